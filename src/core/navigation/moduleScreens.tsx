import type { ComponentType } from 'react';

import type { AppModule, ScreenLoader } from './routes';

/**
 * One route that each module fills with its own screen: the screen shown is the one of the
 * module the route was opened with (`module` among its parameters; absent, the staff one). The
 * modules' screens are fetched together, when the route is first needed.
 */
export function moduleScreen(loaders: Partial<Record<AppModule, ScreenLoader>>): ScreenLoader {
  return async () => {
    const screens = Object.fromEntries(
      await Promise.all(
        Object.entries(loaders).map(async ([module, load]) => [module, (await load()).default]),
      ),
    ) as Partial<Record<AppModule, ComponentType<any>>>;
    function ModuleScreen(props: { route: { params?: { module?: AppModule } } }) {
      const module = props.route.params?.module ?? 'staff';
      const Screen = screens[module];
      if (!Screen) throw new Error(`No ${module} screen for this route`);
      return <Screen {...props} />;
    }
    return { default: ModuleScreen };
  };
}

/**
 * Joins the modules' screens into one route list: a route that more than one module fills
 * opens the version of the module it names.
 */
export function joinModuleScreens(
  byModule: Record<AppModule, Readonly<Record<string, ScreenLoader>>>,
): Record<string, ScreenLoader> {
  const names = new Set(Object.values(byModule).flatMap((screens) => Object.keys(screens)));
  const joined: Record<string, ScreenLoader> = {};
  for (const name of names) {
    const loaders: Partial<Record<AppModule, ScreenLoader>> = {};
    for (const module of Object.keys(byModule) as AppModule[]) {
      const load = byModule[module][name];
      if (load) loaders[module] = load;
    }
    const filled = Object.values(loaders);
    joined[name] = filled.length === 1 ? filled[0]! : moduleScreen(loaders);
  }
  return joined;
}
