/*
 * Drives the recovery screens as a user would, by typing and tapping, with a scripted catalogue in
 * place of the network. Each test renders one screen, then checks the calls the catalogue
 * recorded, the alerts, the field errors and the names on the navigation stack. Tests of the
 * countdown and of the wait after an update switch to fake timers before rendering, so that the
 * timers the screens set can be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setImmediate as nextMacrotask } from 'node:timers';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, readText, setUsername } from '@/core/prefs/preferences';
import {
  LoginModelObject,
  SendOtpModelObject,
  VerifyOtpModelObject,
} from '@/staff/network/records';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { loadIconFont, setWindow } from '@/testing/kitTestUtils';
import { renderScreen, stackNames } from '@/testing/renderScreen';
import { ScriptedCatalogue, type ScriptedAnswer } from '@/testing/signInFixtures';

import AccountRecoveredScreen from './AccountRecoveredScreen';

const mockCatalogue = new ScriptedCatalogue();
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name begins with mock. The inner function reads it when a controller is built, by which time it
// is assigned. Every controller thus shares this one catalogue.
jest.mock('@/staff/APIManager', () => ({ APIManager: jest.fn(() => mockCatalogue) }));

const EMAIL = 'chitra.staff@example.com';

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
// Scripted answers and recorded calls live in the shared catalogue, so without the reset they
// would leak into the next test.
beforeEach(async () => {
  setWindow(390, 844);
  mockCatalogue.reset();
  await clearSession();
});
// Real timers come back after every test, also after one that failed halfway, so that fake ones do
// not reach the next test.
afterEach(() => {
  closeAlerts();
  jest.useRealTimers();
});

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The press and the wait are separate steps: the first lets the handler run, the second lets the
 * promises it started settle, so a test can check the outcome right after the tap.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // A real macrotask, fake timers or not: the controller's work is all promises.
  await act(() => new Promise((resolve) => nextMacrotask(resolve)));
}
/**
 * Gives the displayed text with its leading blank, as in ' 50', or null once the seconds are no
 * longer shown.
 */
const seconds = () => screen.queryByTestId('otp-verify-seconds')?.props.children ?? null;
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

describe('the e-mail screen', () => {
  // The empty field is a case of its own, because the screen validates on submit even when nothing
  // was ever typed.
  it.each([
    ['nothing', ''],
    ['a phone number', '9000000004'],
    ['an address without its domain', 'chitra@'],
  ])('refuses %s without a request', async (_case, typed) => {
    await renderScreen('ForgotPasswordSendOtp');
    await type('forgot-password-email', typed);
    await tap('forgot-password-send');

    expect(errorOf('forgot-password-email')).toBe('Please Enter valid Email or PhoneNumber');
    expect(mockCatalogue.calls).toEqual([]);
  });

  it('takes every character of an address, leaves the first name alone, and moves on to the OTP', async () => {
    // A first name is stored beforehand, so that the check below would notice if the recovery
    // wrote the typed address over it.
    await setUsername('Chitra');
    await renderScreen('ForgotPasswordSendOtp');
    await type('forgot-password-email', 'chitra_k+ops@example.com');
    await tap('forgot-password-send');

    expect(mockCatalogue.callsOf('sendOtpApi')).toEqual([
      [new SendOtpModelObject('chitra_k+ops@example.com')],
    ]);
    expect(await readText('firstname')).toBe('Chitra');
    // One name on the stack shows that the e-mail screen was replaced, not covered.
    expect(stackNames()).toEqual(['OTPVerifyScreen']);
  });

  it('stays with the address typed when the request fails', async () => {
    // The catalogue is scripted before the tap; the text given as the failure is the one the alert
    // must show.
    mockCatalogue.answer('sendOtpApi', {
      failure: 'No account is registered with this email address.',
    });
    await renderScreen('ForgotPasswordSendOtp');
    await type('forgot-password-email', EMAIL);
    await tap('forgot-password-send');

    expect(alertMessages()).toEqual(['No account is registered with this email address.']);
    expect(stackNames()).toEqual(['ForgotPasswordSendOtp']);
    expect(screen.getByTestId('forgot-password-email').props.value).toBe(EMAIL);
  });
});

describe('the OTP screen', () => {
  it('counts 50 down to the resend link, and a resend starts again from 50', async () => {
    // Must come before the render: the countdown starts on mount and would otherwise run on real
    // timers.
    jest.useFakeTimers();
    await renderScreen('OTPVerifyScreen', { email: EMAIL });
    expect(seconds()).toBe(' 50');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(seconds()).toBe(' 49');
    expect(screen.queryByTestId('otp-verify-resend')).toBeNull();

    // Together with the second above this makes 50 seconds, the moment the seconds give way to the
    // resend link.
    await act(() => jest.advanceTimersByTimeAsync(49_000));
    expect(seconds()).toBeNull();
    // Part of a code is typed first, so that the empty field after the resend proves it was
    // cleared.
    await type('otp-verify-otp', '12');
    await tap('otp-verify-resend');

    expect(mockCatalogue.callsOf('sendOtpApi')).toEqual([[new SendOtpModelObject(EMAIL)]]);
    expect(screen.getByTestId('otp-verify-otp').props.value).toBe('');
    expect(seconds()).toBe(' 50');
    expect(screen.queryByTestId('otp-verify-resend')).toBeNull();
    expect(alertMessages()).toEqual(['OTP Resent successfully!!!']);
  });

  it('refuses a short OTP with an alert and restarts the countdown, even after it ran out', async () => {
    jest.useFakeTimers();
    await renderScreen('OTPVerifyScreen', { email: EMAIL });
    // The countdown is run out first, since restarting from its end is the harder case: the
    // seconds must come back and the link must go.
    await act(() => jest.advanceTimersByTimeAsync(50_000));
    // The letter is dropped, which leaves five digits, one short of the length required.
    await type('otp-verify-otp', '12a345');
    expect(screen.getByTestId('otp-verify-otp').props.value).toBe('12345');
    await tap('otp-verify-submit');

    expect(alertMessages()).toEqual(['Please Enter Valid OTP!']);
    expect(mockCatalogue.callsOf('verifyOtpApi')).toEqual([]);
    expect(seconds()).toBe(' 50');
    expect(screen.queryByTestId('otp-verify-resend')).toBeNull();
    // Unlike a code the back end rejects, a short one stays in place to be completed.
    expect(screen.getByTestId('otp-verify-otp').props.value).toBe('12345');
  });

  it('empties the boxes after a rejected OTP, and moves on with a verified one', async () => {
    await renderScreen('OTPVerifyScreen', { email: EMAIL });
    // The answers are used in order: the first verification fails and the second succeeds.
    mockCatalogue.answer('verifyOtpApi', { failure: 'Invalid OTP.' }, { body: {} });
    await type('otp-verify-otp', '111111');
    await tap('otp-verify-submit');
    expect(alertMessages()).toEqual(['Invalid OTP.']);
    expect(screen.getByTestId('otp-verify-otp').props.value).toBe('');

    await type('otp-verify-otp', '424242');
    await tap('otp-verify-submit');
    // Both attempts reach the catalogue, so a rejected code does not block the next one.
    expect(mockCatalogue.callsOf('verifyOtpApi')).toEqual([
      [new VerifyOtpModelObject(EMAIL, '111111')],
      [new VerifyOtpModelObject(EMAIL, '424242')],
    ]);
    expect(stackNames()).toEqual(['ForgotPasswordUpdateScreen']);
  });
});

describe('the new-password screen', () => {
  // Each row gives the two typed texts and then the error expected under each field, null meaning
  // none. With 'abcd ' in both fields only the first reports the blank, as the confirmation
  // matches it. With 'ab' in both, each field reports its own message, and the two differ only in
  // a capital letter.
  it.each([
    [
      'a two-character password',
      'ab',
      'abcd',
      'Please Enter valid password',
      'Password is different',
    ],
    [
      'a short confirmation',
      'ab',
      'ab',
      'Please Enter valid password',
      'Please Enter valid Password',
    ],
    ['a different confirmation', 'abcd', 'abce', null, 'Password is different'],
    ['a blank at the end', 'abcd ', 'abcd ', 'The password cannot begin or end with a blank', null],
  ])('refuses %s without a request', async (_case, typed, confirmed, first, second) => {
    await renderScreen('ForgotPasswordUpdateScreen', { email: EMAIL });
    await type('update-password-new', typed);
    await type('update-password-confirm', confirmed);
    await tap('update-password-submit');

    expect(errorOf('update-password-new')).toBe(first);
    expect(errorOf('update-password-confirm')).toBe(second);
    expect(mockCatalogue.calls).toEqual([]);
  });

  it('confirms the new password, and three seconds later shows the recovered account', async () => {
    jest.useFakeTimers();
    // The real final screen is passed in, so that its login button can be tapped at the end of the
    // test.
    await renderScreen(
      'ForgotPasswordUpdateScreen',
      { email: EMAIL },
      { screens: { AccountRecoveredScreen } },
    );
    await type('update-password-new', 'Fresh@123');
    await type('update-password-confirm', 'Fresh@123');
    await tap('update-password-submit');
    // The second tap falls into the wait after the success and must send nothing, hence the single
    // call expected below.
    await tap('update-password-submit');

    expect(mockCatalogue.callsOf('updatePasswordApi')).toEqual([
      [new LoginModelObject(EMAIL, 'Fresh@123')],
    ]);
    expect(alertMessages()).toEqual(['Password Updated successfully!!!']);
    // 2900 ms is just short of the 3000 ms wait, so the screen must still be there; the next 100
    // ms complete it.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(stackNames()).toEqual(['ForgotPasswordUpdateScreen']);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(stackNames()).toEqual(['AccountRecoveredScreen']);
    // The timer closes the success alert before it changes the screen, so none is left over the
    // final page.
    expect(alertMessages()).toEqual([]);

    await tap('account-recovered-login');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  const NOT_VERIFIED = 'Please verify the OTP sent to your email before setting a new password.';
  // Both rows must end alike: the refusal is shown whether it comes as a failed request or inside
  // a successful reply.
  it.each<[string, ScriptedAnswer]>([
    ['with an HTTP error', { failure: NOT_VERIFIED }],
    // As the real back end often answers: HTTP 200, the refusal in the reply's status alone.
    ['in the reply of an HTTP 200', { body: { status: { code: 400, message: NOT_VERIFIED } } }],
  ])('stays, filled, when the back end refuses the new password %s', async (_case, answer) => {
    jest.useFakeTimers();
    mockCatalogue.answer('updatePasswordApi', answer);
    await renderScreen(
      'ForgotPasswordUpdateScreen',
      { email: EMAIL },
      { screens: { AccountRecoveredScreen } },
    );
    await type('update-password-new', 'Fresh@123');
    await type('update-password-confirm', 'Fresh@123');
    await tap('update-password-submit');

    expect(alertMessages()).toEqual([NOT_VERIFIED]);
    // Well past the 3000 ms wait, so a move wrongly scheduled after the refusal would have
    // happened by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stackNames()).toEqual(['ForgotPasswordUpdateScreen']);
    // The typed password is kept, so the user need not enter it again.
    expect(screen.getByTestId('update-password-confirm').props.value).toBe('Fresh@123');
  });
});
