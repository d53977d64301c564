import { AppDataHelper } from '@/core/navigation/AppDataHelper';

import { navigatorArrival } from './navigatorArrival';
import type { PageRoute } from './pageRoutes';
import type { RouteName } from './routes';

// The routes themselves are built without the navigator, so the splash can name its landing
// before the navigator is there.
export { CustomPageRoute, type PageRoute, pageRoute } from './pageRoutes';

type Navigator = typeof AppDataHelper.navKey;

/**
 * Makes the move on the navigator, at once when it is ready, else once it is there and the
 * screen the move ends on is ready to be drawn.
 */
function onNavigator(move: (nav: Navigator) => void, screen: RouteName): void {
  const nav = AppDataHelper.navKey;
  if (nav.isReady()) move(nav);
  else navigatorArrival.afterNavigator(() => move(nav), screen);
}

// The navigator's typing cannot follow a generic route name; the route itself is typed.
const dispatchRoute = (type: 'PUSH' | 'REPLACE', route: PageRoute<RouteName>) =>
  onNavigator(
    (nav) =>
      (nav.dispatch as (action: unknown) => void)({
        type,
        payload: { name: route.name, params: route.params },
      }),
    route.name,
  );

/** Pushes a route on the app's navigator. */
export function pushRoute<N extends RouteName>(route: PageRoute<N>): void {
  dispatchRoute('PUSH', route);
}

/** Replaces the current screen with the route. */
export function replaceRoute<N extends RouteName>(route: PageRoute<N>): void {
  dispatchRoute('REPLACE', route);
}

/** Makes the route the only screen: nothing of the screens before it stays beneath. */
export function resetToRoute<N extends RouteName>(route: PageRoute<N>): void {
  resetToRoutes([route]);
}

/** Makes the routes the only screens, the last on top: nothing of the screens before stays. */
export function resetToRoutes(routes: readonly PageRoute<RouteName>[]): void {
  if (routes.length === 0) return;
  onNavigator(
    (nav) =>
      nav.resetRoot({
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.name, params: route.params as object })),
      }),
    routes[routes.length - 1]!.name,
  );
}

/**
 * Opens a dashboard as the only screen: a feature screen that returns to the dashboard gets a
 * fresh one on the tab it names, and no earlier dashboard, with its old state, stays beneath.
 */
export function openDashboard<N extends RouteName>(route: PageRoute<N>): void {
  resetToRoute(route);
}
