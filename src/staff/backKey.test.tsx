/*
 * Checks who answers the hardware back key when alerts, the progress dialog or the exit dialog may
 * lie over a screen. Each table case lands on the sign-in or dashboard screen, opens the dialogs,
 * presses back once and compares everything the press left behind. Two further cases press
 * repeatedly to follow the order in which layers close. The alert controller is a shared instance
 * and the mocks keep their calls, so both are reset around every case.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { pageRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { clearSession, setToken } from '@/core/prefs/preferences';
import { closeApp } from '@/platform/appExit';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { fakeBackHandler, pressBack } from '@/testing/hardwareBack';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import DashboardScreen from './dashboard/DashboardScreen';
import LoginScreen from './login/LoginScreen';

// The fake replaces React Native's own module so that `pressBack` can reach the handlers the app
// registers. Jest hoists these mocks above the imports, which is why the factory fetches the fake
// itself instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/testing/hardwareBack').backHandlerModule,
);
// Replaced by a mock so that closing the app becomes a call the cases can look for.
jest.mock('@/platform/appExit', () => ({ closeApp: jest.fn() }));
jest.mock('@/platform/version', () => ({ installedVersion: () => '1.0' }));
// The dashboard's home tab loads itself and is tested on its own.
jest.mock('@/selfService/home/HomeScreen', () => {
  const { StubScreen } = jest.requireActual('@/testing/StubScreen');
  return { __esModule: true, default: () => <StubScreen name="HomeScreen" details="" /> };
});

beforeAll(() => setupLocales());
const backend = setupFakeBackend();

beforeEach(async () => {
  await clearSession();
  // The dashboard sends a settings request when it lands, so a seeded staff user's token is stored
  // after the session is cleared.
  await setToken(seedUser('staff4').token);
  // Only the recorded calls are dropped; without this a close in one case would count in the next.
  jest.mocked(closeApp).mockClear();
  fakeBackHandler.exitApp.mockClear();
});
// An alert or progress dialog left open would take the back press of the following case.
afterEach(() => {
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

const landings = {
  // Both land from the splash, which replaces itself: nothing stands beneath them.
  'sign-in': async () => {
    await land('LoginScreen');
  },
  dashboard: async () => {
    await land('DashboardScreen');
    // Its settings request shows the progress dialog until the reply is judged.
    await waitFor(() =>
      expect(backend.fake.requests.some((r) => r.url === '/management/appsettings/')).toBe(true),
    );
    // Without this wait the dashboard's own progress dialog could still be up and be mistaken for
    // one the case opened.
    await waitFor(() => expect(AppAlertController.instance.progressShown).toBe(false));
    await screen.findByTestId('HomeScreen');
  },
};

/**
 * Starts on a placeholder splash and replaces it, so the landed screen is the only route and back
 * has nothing to return to.
 */
async function land(name: 'LoginScreen' | 'DashboardScreen') {
  await renderScreen('SplashScreen', undefined, {
    screens: { SplashScreen: PlaceholderScreen, LoginScreen, DashboardScreen },
  });
  act(() => replaceRoute(pageRoute(name)));
  await screen.findByTestId(name);
}

/**
 * Each entry puts the named layers over the landed screen. The promises of the alerts are not
 * awaited, as the alerts are meant to stay open.
 */
const dialogs = {
  'two alerts are open': () => {
    void AppAlertController.instance.showAlert('first');
    void AppAlertController.instance.showAlert('second');
  },
  'the progress dialog shows': () => AppAlertController.instance.showProgressIndicator(),
  'nothing is open': () => {},
};

type Landing = keyof typeof landings;
type Dialogs = keyof typeof dialogs;

/** What the press left: the alerts, the progress dialog, and what the screen beneath did. */
interface After {
  alerts: string[];
  progress: boolean;
  closedApp: boolean;
  exitDialog: boolean;
}

/**
 * One press removes at most one layer. Of the alerts 'first' and 'second' the later one closes and
 * ['first'] remains, while the progress dialog stays up and swallows the press. Only with nothing
 * open does the screen react: sign-in closes the app, and the dashboard shows its exit dialog.
 */
const cases: [Landing, Dialogs, After][] = [
  [
    'sign-in',
    'two alerts are open',
    { alerts: ['first'], progress: false, closedApp: false, exitDialog: false },
  ],
  [
    'sign-in',
    'the progress dialog shows',
    { alerts: [], progress: true, closedApp: false, exitDialog: false },
  ],
  [
    'sign-in',
    'nothing is open',
    { alerts: [], progress: false, closedApp: true, exitDialog: false },
  ],
  [
    'dashboard',
    'two alerts are open',
    { alerts: ['first'], progress: false, closedApp: false, exitDialog: false },
  ],
  [
    'dashboard',
    'the progress dialog shows',
    { alerts: [], progress: true, closedApp: false, exitDialog: false },
  ],
  [
    'dashboard',
    'nothing is open',
    { alerts: [], progress: false, closedApp: false, exitDialog: true },
  ],
];

describe('the back key', () => {
  it.each(cases)('on %s when %s', async (landing, open, expected) => {
    await landings[landing]();
    act(dialogs[open]);

    // `pressBack` reports whether a handler took the press; the value is carried out of `act` to
    // be checked below.
    let taken = false;
    act(() => {
      taken = pressBack();
    });

    expect({
      alerts: alertTexts(),
      progress: AppAlertController.instance.progressShown,
      closedApp: jest.mocked(closeApp).mock.calls.length > 0,
      exitDialog: screen.queryByTestId('exit-dialog') !== null,
    }).toEqual(expected);
    // The app takes every press itself: the platform never closes it behind the app's back,
    // and the screen stays where it is.
    expect(taken).toBe(true);
    expect(fakeBackHandler.exitApp).not.toHaveBeenCalled();
    expect(stack().map((route) => route.name)).toEqual([
      landing === 'sign-in' ? 'LoginScreen' : 'DashboardScreen',
    ]);
  });

  // Two presses use up the two alerts without touching the dashboard, and the third is the first
  // to bring up the exit dialog.
  it('reaches the screen again once the last alert is closed', async () => {
    await landings.dashboard();
    act(dialogs['two alerts are open']);
    act(() => void pressBack());
    act(() => void pressBack());
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    act(() => void pressBack());
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  it('closes an alert over the exit dialog before the dialog itself', async () => {
    await landings.dashboard();
    act(() => void pressBack());
    // The dialog can be in the tree while closing, so its `pointerEvents` value, not its presence,
    // tells whether it is open.
    expect(screen.getByTestId('exit-dialog')).toHaveProp('pointerEvents', 'auto');
    act(() => void AppAlertController.instance.showAlert('over the dialog'));

    act(() => void pressBack());
    expect(alertTexts()).toEqual([]);
    expect(screen.getByTestId('exit-dialog')).toHaveProp('pointerEvents', 'auto');
    act(() => void pressBack());
    // The dialog lets go of the screen at once and fades out.
    expect(screen.getByTestId('exit-dialog')).toHaveProp('pointerEvents', 'none');
    // Pressing back on the exit dialog dismisses it and must not count as agreeing to leave.
    expect(jest.mocked(closeApp)).not.toHaveBeenCalled();
  });
});
