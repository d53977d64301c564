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

/** True for the parameters of a route opened through the fade route. */
export const isFade = (params: unknown): boolean =>
  (params as { transition?: string } | undefined)?.transition === 'fade';
