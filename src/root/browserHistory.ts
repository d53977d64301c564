import { Platform } from 'react-native';

import { takeBackKey } from '@/core/alerts/backKey';

/**
 * A screen's address in the browser: its name only. The parameters (the fade marker, records,
 * callbacks) stay in the page's own history, which is what the back button restores.
 */
export const addressOf = (name: string): string => (name === 'SplashScreen' ? '/' : `/${name}`);

/** Shows the screen's address for the entry shown, before the navigator keeps the addresses. */
export function showAddressOf(name: string): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', addressOf(name));
}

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
