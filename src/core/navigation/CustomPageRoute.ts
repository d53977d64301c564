import { AppDataHelper } from '@/core/navigation/AppDataHelper';

import type { PageRoute } from './pageRoutes';
import type { RouteName } from './routes';

// The routes themselves are built without the navigator, so the splash can name its landing
// before the navigator is there.
export { CustomPageRoute, type PageRoute, pageRoute } from './pageRoutes';

/** Pushes a route on the app's navigator. */
export function pushRoute<N extends RouteName>(route: PageRoute<N>): void {
  const nav = AppDataHelper.navKey;
  if (!nav.isReady()) return;
  // The navigator's typing cannot follow a generic route name; the route itself is typed.
  (nav.dispatch as (action: unknown) => void)({
    type: 'PUSH',
    payload: { name: route.name, params: route.params },
  });
}

/** Replaces the current screen with the route. */
export function replaceRoute<N extends RouteName>(route: PageRoute<N>): void {
  const nav = AppDataHelper.navKey;
  if (!nav.isReady()) return;
  (nav.dispatch as (action: unknown) => void)({
    type: 'REPLACE',
    payload: { name: route.name, params: route.params },
  });
}

/** Makes the route the only screen: nothing of the screens before it stays beneath. */
export function resetToRoute<N extends RouteName>(route: PageRoute<N>): void {
  const nav = AppDataHelper.navKey;
  if (!nav.isReady()) return;
  nav.resetRoot({ index: 0, routes: [{ name: route.name, params: route.params as object }] });
}

/** Makes the routes the only screens, the last on top: nothing of the screens before stays. */
export function resetToRoutes(routes: readonly PageRoute<RouteName>[]): void {
  const nav = AppDataHelper.navKey;
  if (!nav.isReady() || routes.length === 0) return;
  nav.resetRoot({
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route.name, params: route.params as object })),
  });
}

/**
 * Opens a dashboard as the only screen: a feature screen that returns to the dashboard gets a
 * fresh one on the tab it names, and no earlier dashboard, with its old state, stays beneath.
 */
export function openDashboard<N extends RouteName>(route: PageRoute<N>): void {
  resetToRoute(route);
}
