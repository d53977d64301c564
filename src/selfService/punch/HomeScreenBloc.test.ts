/*
 * Runs the home controller against a fake HTTP back end and checks the states it emits, the alerts
 * shown, the routes opened and the requests that reached the server. A test usually sets the
 * session token, scripts or delays the server's answer, sends one event through `run`, then reads
 * the day's status back through a new controller. The token, the recorded routes, the open alerts
 * and `unconfirmedPunch` are shared by the whole module, so hooks reset them between tests. The
 * central cases are punches whose answer is lost: the controller reads the status again to decide
 * between done, already recorded, not recorded and unconfirmed.
 */
import { APIManager as ClientAPIManager } from '@/client/APIManager';
import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { ApiMessages } from '@/core/network/APIResponse';
import { onSessionExpired } from '@/core/network/sessionExpiry';
import { setToken } from '@/core/prefs/preferences';
import { endExpiredSession } from '@/core/session/expiredSession';
import { pointSettingsAt } from '@/core/testing/localServer';
import { applyStatus, initialHomeState } from '@/selfService/home/homeState';
import { ShiftData } from '@/selfService/punch/statusRecords';
import { APIManager } from '@/staff/APIManager';
import { alertTexts as alerts, closeAlerts } from '@/testing/alerts';
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../assets/locales/en.json';

import { HomeScreenBloc, type HomeScreenState } from './HomeScreenBloc';
import { unconfirmedPunch } from './punchReconcile';
import {
  Attendance,
  CheckOut,
  OverTime,
  OverTimeCheckOut,
  type PunchIn,
  type PunchOut,
  punchClock,
} from './punchRecords';

// Node's form data takes the photo's bytes, as the browser's does; a phone's reads its URI.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with `mock`, so the prefix must stay. The array is touched only when a route opens,
 * by which time it is initialised.
 */
const mockPushed: unknown[] = [];
jest.mock('@/core/navigation/CustomPageRoute', () => ({
  ...jest.requireActual('@/core/navigation/CustomPageRoute'),
  // Pushes and resets land in the same list, so an assertion on `mockPushed` shows which route
  // opened but not by which of the two calls.
  pushRoute: (route: unknown) => mockPushed.push(route),
  // An expired session makes sign-in the only screen.
  resetToRoute: (route: unknown) => mockPushed.push(route),
}));

const backend = setupFakeBackend();
// The expiry handler has to be registered here, because the sign-in route and the toast expected
// below come from `endExpiredSession`. The locales are loaded because some alerts are compared
// with the English texts.
beforeAll(async () => {
  onSessionExpired(endExpiredSession);
  await setupLocales();
});

// The array is emptied in place because the mocked route functions hold this very array. Each test
// starts as the staff member `staff4`; the client tests set their own token over it.
beforeEach(async () => {
  mockPushed.length = 0;
  await setToken(seedUser('staff4').token);
});

/** A photo as the browser's camera hands it over. */
const PHOTO = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 1, 2]).toString('base64')}`;

/**
 * The coordinates are texts holding decimal numbers. With empty texts the back end refuses this
 * staff member's punch-in, which a later case relies on.
 */
const position = { latitude: '13.0827', longitude: '80.2707' };
// Alerts outlive the controller that raised them, so one left open would show up in the next
// test's `alerts()`.
afterEach(closeAlerts);

/** Adds one event and gives the result states the screen sees for it. */
async function run(bloc: HomeScreenBloc, event: Parameters<HomeScreenBloc['add']>[0]) {
  // Loading states are dropped so that expectations list results only: a new controller is already
  // loading and emits none for its first event, while a reused one emits it before each later
  // result.
  const seen: HomeScreenState['type'][] = [];
  const stop = bloc.subscribe((state) => {
    if (state.type !== 'GetOfferLetterLoadingState') seen.push(state.type);
  });
  // The add promise is awaited before unsubscribing, since the result state arrives while the
  // event is being handled. Stopping earlier would give an empty list.
  await bloc.add(event);
  stop();
  return seen;
}

/**
 * Reads the day as a freshly opened home would: a new controller loads the status for the current
 * token and `applyStatus` folds it into the initial home state. A failed read leaves the local
 * value null, which gives the same input as a day without a shift.
 */
async function status() {
  const bloc = new HomeScreenBloc(new APIManager());
  let status: unknown = null;
  bloc.subscribe((state) => {
    if (state.type === 'GetCheckInStatusSuccessState') status = state.status;
  });
  await bloc.add({ type: 'GetCheckinStatusEvent' });
  return applyStatus(initialHomeState, status instanceof ShiftData ? status : null);
}

describe('HomeScreenBloc against the fake back end', () => {
  it('punches in and out, and the next status shows each punch', async () => {
    // Months count from zero in `Date`, so 2 is March and this moment is expected back as
    // 2025-03-01T09:03:07. The date is built from local parts, and the expected text carries no
    // zone.
    const now = new Date(2025, 2, 1, 9, 3, 7);
    const camera = new HomeScreenBloc(new APIManager());
    expect(
      await run(camera, {
        type: 'UpdateAttendanceEvent',
        payload: new Attendance(punchClock(now), position),
      }),
    ).toEqual(['UpdateAttendanceSuccessState']);
    // The check-out below needs the id of the record the punch-in made, and the id comes from this
    // second read, not from the punch's own answer.
    const afterIn = await status();
    expect(afterIn.checkIn).toBe(true);
    expect(afterIn.status?.attendanceData?.checkInTime).toBe('2025-03-01T09:03:07');

    const out = new CheckOut(punchClock(new Date(2025, 2, 1, 18, 0, 0)), position);
    expect(
      await run(camera, {
        type: 'CheckOutAttendanceEvent',
        payload: out,
        attendanceId: afterIn.attendanceId!,
      }),
    ).toEqual(['CheckOutAttendanceSuccessState']);
    expect((await status()).status?.attendanceData?.checkOutTime).toBe('2025-03-01T18:00:00');
    expect(alerts()).toEqual([]);
  });

  it('takes an expired session to sign-in with the centred toast, and shows other failures', async () => {
    // No seeded user holds this token, so the back end itself refuses the request; no scripted
    // answer is needed here.
    await setToken('stale');
    expect(
      await run(new HomeScreenBloc(new APIManager()), { type: 'GetCheckinStatusEvent' }),
    ).toEqual(['GetCheckInStatusErrorState']);
    // The route was recorded by the mocked `resetToRoute`. The toast holds the message key, not
    // the translated sentence.
    expect(mockPushed).toEqual([{ name: 'LoginScreen', params: undefined }]);
    expect(toastStore.getSnapshot()).toMatchObject({
      message: 'session_expired',
      position: 'center',
    });
    expect(alerts()).toEqual([]);

    // Signed in again, since the expiry ended the session: a refusal in other words is shown.
    await setToken('stale');
    // A scripted answer takes the place of the server's own for a matching request. This one
    // resembles an expiry but has status 403 and other wording, so it must be treated as an
    // ordinary failure.
    backend.fake.addScript({
      path: '/employeeapp/inout/',
      status: 403,
      body: { status: { code: 403, message: 'Token Expired' }, data: null },
    });
    await run(new HomeScreenBloc(new APIManager()), { type: 'GetCheckinStatusEvent' });
    expect(alerts()).toEqual([' Token Expired']);
    // The one entry is the sign-in route from the first half of the test; the 403 added none.
    expect(mockPushed).toHaveLength(1);
  });

  // A new controller starts in the loading state, so the first event shows only its result.
  it('answers every later status event with loading, then the result', async () => {
    const bloc = new HomeScreenBloc(new APIManager());
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.type));
    // Both events are added before either has finished, so this also checks that they are handled
    // one after the other. The second loading state comes after the first result, never between
    // the request and its answer.
    await Promise.all([
      bloc.add({ type: 'GetCheckinStatusEvent' }),
      bloc.add({ type: 'GetCheckinStatusEvent' }),
    ]);
    expect(seen).toEqual([
      'GetCheckInStatusSuccessState',
      'GetOfferLetterLoadingState',
      'GetCheckInStatusSuccessState',
    ]);
  });
});

describe('a day status that cannot be read', () => {
  // Told as a failed status read, in the words of any unreadable reply; a day without a shift
  // (data absent or empty) is no failure.
  it.each([
    ['staff', () => new HomeScreenBloc(new APIManager()), 'staff4', 'shift', true],
    ['staff', () => new HomeScreenBloc(new APIManager()), 'staff4', { check_in: 'yes' }, true],
    ['staff', () => new HomeScreenBloc(new APIManager()), 'staff4', {}, false],
    ['client', () => new HomeScreenBloc(new ClientAPIManager(), 'client'), 'client', [1], true],
    ['client', () => new HomeScreenBloc(new ClientAPIManager(), 'client'), 'client', null, false],
  ] as const)('of %s, with data %j: told %p', async (_module, make, key, data, told) => {
    // Replaces the staff token from `beforeEach`, since the table mixes staff and client rows and
    // each controller needs a session of its own kind.
    await setToken(seedUser(key).token);
    backend.fake.addScript({
      path: '/employeeapp/inout/',
      body: { status: { code: 200, message: 'Success' }, data },
    });
    // The HTTP status and the reply's own code both say 200 in every row, so only the shape of
    // `data` decides. An empty object passes as a day without a shift, while `check_in` holding
    // the text yes is a failure.
    expect(await run(make(), { type: 'GetCheckinStatusEvent' })).toEqual([
      told ? 'GetCheckInStatusErrorState' : 'GetCheckInStatusSuccessState',
    ]);
    expect(alerts()).toEqual(told ? [` ${ApiMessages.unreadable}`] : []);
  });
});

describe("the client employee's home loads", () => {
  // Seeded while the tests are being collected, because the `it.each` table below reads
  // `client.token` before any hook has run.
  const client = seedUser('client');

  it('the offer letter, then the status, each after the loading state', async () => {
    await setToken(client.token);
    const bloc = new HomeScreenBloc(new ClientAPIManager(), 'client');
    // Each state is kept with its reply's data when it has a reply. The loading state has none, so
    // its entry holds the type alone.
    const seen: [string, unknown?][] = [];
    bloc.subscribe((state) =>
      seen.push(
        'reply' in state ? [state.type, (state.reply as { data: unknown }).data] : [state.type],
      ),
    );
    await Promise.all([
      bloc.add({ type: 'GetOfferLetterevent' }),
      bloc.add({ type: 'GetCheckinStatusEvent' }),
    ]);
    expect(seen.map(([type]) => type)).toEqual([
      'GetOfferLetterSuccessState',
      'GetOfferLetterLoadingState',
      'GetCheckInStatusSuccessState',
    ]);
    // Index 0 is the offer letter and index 2 the status; the loading state between them takes
    // index 1.
    expect(seen[0]![1]).toMatchObject({ user_data: { first_name: client.first_name } });
    expect(seen[2]![1]).toMatchObject({ branch_data: { has_leave: true }, check_in: false });
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['an expired session opens sign-in', 'stale', 401, []],
    ['any other failure is shown', client.token, 500, [' Please try again after few seconds']],
  ])('%s, and the offer letter ends in its error', async (_name, token, status, shown) => {
    // The first row pairs a stale token with a scripted 401, the second a good token with a 500.
    // The empty body carries no message, so the second row shows the general text.
    await setToken(token);
    backend.fake.addScript({ path: '/employeeapp/offerletter/', status, body: {} });
    expect(
      await run(new HomeScreenBloc(new ClientAPIManager(), 'client'), {
        type: 'GetOfferLetterevent',
      }),
    ).toEqual(['GetOfferLetterErrorState']);
    expect(alerts()).toEqual(shown);
    // Sign-in opens for the 401 only, and that row expects no alert, so the user is told of an
    // expiry once.
    expect(mockPushed).toEqual(status === 401 ? [{ name: 'LoginScreen', params: undefined }] : []);
  });
});

describe('a punch whose answer is lost or refused', () => {
  const PUNCHES = '/employeeapp/attendance/';
  const at = (hours: number, minutes: number) =>
    punchClock(new Date(2025, 2, 1, hours, minutes, 0));
  // Shared by many cases below. The controller recognises its own punch by this time, 09:00: a
  // stored 09:00 reads as done, a stored 08:30 as made earlier.
  const checkIn = new Attendance(at(9, 0), position);

  /** Sends the punch straight to the back end, as the browser's first copy or another phone. */
  async function stored(
    payload: PunchIn,
    id?: string,
    token = seedUser('staff4').token,
  ): Promise<string> {
    // With an id this is a PUT that closes an existing record, without one a POST that makes a new
    // one. Plain `fetch` keeps the controller and its bookkeeping out of the preparation.
    const response = await fetch(`${backend.url}${PUNCHES}${id ? `${id}/` : ''}`, {
      method: id ? 'PUT' : 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(payload.toJson()),
    });
    return ((await response.json()) as { data: { id: string } }).data.id;
  }
  // Sets how the fake server answers punches it does keep: by dropping the connection or by
  // replying late. A script with `close: true` differs in that the punch is never stored.
  const answers = (change: { drop?: boolean; delayMs?: number }) =>
    fetch(`${backend.url}/__test/punch-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(change),
    });

  // The address must match exactly, which leaves out check-outs, as theirs end in the record's id.
  const punchIns = () =>
    backend.fake.requests.filter((request) => request.method === 'POST' && request.url === PUNCHES);

  it.each([
    ['kept, its answer lost with the connection', () => answers({ drop: true })],
    [
      'kept, its answer later than the time-out',
      () => {
        // The client gives up after 2000 ms and the answer comes after 2500 ms, so the punch is
        // stored although its sender saw a time-out.
        pointSettingsAt(backend.url, 2000);
        return answers({ delayMs: 2500 });
      },
    ],
    // The browser sent it again after a dropped connection; the second copy reads as a repeat.
    ['kept from the first copy, the second refused as marked', () => stored(checkIn)],
  ])('reads as done when %s', async (_name, arrange) => {
    // The arranging must be finished before the event is sent, or the punch could arrive before
    // the drop, the delay or the first copy is in place.
    await arrange();
    expect(
      await run(new HomeScreenBloc(new APIManager()), {
        type: 'UpdateAttendanceEvent',
        payload: checkIn,
      }),
    ).toEqual(['UpdateAttendanceSuccessState']);
    expect(alerts()).toEqual([]);
    // Told from the day's status, read again; the server holds the one punch.
    expect(backend.fake.requests.at(-1)?.url).toBe('/employeeapp/inout/');
    // Comparing with the payload's own time shows that the stored record is this punch and not
    // just some punch of the day.
    expect((await status()).status?.attendanceData?.checkInTime).toBe(checkIn.clock.time);
  });

  it.each<
    [string, () => Promise<PunchOut | PunchIn>, 'UpdateAttendanceEvent' | 'CheckOutAttendanceEvent']
  >([
    [
      'a check-out',
      async () => {
        // A check-out needs an open record, so the check-in is stored first and its id is read
        // from the status below.
        await stored(checkIn);
        return new CheckOut(at(18, 0), position);
      },
      'CheckOutAttendanceEvent',
    ],
    [
      'an overtime check-in',
      async () => new OverTime(at(19, 0), position),
      'UpdateAttendanceEvent',
    ],
    [
      'an overtime check-out',
      async () => {
        await stored(new OverTime(at(19, 0), position));
        return new OverTimeCheckOut(at(21, 0));
      },
      'CheckOutAttendanceEvent',
    ],
  ])('reads %s whose answer was lost as done', async (_name, arrange, type) => {
    // The preparation comes before the drop is switched on. In the other order the preparing punch
    // would lose its answer and `stored` would fail.
    const payload = await arrange();
    await answers({ drop: true });
    // Before an overtime check-in there may be no record, hence the empty fallback; that event
    // carries no id, so the fallback is not sent.
    const id = (await status()).attendanceId ?? '';
    const states = await run(
      new HomeScreenBloc(new APIManager()),
      type === 'UpdateAttendanceEvent'
        ? { type, payload: payload as PunchIn }
        : { type, payload: payload as PunchOut, attendanceId: id },
    );
    expect(states).toEqual([
      type === 'UpdateAttendanceEvent'
        ? 'UpdateAttendanceSuccessState'
        : 'CheckOutAttendanceSuccessState',
    ]);
    expect(alerts()).toEqual([]);
  });

  it('tells of a punch-in made earlier instead of the refusal', async () => {
    // Half an hour before the 09:00 punch sent next, as if made on another phone. The server
    // refuses the second one, and the status then shows a different time.
    await stored(new Attendance(at(8, 30), position));
    expect(
      await run(new HomeScreenBloc(new APIManager()), {
        type: 'UpdateAttendanceEvent',
        payload: checkIn,
      }),
    ).toEqual(['PunchAlreadyRecordedState']);
    expect(alerts()).toEqual([]);
  });

  it('says a punch that never arrived was not recorded, and a new try goes through', async () => {
    // The connection closes without the punch being stored, so the status read afterwards can
    // prove that it is missing. The script serves one request, which lets the second try below
    // through.
    backend.fake.addScript({ path: PUNCHES, method: 'POST', close: true });
    const camera = new HomeScreenBloc(new APIManager());
    expect(await run(camera, { type: 'UpdateAttendanceEvent', payload: checkIn })).toEqual([
      'UpdateAttendanceErrorState',
    ]);
    expect(alerts()).toEqual([en.punch_not_recorded]);
    // Known not to have arrived: nothing is left for the home to look for.
    expect(unconfirmedPunch.stillMissing({ attendance_data: null }, seedUser('staff4').token)).toBe(
      false,
    );
    closeAlerts();
    const again = new Attendance(at(9, 1), position);
    expect(await run(camera, { type: 'UpdateAttendanceEvent', payload: again })).toEqual([
      'UpdateAttendanceSuccessState',
    ]);
    // One POST is the closed attempt and the other the new try at 09:01, so nothing was sent again
    // behind the user's back.
    expect(punchIns()).toHaveLength(2);
  });

  describe('given up at the write time-out', () => {
    const WRITE_TIMEOUT_MS = 120_000;
    /** Lets IO run while the clock stands: the timers are advanced by hand. */
    const io = () => new Promise((resolve) => setImmediate(resolve));
    const arrivals = (action: 'hold' | 'release') =>
      fetch(`${backend.url}/__test/punch-arrivals/${action}`, { method: 'POST' });
    // The settings and the fake clock must be in place before a controller sends anything, or its
    // time-out would run on the real clock. `setImmediate` stays real because `io` waits on it
    // while the clock stands.
    beforeEach(() => {
      pointSettingsAt(backend.url, 10_000, WRITE_TIMEOUT_MS);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    // `unconfirmedPunch` is module state and the test ends with a punch noted in it, so it is
    // cleared here to keep later tests from finding it.
    afterEach(() => {
      jest.useRealTimers();
      unconfirmedPunch.clear();
    });

    // In order: the case name, the session token, a maker of the controller, a maker of the event
    // and the status key that the punch fills. The event maker is asynchronous because a punch-out
    // must first store its punch-in.
    type Case = [
      string,
      string,
      () => HomeScreenBloc,
      () => Promise<Parameters<HomeScreenBloc['add']>[0]>,
      'check_in_time' | 'check_out_time',
    ];
    it.each<Case>([
      [
        "a staff member's punch-in",
        seedUser('staff4').token,
        () => new HomeScreenBloc(new APIManager()),
        async () => ({ type: 'UpdateAttendanceEvent', payload: checkIn }),
        'check_in_time',
      ],
      [
        "a client employee's punch-out",
        seedUser('client').token,
        () => new HomeScreenBloc(new ClientAPIManager(), 'client'),
        async () => ({
          type: 'CheckOutAttendanceEvent',
          payload: new CheckOut(at(18, 0), { latitude: '', longitude: '' }),
          attendanceId: await stored(
            new Attendance(at(9, 0), { latitude: '', longitude: '' }),
            undefined,
            seedUser('client').token,
          ),
        }),
        'check_out_time',
      ],
    ])(
      '%s still on its way is told as maybe not recorded',
      async (_name, token, camera, event, key) => {
        await setToken(token);
        // Asks the server directly, without a controller, so that waiting for the punch does not
        // itself settle the note being tested.
        const today = async () =>
          (await callRoute(backend, token, 'GET', '/employeeapp/inout/')).data;
        // The event is made before arrivals are held; otherwise the punch-in stored for the
        // client's punch-out would be held too and this line would never finish.
        const punch = await event();
        await arrivals('hold');
        // Marks where the log stands, so that the client's preparing punch-in is not taken for the
        // punch under test.
        const before = backend.fake.requests.length;
        // Not awaited yet: the result cannot come until the clock is advanced by hand further
        // down.
        const states = run(camera(), punch);
        // On its way to the server, then given up at the time-out.
        const arrived = () =>
          backend.fake.requests
            .slice(before)
            .some((r) => r.method !== 'GET' && r.url.startsWith(PUNCHES));
        // The clock may move only once the server has the request. Advancing sooner could time out
        // a punch that was never sent, which is a different case.
        while (!arrived()) await io();
        // The asynchronous form lets promises settle between timers, which the status read after
        // the time-out depends on.
        await jest.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS);

        // Neither done nor failed: no alert to punch again; the home is left to check.
        expect(await states).toEqual(['PunchUnconfirmedState']);
        expect(alerts()).toEqual([]);
        // The status was read again at the time-out, without the punch.
        expect(backend.fake.requests.at(-1)?.url).toBe('/employeeapp/inout/');
        // A home's status says so: the punch is not on it yet.
        const missing = async () => {
          // Stays undefined when the status read fails, so neither the true nor the false expected
          // below can pass by accident.
          let seen: boolean | undefined;
          const home = camera();
          home.subscribe((state) => {
            if (state.type === 'GetCheckInStatusSuccessState') seen = state.punchMissing;
          });
          await home.add({ type: 'GetCheckinStatusEvent' });
          return seen;
        };
        expect(await missing()).toBe(true);

        // The punch reaches the server after all, and the next status settles it.
        await arrivals('release');
        // The loose comparison covers a missing record, a missing key and a null time alike; the
        // loop ends once the server has written the punch.
        while ((await today()).attendance_data?.[key] == null) await io();
        expect(await missing()).toBe(false);
        // The status that showed the punch also removed the note: a later status without any
        // attendance no longer counts it as missing.
        expect(unconfirmedPunch.stillMissing({ attendance_data: null }, token)).toBe(false);

        // Another session's status has nothing to say of this one's punch.
        unconfirmedPunch.note(checkIn, token);
        // The punch is noted under one token and asked for under another. Without the token check,
        // the next person to sign in on the phone would be told of someone else's punch.
        expect(unconfirmedPunch.stillMissing({ attendance_data: null }, 'another')).toBe(false);
      },
    );
  });

  it.each([
    [
      'a refusal of the punch itself',
      () => undefined,
      new Attendance(at(9, 0), { latitude: '', longitude: '' }),
      'latitude must be a decimal number.',
    ],
    [
      'a 2xx reply whose own code is neither 200 nor 201',
      () =>
        backend.fake.addScript({
          path: PUNCHES,
          method: 'POST',
          status: 200,
          body: { status: { code: 202, message: 'Queued for review' }, data: null },
        }),
      checkIn,
      'Queued for review',
    ],
    [
      // Without the status nobody knows; the message says the punch may have gone through.
      'a lost answer when the status cannot be read either',
      () => {
        // Two scripts work together: the punch loses its connection, then the status read that
        // would settle the matter fails with 500. With a readable status the same loss gives the
        // not-recorded text instead.
        backend.fake.addScript({ path: PUNCHES, method: 'POST', close: true });
        backend.fake.addScript({ path: '/employeeapp/inout/', status: 500 });
      },
      checkIn,
      ApiMessages.network,
    ],
  ])('shows %s as it is when nothing was kept', async (_name, arrange, payload, text) => {
    arrange();
    expect(
      await run(new HomeScreenBloc(new APIManager()), { type: 'UpdateAttendanceEvent', payload }),
    ).toEqual(['UpdateAttendanceErrorState']);
    // Trimmed because some alerts begin with a space, and this case is about the words.
    expect(alerts().map((shown) => shown.trim())).toEqual([text]);
  });
});

describe("a supervisor's overtime punch with its photo", () => {
  it.each([
    [200, { status: { code: 200, message: 'Success' } }, 'EmployeeOverTimeCheckInSuccessState', []],
    // A write answered 201 has made its record.
    [
      201,
      { status: { code: 201, message: 'Saved for approval' } },
      'EmployeeOverTimeCheckInSuccessState',
      [],
    ],
    // Neither done nor refused would leave the supervisor to punch again.
    [
      202,
      { status: { code: 202, message: 'Queued for approval' } },
      'EmployeeOverTimeCheckInErrorState',
      ['Queued for approval'],
    ],
    [201, { status: { code: 200, message: 'Created' } }, 'EmployeeOverTimeCheckInSuccessState', []],
    [
      200,
      { status: { code: 400, message: 'Shift not allocated' } },
      'EmployeeOverTimeCheckInErrorState',
      ['Shift not allocated'],
    ],
    [
      400,
      { status: { code: 400, message: 'Shift not found' } },
      'EmployeeOverTimeCheckInErrorState',
      ['Shift not found'],
    ],
  ])('status %s with %j ends in its state', async (code, body, final, shown) => {
    // The HTTP status and the code in the body are set separately, since both count: 200 with an
    // inner 400 is a failure, while 201 with an inner 200 is a success.
    backend.fake.addScript({ path: '/management/requestattendance/', status: code, body });
    const bloc = new HomeScreenBloc(new APIManager());
    const states = await run(bloc, {
      type: 'EmployeeOverTimeCheckInEvent',
      payload: { over_due: true },
      token: 'tok',
      imagePath: PHOTO,
    });
    expect(states.at(-1)).toBe(final);
    // Found by the start of its address. The expected size of 4 is the four bytes encoded in
    // `PHOTO`, which shows that the picture's content was sent and not its data address; the
    // bearer token is the event's, not the session's.
    const sent = backend.fake.requests.find((request) =>
      request.url.startsWith('/management/requestattendance/'),
    );
    // The form goes through the network client: the event's token, the payload and the photo.
    expect(sent).toMatchObject({
      method: 'POST',
      headers: { authorization: 'Bearer tok' },
      body: {
        fields: { data: '{"over_due":true}' },
        files: { user_image: { name: 'user_image.jpg', type: 'image/jpeg', size: 4 } },
      },
    });
    expect(alerts()).toEqual(shown);
  });

  it('says so when the form gets no answer at all', async () => {
    // The attendance id from the event is part of the check-out's address, so the script matches
    // only if the controller put 7005 there.
    backend.fake.addScript({ path: '/management/requestattendance/7005/', close: true });
    const states = await run(new HomeScreenBloc(new APIManager()), {
      type: 'EmployeeOverTimeCheckOutEvent',
      payload: { over_due: true },
      token: 'tok',
      imagePath: PHOTO,
      attendanceId: '7005',
    });
    expect(states.at(-1)).toBe('EmployeeOverTimeCheckOutErrorState');
    expect(alerts()).toEqual([ApiMessages.network]);
  });
});

describe("a supervisor's punch of the shift", () => {
  it.each([
    [{ status: { code: 200, message: 'Success' } }, 'SupervisorEmployeeAttendanceSuccessState', []],
    [
      { status: { code: 400, message: 'Shift not allocated' } },
      'SupervisorEmployeeAttendanceErrroState',
      ['Shift not allocated'],
    ],
  ])('answered HTTP 200 with %j ends in its state', async (body, final, shown) => {
    // Both rows answer HTTP 200, so the code inside the body alone decides between success and
    // error.
    backend.fake.addScript({ path: '/management/requestattendance/', status: 200, body });
    const states = await run(new HomeScreenBloc(new APIManager()), {
      type: 'EmployeeAtttendanceEvent',
      payload: { user_id: '3001' },
    });
    expect(states.at(-1)).toBe(final);
    expect(alerts()).toEqual(shown);
  });
});
