import { CustomPageRoute, type PageRoute } from '@/core/navigation/pageRoutes';
import { readBool, readText } from '@/core/prefs/preferences';
import { connectivitycheck } from '@/platform/connectivity';

import { WAIT_MARKS } from './waitMarks';

export const SPLASH_WAIT_MS = 6000;

const mark = (name: string) => globalThis.performance?.mark?.(name);

export interface StoredSession {
  token: string | null;
  whiteCollar: boolean | null;
  subRole: string | null;
  phoneNumber: string;
}

/** The screen the splash gives way to, first match wins. */
export function landingRoute(online: boolean, session: StoredSession): PageRoute {
  if (!online) return CustomPageRoute([1, 0], 'NoInternetScreen');
  // Without a token no dashboard can load anything: a flag left behind alone is no session.
  if (session.token === null) return CustomPageRoute([1, 0], 'LoginScreen');
  if (session.whiteCollar === true) {
    // Every sign-in stores the sub-role with the flag; a session without one is incomplete
    // and starts again at sign-in rather than on a dashboard that cannot pick its tabs.
    if (session.subRole === null) return CustomPageRoute([1, 0], 'LoginScreen');
    return CustomPageRoute([1, 0], 'DashboardScreen', {
      value: session.subRole,
      loginText: session.phoneNumber,
    });
  }
  return CustomPageRoute([1, 0], 'ClientDashBoardScreen', { tabIndex: 0 });
}

export interface LandingDeps {
  check: () => Promise<boolean>;
  readSession: {
    token: () => Promise<string | null>;
    whiteCollar: () => Promise<boolean | null>;
    subRole: () => Promise<string | null>;
    phoneNumber: () => Promise<string | null>;
  };
  waitMs: number;
  land: (route: PageRoute) => void;
  /**
   * Told the landing as soon as the check and the stored session have answered, before the wait
   * ends, so the landing screen can be made ready; it is opened only by `land`.
   */
  foresee?: (route: PageRoute) => void;
}

export const defaultLandingDeps = (
  land: (route: PageRoute) => void,
  foresee?: (route: PageRoute) => void,
): LandingDeps => ({
  check: connectivitycheck,
  readSession: {
    token: () => readText('token'),
    whiteCollar: () => readBool('whiteCollor'),
    subRole: () => readText('subrole'),
    phoneNumber: () => readText('phoneNumber'),
  },
  waitMs: SPLASH_WAIT_MS,
  land,
  foresee,
});

/**
 * The splash's road: the stored session is read while the connection is checked once; the wait
 * starts when the check has answered, on every platform, however long the splash was up before
 * (a browser's markup splash while the code came), and the landing is decided with whatever has
 * been read by then. Returns a function that cancels a landing not yet made.
 */
export function startLanding(deps: LandingDeps): () => void {
  const session: StoredSession = { token: null, whiteCollar: null, subRole: null, phoneNumber: '' };
  const read = <T>(load: () => Promise<T>, keep: (value: T) => void) =>
    load().then(keep, (error: unknown) => console.warn('splash: preference unreadable', error));
  const reads = [
    read(deps.readSession.token, (v) => (session.token = v)),
    read(deps.readSession.whiteCollar, (v) => (session.whiteCollar = v)),
    read(deps.readSession.subRole, (v) => (session.subRole = v)),
    read(deps.readSession.phoneNumber, (v) => (session.phoneNumber = v ?? '')),
  ];

  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const checked = deps.check().catch(() => false);
  // Nothing else changes the answers before the wait ends: the landing is known once they are in.
  void Promise.all([checked, ...reads]).then(([online]) => {
    if (!cancelled && deps.foresee) deps.foresee(landingRoute(online, session));
  });
  void checked.then((online) => {
    if (cancelled) return;
    mark(WAIT_MARKS.start);
    timer = setTimeout(() => {
      if (cancelled) return;
      mark(WAIT_MARKS.end);
      deps.land(landingRoute(online, session));
    }, deps.waitMs);
  });
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
