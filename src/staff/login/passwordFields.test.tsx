/*
 * Drives three screens that take a password through the same edits: type masked, show, type again,
 * mask, type once more. After the second and third edits the field must hold exactly the text it
 * was given, so neither the eye nor the field may alter it. Each case renders its own screen on a
 * fixed window with a first-login session held in memory.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import type { RouteName } from '@/core/navigation/routes';
import { firstLoginSession } from '@/staff/login/storeSession';
import { closeAlerts } from '@/testing/alerts';
import { loadIconFont, setWindow } from '@/testing/kitTestUtils';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/version', () => ({ installedVersion: () => '1.5' }));
// Jest lifts these mocks above the imports, so the screens load with them in place.
jest.mock('@/core/push/AppFCMHandler', () => ({
  AppFCMHandler: { shared: { requestFCMToken: async () => undefined } },
}));

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
// The held session is module state that outlives a test, so it is set afresh for every case.
beforeEach(() => {
  setWindow(390, 844);
  firstLoginSession.hold({ token: 'held', userId: '1006' });
});
afterEach(closeAlerts);

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const tapEye = (field: string) => act(() => fireEvent.press(screen.getByTestId(`${field}-eye`)));

describe('a password field takes the same characters, masked or shown', () => {
  const email = 'chitra.staff@example.com';
  // The sign-in screen shows its password field once an address is typed.
  it.each<[string, RouteName, object | undefined, string, boolean]>([
    ['sign-in', 'LoginScreen', undefined, 'login-password', true],
    ['the first-login change', 'SetNewPasswordScreen', undefined, 'set-password-new', false],
    ['recovery', 'ForgotPasswordUpdateScreen', { email }, 'update-password-confirm', false],
  ])('on %s', async (_case, name, params, field, typeAddress) => {
    await renderScreen(name, params as never);
    if (typeAddress) type('login-identifier', email);
    // The field sees its whole text again on each edit.
    type(field, 'Abc#12');
    tapEye(field);
    type(field, 'Abc#12!');

    // A function, so that the props are looked up again after each edit rather than kept from an
    // earlier render.
    const input = () => screen.getByTestId(field).props as Record<string, unknown>;
    expect(input()).toMatchObject({
      value: 'Abc#12!',
      secureTextEntry: false,
      autoCorrect: false,
      autoCapitalize: 'none',
    });

    tapEye(field);
    // The trailing blank must survive: the field itself does not trim.
    type(field, 'Abc#12!~ ');
    expect(input()).toMatchObject({ value: 'Abc#12!~ ', secureTextEntry: true });
  });
});
