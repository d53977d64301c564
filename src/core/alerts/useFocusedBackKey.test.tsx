/*
 * Drives the focused back-key hook inside a real stack: a dashboard placeholder with the holding
 * screen pushed over it. Simulated presses go through the replaced platform back handler, and the
 * stack's route names show whether the screen took the press or the navigator popped. The handler
 * mock is shared by the tests, so its calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { pressBack } from '@/testing/hardwareBack';
import { PlaceholderScreen, renderScreen, stackNames } from '@/testing/renderScreen';

import { useFocusedBackKey } from './useFocusedBackKey';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/testing/hardwareBack').backHandlerModule,
);

const onBack = jest.fn();

/** A screen that takes the back key while it holds; its button lets the key go or takes it. */
function HoldingScreen() {
  const [holds, setHolds] = useState(true);
  // Passing null drops the registration, and passing the handler again makes a new one.
  useFocusedBackKey(holds ? onBack : null);
  return <Pressable onPress={() => setHolds(!holds)} testID="toggle-hold" />;
}

/** The screen under test pushed over the dashboard, which stands for the screen beneath. */
async function openOverDashboard() {
  await renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: PlaceholderScreen, NotificationScreen: HoldingScreen },
  });
  act(() => pushRoute(pageRoute('NotificationScreen')));
  await screen.findByTestId('toggle-hold');
}

beforeEach(() => onBack.mockClear());

describe('the back key on a focused screen', () => {
  it('runs the screen’s handler, which takes the press, and keeps the screen', async () => {
    await openOverDashboard();
    let taken = false;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['DashboardScreen', 'NotificationScreen']);
  });

  it('goes to the navigator’s pop once the screen lets it go, and is taken again after', async () => {
    await openOverDashboard();
    fireEvent.press(screen.getByTestId('toggle-hold'));
    // Two toggles go from holding to free and back. A single call on the next press shows that the
    // earlier registration was removed and not left beside the new one.
    fireEvent.press(screen.getByTestId('toggle-hold'));
    act(() => void pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('toggle-hold'));
    act(() => void pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['DashboardScreen']);
  });

  it('is not heard under a screen pushed over it, and is again once that one closes', async () => {
    await openOverDashboard();
    act(() => pushRoute(pageRoute('PDFScreen')));
    await screen.findByTestId('PDFScreen');
    // The first press pops the upper screen without reaching the handler. That returns focus to
    // the holding screen, so the second press is the one it takes.
    act(() => void pressBack());
    expect(onBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['DashboardScreen', 'NotificationScreen']);
    act(() => void pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
