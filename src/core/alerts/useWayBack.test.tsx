/*
 * Checks that a screen's own way back is asked whichever way the user leaves: the platform key,
 * the browser's back or the arrow. One screen with a mocked way back is pushed over a dashboard
 * placeholder, and the same two cases run for each way. The mock reads a shared variable when
 * called, so a test sets the answer before going back. The last tests cover a replacement and a
 * press meant for a screen above.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { pageRoute, pushRoute, replaceRoute } from '@/core/navigation/CustomPageRoute';
import { pressBack } from '@/testing/hardwareBack';
import { PlaceholderScreen, renderScreen, stackNames } from '@/testing/renderScreen';

import { useWayBack } from './useWayBack';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/testing/hardwareBack').backHandlerModule,
);

/** What the screen's way back does this time: it stays, or it pops. */
let answer: 'stay' | 'pop' = 'stay';
/**
 * The way back receives the pop as a callback, so the screen stays unless the callback is run.
 */
const wayBack = jest.fn((pop: () => void) => {
  if (answer === 'pop') pop();
});

function OwnWayBack() {
  const back = useWayBack(wayBack);
  return <Pressable onPress={back} testID="own-back-arrow" />;
}

/** The screen under test pushed over the dashboard, which stands for the screen beneath. */
async function openOverDashboard() {
  await renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: PlaceholderScreen, NotificationScreen: OwnWayBack },
  });
  act(() => pushRoute(pageRoute('NotificationScreen')));
  await screen.findByTestId('own-back-arrow');
}

/**
 * Each entry is a function, so the arrow is looked up at the moment of the press, after the screen
 * has been drawn.
 */
const ways = {
  'the back key': () => pressBack(),
  'the browser’s back': () => AppDataHelper.navKey.goBack(),
  'the arrow': () => fireEvent.press(screen.getByTestId('own-back-arrow')),
};

beforeEach(() => {
  answer = 'stay';
  // Clearing forgets the recorded calls but keeps the implementation, which still follows the
  // answer variable.
  wayBack.mockClear();
});

describe.each(Object.entries(ways))('%s', (_way, goBack) => {
  it('runs the screen’s own way back, which keeps the screen', async () => {
    await openOverDashboard();
    act(() => void goBack());
    expect(wayBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['DashboardScreen', 'NotificationScreen']);
  });

  it('pops once the way back lets it, and only once', async () => {
    await openOverDashboard();
    answer = 'pop';
    act(() => void goBack());
    // The pop itself must not ask the way back a second time, or the count would be two.
    expect(wayBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['DashboardScreen']);
  });
});

describe('a screen with its own way back', () => {
  it('is not held when another screen replaces it', async () => {
    await openOverDashboard();
    // A replacement also takes the screen off the stack, but it is not a step back, so the way
    // back must not be run.
    act(() => replaceRoute(pageRoute('LoginScreen')));
    expect(wayBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['DashboardScreen', 'LoginScreen']);
  });

  it('leaves the back key to the screen over it', async () => {
    await openOverDashboard();
    act(() => pushRoute(pageRoute('PDFScreen')));
    await screen.findByTestId('PDFScreen');
    act(() => void pressBack());
    expect(wayBack).not.toHaveBeenCalled();
  });
});
