/**
 * Test helper of screens: the app's navigator with every route of the app, opened on one of
 * them, with the app's dialogs and kit. Never used by the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/core/alerts/AlertHost';
import { KitHost } from '@/core/kit/KitHost';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import type { RouteName, RouteParams, ScreenLoader } from '@/core/navigation/routes';
import { navigatorScreen } from '@/root/RootNavigator';
import { lazyScreens, type RootStackParamList } from '@/root/routes';
import { StubScreen } from '@/testing/StubScreen';
import { testTheme } from '@/testing/testTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const loaders: { [N in RouteName]: ScreenLoader } = {
  SplashScreen: () => import('@/core/startup/SplashScreen'),
  ...lazyScreens,
};
const ROUTES = Object.keys(loaders) as RouteName[];

/**
 * Stands in for a route that is not under test: its test ID is the route's name, and
 * `<name>-details` holds the parameters it was opened with (the fade marker left out).
 */
export function PlaceholderScreen({ route }: { route: { name: string; params?: object } }) {
  const { transition: _fade, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <StubScreen name={route.name} details={JSON.stringify(params)} />;
}

/** Screens in place of the app's: real screens a test walks into, or stand-ins. */
export type ScreenOverrides = Partial<Record<RouteName, ComponentType<any>>>;

/**
 * Renders the app's navigator opened on one route with its parameters. That route shows the
 * app's own screen, fetched as the app fetches it, and every other route a placeholder; the
 * screens given take the place of either.
 */
export async function renderScreen<N extends RouteName>(
  name: N,
  params?: RouteParams<N>,
  { screens = {} }: { screens?: ScreenOverrides } = {},
) {
  const opened = screens[name] ?? (await loaders[name]()).default;
  return render(
    <PaperProvider theme={testTheme}>
      <NavigationContainer ref={AppDataHelper.navKey}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={navigatorScreen(
                route === name ? opened : (screens[route] ?? PlaceholderScreen),
              )}
              initialParams={route === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <KitHost />
    </PaperProvider>,
  );
}

/**
 * Loads the screens a test file opens before its first case, in a hook of its own time: the
 * first load of a screen brings in most of the app, which on a busy machine takes a good part
 * of a case's time and would fall on the first case alone.
 */
export function loadScreensFirst(...names: RouteName[]): void {
  beforeAll(async () => {
    await Promise.all(names.map((name) => loaders[name]()));
  });
}

/** The screens on the navigator, bottom first, each with the parameters it was opened with. */
export function stack(): { name: string; params?: object }[] {
  return (
    AppDataHelper.navKey.getRootState()?.routes.map(({ name, params }) => ({
      name,
      params: params as object | undefined,
    })) ?? []
  );
}

/** The names of the screens on the navigator, bottom first. */
export function stackNames(): string[] {
  return stack().map((route) => route.name);
}
