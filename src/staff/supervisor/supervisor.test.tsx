/*
 * Exercises a supervisor's attendance screens: reading the employee list, deciding a punch, the
 * hub of one employee, the request lists, and the calendar that files regularisations for one or
 * several employees. Plain functions are called on sample objects, while screens are driven by
 * presses against a fake back end. Location and app settings are mocked, with answers held in
 * module variables that a test changes before it taps and a hook resets before each test. Outcomes
 * are read from the navigation stack, the toast store and the back end's request log, which some
 * tests empty first so that earlier requests cannot satisfy them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { i18next, translateMessage } from '@/core/i18n';
import { toastStore } from '@/core/kit/toast';
import { readBool, setEmpLeave } from '@/core/prefs/preferences';
import {
  monthFromNow,
  monthShown,
  pickDay,
  posted,
} from '@/selfService/calendar/calendarTestUtils';
import { AttendanceData } from '@/selfService/punch/statusRecords';
import { setWindow } from '@/testing/kitTestUtils';
import { pastPause } from '@/testing/ownClock';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { ROSTER_IDS } from '@dev/fake-backend/routes/supervisor';
import { seedUser } from '@dev/fake-backend/seed';

import { PUNCH_CHECK_DELAY_MS } from './EmployeeAttendanceRequestPage';
import { type Picks, pickRow, proceedRoute } from './EmployeeOverAllRequestScreen';
import { employeeRowsOf } from './employeePages';
import type { EmployeeHubParams } from './hubParams';
import { decidePunch } from './hubPunch';

/**
 * A promise and not a plain truth value, so that a test can hold the answer back and look at the
 * screen meanwhile. The 'mock' prefix matters: Jest moves the jest.mock calls above the imports
 * and lets their factories refer only to outside variables named this way.
 */
let mockServiceOn: Promise<boolean> = Promise.resolve(true);
let mockPermission = 'granted';
const mockOpenSettings = jest.fn(async () => true);
// The actual types module is spread in first, so its exports stay available beside the replaced
// location object. The methods read the module variables when they are called, not when the
// factory runs, which is why a test can still change an answer later.
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  location: {
    checkPermission: async () => mockPermission,
    // Gives the same answer as the check, so asking again never turns a refusal into a grant.
    requestPermission: async () => mockPermission,
    isServiceEnabled: () => mockServiceOn,
    // The device stands at the very point that row() and hub() give, as text, for the site.
    currentPosition: async () => ({ latitude: 13.0827, longitude: 80.2707 }),
  },
}));
// The arrow function delays the look at mockOpenSettings until a call. The factory can run while
// the imports load, before that constant has its value, so naming it directly there would fail.
jest.mock('@/platform/appSettings', () => ({ openSettings: () => mockOpenSettings() }));

const supervisor = seedUser('staff4');
const { backend } = setupScreenTest(supervisor);
// A test may leave a refused permission or a service switched off behind, so the defaults are put
// back each time. mockClear forgets the recorded calls but keeps the implementation.
beforeEach(() => {
  mockServiceOn = Promise.resolve(true);
  mockPermission = 'granted';
  mockOpenSettings.mockClear();
});

/** A list row as the back end sends it, with one key changed. */
function row(change: Record<string, unknown> = {}) {
  // attendance_id, current_date and shift_allocated are left out, since the record accepts a row
  // without them. A change to undefined overrides a key with no value, which is how the case
  // without user_id is made.
  return {
    user_id: {
      id: '3001',
      first_name: 'Arun',
      user_role: { id: 'r1', role: 'Guard', white_collar: false, from_salary: '1', to_salary: '2' },
      user_image: { media_url: 'https://store.example/a.jpg' },
    },
    shift_changed: false,
    attendance_data: null,
    check_in: false,
    weekoff: false,
    leave: false,
    region_id: 'r',
    zone_name: 'Chennai South',
    zone_id: 'z',
    state_id: 's',
    client_name: 'Meridian',
    client_id: 41,
    latitude: '13.0827',
    longitude: '80.2707',
    region_name: 'Tamil Nadu',
    has_leave: true,
    ...change,
  };
}

describe('the employee row', () => {
  // The last column tells whether the row survives. A key that may be absent must still have the
  // right type when present: no current_date is fine, but 'soon' costs the row its place.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the row the back end sends', {}, true],
    ['no attendance_id, no current_date, no shift_allocated', {}, true],
    ['a number client_id, read as its text', { client_id: 7 }, true],
    ['no user_id', { user_id: undefined }, false],
    ['a check_in that is no truth value', { check_in: 'true' }, false],
    ['a current_date that is no date', { current_date: 'soon' }, false],
    ['an attendance_id that is no text', { attendance_id: 12 }, false],
    ['a site position of "null"', { latitude: 'null', longitude: 'null' }, true],
  ])('%s', (_name, change, kept) => {
    // Keeps the expected warnings out of the test output and records them for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Beside a good row: a page none of whose rows can be read is no page at all.
    const rows = employeeRowsOf([row(), row(change)]);
    // The good row counts for one, so 2 means the changed row was kept and 1 that it alone was
    // dropped.
    expect(rows).toHaveLength(kept ? 2 : 1);
    if (!kept)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('row left out'), expect.anything());
    warn.mockRestore();
  });

  it('reads the attendance id as empty when absent, and the record when there is one', () => {
    const record = {
      id: '7',
      check_in_time: 'x',
      check_out_time: null,
      over_due: true,
      ot_check_in: false,
    };
    // The rows come back in the order given, which the two names rely on.
    const [without, withRecord] = employeeRowsOf([
      row(),
      row({ attendance_data: record, attendance_id: '7' }),
    ]);
    expect(without!.attendanceId).toBe('');
    expect(withRecord!.attendanceData).toMatchObject({ id: '7', overDue: true, otCheckIn: false });
  });
});

/**
 * By default an employee who is not white-collar, has a photo, has not checked in and has no day
 * record. Each case states only its difference from that.
 */
const hub = (change: Partial<EmployeeHubParams> = {}): EmployeeHubParams => ({
  employeeId: '3001',
  firstName: 'Arun',
  role: 'Guard',
  clientName: 'Meridian',
  zoneName: 'Chennai South',
  regionName: 'Tamil Nadu',
  mediaUrl: 'https://store.example/a.jpg',
  latitude: '13.0827',
  longitude: '80.2707',
  checkIn: false,
  attendanceId: null,
  shiftChanged: true,
  attendanceData: null,
  whiteCollar: false,
  ...change,
});
/**
 * Takes the decoded field names, unlike the JSON keys of the row test above. Both overtime flags
 * are off unless a test turns them on.
 */
const record = (change: Partial<{ otCheckIn: boolean; overDue: boolean }> = {}) =>
  new AttendanceData({
    id: '7005',
    checkInTime: 'x',
    checkOutTime: 'null',
    overDue: false,
    otCheckIn: false,
    ...change,
  });

describe("the hub's punch checks", () => {
  // The columns after the name are the button, whether overtime is ticked, the change to the hub,
  // whether the location service is on, and the expected decision. Overtime goes by the day
  // record's otCheckIn and not by checkIn: the last case has checkIn false and may still punch
  // out. A shift punch-out needs both, so checkIn without a record gives 'noRecord' and not
  // 'ignored'.
  it.each<[string, 'in' | 'out', boolean, Partial<EmployeeHubParams>, boolean, string]>([
    ['punch-in of one not in', 'in', false, {}, true, 'camera'],
    ['punch-in of one already in', 'in', false, { checkIn: true }, true, 'ignored'],
    ['punch-out of one not in', 'out', false, {}, true, 'ignored'],
    ['the location service off', 'in', false, {}, false, 'locationOff'],
    ['no photo', 'in', false, { mediaUrl: null }, true, 'noPhoto'],
    ['punch-out with no record', 'out', false, { checkIn: true }, true, 'noRecord'],
    ['overtime in with no day record', 'in', true, {}, true, 'camera'],
    ['overtime out with no day record', 'out', true, {}, true, 'ignored'],
    [
      'overtime out after overtime in',
      'out',
      true,
      { attendanceId: '7005', attendanceData: record({ otCheckIn: true }) },
      true,
      'camera',
    ],
  ])('%s', (_name, button, overtime, change, locationOn, kind) => {
    expect(decidePunch(button, overtime, hub(change), locationOn).kind).toBe(kind);
  });

  // The last column tells whether the camera takes the hub's place on the stack. It does for a
  // shift punch; for overtime the hub stays underneath. The screen tests further down check the
  // same difference on the real stack.
  it.each([
    ['the shift', false, { overTime: false }, true],
    [
      'overtime, with no day record as not yet in',
      true,
      { overTime: true, otCheckIn: false },
      false,
    ],
  ])('opens the camera for %s', (_name, overtime, params, replaces) => {
    const decision = decidePunch('in', overtime, hub(), true);
    expect(decision).toMatchObject({
      kind: 'camera',
      replaces,
      route: {
        name: 'SupervisorCameraScreen',
        params: {
          ...params,
          employeeId: '3001',
          firstName: 'Arun',
          imageUrl: 'https://store.example/a.jpg',
        },
      },
    });
  });
});

describe("the supervisor's employee list", () => {
  // Turns the query of each list request into a plain object, oldest first, so at(-1) is the
  // latest one asked. The logged addresses are paths only and need the back end's address before
  // URL can parse them. Values are texts, hence 'true' and '10'.
  const asked = () =>
    backend.fake.requests
      .filter((request) => request.url.startsWith('/management/attenuserlist/'))
      .map((request) => Object.fromEntries(new URL(request.url, backend.url).searchParams));

  it('lists the day, and a row stores the leave offer and opens the hub', async () => {
    // Starts from false so that the true read at the end can only come from the press on the row.
    await setEmpLeave(false);
    // The placeholder stands in for the hub, so its own loading and checks play no part here.
    await renderScreen('EmployeeAttendanceHomePage', undefined, {
      screens: { EmployeeAttendanceRequestPage: PlaceholderScreen },
    });
    await screen.findByTestId(`employee-${ROSTER_IDS.withLeave}`);
    expect(asked()[0]).toMatchObject({ page: '1', page_size: '10', all: 'true' });
    expect(screen.getByTestId(`employee-${ROSTER_IDS.overtime}-dot-in`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`employee-${ROSTER_IDS.withLeave}`));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('EmployeeAttendanceRequestPage'));
    expect(stack().at(-1)?.params).toMatchObject({
      employeeId: ROSTER_IDS.withLeave,
      checkIn: false,
    });
    expect(await readBool('empLeave')).toBe(true);
  });

  it.each([
    ['a phone', 390, 844],
    ['a tablet', 800, 1280],
  ])(
    'draws each row on %s at the height the list places rows at',
    async (_device, width, height) => {
      // Must come before the render, so that the rows are drawn for this window size.
      setWindow(width, height);
      await renderScreen('EmployeeAttendanceHomePage');
      const card = StyleSheet.flatten(
        (await screen.findByTestId(`employee-${ROSTER_IDS.faceA}`)).props.style,
      );
      // Asks for the fourth row, index 3. The data argument may be null because the expected place
      // depends on the index alone.
      const placed = screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, 3);
      // The list trusts these numbers instead of measuring the rows, so a difference would scroll
      // to the wrong place or leave gaps. A row takes its height plus the margin above and below:
      // a height of 100 with margins of 5 would make 110, and put row 3 at 330.
      expect(placed).toMatchObject({ length: card.height + 2 * card.marginVertical });
      expect(placed?.offset).toBe(3 * placed!.length);
    },
  );

  it("has its back arrow open a new dashboard at the supervisor's tab", async () => {
    await renderScreen('EmployeeAttendanceHomePage', undefined, {
      screens: { DashboardScreen: PlaceholderScreen },
    });
    fireEvent.press(await screen.findByTestId('EmployeeAttendanceHomePage-bar-back'));
    // The whole stack is compared: the list must not remain beneath the dashboard.
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'DashboardScreen', params: { tabIndex: 2 } }]),
    );
  });

  it('asks page 1 with the marked flags on SUBMIT, and keeps the mark after CLEAR', async () => {
    await renderScreen('EmployeeAttendanceHomePage');
    await screen.findByTestId(`employee-${ROSTER_IDS.faceA}`);
    fireEvent.press(screen.getByTestId('employee-list-filter'));
    fireEvent.press(await screen.findByTestId('employee-filter-filter_leave'));
    fireEvent.press(screen.getByTestId('employee-filter-submit'));
    // A filtered request names all three flags, the unmarked ones as 'false', and starts again
    // from page 1.
    await waitFor(() =>
      expect(asked().at(-1)).toMatchObject({
        page: '1',
        present: 'false',
        leave: 'true',
        working: 'false',
      }),
    );
    fireEvent.press(screen.getByTestId('employee-list-filter'));
    fireEvent.press(await screen.findByTestId('employee-filter-clear'));
    // CLEAR goes back to asking for everyone, although the sheet keeps its mark, as the next
    // opening shows.
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ page: '1', all: 'true' }));
    fireEvent.press(screen.getByTestId('employee-list-filter'));
    const leave = await screen.findByTestId('employee-filter-filter_leave');
    expect(leave).toBeTruthy();
    // The checked state is read through the accessibility role, because the option is on the sheet
    // whether it is marked or not.
    expect(screen.getByRole('radio', { name: 'Leave', checked: true })).toBeTruthy();
  });

  it('applies the filter on SUBMIT over a search typed, and shows the filter, not the search', async () => {
    await renderScreen('EmployeeAttendanceHomePage');
    await screen.findByTestId(`employee-${ROSTER_IDS.faceA}`);
    fireEvent.changeText(screen.getByTestId('employee-list-search'), 'zz');
    // The search has to reach the back end first; otherwise its absence from the later request
    // would not show that SUBMIT dropped it.
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ search: 'zz' }));
    fireEvent.press(screen.getByTestId('employee-list-filter'));
    fireEvent.press(await screen.findByTestId('employee-filter-filter_leave'));
    fireEvent.press(screen.getByTestId('employee-filter-submit'));
    await waitFor(() =>
      expect(asked().at(-1)).toEqual(
        expect.objectContaining({ page: '1', present: 'false', leave: 'true', working: 'false' }),
      ),
    );
    // Needed beside the match above, which would accept a request with extra keys.
    expect(asked().at(-1)).not.toHaveProperty('search');
    await waitFor(() => expect(screen.getByTestId('employee-list-search')).toHaveProp('value', ''));
    expect(screen.getByTestId('employee-list-filter-applied')).toHaveTextContent('Leave');
    // The same flags again, with a search typed: still the filtered list.
    fireEvent.changeText(screen.getByTestId('employee-list-search'), 'zz');
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ search: 'zz' }));
    fireEvent.press(screen.getByTestId('employee-list-filter'));
    // Nothing is marked this time: the mark from the first round is still there, so SUBMIT sends
    // flags equal to those already applied. It must ask again all the same, since the search has
    // replaced the list in between.
    fireEvent.press(await screen.findByTestId('employee-filter-submit'));
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ page: '1', leave: 'true' }));
    await waitFor(() => expect(screen.getByTestId('employee-list-search')).toHaveProp('value', ''));
  });
});

describe("the employee's hub", () => {
  // Collects the tiles in the order they are drawn, so the comparison below pins their order as
  // well as their presence.
  const tiles = () =>
    screen.queryAllByTestId(/^hub-tile-/).map((tile) => tile.props.testID as string);

  // The third column is the stored leave offer and the last one whether punching is shown. A
  // white-collar employee gets the leave and permission tiles even with the offer stored as false,
  // and no punch or overtime controls.
  it.each<[string, Partial<EmployeeHubParams>, boolean, string[], boolean]>([
    [
      'white-collar',
      { whiteCollar: true },
      false,
      ['leave', 'permission', 'ondue', 'req_attendance', 'ot-regul'],
      false,
    ],
    ['with leave offered', {}, true, ['leave', 'ondue', 'req_attendance', 'ot-regul'], true],
    ['without leave', {}, false, ['ondue', 'req_attendance', 'ot-regul'], true],
  ])('shows the tiles of an employee %s', async (_name, change, leave, expected, punches) => {
    await setEmpLeave(leave);
    await renderScreen('EmployeeAttendanceRequestPage', hub(change));
    // Polled, because the leave offer is read from the preferences asynchronously and its tile can
    // appear after the first drawing.
    await waitFor(() => expect(tiles()).toEqual(expected.map((key) => `hub-tile-${key}`)));
    expect(screen.queryByTestId('hub-punch-in') !== null).toBe(punches);
    expect(screen.queryByTestId('hub-overtime') !== null).toBe(punches);
  });

  // Uses the hub's own delay constant, so the tests follow if that delay is changed.
  const tap = (button: string) =>
    pastPause(PUNCH_CHECK_DELAY_MS, () => fireEvent.press(screen.getByTestId(button)));

  it('waits for the location service’s answer before it judges a punch', async () => {
    let answer: (on: boolean) => void = () => undefined;
    // The function given to a Promise runs at once, so answer already holds the real resolve when
    // the test calls it further down.
    mockServiceOn = new Promise((resolve) => (answer = resolve));
    await renderScreen('EmployeeAttendanceRequestPage', hub());
    await tap('hub-punch-in');
    // No answer yet is not the same as switched off: the dialog must not show while the service is
    // still being asked.
    expect(screen.queryByTestId('hub-location-dialog')).toBeNull();
    await act(async () => answer(true));
    // The camera is alone on the stack, because a shift punch replaces the hub.
    await waitFor(() =>
      expect(stack().map((route) => route.name)).toEqual(['SupervisorCameraScreen']),
    );
  });

  // The second column is a function so that it runs inside the test, after the hook has reset the
  // mocks. Set while the table is built, its change would be undone.
  it.each<[string, () => void, Partial<EmployeeHubParams>, string]>([
    ['the location service off', () => (mockServiceOn = Promise.resolve(false)), {}, 'dialog'],
    ['no photo', () => undefined, { mediaUrl: null }, 'Please Update Employee Profile'],
    [
      'a punch-out without a record',
      () => undefined,
      { checkIn: true },
      'This employee has no attendance record of today to punch out. Please open the list again.',
    ],
  ])('refuses a punch for %s', async (_name, arrange, change, said) => {
    arrange();
    await renderScreen('EmployeeAttendanceRequestPage', hub(change));
    // A punch-out has to be tried on someone checked in; for others it is ignored without a
    // message and there would be nothing to check.
    await tap(change.checkIn ? 'hub-punch-out' : 'hub-punch-in');
    if (said === 'dialog') {
      expect(await screen.findByTestId('hub-location-dialog-message')).toHaveTextContent(
        'Enable your location',
      );
    } else {
      // The toast store keeps the message untranslated, so it is translated before it is compared
      // with the English text.
      expect(translateMessage(toastStore.getSnapshot()!.message)).toBe(said);
    }
    // A refusal leaves the supervisor on the hub, with no camera opened.
    expect(stack().map((route) => route.name)).toEqual(['EmployeeAttendanceRequestPage']);
  });

  it('opens the app’s settings for a permission refused for good, and still runs the checks', async () => {
    // The service itself stays on in this case, so the punch can go on to the camera after the
    // settings have been opened.
    mockPermission = 'deniedForever';
    await renderScreen(
      'EmployeeAttendanceRequestPage',
      hub({ attendanceData: record({ overDue: true }) }),
    );
    // The day record's overtime ticks the box, and it cannot be unticked.
    fireEvent.press(screen.getByTestId('hub-overtime'));
    await tap('hub-punch-in');
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorCameraScreen'));
    // overTime is still true after the press on the box, which shows that the day record's overDue
    // holds it ticked. otCheckIn is false as in that record, so this is an overtime punch-in.
    expect(stack().at(-1)?.params).toMatchObject({ overTime: true, otCheckIn: false });
    expect(stack().map((route) => route.name)).toEqual([
      'EmployeeAttendanceRequestPage',
      'SupervisorCameraScreen',
    ]);
  });
});

describe("an employee's request lists", () => {
  // The last two screens ask the same path and differ in the mode they hand to the calendar. The
  // modes are compared as exact texts, so their spelling has to match the one the screens use.
  it.each([
    ['SupervisorEmployeeOnDutyScreen', '/management/onduty/', 'OnDutyScreen', 'OnDuty'],
    ['SupervisorPermissionScreen', '/management/permissions/', 'PermissionScreen', 'Permission'],
    [
      'EmployeeAttendanceRequestScreen',
      '/management/emrequestattendance/',
      'AttendanceRequestScreen',
      'requetAttendance',
    ],
    [
      'SupervisorOverTimeListScreen',
      '/management/emrequestattendance/',
      'OverTimeRegularizationListScreen',
      'ot',
    ],
  ] as const)(
    '%s asks for the employee’s requests, and APPLY opens their calendar',
    async (route, path, screenName, mode) => {
      // Empties the array in place: the fake back end goes on adding to this same array, so a new
      // one would not do.
      backend.fake.requests.length = 0;
      await renderScreen(route, { userId: ROSTER_IDS.faceA });
      await screen.findByTestId(screenName);
      // Looks through the whole log, because the order among other requests of the screen does not
      // matter here.
      await waitFor(() =>
        expect(
          backend.fake.requests.some(
            (request) =>
              request.url.startsWith(path) &&
              new URL(request.url, backend.url).searchParams.get('user') === ROSTER_IDS.faceA,
          ),
        ).toBe(true),
      );
      fireEvent.press(screen.getByTestId(`${screenName}-list-apply`));
      await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorEmployeeCalenderScreen'));
      expect(stack().at(-1)?.params).toEqual({ userId: ROSTER_IDS.faceA, value: mode });
    },
  );

  it('show an on-duty purpose as it came', async () => {
    await renderScreen('SupervisorEmployeeOnDutyScreen', { userId: ROSTER_IDS.faceA });
    // A plain string would match a part of the text. The anchored pattern demands the whole of it,
    // with its small first letter.
    expect(await screen.findByTestId('onduty-row-0-purpose')).toHaveTextContent(/^client meeting$/);
  });
});

describe("the employee's calendar", () => {
  // The calendar shows progress while it loads; days and requests are looked at only once that has
  // gone.
  const settled = () =>
    waitFor(() => expect(AppAlertController.instance.progressShown).toBe(false));

  it.each([
    [
      'a regularisation of two days',
      'requetAttendance',
      '/management/emrequestattendance/',
      async () => {
        // Days 3 and 4 of the month are absent; early in a month, those of the last one.
        const shift = new Date().getDate() >= 5 ? 0 : -1;
        // On the 4th the shift is -1 and on the 5th it is 0, so both days picked are already past.
        // The current month has to be on screen before the step back, and the earlier month's
        // cells must be drawn before they are tapped.
        if (shift < 0) {
          await monthShown();
          fireEvent.press(screen.getByTestId('calendar-month-header-previous'));
          await screen.findByTestId(`calendar-month-day-${monthFromNow(shift).key}-03`);
        }
        pickDay(`${monthFromNow(shift).key}-03`);
        pickDay(`${monthFromNow(shift).key}-04`);
        fireEvent.changeText(screen.getByTestId('regularisation-notes'), 'Swipe Missed');
        fireEvent.press(screen.getByTestId('regularisation-submit'));
      },
      'EmployeeAttendanceRequestScreen',
    ],
  ])(
    'files %s with the employee’s id, then lists theirs',
    async (_name, mode, path, fill, list) => {
      backend.fake.requests.length = 0;
      await renderScreen('SupervisorEmployeeCalenderScreen', {
        userId: ROSTER_IDS.faceA,
        value: mode,
      });
      await screen.findByTestId('calendar-month');
      await settled();
      // Takes the first month asked for and runs before fill, so it is the current month even on
      // days when fill steps back to the last one.
      const month = backend.fake.requests.find((r) =>
        r.url.startsWith('/management/attendancedata/'),
      );
      expect(month?.url).toBe(
        `/management/attendancedata/${ROSTER_IDS.faceA}/${monthFromNow(0).query}`,
      );
      await fill();
      await waitFor(() => expect(stack().at(-1)?.name).toBe(list));
      expect(stack().at(-1)?.params).toEqual({ userId: ROSTER_IDS.faceA });
      // A list of exactly one entry: it proves the employee's id and also that only one request
      // was filed.
      expect(posted(backend, path)).toEqual([
        expect.objectContaining({ user_id: ROSTER_IDS.faceA }),
      ]);
    },
  );
});

describe('the regularisation picker', () => {
  // The language belongs to the one i18next instance these tests share, so a case in Hindi would
  // otherwise change the texts of those after it.
  afterEach(() => act(() => i18next.changeLanguage('en')));

  // In the first two cases the other type does have a pick, which must not be used in place of the
  // missing one. With several picks the first in the list, '3005', becomes the userId, and the
  // list keeps its order.
  it.each<[string, Picks, 'Single' | 'Multi', object | null]>([
    ['Single without a pick', { single: null, multi: ['3001'] }, 'Single', null],
    ['Multi without a pick', { single: '3001', multi: [] }, 'Multi', null],
    [
      'Single with a pick',
      { single: '3002', multi: ['3001'] },
      'Single',
      { userId: '3002', selectedType: 'single' },
    ],
    [
      'Multi with two picks',
      { single: '3009', multi: ['3005', '3001'] },
      'Multi',
      { userId: '3005', selectedType: 'multi', userIds: ['3005', '3001'] },
    ],
  ])('proceeds for %s', (_name, picks, type, params) => {
    const route = proceedRoute(picks, type);
    if (params === null) expect(route).toBeNull();
    else expect(route?.params).toEqual({ value: 'attendancerequest', ...params });
  });

  it('picks one in Single, several in Multi, a second tap taking one off', () => {
    let picks: Picks = { single: null, multi: [] };
    picks = pickRow(picks, 'Single', '3001');
    picks = pickRow(picks, 'Single', '3002');
    // Tapping 3002, 3005 and 3002 again leaves only 3005. The single pick stays 3002 throughout,
    // since each type keeps its own choice.
    for (const id of ['3002', '3005', '3002']) picks = pickRow(picks, 'Multi', id);
    expect(picks).toEqual({ single: '3002', multi: ['3005'] });
  });

  // The type shows in the user's language; the calendar is opened with the type itself.
  it.each([
    ['en', 'Single', 'Multi'],
    ['hi', 'एकल', 'एकाधिक'],
  ] as const)(
    'in %s, opens the calendar for the picks, which files one request naming them all',
    async (language, single, multi) => {
      await act(() => i18next.changeLanguage(language));
      await renderScreen('EmployeeOverAllRequestScreen');
      expect(screen.getByTestId('regularisation-type-value')).toHaveTextContent(single);
      await screen.findByTestId(`pick-${ROSTER_IDS.faceA}`);
      // Pressed before any pick: nothing may open, so the stack is compared straight after.
      fireEvent.press(screen.getByTestId('regularisation-proceed'));
      expect(stack().map((route) => route.name)).toEqual(['EmployeeOverAllRequestScreen']);
      fireEvent.press(screen.getByTestId('regularisation-type'));
      // The option is chosen by its place, counted from 0, and not by its label, so the same step
      // works in both languages.
      fireEvent.press(await screen.findByTestId('regularisation-type-options-option-1'));
      fireEvent.press(screen.getByTestId('regularisation-type-options-ok'));
      await waitFor(() =>
        expect(screen.getByTestId('regularisation-type-value')).toHaveTextContent(multi),
      );
      fireEvent.press(screen.getByTestId(`pick-${ROSTER_IDS.faceA}`));
      fireEvent.press(screen.getByTestId(`pick-${ROSTER_IDS.faceB}`));
      fireEvent.press(screen.getByTestId('regularisation-proceed'));
      await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorEmployeeCalenderScreen'));
      // The params are the same for both languages: selectedType is 'multi' and never the
      // translated label. The employee picked first becomes the userId.
      expect(stack().at(-1)?.params).toEqual({
        userId: ROSTER_IDS.faceA,
        value: 'attendancerequest',
        selectedType: 'multi',
        userIds: [ROSTER_IDS.faceA, ROSTER_IDS.faceB],
      });
    },
  );
});

describe('a regularisation for several employees', () => {
  // The numbers are days of the month: those tapped, in the order of the taps, then the first and
  // last day expected in the request.
  it.each([
    ['of two days picked in reverse, from the first to the last', [4, 3], 3, 4],
    ['of one day, that day as the last too', [4], 4, 4],
  ])(
    '%s names them all in one request and lists the first one’s',
    async (_name, days, from, to) => {
      backend.fake.requests.length = 0;
      // The same params that the picker hands over, so this continues where its test stops.
      await renderScreen('SupervisorEmployeeCalenderScreen', {
        userId: ROSTER_IDS.faceA,
        value: 'attendancerequest',
        selectedType: 'multi',
        userIds: [ROSTER_IDS.faceA, ROSTER_IDS.faceB],
      });
      await screen.findByTestId('calendar-month');
      await waitFor(() => expect(AppAlertController.instance.progressShown).toBe(false));
      // Same rule as in the single-employee test: before the 5th the days of the last month are
      // used, so that the 3rd and 4th are past.
      const shift = new Date().getDate() >= 5 ? 0 : -1;
      if (shift < 0) {
        await monthShown();
        fireEvent.press(screen.getByTestId('calendar-month-header-previous'));
        await screen.findByTestId(`calendar-month-day-${monthFromNow(shift).key}-03`);
      }
      // The written-in zero holds for days 1 to 9 only.
      const day = (n: number) => `${monthFromNow(shift).key}-0${n}`;
      for (const n of days) pickDay(day(n));
      fireEvent.changeText(screen.getByTestId('regularisation-notes'), 'Swipe Missed');
      fireEvent.press(screen.getByTestId('regularisation-submit'));
      await waitFor(() => expect(stack().at(-1)?.name).toBe('EmployeeAttendanceRequestScreen'));
      expect(stack().at(-1)?.params).toEqual({ userId: ROSTER_IDS.faceA });
      // The whole body is compared. user_id is a list here, where the request for one employee
      // carries a single id. For one day to_date repeats date: tapping only the 4th gives the 4th
      // twice. The year and month come from the shifted month, so early in January they are those
      // of last December.
      expect(posted(backend, '/management/emrequestattendance/')).toEqual([
        {
          date: day(from),
          year: monthFromNow(shift).key.slice(0, 4),
          month: String(monthFromNow(shift).name),
          request_type: 'request',
          remarks: 'Swipe Missed',
          to_date: day(to),
          selected_type: 'multi',
          user_id: [ROSTER_IDS.faceA, ROSTER_IDS.faceB],
        },
      ]);
    },
  );
});
