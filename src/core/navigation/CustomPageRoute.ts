import { AppDataHelper } from '@/core/navigation/AppDataHelper';

import type { RouteName, RouteParams } from './routes';

type ParamsOf<N extends RouteName> = Exclude<RouteParams<N>, undefined>;

export interface PageRoute<N extends RouteName = RouteName> {
  name: N;
  params: RouteParams<N>;
}

/**
 * The app's one-second fade route. The offset names the side the page would enter from; the
 * page only fades in place, so the offset changes nothing on screen.
 */
export function CustomPageRoute<N extends RouteName>(
  _offset: readonly [number, number],
  name: N,
  params?: Omit<ParamsOf<N>, 'transition'>,
): PageRoute<N> {
  return { name, params: { ...(params ?? {}), transition: 'fade' } as RouteParams<N> };
}

/** The platform's standard page route. */
export function pageRoute<N extends RouteName>(name: N, params?: RouteParams<N>): PageRoute<N> {
  return { name, params: params as RouteParams<N> };
}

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

/**
 * Opens a dashboard as the only screen: a feature screen that returns to the dashboard gets a
 * fresh one on the tab it names, and no earlier dashboard, with its old state, stays beneath.
 */
export function openDashboard<N extends RouteName>(route: PageRoute<N>): void {
  resetToRoute(route);
}
