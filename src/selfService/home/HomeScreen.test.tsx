/*
 * Runs the staff home screen against a fake back end and checks its punch buttons, the notice
 * about an unconfirmed punch-out, the overtime switch and the profile-photo prompt. Cases first
 * shape the user's day, by editing the fake database or by sending real punches to it, and only
 * then open the home, which reads its status from there. Results are read from the navigation
 * stack, the toast store and the drawn elements.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, setToken, setUserId } from '@/core/prefs/preferences';
import { bindSelfService } from '@/selfService/module';
import { unconfirmedPunch } from '@/selfService/punch/punchReconcile';
import { CheckOut, punchClock } from '@/selfService/punch/punchRecords';
import { staffSelfService } from '@/staff/selfService/staffSelfService';
import { closeAlerts, toastText } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../assets/locales/en.json';

import HomeScreen from './HomeScreen';

/**
 * Bound once for the whole file, so that the dashboard route in openHome can take it as an
 * ordinary screen component.
 */
const StaffHome = bindSelfService(HomeScreen, staffSelfService);

beforeAll(() => setupLocales());

const user = seedUser('staff4');
const backend = setupFakeBackend();
const STATUS = '/employeeapp/inout/';

// The toast store and the stored session outlive a single test. A toast left from an earlier case
// would break the check that nothing was shown.
beforeEach(async () => {
  toastStore.clear();
  await clearSession();
  await setToken(user.token);
  await setUserId(user.id);
});
afterEach(closeAlerts);

/** The user's day as the back end reports it. */
const day = () => backend.fake.db.staffDays.find((entry) => entry.user_id === user.id)!;

const pad = (value: number) => String(value).padStart(2, '0');

/** The id of today's record, as the last punch-in made it. */
let recordId = '';

/** A punch-in the user made earlier today, normal or overtime. */
async function punchedIn(overtime: boolean) {
  // The day comes from the fake server's clock and is put together from local date parts, so the
  // punch lands on the day the server treats as today; an ISO text would give the UTC day, which
  // can differ near midnight.
  const now = new Date(backend.fake.now());
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const reply = await fetch(`${backend.url}/employeeapp/attendance/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      date,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      check_in_time: `${date}T09:05:00`,
      latitude: '13.0827',
      longitude: '80.2707',
      ...(overtime ? { over_due: true } : {}),
    }),
  });
  // Stops here when the punch is refused, so a failed setup is not mistaken for a fault of the
  // home. The id is then kept as text, the form in which the camera's attendanceId is compared.
  expect(reply.status).toBe(200);
  recordId = String(((await reply.json()) as { data: { id: string } }).data.id);
}

/** Opens the home as the dashboard's first tab and waits for its status. */
async function openHome() {
  // Waiting for the Punch In button lets the cases press and query at once, without a wait of
  // their own.
  await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: StaffHome } });
  await screen.findByTestId('home-punch-in');
}

const box = () => screen.queryByTestId('home-overtime-box');
/**
 * Presses the box whatever its state, so a second call undoes the first where the box can change.
 * It fails if the box is not on screen.
 */
const tickBox = () => fireEvent.press(box()!);

describe('the home’s punch buttons', () => {
  // The camera's parameters are made when the case runs, after its punch made today's record.
  type Outcome = { camera: () => object } | { toast: string } | 'nothing';
  // Each row holds a name, the setup to run, whether to tick the overtime box, the button to press
  // and the expected outcome: a camera with exact parameters, a toast, or no reaction.
  const cases: [string, () => Promise<void>, boolean, 'in' | 'out', Outcome][] = [
    [
      'before a punch, Punch In opens the camera',
      async () => undefined,
      false,
      'in',
      { camera: () => ({ checkIn: false, overTime: false }) },
    ],
    [
      'before a punch, Punch Out asks for a punch-in',
      async () => undefined,
      false,
      'out',
      { toast: 'Please Punch in ' },
    ],
    [
      'after a punch-in, Punch In says it is marked',
      () => punchedIn(false),
      false,
      'in',
      { toast: 'your attendance already marked' },
    ],
    [
      'after a punch-in, Punch Out opens the camera on today’s record',
      () => punchedIn(false),
      false,
      'out',
      { camera: () => ({ checkIn: true, attendanceId: recordId, overTime: false }) },
    ],
    [
      'with the overtime box ticked and no record, Punch In opens the overtime camera',
      async () => void (day().shift_changed = true),
      true,
      'in',
      { camera: () => ({ checkIn: false, overTime: true, otCheckIn: false }) },
    ],
    [
      'with the overtime box ticked and no record, Punch Out does nothing',
      async () => void (day().shift_changed = true),
      true,
      'out',
      'nothing',
    ],
    [
      'during an overtime punch, Punch In does nothing',
      () => punchedIn(true),
      false,
      'in',
      'nothing',
    ],
    [
      'during an overtime punch, Punch Out opens the overtime camera on its record',
      () => punchedIn(true),
      false,
      'out',
      {
        // An open overtime punch is told through otCheckIn, while checkIn stays false; the normal
        // punch-out above has it the other way round, with checkIn true and no otCheckIn.
        camera: () => ({ checkIn: false, attendanceId: recordId, overTime: true, otCheckIn: true }),
      },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, tick, button, outcome) => {
    // The setup has to finish before the home opens, so that the status it loads already holds the
    // punch or the changed shift. The box can be ticked only afterwards, once it is drawn.
    await arrange();
    await openHome();
    if (tick) tickBox();
    fireEvent.press(screen.getByTestId(`home-punch-${button}`));

    // The first entry is the dashboard that holds the home, so whatever is left was opened by the
    // press.
    const pushed = stack().slice(1);
    if (outcome === 'nothing') {
      expect(pushed).toEqual([]);
      // Doing nothing means no message either; checking the stack alone would let a toast through.
      expect(toastStore.getSnapshot()).toBeNull();
    } else if ('toast' in outcome) {
      expect(pushed).toEqual([]);
      expect(toastText()).toBe(outcome.toast);
    } else {
      // Exactly one camera is expected. Its parameters are built only now, when recordId holds the
      // id of this case's punch.
      expect(pushed).toEqual([{ name: 'CameraScreen', params: outcome.camera() }]);
    }
  });
});

describe('the home after a punch-out that timed out', () => {
  // The noted punch is kept outside the screen, so without this a notice could carry over into
  // later tests.
  afterEach(() => unconfirmedPunch.clear());
  const position = { latitude: '13.0827', longitude: '80.2707' };
  /** The punch-out reaching the server: the day then reads as punched out. */
  async function punchedOut() {
    const now = new Date(backend.fake.now());
    const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // Updates the record that punchedIn made, so it has to run after it. The body is built with
    // the same CheckOut class the app uses, with the server's day added at the end.
    const reply = await fetch(`${backend.url}/employeeapp/attendance/${recordId}/`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...new CheckOut(punchClock(now), position).toJson(), date }),
    });
    expect(reply.status).toBe(200);
  }

  it.each([
    ['shows the punch-out the server holds by now', true],
    ['says it does not show yet, and shows it when checked again after it arrives', false],
  ])('%s', async (_name, arrivedFirst) => {
    await punchedIn(false);
    // Notes the punch-out as sent but unanswered, without sending it, which is the situation after
    // a timeout. It is tied to the user's token, the same one the session was set up with.
    unconfirmedPunch.note(new CheckOut(punchClock(new Date()), position), user.token);
    // In the first row the server has the punch-out before the home opens, so the first status
    // already settles it. In the second it arrives only after the notice has been seen.
    if (arrivedFirst) await punchedOut();
    await openHome();
    if (!arrivedFirst) {
      expect(screen.getByTestId('home-unconfirmed-punch-text')).toHaveTextContent(
        en.punch_not_shown_yet,
      );
      // Still checked in, as the status says; the notice asks for a check first.
      expect(screen.getByTestId('home-status-in')).toBeTruthy();
      // No punch-out time may be shown yet, since the server has not reported one; the noted punch
      // alone must not count as done.
      expect(screen.getByTestId('home-punch-out-time')).toHaveTextContent('-');
      await punchedOut();
      // The punch has reached the server by now, but the home learns of it only by asking again,
      // which this button does.
      fireEvent.press(screen.getByTestId('home-check-status'));
      await screen.findByTestId('home-status-out');
    }
    // Both rows end alike: punched out, with a time shown and the notice gone.
    expect(screen.getByTestId('home-status-out')).toBeTruthy();
    expect(screen.getByTestId('home-punch-out-time')).toHaveTextContent(/^\d{2}:\d{2} (AM|PM)$/);
    expect(screen.queryByTestId('home-unconfirmed-punch')).toBeNull();
  });
});

describe('the home’s overtime switch', () => {
  // The day is left as seeded here, in contrast to the cases below, which set shift_changed before
  // opening the home.
  it('is not offered where the shift did not change', async () => {
    await openHome();
    expect(box()).toBeNull();
  });

  // The three values are the box's state before any press, after one press and after two. Without
  // a record it goes off, on, off; an overtime record holds it on through both presses.
  it.each([
    ['without an overtime record, follows the box', false, [false, true, false]],
    ['with an overtime record, stays on', true, [true, true, true]],
  ])('%s', async (_name, overtimeRecord, shown) => {
    // Has to be set before the home opens, as the box is offered according to the day the server
    // reports.
    day().shift_changed = true;
    if (overtimeRecord) await punchedIn(true);
    await openHome();
    // Looks the box up anew each time, so the state is read from the latest render and not from an
    // element found before the press.
    const checked = () => box()!.props.accessibilityState?.checked === true;
    const seen = [checked()];
    tickBox();
    seen.push(checked());
    tickBox();
    seen.push(checked());
    expect(seen).toEqual(shown);
  });
});

describe('the home’s profile-photo prompt', () => {
  it('asks a user without a photo for one; OK closes it and opens the profile tab once', async () => {
    // Removes the photo in the fake database before the home loads; the prompt then appears in
    // answer to Punch In.
    day().photo = null;
    await openHome();
    fireEvent.press(screen.getByTestId('home-punch-in'));
    // The message has a double space and a space at its end. The default normaliser would trim and
    // collapse them, so the text is passed through unchanged and compared exactly.
    expect(screen.getByTestId('home-profile-dialog-message')).toHaveTextContent(
      'Please  upload your profile ',
      { exact: true, normalizer: (text) => text },
    );
    // Still only the dashboard: the prompt came up instead of the camera.
    expect(stack()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('home-profile-dialog-ok'));
    // The dashboard on the profile tab takes the place of this one; the prompt goes with it.
    await waitFor(() => expect(screen.queryByTestId('home-profile-dialog')).toBeNull());
    // A single entry proves that the old dashboard was replaced and that the profile tab was
    // opened once, not stacked on top.
    expect(stack()).toEqual([{ name: 'DashboardScreen', params: { tabIndex: 4 } }]);
    // A fresh home stands in the new dashboard, with a status of its own.
    await waitFor(() =>
      expect(backend.fake.requests.filter((request) => request.url === STATUS)).toHaveLength(2),
    );
  });
});
