/*
 * Renders the client-employee dashboard against the fake back end and checks its tabs, its back
 * and exit handling, its language field and what a settings reply makes it push. Home, attendance
 * and profile are replaced by named stubs, so a test tells by test ID which content is up; the
 * salary tab is the real one. A case first changes the fake's settings or the stored preferences
 * where it needs to, then opens the screen and waits for the settings reply to be handled. The
 * checks read the screen, the navigation stack, the alerts or the stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18next } from '@/core/i18n';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { readText, setLanguage, setUserIds } from '@/core/prefs/preferences';
import { MAINTENANCE_MESSAGE } from '@/core/settings/gates';
import { closeApp } from '@/platform/appExit';
import { installedVersion } from '@/platform/version';
import { alertTexts } from '@/testing/alerts';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

import ClientDashBoardScreen from './ClientDashBoardScreen';

// The home, attendance and profile tabs load themselves and are tested on their own.
function mockStub(name: string) {
  // Jest lifts the mock calls below above the imports, so the stub is required here, when a
  // factory runs, and not imported. The mock prefix of this function's name is what allows a
  // lifted factory to refer to it.
  const { StubScreen } = jest.requireActual('@/testing/StubScreen');
  const Stub = () => <StubScreen name={name} />;
  return Stub;
}
// The home tab is a default export, so its mock needs the __esModule flag for the default import
// to resolve to the stub. The other two screens are named exports and do without it.
jest.mock('@/client/home/HomeScreen', () => ({
  __esModule: true,
  default: mockStub('HomeScreen'),
}));
jest.mock('@/client/attendanceMenu/AttendanceScreen', () => ({
  AttendanceScreen: mockStub('AttendanceScreen'),
}));
jest.mock('@/selfService/profile/ProfileScreen', () => ({
  ProfileScreen: mockStub('ProfileScreen'),
}));
// With closeApp replaced, a YES to the exit question is counted instead of ending anything.
jest.mock('@/platform/appExit', () => ({ closeApp: jest.fn() }));
jest.mock('@/platform/version', () => ({ installedVersion: jest.fn(() => '1.1') }));

const user = seedUser('client');
const { backend, events: controllers } = setupScreenTest(user, async () => {
  await i18next.changeLanguage('en');
  await setUserIds(user.id);
  jest.mocked(closeApp).mockClear();
  // Puts back the version that a gate test may have changed: a mockReturnValue stays in force
  // until it is replaced or reset, and mockClear is not called on this mock.
  jest.mocked(installedVersion).mockReturnValue('1.1');
});

/** Opens a dashboard and waits for its settings reply to have been judged. */
async function open(tabIndex?: number) {
  // Without an index the route gets no params at all, so the screen's optional read of
  // route.params is exercised too.
  await renderScreen('ClientDashBoardScreen', tabIndex === undefined ? undefined : { tabIndex });
  await controllers.handled();
}

const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));
const settingsRequests = () =>
  backend.fake.requests.filter((request) => request.url === '/management/appsettings/').length;

describe('the client-employee dashboard', () => {
  it('opens on home, with the logo, the tagline, the language and the bell', async () => {
    await open();
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('dashboard-tagline')).toHaveTextContent(
      'Facility services you can count on',
    );
    expect(screen.getByTestId('dashboard-notifications')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-title')).toBeNull();
    // Exactly one request: a second would mean that a re-render had built another controller or
    // loaded the settings again.
    expect(settingsRequests()).toBe(1);
  });

  it.each([
    [1, 'Attendance', 'AttendanceScreen'],
    [2, 'Salary', 'SalaryScreen'],
    [3, 'Profile', 'ProfileScreen'],
  ])('opened on tab %i shows its title, %s, over %s', async (tab, title, content) => {
    await open(tab);
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent(title);
    expect(screen.getByTestId(content)).toBeTruthy();
    // The bell belongs to the home header; on a tab with a title it must be gone.
    expect(screen.queryByTestId('dashboard-notifications')).toBeNull();
  });

  it('names its tabs from the tables, the selected one without a label', async () => {
    await open(2);
    // The children are read directly, so that the selected tab's empty label takes its place in
    // the list. Tab 2 is open here, which is why its EMPLOYMENT label is missing and the other
    // three are there.
    const labels = [0, 1, 2, 3].map(
      (index) => screen.getByTestId(`dashboard-tab-label-${index}`).props.children,
    );
    expect(labels).toEqual(['HOME', 'ATTENDANCE', '', 'PROFILE']);
    // The language changes while the screen is mounted. The tab table holds label keys, not texts,
    // so both the bar and the title have to follow without reopening.
    await act(() => i18next.changeLanguage('hi'));
    expect(screen.getByTestId('dashboard-tab-label-0')).toHaveTextContent('होम');
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('वेतन');
  });

  it('goes home on back, then asks before closing; NO leaves it as it was', async () => {
    // A placeholder lies under the dashboard, so a back that is not held up would really pop to
    // it, and the check on the stack below would notice.
    await renderScreen('LoginScreen', undefined, {
      screens: { LoginScreen: PlaceholderScreen, ClientDashBoardScreen },
    });
    act(() =>
      AppDataHelper.navKey.dispatch(StackActions.push('ClientDashBoardScreen', { tabIndex: 3 })),
    );
    await screen.findByTestId('ProfileScreen');
    // The first back, from the profile tab, only moves to home: no question yet and no route
    // popped.
    act(() => AppDataHelper.navKey.goBack());
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    // Home is already showing, so this back raises the question instead of changing the tab.
    act(() => AppDataHelper.navKey.goBack());
    expect(screen.getByTestId('exit-dialog-message')).toHaveTextContent(
      'Are you sure want to exit?',
    );
    fireEvent.press(screen.getByTestId('exit-dialog-no'));
    await waitFor(() => expect(screen.queryByTestId('exit-dialog')).toBeNull());
    expect(closeApp).not.toHaveBeenCalled();
    expect(stack().map((route) => route.name)).toEqual(['LoginScreen', 'ClientDashBoardScreen']);

    // After a NO the next back must ask again, and only the YES reaches closeApp.
    act(() => AppDataHelper.navKey.goBack());
    fireEvent.press(screen.getByTestId('exit-dialog-yes'));
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('opens the client employee’s notifications from the bell', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dashboard-notifications'));
    expect(stack().at(-1)).toEqual({ name: 'NotificationScreen', params: { module: 'client' } });
  });
});

describe('the dashboard’s language', () => {
  it.each([
    ['hi', 'Hindi', 'hi'],
    ['Hindi', 'Hindi', 'hi'],
    ['en', 'English', 'en'],
    ['English', 'English', 'en'],
  ])('a stored %p shows %s and switches to %s', async (stored, shown, code) => {
    await setLanguage(stored);
    // Starts from the other language, so the last check can pass only if the stored value has
    // caused a switch. For a stored Hindi the app begins in en and must end in hi.
    await i18next.changeLanguage(code === 'en' ? 'hi' : 'en');
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-language-text')).toHaveTextContent(shown),
    );
    expect(i18next.language).toBe(code);
  });

  it('shows nothing until one is chosen, and keeps the one chosen', async () => {
    await open();
    expect(screen.getByTestId('dashboard-language-text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('dashboard-language'));
    fireEvent.press(screen.getByTestId('language-options-option-1'));
    fireEvent.press(screen.getByTestId('language-options-ok'));
    await waitFor(() => expect(i18next.language).toBe('hi'));
    expect(screen.getByTestId('dashboard-language-text')).toHaveTextContent('Hindi');
    // The display name, Hindi, is what gets stored, while i18next runs on the code hi. The reading
    // side therefore has to accept both forms, as the table above checks.
    await waitFor(async () => expect(await readText('language')).toBe('Hindi'));
  });

  it('keeps the empty field when OK is pressed on it, and switches nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dashboard-language'));
    fireEvent.press(screen.getByTestId('language-options-ok'));
    await controllers.handled();
    // The storage mock reads an empty text back as nothing, so the write itself is looked at.
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenLastCalledWith('language', '');
    expect(i18next.language).toBe('en');
  });
});

describe('the dashboard’s settings gate', () => {
  const settings = () => backend.fake.db.settings;

  // Versions are compared as decimal numbers: 1.2 is above 1.1 and calls for the update, while
  // 1.10 counts as 1.1, below 1.9, and pushes nothing. The first row has maintenance on as well,
  // so it also shows that the update page comes first and is the only one pushed.
  it.each([
    ['a newer version, whatever the maintenance', '1.2', '1.1', true, ['PlayStoreUpdateScreen']],
    ['maintenance on the installed version', '1.1', '1.1', true, ['MaintanenceScreen']],
    ['the installed version without maintenance', '1.1', '1.1', false, []],
    ['an older version by decimals (1.10 < 1.9)', '1.10', '1.9', false, []],
  ])('with %s, pushes what it calls for', async (_name, published, installed, down, pushed) => {
    // All three values are set before the screen opens, because the gate judges the reply to the
    // request made on opening.
    settings().onboard_app_version = published;
    settings().menus.maintenance = down;
    jest.mocked(installedVersion).mockReturnValue(installed);
    await open();
    expect(stack().map((route) => route.name)).toEqual(['ClientDashBoardScreen', ...pushed]);
    if (pushed[0] === 'MaintanenceScreen') {
      expect(stack().at(-1)?.params).toEqual({
        message: MAINTENANCE_MESSAGE,
        module: 'client',
      });
    }
  });

  it('judges the record without its forced logout', async () => {
    settings().force_logout = true;
    await open();
    expect(stack().map((route) => route.name)).toEqual(['ClientDashBoardScreen']);
    // The stack alone would not show a cleared session, so the stored token is compared as well.
    expect(await readText('token')).toBe(user.token);
  });

  // The alerts are compared exactly, so the leading space counts: the first two rows have it and
  // the third, with success code 201, does not.
  it.each([
    ['a failure', { status: 500 }, ' Please try again after few seconds'],
    [
      'a reply the back end did not confirm',
      { status: 200, body: { status: { code: 500, message: 'Settings are being updated.' } } },
      ' Settings are being updated.',
    ],
    [
      'a reply with another success code',
      { status: 200, body: { status: { code: 201, message: 'Settings are being updated.' } } },
      'Settings are being updated.',
    ],
  ])('says why after %s, and stays usable', async (_name, script, alert) => {
    // The fake's own record has maintenance on, so a gate that judged that record instead of the
    // scripted reply would push a page and fail the check on the stack.
    backend.fake.addScript({ path: '/management/appsettings/', ...script });
    settings().menus.maintenance = true;
    await open();
    expect(alertTexts()).toEqual([alert]);
    expect(stack().map((route) => route.name)).toEqual(['ClientDashBoardScreen']);
    // The bar must still switch tabs after the failed load, with the alert raised and no settings
    // known.
    tapTab(2);
    expect(screen.getByTestId('SalaryScreen')).toBeTruthy();
  });
});
