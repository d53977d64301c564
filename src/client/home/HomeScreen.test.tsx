/*
 * Tests the client employee's home tab on its own, bound to the client module and rendered under
 * the dashboard's route name against the fake back end. The seeded employee's day, photo or
 * location is altered before the screen opens, since the screen loads them on opening. A punch is
 * driven through helpers that put the pause before its decision on fake timers. The outcome is
 * then read from the navigation stack, a dialog, a toast, an alert or the stored preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clientSelfService } from '@/client/selfService/clientSelfService';
import { translateMessage } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, readBool, readText, setToken, setUserIds } from '@/core/prefs/preferences';
import { openSettings } from '@/platform/appSettings';
import type { LocationPermission } from '@/platform/location';
import { bindSelfService } from '@/selfService/module';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../assets/locales/en.json';

import HomeScreen, { PUNCH_DECISION_DELAY_MS } from './HomeScreen';
import { changed, reply, statusJson } from './homeTestUtils';

/**
 * The mock prefix lets the lifted jest.mock factory refer to this object. Its functions read the
 * fields when they are called, so a test can change them after the module has been mocked.
 */
const mockLocation = {
  enabled: true,
  permission: 'granted' as LocationPermission,
};
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  location: {
    checkPermission: async () => mockLocation.permission,
    requestPermission: async () => mockLocation.permission,
    isServiceEnabled: async () => mockLocation.enabled,
    // The latitude differs from the site's 13.0827 in the last digit, so a screen that mixed up
    // the two positions would fail.
    currentPosition: async () => ({ latitude: 13.0826, longitude: 80.27 }),
  },
}));
// The browser's: no settings page to open.
jest.mock('@/platform/appSettings', () => ({ openSettings: jest.fn(async () => false) }));

const ClientHome = bindSelfService(HomeScreen, clientSelfService);

beforeAll(() => setupLocales());

const user = seedUser('client');
const backend = setupFakeBackend();
const STATUS = '/employeeapp/inout/';

beforeEach(async () => {
  // Tests change these fields in place and the object outlives each test, so both are put back.
  mockLocation.enabled = true;
  mockLocation.permission = 'granted';
  jest.mocked(openSettings).mockClear();
  toastStore.clear();
  // The clearing has to come before the token and the IDs are stored; the other way round it would
  // undo the sign-in.
  await clearSession();
  await setToken(user.token);
  await setUserIds(user.id);
});
afterEach(closeAlerts);

/** The employee's day as the back end reports it. */
const day = () => backend.fake.db.clientDays.find((entry) => entry.user_id === user.id)!;

/** Opens the home as the dashboard's first tab and waits for both loads. */
async function openHome() {
  await renderScreen('ClientDashBoardScreen', undefined, {
    screens: { ClientDashBoardScreen: ClientHome },
  });
  // Only requests that already have a status count, so one still waiting for its answer does not
  // end the wait. Asking for exactly one also catches a home that loads its status twice.
  await waitFor(() =>
    expect(backend.fake.requests.filter((r) => r.url === STATUS && r.status)).toHaveLength(1),
  );
  // The reply has been sent by now but perhaps not yet read and drawn. The short wait inside act
  // lets those state updates finish.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

// The pause between a tap on a punch button and its decision runs on a clock of the test's own:
// a real second, stretched on a busy machine, would only cost time.
let ownClock = false;
afterEach(() => {
  jest.useRealTimers();
  ownClock = false;
});

/** A press on a punch button, its pause on the test's clock. */
function press(testID: string) {
  // The fake clock is installed only at the first press. Installing it again at a second press
  // would start a new clock and drop the decision already waiting on the old one.
  if (!ownClock) jest.useFakeTimers();
  ownClock = true;
  fireEvent.press(screen.getByTestId(testID));
}

/** A tap on a punch button and the pause until its decision, run out at once. */
async function tap(testID: string) {
  press(testID);
  // Advances by exactly the screen's own pause, so a change to that constant needs no change here.
  act(() => jest.advanceTimersByTime(PUNCH_DECISION_DELAY_MS));
  // The real clock comes back at once, so that later waits and requests to the fake back end run
  // in real time.
  jest.useRealTimers();
  ownClock = false;
  // What the decision set off (a permission's answer, a dialog) settles.
  await act(async () => undefined);
}

/** Today's check-in, made earlier. */
async function checkedIn() {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from the local date parts, padded as in 5 to 05. An ISO string would give the UTC day,
  // which around midnight can differ from the local today.
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // The check-in goes through the back end's own route, so the record has the form the status
  // reply will report. The fixed 13:30 makes the time on the screen, 01:30 PM, independent of when
  // the test runs.
  const response = await fetch(`${backend.url}/employeeapp/attendance/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      date,
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      check_in_time: `${date}T13:30:00`,
    }),
  });
  // The ID is returned as text, the form in which the camera route carries it.
  return String(((await response.json()) as { data: { id: string } }).data.id);
}

/**
 * Gives the element, not its text.
 */
const text = (testID: string) => screen.getByTestId(testID);
/** The colours a button's fill runs between. */
const fill = (testID: string): unknown =>
  screen
    .getByTestId(testID)
    .findAll((node: { props: { colors?: unknown } }) => Array.isArray(node.props.colors))[0]?.props
    .colors;
/**
 * A button in play has the accent colour at both ends of its fill.
 */
const ACCENT_FILL = ['#F26639', '#F26639'];

describe('the client employee’s home on a working day', () => {
  it('greets them, shows the site and the day, and stores the name and the leave offer', async () => {
    await openHome();
    expect(text('home-name')).toHaveTextContent('ESHA');
    expect(text('home-role')).toHaveTextContent('Housekeeping');
    expect(text('home-client')).toHaveTextContent('Meridian Tech Park');
    expect(text('home-zone')).toHaveTextContent('Chennai South,');
    expect(text('home-punch-in-time')).toHaveTextContent('-');
    expect(text('home-punch-out-time')).toHaveTextContent('-');
    expect(text('home-site-latitude')).toHaveTextContent('13.0827');
    expect(text('home-device-latitude')).toHaveTextContent('13.0826');
    expect(fill('home-punch-in')).toEqual(ACCENT_FILL);
    // Punch Out is only drawn grey before the check-in. It still takes a tap and answers with the
    // toast tested further down.
    expect(fill('home-punch-out')).toEqual(['#9E9E9E', 'rgba(158, 158, 158, 0.3)']);
    expect(await readText('first_name')).toBe(user.first_name);
    expect(await readBool('leave')).toBe(true);
  });

  it('opens the camera a second after Punch In, once for a double tap', async () => {
    await openHome();
    // The first press starts the pause and pushes nothing yet. The tap that follows presses again
    // within the same pause, and the screen ignores it, so a single camera route results.
    press('home-punch-in');
    expect(stack()).toHaveLength(1);
    await tap('home-punch-in');
    const pushed = stack().slice(1);
    // checkIn tells whether a check-in exists already: false for this first Punch In, true for the
    // Punch Out and the overtime punch in the tests below.
    expect(pushed).toEqual([
      {
        name: 'CameraScreen',
        params: {
          module: 'client',
          latitude: '13.0827',
          longitude: '80.2707',
          checkIn: false,
          overTime: false,
          imageUrl: expect.stringMatching(/\/storage\/onboarding\/user_image\/profile-2001\.jpg$/),
        },
      },
    ]);
  });

  it('after the check-in shows its time, and Punch Out asks before the shift’s end', async () => {
    // An end this late keeps the shift unfinished at practically any hour the test runs, so Punch
    // Out has to ask.
    day().end_time = '23:59:59';
    const id = await checkedIn();
    await openHome();
    expect(text('home-punch-in-time')).toHaveTextContent('01:30 PM');
    expect(fill('home-punch-out')).toEqual(ACCENT_FILL);
    expect(fill('home-punch-in')).not.toEqual(ACCENT_FILL);

    await tap('home-punch-out');
    expect(text('home-early-finish-dialog-message')).toHaveTextContent(
      'Would you like to finish work ahead of schedule?',
    );
    fireEvent.press(screen.getByTestId('home-early-finish-yes'));
    await waitFor(() =>
      expect(stack().at(-1)).toMatchObject({
        name: 'CameraScreen',
        params: { checkIn: true, attendanceId: id, overTime: false },
      }),
    );
  });

  it.each<[string, () => void, string, string]>([
    ['Punch Out before the check-in', () => undefined, 'home-punch-out', 'toast'],
    [
      'Punch In with the location off',
      () => (mockLocation.enabled = false),
      'home-punch-in',
      'location',
    ],
    ['Punch In without a profile photo', () => void clientPhoto(null), 'home-punch-in', 'photo'],
  ])('%s opens no camera', async (_name, arrange, button, answer) => {
    // Arranged before opening, because the screen asks for the location service once, as it opens,
    // and would not see a later change.
    arrange();
    await openHome();
    await tap(button);
    expect(stack()).toHaveLength(1);
    if (answer === 'toast')
      expect(translateMessage(toastStore.getSnapshot()?.message ?? '')).toBe(
        'Please punch in first',
      );
    if (answer === 'location') {
      expect(text('home-location-dialog-message')).toHaveTextContent(
        'Please turn on your location',
      );
      fireEvent.press(screen.getByTestId('home-location-dialog-yes'));
      // The mocked settings page reports false, that it could not be opened, which leads to the
      // alert checked next.
      await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
      // The browser has no settings page of the app's: it is told what to allow.
      await waitFor(() => expect(alertMessages()).toEqual([en.allow_location_browser]));
    }
    if (answer === 'photo') {
      expect(text('home-profile-dialog-message')).toHaveTextContent(
        'Please Upload Profile Picture',
      );
      fireEvent.press(screen.getByTestId('home-profile-dialog-ok'));
      // The stack still has a single entry: the prompt leads to the dashboard with tabIndex 3, the
      // profile tab, without putting a page on top.
      await waitFor(() =>
        expect(stack()).toEqual([{ name: 'ClientDashBoardScreen', params: { tabIndex: 3 } }]),
      );
    }
  });

  it('offers the OverTime box where the shift changed, and its Punch In opens the overtime camera', async () => {
    day().shift_changed = true;
    const id = await checkedIn();
    await openHome();
    fireEvent.press(screen.getByTestId('home-overtime-box'));
    expect(screen.getByTestId('home-overtime-box').props.accessibilityState?.checked).toBe(true);
    // Ticking the box changes which pair the buttons stand for. The regular check-in is done but
    // overtime has not begun, so Punch In is lit again.
    expect(fill('home-punch-in')).toEqual(ACCENT_FILL);
    await tap('home-punch-in');
    expect(stack().at(-1)).toMatchObject({
      name: 'CameraScreen',
      params: { checkIn: true, attendanceId: id, overTime: true, otCheckIn: false },
    });
  });

  it('opens the settings page at a tap while the location is refused for good', async () => {
    // Only the permission is refused. The location service stays on, so the decision a second
    // later finds nothing to stop it.
    mockLocation.permission = 'deniedForever';
    await openHome();
    await tap('home-punch-in');
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The decision still runs.
    expect(stack().at(-1)?.name).toBe('CameraScreen');
  });
});

/** The profile photo of the seeded employee: a picture under photos/, or none. */
function clientPhoto(photo: string | null) {
  backend.fake.db.profiles.find((row) => row.user_id === user.id)!.photo = photo;
}

describe('the client employee’s home on other days', () => {
  it('shows a leave day’s card without punch buttons', async () => {
    Object.assign(day(), { leave: true });
    await openHome();
    // The identity normalizer keeps the leading space, which the default trimming would remove
    // before the comparison.
    expect(text('home-leave')).toHaveTextContent(' Today leave', { normalizer: (t) => t });
    expect(screen.queryByTestId('home-punch-in')).toBeNull();
    // The card with the punch time stays on a leave day; only the buttons go.
    expect(screen.getByTestId('home-punch-in-card')).toBeTruthy();
  });

  it('shows the offer letter’s welcome card without a shift today, and stores no leave', async () => {
    day().shift = false;
    await openHome();
    expect(text('home-offer-name')).toHaveTextContent(`Name :  ${user.first_name}`, {
      normalizer: (t) => t,
    });
    expect(text('home-offer-job')).toHaveTextContent('Job : Housekeeping Associate');
    expect(screen.queryByTestId('home-punch-in')).toBeNull();
    // Null, not false: without a shift the preference is not written at all.
    expect(await readBool('leave')).toBeNull();
  });

  // A status that cannot be read is no day without a shift: it is told as a failed read.
  it.each([
    ['without marital_status', reply(changed(statusJson(), 'user_data.marital_status', undefined))],
    ['whose data is a text', { status: { code: 200, message: 'Success' }, data: 'shift' }],
  ])('tells a status %s as not read, and stays on the placeholder', async (_name, body) => {
    // This reply arrives with success, so the failure under test lies in reading it, unlike the
    // refused request of the last test.
    backend.fake.addScript({ path: STATUS, body });
    await openHome();
    expect(screen.getByTestId('home-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('home-offer-name')).toBeNull();
    expect(alertMessages()).toEqual([
      'The server sent a reply the app could not read. Please try again later.',
    ]);
    expect(await readBool('leave')).toBeNull();
  });

  it('stays on the placeholder when the status cannot be loaded', async () => {
    backend.fake.addScript({ path: STATUS, status: 500, body: {} });
    await openHome();
    // The placeholder follows the controller's latest state, which is the failed status here, so
    // an offer letter that has loaded does not lift it.
    expect(screen.getByTestId('home-shimmer')).toBeTruthy();
    expect(alertMessages()).toEqual(['Please try again after few seconds']);
  });
});
