/*
 * Opens three staff tabs against a fake back end and checks when each shows its content, the
 * maintenance notice or the sign-in screen. A test changes the fake's settings record or scripts a
 * reply, then `openTab` stores the e-mail, draws the tab and waits for its settings request.
 * Changes have to come before `openTab`, because the request goes out as the tab opens.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/core/config/settings';
import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, gettoken, setEmail, setToken, setUserId } from '@/core/prefs/preferences';
import { AttendanceScreen } from '@/staff/attendanceMenu/AttendanceScreen';
import { EmployeeOverAllData } from '@/staff/employeeData/EmployeeOverAllData';
import SalaryHomeScreen from '@/staff/salary/SalaryHomeScreen';
import { alertTexts, closeAlerts, toastText } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

beforeAll(() => setupLocales());

const backend = setupFakeBackend();
const controllers = trackControllerEvents();

// Starts each test from an empty session that holds just the token and id of one seeded user; the
// e-mail is left to `openTab`, since the exemption depends on it.
beforeEach(async () => {
  toastStore.clear();
  await clearSession();
  await setToken(seedUser('staff4').token);
  await setUserId(seedUser('staff4').id);
});
afterEach(closeAlerts);

const SETTINGS = '/management/appsettings/';
/**
 * A function, so the menus are looked up in the fake's current data at each use and not held from
 * when the file was loaded.
 */
const menus = () => backend.fake.db.settings.menus.onboard_app;

// Each guarded tab, the switch it follows, and one piece of its content.
const TABS = [
  {
    name: 'attendance tab',
    Tab: AttendanceScreen,
    own: 'attendance',
    content: 'attendance-card-calender',
  },
  {
    name: 'employee-data hub',
    Tab: EmployeeOverAllData,
    own: 'salary',
    content: 'hub-tile-black_list',
  },
  {
    name: 'salary hub',
    Tab: SalaryHomeScreen,
    own: 'employment',
    content: 'salary-tile-payslip',
  },
] as const;

/**
 * Draws one tab and returns once its settings request has been made and, unless `answered` is
 * false, answered and handled.
 */
async function openTab(
  Tab: (typeof TABS)[number]['Tab'],
  emailId = 'chitra.staff@example.com',
  answered = true,
) {
  await setEmail(emailId);
  // The tab stands in for the dashboard's screen, so the stack names it `DashboardScreen`
  // whichever tab is under test.
  await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: Tab } });
  // A request counts once it has a status, that is, a reply. With `answered` false it counts as
  // soon as it is made, because a delayed one has no status yet.
  await waitFor(() =>
    expect(
      backend.fake.requests.filter(
        (request) => request.url === SETTINGS && (request.status || !answered),
      ),
    ).toHaveLength(1),
  );
  // The reply has been answered; wait for the tab's controllers to have judged it. A reply held
  // back is not waited for: the test looks at the tab before it arrives.
  if (answered) await controllers.handled();
}

const maintenanceShown = () => screen.queryByText('Page Under Maintenance') !== null;

// `own` is the switch's name in the settings record and may not resemble the tab's: the
// employee-data hub follows `salary` and the salary hub follows `employment`.
describe.each(TABS)('the $name', ({ Tab, own, content }) => {
  it.each([
    ['every switch on', () => undefined, false],
    ['its own switch off', () => (menus()[own] = false), true],
    [
      'only the other menus’ switches off',
      () => {
        // Turns off every listed switch but the tab's own. For the attendance tab, `attendance` is
        // removed and the other four go off, so a tab that followed a wrong switch would be hidden
        // here.
        const others: Record<string, boolean> = {
          home: false,
          attendance: false,
          salary: false,
          employment: false,
          onboarding: false,
        };
        delete others[own];
        Object.assign(menus(), others);
      },
      false,
    ],
  ])('with %s', async (_name, change, hidden) => {
    change();
    await openTab(Tab);
    await waitFor(() => expect(maintenanceShown()).toBe(hidden));
    // The content is missing exactly when the notice is up, so a tab that drew both, or neither,
    // fails.
    expect(screen.queryByTestId(content) === null).toBe(hidden);
  });

  it('shows its content to the exempt account with its switch off', async () => {
    menus()[own] = false;
    await openTab(Tab, Settings.exemptEmail);
    expect(await screen.findByTestId(content)).toBeTruthy();
    expect(maintenanceShown()).toBe(false);
  });

  it.each([
    ['before the record arrives', { delayMs: 2000 }],
    ['when the request fails', { status: 500 }],
    [
      'when the reply is not a success',
      { status: 200, body: { status: { code: 201, message: 'ok' }, data: {} } },
    ],
  ])('keeps the notice up %s, without a message', async (_name, script) => {
    backend.fake.addScript({ path: SETTINGS, ...script });
    // Only the delayed script has `delayMs`, so for that case alone `openTab` returns before the
    // reply; the other two are waited for.
    await openTab(Tab, undefined, !('delayMs' in script));
    // Without a usable record the tab counts as closed, and the user is told by the notice alone,
    // with no alert on top.
    expect(maintenanceShown()).toBe(true);
    expect(alertTexts()).toEqual([]);
  });

  it.each([
    ['opens its content', () => undefined, () => screen.findByTestId(content)],
    [
      'signs out on a forced logout',
      () => (backend.fake.db.settings.force_logout = true),
      () => waitFor(() => expect(stack().map((route) => route.name)).toEqual(['LoginScreen'])),
    ],
  ])(
    '%s once a new try brings the record it could not have at first',
    async (_name, change, shown) => {
      change();
      // The failure is scripted for the first request. The record changed by `change()` is
      // therefore first seen by a later try, which the tab makes by itself.
      backend.fake.addScript({ path: SETTINGS, status: 500 });
      await openTab(Tab);
      expect(maintenanceShown()).toBe(true);
      // Still on the tab: a failed request must not be taken for a forced logout.
      expect(stack().map((route) => route.name)).toEqual(['DashboardScreen']);
      await shown();
      expect(alertTexts()).toEqual([]);
    },
  );

  it('signs even the exempt account out on a forced logout, leaving sign-in alone', async () => {
    backend.fake.db.settings.force_logout = true;
    // The exemption opens a tab whose switch is off, but it does not hold against a forced logout.
    await openTab(Tab, Settings.exemptEmail);
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['LoginScreen']));
    expect(toastText()).toBe('You have been logged out.');
    expect(await gettoken()).toBeNull();
  });
});
