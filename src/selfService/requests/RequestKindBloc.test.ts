/*
 * Runs one set of tests over four request controllers, then similar ones over the calendar
 * controller's on-duty requests, all against a fake back end. Each row of `KINDS` gives a
 * controller's factory and the state names it should pass; the tests call the shared methods and
 * compare the recorded states, the alerts shown and the requests sent. Every test signs in afresh
 * and builds a new controller, because the expected states depend on the one it starts in.
 */
import { translate } from '@/core/i18n';
import { clearSession, setToken } from '@/core/prefs/preferences';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
import { LeaveBloc } from '@/selfService/leave/LeaveBloc';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { OverTimeBloc } from './overtime/OverTimeBloc';
import { PermissionBloc } from './permission/PermissionBloc';
import { AttendaceRequestBloc } from './regularisation/AttendaceRequestBloc';
import type {
  KindPayload,
  RequestKind,
  RequestKindBloc,
  RequestKindNames,
} from './RequestKindBloc';

const backend = setupFakeBackend();
// The tests expect exact numbers of alerts, so those of one test are closed before the next
// begins.
afterEach(closeAlerts);

/**
 * The list test needs this user to have at least one pending request of every kind.
 */
const user = seedUser('staff4');
/**
 * A widened type under which the four controllers, each with its own names and payloads, can be
 * driven by the same test code.
 */
type AnyKind = RequestKindBloc<RequestKind<RequestKindNames, unknown, unknown>, KindPayload>;

/** The states a controller passes on for one call, by their names. */
async function statesOf(bloc: AnyKind, call: (bloc: AnyKind) => Promise<void>) {
  // Only states passed between subscribing and `stop` are recorded; the state the controller
  // already holds is not, which is why a start state appears in a list only when it is passed
  // again.
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(state.type));
  await call(bloc);
  stop();
  return seen;
}

/** A payload the back end refuses: none of a request's fields. */
const NOTHING: KindPayload = { toJson: () => ({}) };

/**
 * Each kind's controller, with the states it passes for a list that is read, one refused (a
 * status the back end does not know), details that are read, details of a request that is not
 * there, and a request the back end refuses; `start` is the state it starts in. Every event
 * starts with the kind's loading state, which a fresh controller whose loading state is its
 * initial one does not pass again.
 */
const KINDS: [
  name: string,
  make: () => object,
  /** Where the details of request 77 are asked for. */
  details77: string,
  start: string,
  states: Record<'list' | 'listRefused' | 'details' | 'detailsMissing' | 'refused', string[]>,
][] = [
  [
    'leave',
    () => new LeaveBloc(staffAttendance.catalogue()),
    '/management/leaves/77/',
    'LeaveTypeListLoadingState',
    {
      list: ['LeaveStatusSuccessState'],
      listRefused: ['LeaveStatusErrorState'],
      details: ['LeaveTypeListLoadingState', 'GetLeaveDetailsSuccessState'],
      detailsMissing: ['GetLeaveDetailsErrorState'],
      refused: ['LeaveApplyErrorState'],
    },
  ],
  [
    'permission',
    () => new PermissionBloc(staffAttendance.catalogue()),
    '/management/permissions/77/',
    'PermissionInitialState',
    {
      list: ['PermissionHistoryLoadingState', 'PermissionHistorySuccessState'],
      listRefused: ['PermissionHistoryLoadingState', 'PermissionHistoryErrorState'],
      details: [
        'PermissionInitialState',
        'PermissionDetailsLoadingState',
        'PermissionDetailsSuccessState',
      ],
      detailsMissing: ['PermissionDetailsLoadingState', 'PermissionDetailsErrorState'],
      refused: ['PermissionApplyLoadingState', 'PermissionApplyErrorState'],
    },
  ],
  [
    'overtime',
    () => new OverTimeBloc(staffAttendance.catalogue()),
    '/management/emrequestattendance/77/',
    'UpdateOverTimeInitialState',
    {
      list: ['UpdateOverTimeLoadingState', 'GetOverTimeSuccessState'],
      listRefused: ['UpdateOverTimeLoadingState', 'GetOverTimeErrorState'],
      details: ['UpdateOverTimeLoadingState', 'ViewOverTimeSuccessState'],
      detailsMissing: ['UpdateOverTimeLoadingState', 'ViewOverTimeErrorState'],
      refused: ['UpdateOverTimeLoadingState', 'UpdateOverTimeErrorState'],
    },
  ],
  [
    'regularisation',
    () => new AttendaceRequestBloc(staffAttendance.catalogue()),
    '/management/emrequestattendance/77/',
    'AttendanceRequestInitialState',
    {
      list: ['GetAttendanceRequestSuccessState'],
      listRefused: ['GetAttendanceRequestErrorState'],
      details: ['AttendanceRequestInitialState', 'GetAttendanceRequestDetailsScreenSuccessState'],
      detailsMissing: ['GetAttendanceRequestDetailsScreenErrorState'],
      refused: ['AttendanceRequestUpdateErrorState'],
    },
  ],
];

// Each row's entries arrive as the arguments in order; the first one only fills the suite's title.
describe.each(KINDS)('the %s controller', (_kind, make, details77, start, states) => {
  let bloc: AnyKind;
  beforeEach(async () => {
    // The session is cleared before the token is set; the other way round the token would be wiped
    // and the requests would go out signed off.
    await clearSession();
    await setToken(user.token);
    bloc = make() as unknown as AnyKind;
  });
  afterEach(() => bloc.close());

  it('starts in its own initial state', () => {
    expect(bloc.state.type).toBe(start);
  });

  it('reads the list of a status, and its details, under its own names', async () => {
    // The details below are loaded on the same controller, after this list. That is why the leave
    // row expects its loading state for `details` but not for `detailsMissing`, where the
    // controller is fresh and already in that state.
    expect(await statesOf(bloc, (b) => b.loadList('pending', user.id))).toEqual(states.list);
    // Taken before the details are loaded, since they replace the state the list is read from.
    const listed = bloc.listOf(bloc.state, 'pending');
    // The list of another status is not this one.
    expect(bloc.listOf(bloc.state, 'approved')).toBeNull();
    // Kinds differ in what their list reads to: a plain array, or an object holding the array as
    // `rows`.
    const value = (listed as { list: unknown }).list;
    const rows = (Array.isArray(value) ? value : (value as { rows: unknown[] }).rows) as {
      id: string;
    }[];
    // Guards the `rows[0]!` below, which would otherwise fail with a less telling error on an
    // empty list.
    expect(rows.length).toBeGreaterThan(0);

    expect(await statesOf(bloc, (b) => b.loadDetails(rows[0]!.id))).toEqual(states.details);
    expect(bloc.recordOf(bloc.state)).toMatchObject({ id: rows[0]!.id });
    expect(alertMessages()).toEqual([]);
  });

  it('tells a refused list and keeps its status', async () => {
    expect(await statesOf(bloc, (b) => b.loadList('someday', user.id))).toEqual(states.listRefused);
    // `listOf` answers `failed` only if the error state still carries the status asked for;
    // without it the answer would be null, the same as while loading.
    expect(bloc.listOf(bloc.state, 'someday')).toBe('failed');
    expect(alertMessages()).toHaveLength(1);
  });

  it('tells details that are not there', async () => {
    expect(await statesOf(bloc, (b) => b.loadDetails('404404'))).toEqual(states.detailsMissing);
    expect(bloc.recordOf(bloc.state)).toBeNull();
    expect(alertMessages()).toHaveLength(1);
  });

  it('says so in its own words when the details cannot be read', async () => {
    // The reply reports success but its `data` is a bare text, so the request goes through and
    // only the reading of the record fails.
    backend.fake.addScript({
      path: details77,
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: 'junk' },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await bloc.loadDetails('77');
    expect(alertMessages()).toEqual([translate('details_unreadable')]);
    jest.restoreAllMocks();
  });

  it('tells a request the back end refuses, and files one at a time', async () => {
    const before = backend.fake.requests.length;
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. It must add neither states nor a request: `seen` holds one run of states, and one
    // POST is counted.
    const seen = await statesOf(bloc, (b) =>
      Promise.all([b.apply(NOTHING), b.apply(NOTHING)]).then(),
    );
    expect(seen).toEqual(states.refused);
    expect(backend.fake.requests.slice(before).filter((one) => one.method === 'POST')).toHaveLength(
      1,
    );
    // A refused request must not pass for a filed one, so the state may not be the kind's
    // `applySuccess`.
    expect(bloc.isApplied(bloc.state)).toBe(false);
    expect(alertMessages()).toHaveLength(1);
  });
});

describe('the calendar controller’s on-duty requests, on the same handlers', () => {
  let bloc: CalenderBloc;
  beforeEach(async () => {
    await clearSession();
    await setToken(user.token);
    bloc = new CalenderBloc(staffAttendance.catalogue());
  });
  afterEach(() => bloc.close());

  it('asks for a status’s list with the status first, and keeps its rows', async () => {
    await bloc.add({ type: 'GetOnDutyListEvent', status: 'pending', userId: user.id });
    // The base address lets `URL` parse a request recorded as a bare path; only the path and the
    // query are looked at.
    const asked = new URL(backend.fake.requests.at(-1)!.url, 'http://localhost');
    // Path and query keys are compared as one ordered array, so `user` before `status` would fail
    // even with the right values.
    expect([asked.pathname, ...asked.searchParams.keys()]).toEqual([
      '/management/onduty/',
      'status',
      'user',
    ]);
    expect(asked.searchParams.get('user')).toBe(user.id);
    expect(bloc.state).toMatchObject({
      type: 'GetOnDutyListSuccessState',
      status: 'pending',
      list: expect.any(Array),
    });
  });

  // The last value is the expected `unread` flag: false for the 404, where no details came, and
  // true for the reply that came but could not be read.
  it.each([
    ['not there', { status: 404 }, false],
    [
      'unreadable',
      { status: 200, body: { status: { code: 200, message: 'Success' }, data: 'junk' } },
      true,
    ],
  ])(
    'ends details that are %s in their error state, saying whether they came',
    async (_c, reply, unread) => {
      backend.fake.addScript({ path: '/management/onduty/77/', method: 'GET', ...reply });
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await bloc.add({ type: 'GetOnDutyDetailEvent', id: '77' });
      // `toEqual` takes in the whole state, so the error state may carry nothing beyond its type
      // and `unread`.
      expect(bloc.state).toEqual({ type: 'GetOnDutyDetailErrorState', unread });
      expect(alertMessages()).toHaveLength(1);
      jest.restoreAllMocks();
    },
  );

  it('files one request at a time and tells the refusal', async () => {
    const before = backend.fake.requests.length;
    await Promise.all([
      bloc.add({ type: 'onDutyCreateEvent', payload: NOTHING }),
      bloc.add({ type: 'onDutyCreateEvent', payload: NOTHING }),
    ]);
    // Stricter than the count above: every request sent since `before` is listed, so a single POST
    // and no other call may have gone out.
    expect(backend.fake.requests.slice(before).map((one) => one.method)).toEqual(['POST']);
    expect(bloc.state.type).toBe('OnDutyCreateErrorState');
    expect(alertMessages()).toHaveLength(1);
  });
});
