/*
 * Drives the first-login password screen through its rendered fields, with the account endpoints
 * replaced by a scripted catalogue. The catalogue records its calls, which lets a test prove that
 * a refused password sends no request. One catalogue serves the whole file, so it is reset, and
 * the held first-login session renewed, before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { firstLoginSession } from '@/staff/login/storeSession';
import { closeAlerts } from '@/testing/alerts';
import { loadIconFont, setWindow } from '@/testing/kitTestUtils';
import { renderScreen, stackNames } from '@/testing/renderScreen';
import { ScriptedCatalogue } from '@/testing/signInFixtures';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they begin with `mock`. The catalogue is read inside the inner function, when an
 * `AccountEndpoints` is constructed, by which time it exists.
 */
const mockCatalogue = new ScriptedCatalogue();
jest.mock('@/staff/network/accountEndpoints', () => ({
  AccountEndpoints: jest.fn(() => mockCatalogue),
}));

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
beforeEach(() => {
  setWindow(390, 844);
  mockCatalogue.reset();
  firstLoginSession.hold({ token: 'held', userId: '1006' });
});
afterEach(closeAlerts);

/**
 * The text of a field's error, or null when no error is drawn, so a case can expect null for a
 * field that passes.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

describe('the first-login password', () => {
  it.each([
    [
      'two characters in both',
      'ab',
      'ab',
      'Please Enter valid password',
      'Please Enter valid Password',
    ],
    ['two different texts', 'abcd', 'abce', null, 'Password is different'],
    ['a leading blank', ' abcd', ' abcd', 'The password cannot begin or end with a blank', null],
    ['a trailing blank', 'abcd ', 'abcd ', 'The password cannot begin or end with a blank', null],
  ])(
    'with %s is refused before anything is sent',
    async (_case, typed, confirmed, first, second) => {
      await renderScreen('SetNewPasswordScreen');
      act(() => fireEvent.changeText(screen.getByTestId('set-password-new'), typed));
      act(() => fireEvent.changeText(screen.getByTestId('set-password-confirm'), confirmed));
      // The asynchronous `act` lets work started by the press settle, so a request sent by mistake
      // would be in `calls` below.
      await act(async () => fireEvent.press(screen.getByTestId('set-password-submit')));

      expect(errorOf('set-password-new')).toBe(first);
      expect(errorOf('set-password-confirm')).toBe(second);
      expect(mockCatalogue.calls).toEqual([]);
      expect(stackNames()).toEqual(['SetNewPasswordScreen']);
    },
  );

  it('unmasks only the field whose eye is tapped', async () => {
    await renderScreen('SetNewPasswordScreen');
    // Both fields start masked; the second expectation shows that the eye's state belongs to one
    // field and is not shared.
    act(() => fireEvent.press(screen.getByTestId('set-password-new-eye')));
    expect(screen.getByTestId('set-password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('set-password-confirm').props.secureTextEntry).toBe(true);
  });
});
