/*
 * Renders the root component that `main` makes from a launch and a function fetching the shell,
 * and moves fake time past the splash. The first group fetches the real shell and checks which
 * screen a stored session lands on. The second swaps in a fake shell, to see when each of its
 * functions is called and what a failing fetch does. The last gives a setting that cannot work and
 * expects the start to stop there. Storage is cleared before each case, so a case begins signed
 * out unless it stores a session itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { PageRoute } from '@/core/navigation/pageRoutes';
import { clearSession, setSubRole, setToken, setWhiteCollar } from '@/core/prefs/preferences';
import { quietStartup } from '@/testing/quietStartup';

import type { Handover } from './handover';
import { launch } from './launch';
import { main, SHELL_RETRY_MS } from './main';
import type * as Shell from './shell';

// The splash's check finds a connection, so the landing depends on the stored session alone.
jest.mock('@/platform/connectivity', () => ({ connectivitycheck: jest.fn(async () => true) }));
// The dashboards' settings request is not what these cases are about.
jest.mock('@/core/settings/useSettingsGate', () => ({ useSettingsGate: () => null }));

beforeEach(async () => {
  jest.useFakeTimers();
  await clearSession();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the app and carries it past the splash. The move by zero settles the services, so the
 * splash is drawn; the next 6100 ms cover its six-second wait with 100 ms to spare for the landing
 * to be drawn. Values a case stores must be in place before this is called, as the launch begins
 * inside it.
 */
async function startAndWait(fetch: () => Promise<typeof Shell> = () => import('./shell')) {
  const Root = main(launch(quietStartup), fetch);
  render(<Root />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(6100));
}

describe('the app at start', () => {
  it('lands on sign-in without a session', async () => {
    await startAndWait();
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
  });

  it('lands a stored staff session on the staff dashboard with its sub-role', async () => {
    await setToken('t');
    await setWhiteCollar(true);
    await setSubRole('5');
    await AsyncStorage.setItem('phoneNumber', '9876543210');
    await startAndWait();
    // Home first; the third tab follows sub-role 5.
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('dashboard-tab-label-2')).toHaveTextContent('SKILL');
  });

  it('lands a stored client session on the client dashboard', async () => {
    await setToken('t');
    // With a token stored, this flag picks the dashboard: false leads to the client's, true to the
    // staff's in the case above.
    await setWhiteCollar(false);
    await startAndWait();
    expect(screen.getByTestId('ClientDashBoardScreen')).toBeTruthy();
  });
});

describe('the rest of the app after the splash', () => {
  // Stands in for the app after the splash. It hands its state setter to the handover as the
  // lander once mounted, so its text changes from "beneath the splash" to the route's name at the
  // moment the landing is made.
  function FakeApp({ handover }: { handover: Handover }) {
    const [landing, setLanding] = useState<PageRoute | null>(null);
    useEffect(() => handover.takeOver(setLanding), [handover]);
    return <Text testID="app">{landing?.name ?? 'beneath the splash'}</Text>;
  }

  // Each call makes new mocks, so one case's call counts never reach another's. The cast adds the
  // mock types, which let a case check the calls.
  const fakeShell = () =>
    ({
      prepareApp: jest.fn(async () => FakeApp),
      readyScreen: jest.fn(async () => undefined),
      prefetchFeatures: jest.fn(),
      startFeaturesDownload: jest.fn(),
    }) as unknown as typeof Shell & {
      prepareApp: jest.Mock;
      readyScreen: jest.Mock;
      prefetchFeatures: jest.Mock;
      startFeaturesDownload: jest.Mock;
    };

  it('is fetched once the splash is painted, readied beneath it, and opened when the wait is over', async () => {
    const shell = fakeShell();
    const fetch = jest.fn(async () => shell);
    const Root = main(launch(quietStartup), fetch);
    render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The splash's first frame comes before anything of the shell.
    expect(fetch).not.toHaveBeenCalled();
    // Time enough for the first frame to pass and the fetch to be made, yet far short of the
    // wait's end, so the app is mounted while the splash still covers it.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shell.prepareApp).toHaveBeenCalledTimes(1);
    // The features download, the longest, starts with the shell's arrival.
    expect(shell.startFeaturesDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app')).toHaveTextContent('beneath the splash');
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    // The landing screen is readied as soon as the splash can tell which it is.
    expect(shell.readyScreen).toHaveBeenCalledWith('LoginScreen');

    // The clock now stands at 50 + 5900 = 5950 ms, just short of the six seconds; the 100 ms after
    // it carry it to 6050, past the landing.
    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    // The navigator is readied from them once the landing screen is drawn.
    expect(shell.prefetchFeatures).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('app')).toHaveTextContent('LoginScreen');
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shell.prefetchFeatures).toHaveBeenCalledTimes(1);
  });

  it('is fetched again while it cannot be, the splash staying up until it arrives', async () => {
    const shell = fakeShell();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let reachable = false;
    // Reads `reachable` at each call, so the same function fails until the case turns the flag
    // over.
    const fetch = jest.fn(async () => {
      if (!reachable) throw new Error('Loading module failed');
      return shell;
    });
    await startAndWait(fetch);
    // Every try so far has failed; the landing waits on.
    expect(fetch.mock.calls.length).toBeGreaterThan(1);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();

    reachable = true;
    // One retry interval is enough for the next try to fall due. The splash's wait ended during
    // the failures and its decision was kept by the handover, so the landing follows as soon as
    // the app takes over, with no second wait.
    await act(() => jest.advanceTimersByTimeAsync(SHELL_RETRY_MS));
    expect(screen.getByTestId('app')).toHaveTextContent('LoginScreen');
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'the app could not be fetched; trying again',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});

describe('a build whose settings cannot work', () => {
  const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  // An unset variable has to be deleted: assigning undefined to a `process.env` key would store
  // the text "undefined".
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
  });

  it('names them and starts nothing', () => {
    // A time-out that is no number would fail every request at once.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '30s';
    // One mock serves as all five steps, so a single check at the end shows that none of them ran.
    const step = jest.fn(async () => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Root = main(
      launch({
        initialiseMessaging: step,
        configurePush: step,
        requestPermissions: step,
        startConnectivityWatcher: step,
        lockPortrait: step,
      }),
    );
    // No clock move is needed before the screen is looked for: `launch` finds the problem and
    // records it before it returns, so the first render already has it.
    render(<Root />);
    expect(screen.getByTestId('SettingsProblemScreen')).toBeTruthy();
    expect(
      screen.getByText(
        'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1 to 2147483647; it is "30s".',
      ),
    ).toBeTruthy();
    expect(step).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'));
    error.mockRestore();
  });
});
