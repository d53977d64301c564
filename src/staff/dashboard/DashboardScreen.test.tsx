/*
 * Renders the staff dashboard against the fake back end, with the tab contents replaced by stubs,
 * so the cases measure the tab choice, the back key, the language and the settings gate. A case
 * writes what it needs into the stored preferences or the fake database and then opens the
 * dashboard, because the screen reads both as it opens. `open` returns once the controllers have
 * handled their events; the back-key case renders its own stack instead. The fake back end and the
 * controller tracker are shared by both groups.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/core/config/settings';
import { i18next } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import {
  clearSession,
  readText,
  setLanguage,
  setSubRole,
  setToken,
} from '@/core/prefs/preferences';
import { closeApp } from '@/platform/appExit';
import { closeAlerts } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import DashboardScreen from './DashboardScreen';

// The tabs' own contents load themselves and are tested on their own; here they only name
// themselves.
function mockStub(name: string) {
  // Required here rather than imported, because jest hoists the mock factories above the imports
  // and lets them use only outside names that begin with `mock`.
  const { StubScreen } = jest.requireActual('@/testing/StubScreen');
  // The props are written out as text so that a case can check what the dashboard passed down, as
  // the applicant case does with `loginText`.
  const Stub = (props: object) => <StubScreen name={name} details={JSON.stringify(props)} />;
  return Stub;
}
// `__esModule` is needed for the screens imported as defaults: without it the import would yield
// the whole mock object instead of its `default`.
jest.mock('@/selfService/home/HomeScreen', () => ({
  __esModule: true,
  default: mockStub('HomeScreen'),
}));
jest.mock('@/staff/onboarding/OnBoardingCompanyList', () => ({
  __esModule: true,
  default: mockStub('OnBoardingCompanyList'),
}));
jest.mock('@/staff/salary/SalaryHomeScreen', () => ({
  __esModule: true,
  default: mockStub('SalaryHomeScreen'),
}));
jest.mock('@/staff/attendanceMenu/AttendanceScreen', () => ({
  AttendanceScreen: mockStub('AttendanceScreen'),
}));
jest.mock('@/staff/employeeData/EmployeeOverAllData', () => ({
  EmployeeOverAllData: mockStub('EmployeeOverAllData'),
}));
jest.mock('@/selfService/profile/ProfileScreen', () => ({
  ProfileScreen: mockStub('ProfileScreen'),
}));
jest.mock('@/staff/applicant/JobApplyModelScreen', () => ({
  JobApplyModelScreen: mockStub('JobApplyModelScreen'),
}));
jest.mock('@/staff/applicant/WaitingScreen', () => ({ WaitingScreen: mockStub('WaitingScreen') }));
// A spy in place of the real exit, so the back-key case can count the calls.
jest.mock('@/platform/appExit', () => ({ closeApp: jest.fn() }));
// Fixes the installed version at 1.0, which is what makes the 2.0 in the settings gate cases a
// newer one.
jest.mock('@/platform/version', () => ({ installedVersion: () => '1.0' }));

beforeAll(() => setupLocales());
const backend = setupFakeBackend();
const controllers = trackControllerEvents();

beforeEach(async () => {
  await clearSession();
  // i18next is one instance for the whole file, so a language switched to in one case, such as
  // 'hi', would carry over into the next.
  await i18next.changeLanguage('en');
  await setToken(seedUser('staff4').token);
  jest.mocked(closeApp).mockClear();
});
afterEach(closeAlerts);

type Params = { tabIndex?: number; value?: string | null; loginText?: string };

/** Opens a dashboard and waits for its settings reply to have been judged. */
async function open(params: Params = {}) {
  await renderScreen('DashboardScreen', params);
  // The settings fetch and the session reads, all given to the controllers as it opens.
  await controllers.handled();
  // Shows that the settings were really asked for. Otherwise a case that expects no gate screen
  // could pass merely because the gate had not run.
  expect(backend.fake.requests.some((request) => request.url === '/management/appsettings/')).toBe(
    true,
  );
}

/**
 * Looks the five labels up afresh at each call, so a `waitFor` around it sees the latest render.
 */
const labels = () =>
  [0, 1, 2, 3, 4].map((index) => screen.getByTestId(`dashboard-tab-label-${index}`));
const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));

describe('the staff dashboard', () => {
  it('opens on the tab asked for, whose bar item carries no label', async () => {
    await open({ tabIndex: 3, value: '4' });
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('EMPLOYMENT');
    expect(screen.getByTestId('SalaryHomeScreen')).toBeTruthy();
    // Tab 3 is the selected one, so its entry is the empty string while the other four keep their
    // names.
    expect(labels().map((label) => label.props.children)).toEqual([
      'HOME',
      'ATTENDANCE',
      'TEAM',
      '',
      'PROFILE',
    ]);
  });

  it('names the third tab by the stored sub-role, its content by the one it was opened with', async () => {
    // The two sub-roles differ so that each can be traced: the stored '5' gives the third tab the
    // name SKILL, while the '2' it is opened with gives it the onboarding list.
    await setSubRole('5');
    await open({ tabIndex: 2, value: '2' });
    await waitFor(() => expect(labels()[2]).toHaveTextContent(''));
    // The selected tab shows no label, so another tab has to be selected before the third one's
    // name can be read.
    tapTab(0);
    expect(labels()[2]).toHaveTextContent('SKILL');
    tapTab(2);
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Skill');
    expect(screen.getByTestId('OnBoardingCompanyList')).toBeTruthy();
  });

  it('follows the stored sub-role when it was opened without one', async () => {
    await setSubRole('3');
    await open({ tabIndex: 2 });
    // With no `value` given, the contents are held back until the stored sub-role has been read,
    // so the tab has to be waited for.
    expect(await screen.findByTestId('OnBoardingCompanyList')).toBeTruthy();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Onboarding');
  });

  it('gives the applicant account its openings and waiting screens', async () => {
    await open({ value: '2', loginText: Settings.applicantPhoneNumber });
    expect(screen.getByTestId('JobApplyModelScreen-details')).toHaveTextContent(
      JSON.stringify({ loginText: Settings.applicantPhoneNumber }),
    );
    for (const tab of [1, 2, 3, 4]) {
      tapTab(tab);
      expect(screen.getByTestId('WaitingScreen')).toBeTruthy();
    }
  });

  it('is never popped by the back key: it goes home first, then asks before closing', async () => {
    // A dashboard opened over another screen, as feature screens open them.
    await renderScreen('LoginScreen', undefined, {
      screens: { LoginScreen: PlaceholderScreen, DashboardScreen },
    });
    // Pushed on top of the login screen, so a back key that popped the dashboard would have
    // somewhere to go and would show in the stack.
    act(() =>
      AppDataHelper.navKey.dispatch(
        StackActions.push('DashboardScreen', { tabIndex: 2, value: '4' }),
      ),
    );
    await screen.findByTestId('EmployeeOverAllData');
    // From tab 2 the first back only selects the home tab; the second, made on the home tab,
    // brings up the question.
    act(() => AppDataHelper.navKey.goBack());
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    act(() => AppDataHelper.navKey.goBack());
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(screen.getByText('Do you want to exit!!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-dialog-ok'));
    expect(closeApp).toHaveBeenCalledTimes(1);
    // `closeApp` is a mock here, so the app lives on after the answer and the stack can be seen
    // unchanged.
    expect(stack().map((route) => route.name)).toEqual(['LoginScreen', 'DashboardScreen']);
  });

  it('opens the notifications from the bell', async () => {
    await open({ value: '4' });
    fireEvent.press(screen.getByTestId('dashboard-notifications'));
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen', 'NotificationScreen']);
  });

  it('restores the stored language and keeps the one chosen in the picker', async () => {
    await setLanguage('hi');
    await open({ value: '4' });
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-language-text')).toHaveTextContent('Hindi'),
    );
    expect(i18next.language).toBe('hi');

    fireEvent.press(screen.getByTestId('dashboard-language'));
    fireEvent.press(screen.getByTestId('language-options-option-0'));
    fireEvent.press(screen.getByTestId('language-options-ok'));
    await waitFor(() => expect(i18next.language).toBe('en'));
    expect(screen.getByTestId('dashboard-language-text')).toHaveTextContent('English');
    // What is stored is the name 'English', not the code 'en'. The write is asynchronous, so it is
    // polled for.
    await waitFor(async () => expect(await readText('language')).toBe('English'));
  });
});

describe('the dashboard’s settings gate', () => {
  // Each change is a function so that it runs inside its case, not while the table is being built.
  it.each([
    [
      'a newer version',
      () => (backend.fake.db.settings.onboard_app_version = '2.0'),
      ['PlayStoreUpdateScreen'],
    ],
    [
      'maintenance',
      () => (backend.fake.db.settings.menus.maintenance = true),
      ['MaintanenceScreen'],
    ],
    [
      'a forced logout, which it leaves to the tabs',
      () => (backend.fake.db.settings.force_logout = true),
      [],
    ],
  ])('with %s, pushes what it calls for', async (_name, change, pushed) => {
    // Has to come before `open`, since the settings are fetched as the dashboard opens.
    change();
    await open({ value: '4' });
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen', ...pushed]);
  });

  it('opens usable when the record cannot be had, and applies it once a new try brings it', async () => {
    // The scripted 500 answers the first request for the settings. A later try gets the record
    // from the fake database, where maintenance is on, and only then is the gate screen pushed.
    backend.fake.addScript({ path: '/management/appsettings/', method: 'GET', status: 500 });
    backend.fake.db.settings.menus.maintenance = true;
    await open({ value: '4' });
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen']);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    await waitFor(() =>
      expect(stack().map((route) => route.name)).toEqual(['DashboardScreen', 'MaintanenceScreen']),
    );
  });
});
