/*
 * Runs `launch` on fake timers with steps that only note their names, and follows one stored staff
 * session through to its landing. The session is stored before the launch, because the landing is
 * read from it, and the snapshot is then checked after each move of the clock.
 */
import { clearSession, setSubRole, setToken, setWhiteCollar } from '@/core/prefs/preferences';

import { launch } from './launch';
import type { StartupSteps } from './startup';

// Online, since an offline start would land on the no-internet screen instead.
jest.mock('@/platform/connectivity', () => ({ connectivitycheck: jest.fn(async () => true) }));

const steps = (order: string[]): StartupSteps => ({
  initialiseMessaging: async () => void order.push('messaging'),
  configurePush: async () => void order.push('push'),
  requestPermissions: async () => void order.push('permissions'),
  startConnectivityWatcher: () => void order.push('watcher'),
  lockPortrait: async () => void order.push('orientation'),
});

beforeEach(async () => {
  jest.useFakeTimers();
  await clearSession();
});
afterEach(() => jest.useRealTimers());

describe('the launch', () => {
  it('opens the splash after the services, and lands six seconds after the check, with nothing drawn', async () => {
    await setToken('t');
    await setWhiteCollar(true);
    await setSubRole('4');
    const order: string[] = [];
    const launched = launch(steps(order));
    const foreseen: string[] = [];
    launched.onForeseen((route) => foreseen.push(route.name));
    expect(launched.getSnapshot()).toMatchObject({ started: false, landing: null });

    // Moving by zero waits out no delay but lets the chain of promises settle: the five steps in
    // turn, then the splash's opening and its stored reads.
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['messaging', 'push', 'permissions', 'watcher', 'orientation']);
    expect(launched.getSnapshot()).toMatchObject({ started: true, landing: null });
    // The landing is known at once, to ready its screen, and made only when the wait is over.
    expect(foreseen).toEqual(['DashboardScreen']);

    // The two moves pin the wait's edge: nothing at 5999 ms, the landing at 5999 + 1 = 6000.
    await jest.advanceTimersByTimeAsync(5999);
    expect(launched.getSnapshot().landing).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(launched.getSnapshot().landing).toEqual({
      name: 'DashboardScreen',
      params: { value: '4', loginText: '', transition: 'fade' },
    });
    // A late listener hears of the landing foreseen before it asked.
    const late: string[] = [];
    // No clock move is needed here: `onForeseen` calls back at once when the route is already
    // known.
    launched.onForeseen((route) => late.push(route.name));
    expect(late).toEqual(['DashboardScreen']);
  });
});
