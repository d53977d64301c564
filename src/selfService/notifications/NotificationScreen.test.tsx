/*
 * Renders the notification screen against a fake back end, as a client employee and as a staff
 * user, and checks what the list shows and how its rows react. Scripted replies replace the seeded
 * ones where a case needs an empty, unreadable or failed load. The screen fetches as it mounts, so
 * token and script must be in place before it is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setToken } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

import { notificationDay } from './records';

beforeAll(() => setupLocales());
const backend = setupFakeBackend();
const controllers = trackControllerEvents();
const PATH = '/management/notification/get/';

beforeEach(() => clearSession());
afterEach(closeAlerts);

/** Opens the list of a module's user, as that module's bell does. */
async function open(module: 'staff' | 'client') {
  const key: DemoUserKey = module === 'staff' ? 'staff4' : 'client';
  await setToken(seedUser(key).token);
  await renderScreen('NotificationScreen', module === 'client' ? { module } : undefined);
  // The fetch can still be running after the render; without this wait the checks could meet the
  // loading state.
  await controllers.handled();
}

/**
 * The pattern takes rows by their index, such as notification-title-0. An absent list gives an
 * empty array, not an error.
 */
const texts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((text) => text.props.children);

describe('the client employee’s notifications', () => {
  it('lists them in the reply’s order, each on the phone’s own day, every line of each', async () => {
    await open('client');
    expect(texts('notification-title')).toEqual(['Shift assigned', 'Leave approved', 'Welcome']);
    // The expected days come from the same function because they depend on the machine's time
    // zone: 02:00 on 5 March at +05:30 is still 20:30 on 4 March in UTC.
    expect(texts('notification-date')).toEqual(
      ['2024-03-05T02:00:00+05:30', '2024-03-04T11:45:00Z', '2024-02-26T09:00:00+05:30'].map(
        (created) => notificationDay(created),
      ),
    );
    expect(screen.getByTestId('notification-body-0').props.numberOfLines).toBeUndefined();
    // A row has no tap action.
    fireEvent.press(screen.getByTestId('notification-row-0'));
    expect(screen.queryByTestId('notification-sheet-body')).toBeNull();
    expect(screen.getByTestId('notification-bar-title')).toHaveTextContent('Notification');
  });

  // Both replies carry code 200. An empty array is a valid empty list, but rows of which none can
  // be read count as a failed load.
  it.each([
    ['none', [], 'notification-empty', 'No Notifications Found'],
    [
      'only rows it cannot read',
      [{ id: 'x', title: 'No dates' }, 'garbage'],
      'notification-failed',
      'The notifications could not be read. Please try again later.',
    ],
  ])('with %s says so', async (_name, data, testID, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fake.addScript({ path: PATH, body: { status: { code: 200, message: 'ok' }, data } });
    await open('client');
    expect(screen.getByTestId(`${testID}-text`)).toHaveTextContent(text);
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();
    warn.mockRestore();
  });

  it('after a failed load says why and asks again on request', async () => {
    // The script answers one request; the retry below gets the three seeded rows.
    backend.fake.addScript({ path: PATH, status: 500 });
    await open('client');
    expect(screen.getByTestId('notification-failed-text')).toHaveTextContent(
      'Please try again after few seconds',
    );
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();

    fireEvent.press(screen.getByTestId('notification-failed-retry'));
    await waitFor(() => expect(texts('notification-title')).toHaveLength(3));
  });
});

describe('the staff user’s notifications', () => {
  it('show two lines of a row’s text and open its whole text in a sheet', async () => {
    await open('staff');
    expect(texts('notification-title')).toEqual(['Shift changed', 'Leave approved', 'Welcome']);
    expect(screen.getByTestId('notification-body-0').props.numberOfLines).toBe(2);
    // Pressing the second row shows that the sheet takes its text from the pressed row, not from
    // the first.
    fireEvent.press(screen.getByTestId('notification-row-1'));
    expect(screen.getByTestId('notification-sheet-body')).toHaveTextContent(
      'Your casual leave for 4 November has been approved.',
    );
    expect(screen.getByTestId('notification-sheet-body').props.numberOfLines).toBeUndefined();
  });
});
