import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { takeBackKey } from '@/core/alerts/backKey';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { CustomPageRoute, resetToRoute } from '@/core/navigation/CustomPageRoute';
import { clearSession, setToken, setWhiteCollar } from '@/core/prefs/preferences';
import { closeApp } from '@/platform/appExit';
import { quietStartup } from '@/testing/quietStartup';
import { stackNames } from '@/testing/renderScreen';

import type * as Features from './features';
import { launch } from './launch';
import { main } from './main';

jest.mock('@/platform/connectivity', () => ({ connectivitycheck: jest.fn(async () => true) }));
jest.mock('@/platform/appExit', () => ({ closeApp: jest.fn() }));
jest.mock('@/core/settings/useSettingsGate', () => ({ useSettingsGate: () => null }));
// The features download, with the navigator in it, is on its way until a case answers it; once
// it has arrived it is there for every later fetch, as the browser keeps it.
const mockFeatures = {
  arrived: false,
  fetches: [] as { resolve: (features: typeof Features) => void; reject: (e: Error) => void }[],
};
jest.mock('./fetchFeatures', () => ({
  // No file is fetched ahead here: the features come by the fetches below alone.
  featuresScript: () => null,
  fetchFeatures: () =>
    mockFeatures.arrived
      ? Promise.resolve(jest.requireActual('./features'))
      : new Promise((resolve, reject) => mockFeatures.fetches.push({ resolve, reject })),
}));

/** Answers every fetch of the features on its way. */
function answerFetches(answer: 'fails' | 'arrives') {
  const features = jest.requireActual<typeof Features>('./features');
  mockFeatures.arrived = answer === 'arrives';
  for (const fetch of mockFeatures.fetches.splice(0)) {
    if (answer === 'arrives') fetch.resolve(features);
    else fetch.reject(new Error('Loading module failed'));
  }
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const identifier = () => screen.getByTestId('login-identifier').props.value as string;
// The form as drawn: hidden (beneath a failure told) it is kept, but not shown.
const shownForm = () => screen.queryByTestId('login-identifier', { includeHiddenElements: false });
// The spinner of the pressed button, which a screen reader skips: the button says it is busy.
const forgotBusy = () =>
  screen.queryByTestId('login-forgot-password-busy', { includeHiddenElements: true });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function start() {
  const Root = main(launch(quietStartup));
  render(<Root />);
  await act(() => jest.advanceTimersByTimeAsync(6100));
}

async function landOnSignIn() {
  await start();
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (closeApp as jest.Mock).mockClear();
  mockFeatures.arrived = false;
  mockFeatures.fetches = [];
  await clearSession();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-in form drawn before the navigator', () => {
  it.each([
    ['arrives', false],
    ['fails, told with Try again, then arrives', true],
  ] as const)(
    'keeps what was typed when the navigator %s on the first move, and is back after it',
    async (_outcome, failsFirst) => {
      await landOnSignIn();
      // Drawn and usable with no navigator; the features are on their way.
      expect(AppDataHelper.navKey.isReady()).toBe(false);
      await act(() => fireEvent.changeText(screen.getByTestId('login-identifier'), 'asha@x.in'));
      expect(mockFeatures.fetches.length).toBeGreaterThan(0);

      // The move waits for it with the form drawn, the button pressed showing the wait; the
      // other buttons ask for nothing meanwhile.
      await press('login-forgot-password');
      expect(screen.queryByTestId('ForgotPasswordSendOtp')).toBeNull();
      expect(forgotBusy()).not.toBeNull();
      expect(identifier()).toBe('asha@x.in');
      expect(shownForm()).not.toBeNull();
      if (failsFirst) {
        answerFetches('fails');
        await settle();
        expect(screen.getByTestId('screen-not-loaded-text')).toHaveTextContent(
          'This screen could not be fetched. Check the connection and try again.',
        );
        expect(shownForm()).toBeNull();
        await press('screen-not-loaded-retry');
        expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
        expect(forgotBusy()).not.toBeNull();
      }
      answerFetches('arrives');
      await settle();
      expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordSendOtp']);
      expect(screen.getByTestId('ForgotPasswordSendOtp')).toBeTruthy();

      // Back: the same sign-in, what was typed kept; the navigator drew no second one.
      await act(async () => AppDataHelper.navKey.goBack());
      await settle();
      expect(stackNames()).toEqual(['LoginScreen']);
      expect(screen.getAllByTestId('LoginScreen')).toHaveLength(1);
      expect(identifier()).toBe('asha@x.in');
      expect(forgotBusy()).toBeNull();
    },
  );

  it('returns from a failed fetch to the form on back, with what was typed, and asks again on the next tap', async () => {
    await landOnSignIn();
    await act(() => fireEvent.changeText(screen.getByTestId('login-identifier'), 'asha@x.in'));
    await press('login-forgot-password');
    answerFetches('fails');
    await settle();
    expect(screen.getByTestId('screen-not-loaded')).toBeTruthy();

    // Back gives the move up; it is not made when the navigator comes later.
    await act(async () => takeBackKey());
    expect(closeApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
    expect(shownForm()).not.toBeNull();
    expect(identifier()).toBe('asha@x.in');
    expect(forgotBusy()).toBeNull();

    await press('login-forgot-password');
    expect(forgotBusy()).not.toBeNull();
    answerFetches('arrives');
    await settle();
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordSendOtp']);
  });

  it('closes the app on the back key only while shown; a later sign-in is a new one', async () => {
    await landOnSignIn();
    await act(async () => takeBackKey());
    expect(closeApp).toHaveBeenCalledTimes(1);
    await act(() => fireEvent.changeText(screen.getByTestId('login-identifier'), 'asha@x.in'));

    answerFetches('arrives');
    await settle();
    // The navigator came while idle: the first move is made at once.
    await press('login-forgot-password');
    await settle();
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordSendOtp']);
    // A screen on top has the key; the sign-in beneath does not close the app.
    await act(async () => takeBackKey());
    expect(closeApp).toHaveBeenCalledTimes(1);

    // Signed out later: the navigator draws a sign-in of its own, nothing of the first kept.
    await act(async () => resetToRoute(CustomPageRoute([1, 0], 'LoginScreen')));
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getAllByTestId('LoginScreen')).toHaveLength(1);
    expect(identifier()).toBe('');
    await act(async () => takeBackKey());
    expect(closeApp).toHaveBeenCalledTimes(2);
  });
});

it('tells a landing on a dashboard whose navigator cannot be fetched, and lands on "Try again"', async () => {
  await setToken('t');
  await setWhiteCollar(false);
  await start();
  // The features were asked for while the splash waited; the splash stays while they come.
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  // Every fetch fails: the screen's readying, the landing's, the idle prefetch's.
  while (mockFeatures.fetches.length > 0) {
    answerFetches('fails');
    await settle();
  }
  expect(screen.queryByTestId('SplashScreen')).toBeNull();
  expect(screen.getByTestId('screen-not-loaded-text')).toHaveTextContent(
    'This screen could not be fetched. Check the connection and try again.',
  );

  await press('screen-not-loaded-retry');
  answerFetches('arrives');
  await settle();
  expect(stackNames()).toEqual(['ClientDashBoardScreen']);
  expect(screen.getByTestId('ClientDashBoardScreen')).toBeTruthy();
  expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
});
