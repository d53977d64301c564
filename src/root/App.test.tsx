import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n';
import { clearSession, setSubRole, setToken, setWhiteCollar } from '@/core/prefs/preferences';

import { App } from './App';

jest.mock('@/platform/connectivity', () => ({ connectivitycheck: jest.fn(async () => true) }));
// The dashboards' settings request is not what these cases are about.
jest.mock('@/core/settings/useSettingsGate', () => ({ useSettingsGate: () => null }));

// The whole app loads here; on a cold cache its first transform takes a while.
jest.setTimeout(60_000);

beforeAll(() => setupLocales());
beforeEach(async () => {
  jest.useFakeTimers();
  await clearSession();
});
afterEach(() => jest.useRealTimers());

async function startAndWait() {
  render(<App />);
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(6000));
}

describe('the app at start', () => {
  it('lands on sign-in without a session', async () => {
    await startAndWait();
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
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
    await setWhiteCollar(false);
    await startAndWait();
    expect(screen.getByTestId('ClientDashBoardScreen')).toBeTruthy();
  });
});
