import { render, screen } from '@testing-library/react-native';

import { main } from './main';
import type { StartupSteps } from './startup';

const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
});

it('a build whose settings cannot work names them and starts nothing', () => {
  // A time-out that is no number would fail every request at once.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '30s';
  const step = jest.fn(async () => undefined);
  const steps: StartupSteps = {
    initialiseMessaging: step,
    configurePush: step,
    initialiseFaceCamera: step,
    requestPermissions: step,
    setupLocales: step,
    loadFonts: step,
    startConnectivityWatcher: step,
    lockPortrait: step,
  };
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Root = main(steps);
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
