import { setToken } from '@/core/prefs/preferences';
import { APIManager } from '@/staff/APIManager';
import { alertTexts as alerts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { NotificationBloc, type NotificationState } from './NotificationBloc';
import { notificationDay, notificationsOf } from './records';

const backend = setupFakeBackend();

beforeEach(async () => {
  await setToken(seedUser('staff4').token);
});
afterEach(closeAlerts);

async function fetchNotifications(): Promise<NotificationState[]> {
  const bloc = new NotificationBloc(new APIManager());
  const seen: NotificationState[] = [];
  bloc.subscribe((state) => seen.push(state));
  await bloc.add({ type: 'GetNotificationEvent' });
  return seen;
}

const row = (overrides: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Shift changed',
  body: 'Your shift starts at nine.',
  viewed: false,
  created_date: '2024-11-08T01:30:00+05:30',
  modified_date: '2024-11-08T01:30:00+05:30',
  user_id: '1004',
  ...overrides,
});

describe('the notification list', () => {
  it('lists the signed-in user’s own notifications, in the order the back end sends them', async () => {
    const last = (await fetchNotifications()).at(-1);
    expect(last?.type).toBe('GetNotificationSuccessState');
    const list = notificationsOf(last?.type === 'GetNotificationSuccessState' ? last.data : null);
    expect(list.map((notification) => [notification.userId, notification.title])).toEqual([
      ['1004', 'Shift changed'],
      ['1004', 'Leave approved'],
      ['1004', 'Welcome'],
    ]);
  });

  it.each([
    ['a code given as text', { status: { code: '200', message: 'ok' }, data: [row()] }],
    ['a code other than 200', { status: { code: 201, message: 'ok' }, data: [row()] }],
  ])('keeps the placeholder for a reply with %s, without a message', async (_name, body) => {
    backend.fake.addScript({ path: '/management/notification/get/', status: 200, body });
    const states = await fetchNotifications();
    expect(states.map((state) => state.type)).toEqual(['GetNotificationLoadingState']);
    expect(alerts()).toEqual([]);
  });

  it('says why when the request fails', async () => {
    backend.fake.addScript({
      path: '/management/notification/get/',
      status: 403,
      body: { status: { code: 403, message: 'Not allowed here.' }, data: null },
    });
    const states = await fetchNotifications();
    expect(states.map((state) => state.type)).toEqual(['GetNotificationErrorState']);
    expect(alerts()).toEqual([' Not allowed here.']);
  });
});

describe('reading notifications', () => {
  it('leaves out a row that cannot be read and keeps the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = notificationsOf([
      row({ id: 'a' }),
      row({ id: 'b', viewed: 'yes' }),
      row({ id: 'c', title: null }),
      row({ id: 'd', viewed: true }),
    ]);
    expect(list.map((notification) => notification.id)).toEqual(['a', 'd']);
    warn.mockRestore();
  });

  it.each([null, {}, 'none'])('reads %p as no notifications', (data) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(notificationsOf(data)).toEqual([]);
    warn.mockRestore();
  });
});

describe('the day a notification shows', () => {
  // Minutes behind UTC, as the phone reports them.
  const INDIA = -330;
  const NEW_YORK_IN_NOVEMBER = 240;

  it.each([
    ['India', INDIA, '2024-11-08T01:30:00+05:30', '2024-11-08'],
    ['UTC', 0, '2024-11-08T01:30:00+05:30', '2024-11-07'],
    ['New York', NEW_YORK_IN_NOVEMBER, '2024-11-02T03:15:00Z', '2024-11-01'],
    ['India', INDIA, '2024-11-02T20:00:00Z', '2024-11-03'],
    ['India', INDIA, 'sometime 2024', 'sometime 2024'],
    ['India', INDIA, '2024-13-45T00:00:00', '2024-13-45'],
  ])('in %s (offset %i), %s is shown as %s', (_zone, offset, created, shown) => {
    expect(notificationDay(created, () => offset)).toBe(shown);
  });

  it('takes the offset the phone has on the day itself', () => {
    const created = '2024-07-01T23:30:00Z';
    const date = new Date(created);
    const expected = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    expect(notificationDay(created)).toBe(expected);
  });
});
