import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { takeBackKey } from '@/core/alerts/backKey';
import type { RootStackParamList } from '@/root/routes';

type RootState = NavigationState | PartialState<NavigationState>;

/** Where any address lands: the splash, which decides the landing screen from the session. */
const splashState = (): PartialState<NavigationState> =>
  ({ routes: [{ name: 'SplashScreen' }] }) as PartialState<NavigationState>;

/**
 * The browser's history of the app's screens: each pushed screen gets an entry with its own
 * address, so the browser's back button goes back one screen as the back key does on a phone.
 * An address is never opened as such: loading, reloading or typing one starts at the splash,
 * because screens take values from the screens before them that an address cannot carry.
 */
export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // The screen's name only: the parameters (the fade marker, records, callbacks) stay in the
  // page's own history, which is what the back button restores.
  getPathFromState: (state: RootState) => {
    const route = findFocusedRoute(state);
    return !route || route.name === 'SplashScreen' ? '/' : `/${route.name}`;
  },
  getStateFromPath: splashState,
  // An address reached by the browser's forward button with no screen of this page behind it
  // (after a reload) goes through the splash too, never opens its screen directly.
  getActionFromState: () => undefined,
};

/** Phones have no address bar; their back key is the navigator's own. */
export const linking = Platform.OS === 'web' ? browserLinking : undefined;

/** Marks the browser entry laid under the app's first one. */
const FLOOR = 'appFloor';

/**
 * Lays an entry of the app's own under its first screen, so that the browser's back there (on a
 * dashboard the splash replaced itself with, on the sign-in) does not leave the page for
 * whatever was open before it, often a blank tab. That back does what the back key does: the
 * dashboard's tab rule, then its exit question, whose Ok leaves the user in the app as a page
 * cannot close its tab. The floor sends the browser straight back up to the app's entry and
 * keeps both moves from the navigator, which has nothing to go back to. Returns the stop.
 */
export function keepBackInApp(
  page: Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>,
  onBack: () => void,
): () => void {
  const { history } = page;
  history.replaceState({ [FLOOR]: true }, '', page.location.href);
  history.pushState(null, '', page.location.href);
  let returning = false;
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      onBack();
    } else if (state?.[FLOOR] === true) {
      returning = true;
      event.stopImmediatePropagation();
      history.go(1);
    }
  };
  page.addEventListener('popstate', onPopState);
  return () => page.removeEventListener('popstate', onPopState);
}

let floorLaid = false;

/**
 * In the browser, lays the floor once, before the navigator listens to the history: called as
 * the root first draws, so that the floor hears the browser's moves before the navigator does.
 */
export function layHistoryFloor(): void {
  if (Platform.OS !== 'web' || floorLaid || typeof window === 'undefined') return;
  floorLaid = true;
  keepBackInApp(window, () => void takeBackKey());
}
