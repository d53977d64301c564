/*
 * Drives the notification list of both modules at three depths. The first group signs a seed user
 * in, sends one event through NotificationBloc to the fake back end and looks at the states and
 * alerts that come out. The second hands hand-made rows straight to the endpoint's reader, with no
 * network, to see which rows survive. The third checks how a creation date becomes the day on
 * screen, with the zone offset supplied by the test. Scripted replies have to be added before the
 * event, since the request goes out with it.
 */
import { APIManager as ClientAPIManager } from '@/client/APIManager';
import type { Reply } from '@/core/network/outcome';
import { setToken } from '@/core/prefs/preferences';
import { APIManager } from '@/staff/APIManager';
import { alertTexts as alerts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

import { notificationsEndpoint } from './endpoints';
import { NotificationBloc, type NotificationState } from './NotificationBloc';
import {
  NotificaionObject,
  notificationDay,
  NotificationObject,
  type NotificationReader,
} from './records';

const backend = setupFakeBackend();
// Several cases compare the whole list of alerts, so one left open by an earlier case would make
// the next fail.
afterEach(closeAlerts);

/**
 * `satisfies` checks the user keys without widening the table, so its keys stay the literal names
 * that ModuleName is taken from. Each catalogue is a function, so a fetch builds its own manager.
 */
const MODULES = {
  staff: { user: 'staff4', catalogue: () => new APIManager(), read: NotificaionObject.fromJson },
  client: {
    user: 'client',
    catalogue: () => new ClientAPIManager(),
    read: NotificationObject.fromJson,
  },
} satisfies Record<string, { user: DemoUserKey; catalogue: () => unknown; read: unknown }>;
type ModuleName = keyof typeof MODULES;

/**
 * Signs in as the module's seed user, asks once for the list and returns the states the listener
 * saw. The token is stored first because the request is made as that user.
 */
async function fetchNotifications(module: ModuleName): Promise<NotificationState[]> {
  const { user, catalogue } = MODULES[module];
  await setToken(seedUser(user).token);
  const bloc = new NotificationBloc(catalogue(), module);
  const seen: NotificationState[] = [];
  // Subscribing comes before the event: a state emitted earlier than the subscription would be
  // missing from the returned list.
  bloc.subscribe((state) => seen.push(state));
  await bloc.add({ type: 'GetNotificationEvent' });
  return seen;
}

/**
 * A row every key of which the staff record can read. The overrides are spread last, so a case
 * spoils exactly the key it names.
 */
const staffRow = (overrides: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Shift changed',
  body: 'Your shift starts at nine.',
  viewed: false,
  created_date: '2024-11-08T01:30:00+05:30',
  modified_date: '2024-11-08T01:30:00+05:30',
  user_id: '1004',
  ...overrides,
});

/**
 * The client's row has `deleted_by_cascade` and no `user_id`. The client record requires that
 * flag, which is why a plain staffRow is unreadable to it.
 */
const clientRow = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  deleted_by_cascade: false,
  title: 'Shift assigned',
  body: 'From Monday your shift is 06:00 to 14:00.',
  viewed: false,
  created_date: '2024-03-05T02:00:00+05:30',
  modified_date: '2024-03-05T02:00:00+05:30',
  ...overrides,
});

/** The notification endpoint's reading of a reply whose `data` is `data`. */
const listOf = (data: unknown, read: NotificationReader) =>
  notificationsEndpoint(read).read({ data } as Reply);

describe('the notification list', () => {
  it.each([
    ['staff', ['Shift changed', 'Leave approved', 'Welcome']],
    ['client', ['Shift assigned', 'Leave approved', 'Welcome']],
  ] as const)(
    'lists the %s user’s own notifications, in the order the back end sends them',
    async (module, titles) => {
      const last = (await fetchNotifications(module)).at(-1);
      expect(last?.type).toBe('GetNotificationSuccessState');
      // The expectation above does not narrow the type for TypeScript, so the check is repeated to
      // reach `rows`. Any other state gives an empty list, which cannot match the titles.
      const rows = last?.type === 'GetNotificationSuccessState' ? last.rows : [];
      expect(rows.map((notification) => notification.title)).toEqual(titles);
    },
  );

  // Each reply arrives with HTTP status 200, so what fails is the body: its `status.code` must be
  // the number 200, and neither the text '200' nor 201 will do. A refused code is told in the
  // reply's own message, or in a general sentence naming the code when it has none. Unreadable
  // data and a bare list without a status share one other sentence.
  it.each([
    ['a code given as text', { status: { code: '200', message: 'Done' }, data: [] }, 'Done'],
    ['a code other than 200', { status: { code: 201, message: 'Queued' }, data: [] }, 'Queued'],
    [
      'no message of its own',
      { status: { code: 202 }, data: [] },
      'The server could not complete the request (error 202).',
    ],
    ...['junk', null, { rows: [] }].map((data): [string, object, string] => [
      `a list it cannot read (${JSON.stringify(data)})`,
      { status: { code: 200, message: 'Success' }, data },
      'The server sent a reply the app could not read. Please try again later.',
    ]),
    [
      'no status at all',
      [clientRow()],
      'The server sent a reply the app could not read. Please try again later.',
    ],
  ])('says what a reply with %s said, and offers to ask again', async (_name, body, message) => {
    backend.fake.addScript({ path: '/management/notification/get/', status: 200, body });
    const states = await fetchNotifications('client');
    // The list must hold exactly one state, so a loading state emitted before the error would fail
    // this.
    expect(states).toEqual([{ type: 'GetNotificationErrorState', message }]);
    expect(alerts()).toEqual([message]);
  });

  it.each([
    [
      'a refusal',
      {
        status: 403,
        body: { status: { code: 403, message: 'Not allowed here.' }, data: null },
      },
      'Not allowed here.',
    ],
    ['a server error', { status: 500 }, 'Please try again after few seconds'],
  ])('says why when the request meets %s', async (_name, script, message) => {
    backend.fake.addScript({ path: '/management/notification/get/', ...script });
    const states = await fetchNotifications('client');
    expect(states.at(-1)).toEqual({ type: 'GetNotificationErrorState', message });
    // For a failed HTTP status the alert's text starts with a space, while the state holds the
    // same message without it.
    expect(alerts()).toEqual([` ${message}`]);
  });

  it('fetches the list again when asked, after a failure', async () => {
    await setToken(seedUser('client').token);
    // The script answers one request only. The first event meets the 500, and the second, on the
    // same bloc, gets the seeded list.
    backend.fake.addScript({ path: '/management/notification/get/', status: 500 });
    const bloc = new NotificationBloc(new ClientAPIManager(), 'client');
    await bloc.add({ type: 'GetNotificationEvent' });
    expect(bloc.state.type).toBe('GetNotificationErrorState');
    await bloc.add({ type: 'GetNotificationEvent' });
    expect(bloc.state.type).toBe('GetNotificationSuccessState');
  });
});

describe('reading notifications', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Rows left out are reported through console.warn; the stub keeps them out of the test output
    // and lets them be counted.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // In the staff rows b, c and d each break one key, and e shows that `viewed` may be true as well
  // as false. In the client rows, d has the shape of a date but names month 13, while f is kept
  // although its date has no zone.
  it.each<[string, NotificationReader, Record<string, unknown>[], string[]]>([
    [
      'staff',
      NotificaionObject.fromJson,
      [
        staffRow({ id: 'a' }),
        staffRow({ id: 'b', viewed: 'yes' }),
        staffRow({ id: 'c', title: null }),
        staffRow({ id: 'd', user_id: undefined }),
        staffRow({ id: 'e', viewed: true }),
      ],
      ['a', 'e'],
    ],
    [
      'client',
      NotificationObject.fromJson,
      [
        clientRow({ id: 'a' }),
        clientRow({ id: 'b', deleted_by_cascade: undefined }),
        clientRow({ id: 'c', created_date: 'sometime 2024' }),
        clientRow({ id: 'd', modified_date: '2024-13-45T00:00:00' }),
        clientRow({ id: 'e', body: 7 }),
        clientRow({ id: 'f', created_date: '2024-03-05T02:00:00' }),
      ],
      ['a', 'f'],
    ],
  ])('leaves out a %s row that cannot be read and keeps the others', (_name, read, rows, ids) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = listOf(rows, read);
    expect(list.map((notification) => notification.id)).toEqual(ids);
    // One warning for each row dropped: 5 - 2 = 3 for staff, 6 - 2 = 4 for the client.
    expect(warn).toHaveBeenCalledTimes(rows.length - ids.length);
    warn.mockRestore();
  });

  it('tells a list of unreadable rows from an empty one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = NotificationObject.fromJson;
    // Two rows came and none could be read, so the endpoint throws; for the empty list below,
    // nothing was lost and the result is simply empty.
    expect(() => listOf([staffRow(), staffRow()], read)).toThrow();
    expect(listOf([], read)).toEqual([]);
    warn.mockRestore();
  });

  // The list check comes before any row is read, so the choice of record makes no difference here.
  it.each([null, {}, 'none', undefined])('fails %p, which is no list of notifications', (data) => {
    expect(() => listOf(data, NotificaionObject.fromJson)).toThrow();
  });
});

describe('the day a notification shows', () => {
  // Minutes behind UTC, as the phone reports them.
  const INDIA = -330;
  // Summer time still holds in New York on 1 and 2 November 2024, hence 240 minutes and not 300.
  const NEW_YORK_IN_NOVEMBER = 240;

  // The offset is subtracted from the moment and the day is then read in UTC. For New York, 03:15Z
  // on 2 November less 240 minutes is 23:15 on the 1st. In the last two cases 'sometime 2024' does
  // not match the date pattern and comes back whole, while month 13 matches it but gives no valid
  // Date, so the part before the T is shown.
  it.each([
    ['India', INDIA, '2024-11-08T01:30:00+05:30', '2024-11-08'],
    ['UTC', 0, '2024-11-08T01:30:00+05:30', '2024-11-07'],
    ['New York', NEW_YORK_IN_NOVEMBER, '2024-11-02T03:15:00Z', '2024-11-01'],
    ['India', INDIA, '2024-11-02T20:00:00Z', '2024-11-03'],
    ['India', INDIA, '2024-03-05T02:00:00+05:30', '2024-03-05'],
    ['UTC', 0, '2024-03-05T02:00:00+05:30', '2024-03-04'],
    ['India', INDIA, '2024-03-05T23:30:00+05:30', '2024-03-05'],
    ['India', INDIA, 'sometime 2024', 'sometime 2024'],
    ['India', INDIA, '2024-13-45T00:00:00', '2024-13-45'],
  ])('in %s (offset %i), %s is shown as %s', (_zone, offset, created, shown) => {
    expect(notificationDay(created, () => offset)).toBe(shown);
  });

  // No offset is passed, so the default one is used. The expected day is built from Date's local
  // getters, which makes the test hold in whatever zone it runs.
  it('takes the offset the phone has on the day itself', () => {
    const created = '2024-07-01T23:30:00Z';
    const date = new Date(created);
    const expected = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    expect(notificationDay(created)).toBe(expected);
  });

  // A date-time without a zone is parsed as local time; taking off the same zone's offset gives
  // back the clock time as written.
  it('shows a date without a zone as written', () => {
    expect(notificationDay('2024-03-05T02:00:00')).toBe('2024-03-05');
  });
});
