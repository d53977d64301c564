/*
 * Checks where the splash leads and when. The first group calls landingRoute directly with a
 * stored session; the second runs startLanding on fake timers with stubbed checks and reads, so
 * six-second waits pass at once. Together they hold that the wait counts from the connection
 * answer, that foresee and land get equal routes, and that cancelling stops a pending landing.
 */
import { landingRoute, startLanding, type LandingDeps, type StoredSession } from './landing';

const none: StoredSession = { token: null, whiteCollar: null, subRole: null, phoneNumber: '' };

describe('landing rules', () => {
  // Each partial session is laid over the empty one, so a case names only the values that are
  // stored. Order matters: offline wins over any session, then a missing token wins over any flag,
  // and only a true flag asks for a sub-role.
  it.each<[string, boolean, Partial<StoredSession>, string, object]>([
    [
      'offline, even with a session',
      false,
      { token: 't', whiteCollar: true, subRole: '2' },
      'NoInternetScreen',
      {},
    ],
    ['no token and no flag', true, {}, 'LoginScreen', {}],
    [
      'a staff session',
      true,
      { token: 't', whiteCollar: true, subRole: '4', phoneNumber: '98' },
      'DashboardScreen',
      { value: '4', loginText: '98' },
    ],
    [
      'a client session',
      true,
      { token: 't', whiteCollar: false },
      'ClientDashBoardScreen',
      { tabIndex: 0 },
    ],
    [
      'a token without a flag (a pending first-login change)',
      true,
      { token: 't' },
      'ClientDashBoardScreen',
      { tabIndex: 0 },
    ],
    ['a false flag without a token', true, { whiteCollar: false }, 'LoginScreen', {}],
    [
      'a staff flag and sub-role without a token',
      true,
      { whiteCollar: true, subRole: '4' },
      'LoginScreen',
      {},
    ],
    ['a staff flag without a sub-role', true, { token: 't', whiteCollar: true }, 'LoginScreen', {}],
  ])('%s', (_name, online, session, name, params) => {
    const route = landingRoute(online, { ...none, ...session });
    expect(route.name).toBe(name);
    expect(route.params).toEqual({ ...params, transition: 'fade' });
  });
});

describe('splash road', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A complete staff session by default. The null phone number is deliberate input: startLanding
  // turns it into an empty string, which the dashboard then receives as loginText.
  function deps(check: () => Promise<boolean>, land: jest.Mock): LandingDeps {
    return {
      check,
      readSession: {
        token: async () => 't',
        whiteCollar: async () => true,
        subRole: async () => '2',
        phoneNumber: async () => null,
      },
      waitMs: 6000,
      land,
    };
  }

  it.each([
    ['at once', 0],
    ['after 2.5 s', 2_500],
    ['after 10 s', 10_000],
  ])(
    'the wait begins after the check has answered, not when the splash is first drawn: %s',
    async (_when, answeredAfter) => {
      // Assigned while startLanding runs, since it calls check at once and a promise executor runs
      // synchronously; the test can then choose the moment of the answer.
      let answer!: (online: boolean) => void;
      const land = jest.fn();
      startLanding(deps(() => new Promise((resolve) => (answer = resolve)), land));
      await jest.advanceTimersByTimeAsync(answeredAfter);
      expect(land).not.toHaveBeenCalled();
      answer(true);
      // The timer is set only when the answer arrives, so an answer at 10 s lands at 16 s. One
      // millisecond short of the wait must still show nothing.
      await jest.advanceTimersByTimeAsync(5_999);
      expect(land).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(land).toHaveBeenCalledTimes(1);
      expect(land.mock.calls[0][0]).toMatchObject({
        name: 'DashboardScreen',
        params: { value: '2', loginText: '' },
      });
    },
  );

  it('foretells the landing once the check and the reads have answered, and lands the same', async () => {
    let readToken!: (token: string | null) => void;
    const land = jest.fn();
    const foresee = jest.fn();
    const roads = deps(async () => true, land);
    // Holds back one read while the check answers at once, so the wait is already running when
    // foresee is still blocked on the token.
    roads.readSession.token = () => new Promise((resolve) => (readToken = resolve));
    startLanding({ ...roads, foresee });
    await jest.advanceTimersByTimeAsync(1000);
    expect(foresee).not.toHaveBeenCalled(); // the token is still being read
    readToken(null);
    // Advancing by zero moves no time but lets the settled promises run their callbacks.
    await jest.advanceTimersByTimeAsync(0);
    expect(foresee).toHaveBeenCalledTimes(1);
    expect(land).not.toHaveBeenCalled();
    // 1000 + 0 + 5000 completes the 6000 ms wait. The token is null, so the route is sign-in
    // despite the staff flag and sub-role.
    await jest.advanceTimersByTimeAsync(5000);
    expect(land.mock.calls[0][0]).toEqual(foresee.mock.calls[0][0]);
    expect(land.mock.calls[0][0].name).toBe('LoginScreen');
  });

  it('treats a failed connection check as offline, and a cancelled splash lands nowhere', async () => {
    const land = jest.fn();
    // Two splashes share one land mock: the first is never cancelled and must land offline, the
    // second is cancelled at 1000 ms with its timer pending. A single recorded route proves both.
    startLanding(deps(() => Promise.reject(new Error('no radio')), land));
    const cancel = startLanding(deps(async () => true, land));
    await jest.advanceTimersByTimeAsync(1000);
    cancel();
    await jest.advanceTimersByTimeAsync(6000);
    expect(land.mock.calls.map(([route]) => route.name)).toEqual(['NoInternetScreen']);
  });
});
