/*
 * Renders the sign-in screen with its real controller, works it by test id as a user would, and
 * checks the texts shown, the navigation stack, the stored preferences and the calls made to the
 * back end. The account endpoints are replaced by one scripted catalogue, which records calls and
 * gives the answers a case sets before the tap that needs them. Preferences, the toast, the
 * display language and the timers are shared between cases, so the hooks put them back. The
 * countdown cases run on fake timers and the language cases on a Hindi table whose download can be
 * made to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setImmediate as nextMacrotask } from 'node:timers';

import { Settings } from '@/core/config/settings';
import { i18next } from '@/core/i18n';
import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, gettoken, readBool, readText } from '@/core/prefs/preferences';
import {
  LoginModelObject,
  SendOtp,
  SetNewPasswordModelObject,
  VerifyOTP,
} from '@/staff/network/records';
import SetNewPasswordScreen from '@/staff/setNewPassword/SetNewPasswordScreen';
import { alertMessages, closeAlerts, toastText } from '@/testing/alerts';
import { hindiTable } from '@/testing/hindiTable';
import { loadIconFont, setWindow } from '@/testing/kitTestUtils';
import { renderScreen, stackNames } from '@/testing/renderScreen';
import { ScriptedCatalogue, type ScriptedAnswer, signInReply } from '@/testing/signInFixtures';
import { DEMO_PASSWORD, seedUser } from '@dev/fake-backend/seed';

/**
 * The name must begin with `mock`: jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockCatalogue = new ScriptedCatalogue();
// The inner function returns an object, so `new AccountEndpoints()` yields this shared catalogue,
// and calls from different controllers end up in one record. It is read when a controller is
// built, after the constant has been set.
jest.mock('@/staff/network/accountEndpoints', () => ({
  AccountEndpoints: jest.fn(() => mockCatalogue),
}));
// A fixed version gives the gate cases something to compare with: a published 1.5 lets the user
// pass, 2.0 asks for an update.
jest.mock('@/platform/version', () => ({ installedVersion: () => '1.5' }));
// LoginBloc chains `.catch` onto the result when the screen opens, so the replacement must return
// a promise.
jest.mock('@/core/push/AppFCMHandler', () => ({
  AppFCMHandler: { shared: { requestFCMToken: async () => undefined } },
}));
// The helper is loaded inside the factory because the factory cannot use the file's own import of
// it. Going through `hindiTable` lets a case make the download fail and work again.
jest.mock('../../../assets/locales/hi.json', () =>
  jest
    .requireActual<typeof import('@/testing/hindiTable')>('@/testing/hindiTable')
    .hindiTable.fetched(),
);

const staff = seedUser('staff4');
const client = seedUser('clientOtp');

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
beforeEach(async () => {
  setWindow(390, 844);
  mockCatalogue.reset();
  await clearSession();
  // The display language belongs to i18next, not to a screen. The picker case ends in Hindi, and
  // the other cases look for English texts.
  await act(() => changeLanguage('en'));
});
afterEach(() => {
  closeAlerts();
  act(() => toastStore.clear());
  // Undoes the fake timers of the countdown cases, also when one of them fails halfway.
  jest.useRealTimers();
});

/**
 * Delivers the whole text in one change, like a paste, and not key by key.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/** Taps, then lets the controller's work and its redraws finish. */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Pending promise reactions run before the next macrotask, so a chain such as request, store,
  // emit has finished by then. The function is imported from node:timers because jest's fake
  // timers replace the global one, and this wait would then hang.
  await act(async () => {
    // A real macrotask, fake timers or not: the controller's work is all promises.
    await new Promise((resolve) => nextMacrotask(resolve));
  });
}
/**
 * Returns the element's children as they are, so the exact comparisons need the screen to build
 * its text as one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Parses the JSON that the screen reached shows of what it was opened with.
 */
const details = (name: string) => JSON.parse(text(`${name}-details`)) as unknown;

async function signInByPassword(email = staff.email, password = DEMO_PASSWORD) {
  // The first sign-in of a new account goes on to the password change.
  await renderScreen('LoginScreen', undefined, { screens: { SetNewPasswordScreen } });
  // The identifier has to come first: the password field exists only once a valid e-mail address
  // has been typed.
  await type('login-identifier', email);
  await type('login-password', password);
  await tap('login-submit');
}

describe('the identifier decides how to sign in', () => {
  // The last column is the way of signing in that the text leads to; null means that it is neither
  // an address nor a number yet. '9000000012 ' loses its blank and so counts as ten digits.
  it.each([
    ['an e-mail address', 'asha.staff@example.com', 'password'],
    ['an address with an underscore and a plus', 'asha_k+ops@example.com', 'password'],
    // A blank cannot be typed into the field: a pasted number keeps its digits only.
    ['ten digits and a blank', '9000000012 ', 'phone'],
    ['ten digits', '9000000012', 'phone'],
    ['nine digits', '900000001', null],
    ['ten characters with a letter', '90000a0001', null],
    ['an address without a top-level part of two letters', 'asha@example.c', null],
  ])('%s', async (_case, typed, mode) => {
    await renderScreen('LoginScreen');
    await type('login-identifier', typed);

    expect(screen.queryByTestId('login-password') !== null).toBe(mode === 'password');
    expect(screen.queryByTestId('login-forgot-password') !== null).toBe(mode === 'password');
    // The submit button is there for both ways of signing in and missing for an unfinished
    // identifier, so an invalid one cannot be sent.
    expect(screen.queryByTestId('login-submit') !== null).toBe(mode !== null);
    if (mode === null) {
      expect(text('login-identifier-error')).toBe('Please Enter valid Email/Phone Number');
    } else {
      expect(screen.getByText(mode === 'phone' ? 'Send OTP' : 'Login')).toBeTruthy();
    }
  });

  it('asks for the password before signing in', async () => {
    await signInByPassword(staff.email, '');
    expect(text('login-password-error')).toBe('Please Enter valid Password');
    // The empty password is caught on the screen, before the controller makes a request.
    expect(mockCatalogue.calls).toEqual([]);
  });
});

describe('sign-in by OTP', () => {
  it('locks the number, counts 30, 49 … 1 down to RESEND OTP, and lands on the client dashboard', async () => {
    // Switched on before rendering, so that the screen's countdown runs on the fake clock.
    jest.useFakeTimers();
    await renderScreen('LoginScreen');
    await type('login-identifier', client.phone);
    await tap('login-submit');

    expect(mockCatalogue.callsOf('newlogin')).toEqual([[new SendOtp(client.phone)]]);
    expect(screen.getByTestId('login-identifier').props.editable).toBe(false);
    expect(text('login-countdown')).toBe(' You can resend OTP in  30 seconds ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  49 seconds ');
    // From 49, another 48 seconds lead to 1, and one more second removes the text: 50 seconds in
    // all.
    await act(() => jest.advanceTimersByTimeAsync(48_000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  1 seconds ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('login-countdown')).toBeNull();

    await tap('login-resend-otp');
    expect(mockCatalogue.callsOf('newlogin')).toHaveLength(2);
    // After a resend the text opens at 50, not at 30 as after the first request, and goes on to 49
    // in the same way.
    expect(text('login-countdown')).toBe(' You can resend OTP in  50 seconds ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  49 seconds ');

    // Letters never reach the boxes; a short code is not sent.
    await type('login-otp', '12ab345');
    // The two letters are removed and five digits remain, one too few, so Verify shows a toast and
    // calls nothing.
    expect(screen.getByTestId('login-otp').props.value).toBe('12345');
    await tap('login-verify');
    expect(toastText()).toBe('Please Enter OTP');
    expect(mockCatalogue.callsOf('verifyOtp')).toEqual([]);

    // Takes the settings out of the reply, to show that an OTP sign-in lands without them.
    const { app_settings: _none, ...data } = signInReply('clientOtp').data;
    mockCatalogue.answer('verifyOtp', { body: { ...signInReply('clientOtp'), data } });
    await type('login-otp', '123456');
    await tap('login-verify');
    expect(mockCatalogue.callsOf('verifyOtp')).toEqual([[new VerifyOTP(client.phone, '123456')]]);
    // The dashboard replaces the sign-in screen, so going back cannot return to it.
    expect(stackNames()).toEqual(['ClientDashBoardScreen']);
    expect(details('ClientDashBoardScreen')).toEqual({ tabIndex: 0 });
    expect(await readText('phoneNumber')).toBe(client.phone);
  });

  it('ignores Send OTP while the sent code is awaited, and asks again once the countdown ran out', async () => {
    jest.useFakeTimers();
    await renderScreen('LoginScreen');
    await type('login-identifier', client.phone);
    await tap('login-submit');
    // Before the countdown's first second, and while it runs: nothing more is sent.
    await tap('login-submit');
    // The taps must neither send a request nor disturb the countdown: 10 seconds here and one more
    // below make 11, and 50 less 11 is the 39 expected.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await tap('login-submit');
    expect(mockCatalogue.callsOf('newlogin')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  39 seconds ');

    await act(() => jest.advanceTimersByTimeAsync(39_000));
    expect(screen.queryByTestId('login-countdown')).toBeNull();
    // Once the countdown has run out, Send OTP works again, just like the resend button.
    await tap('login-submit');
    expect(mockCatalogue.callsOf('newlogin')).toEqual([
      [new SendOtp(client.phone)],
      [new SendOtp(client.phone)],
    ]);
    // One countdown again, from the start; a tap at once sends nothing more.
    expect(text('login-countdown')).toBe(' You can resend OTP in  50 seconds ');
    await tap('login-submit');
    // Stepping one second at a time proves that a single timer runs. A second one left from the
    // first request would take the count down by two.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  49 seconds ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('login-countdown')).toBe(' You can resend OTP in  48 seconds ');
    expect(mockCatalogue.callsOf('newlogin')).toHaveLength(2);
  });

  it('does nothing at all on Verify for the review phone number', async () => {
    await renderScreen('LoginScreen');
    await type('login-identifier', Settings.reviewPhoneNumber);
    await tap('login-submit');
    await tap('login-verify');

    // With another number a short code brings the toast 'Please Enter OTP'; here no code was typed
    // and not even that appears.
    expect(toastStore.getSnapshot()).toBeNull();
    expect(mockCatalogue.callsOf('verifyOtp')).toEqual([]);
    expect(await readText('phoneNumber')).toBeNull();
  });

  it('keeps the OTP step after a failed verification, so the user can try again', async () => {
    await renderScreen('LoginScreen');
    await type('login-identifier', client.phone);
    await tap('login-submit');
    // Set after the OTP request and before the tap on Verify, which is the call it answers.
    mockCatalogue.answer('verifyOtp', { failure: 'Invalid OTP.' });
    await type('login-otp', '000000');
    await tap('login-verify');

    expect(alertMessages()).toEqual(['Invalid OTP.']);
    expect(stackNames()).toEqual(['LoginScreen']);
    // The code field is still there, so the user can type again without asking for a new OTP.
    expect(screen.getByTestId('login-otp')).toBeTruthy();
    expect(await readText('phoneNumber')).toBeNull();
  });
});

describe('sign-in by password', () => {
  it('sends the trimmed password and lands a staff user on the dashboard of their sub-role', async () => {
    mockCatalogue.answer('newlogin', { body: signInReply('staff4') });
    // The blanks around the password must be gone from the call, or a pasted password would be
    // refused.
    await signInByPassword(staff.email, ` ${DEMO_PASSWORD} `);

    expect(mockCatalogue.callsOf('newlogin')).toEqual([
      [new LoginModelObject(staff.email, DEMO_PASSWORD)],
    ]);
    expect(stackNames()).toEqual(['DashboardScreen']);
    // `value` is the sub-role as text, and `loginText` the address used to sign in.
    expect(details('DashboardScreen')).toEqual({ value: '4', loginText: staff.email });
    expect(await readText('emailId')).toBe(staff.email);
  });

  // The app's installed version is 1.5 in these cases.
  it.each([
    ['a newer published version', { onboard_app_version: '2.0' }, ['PlayStoreUpdateScreen']],
    [
      'maintenance',
      {
        onboard_app_version: '1.5',
        menus: { ...signInReply('staff4').data.app_settings.menus, maintenance: true },
      },
      ['MaintanenceScreen'],
    ],
  ])('%s keeps the sign-in screen beneath the gate', async (_case, settings, pushed) => {
    // The settings travel inside the sign-in reply, so the gates can be judged only after the
    // controller has accepted it.
    mockCatalogue.answer('newlogin', { body: signInReply('staff4', { settings }) });
    await signInByPassword();

    // The gate is pushed on top and does not replace the sign-in screen, unlike a landing on the
    // dashboard.
    expect(stackNames()).toEqual(['LoginScreen', ...pushed]);
    if (pushed[0] === 'MaintanenceScreen') {
      expect(details('MaintanenceScreen')).toMatchObject({
        message: 'maintenance_message',
      });
    }
  });

  // '1.x' cannot be compared with 1.5. The gates are then passed over together: maintenance is on
  // in these settings, yet the user lands and the session is stored.
  it('lands when the published version cannot be compared, whatever maintenance says', async () => {
    const settings = {
      onboard_app_version: '1.x',
      menus: { ...signInReply('staff4').data.app_settings.menus, maintenance: true },
    };
    mockCatalogue.answer('newlogin', { body: signInReply('staff4', { settings }) });
    await signInByPassword();

    expect(stackNames()).toEqual(['DashboardScreen']);
    expect(await readText('subrole')).toBe('4');
  });

  it('shows a refused sign-in and keeps what was typed', async () => {
    mockCatalogue.answer('newlogin', { failure: 'Invalid email or password.' });
    await signInByPassword(staff.email, 'wrong');

    expect(alertMessages()).toEqual(['Invalid email or password.']);
    expect(screen.getByTestId('login-identifier').props.value).toBe(staff.email);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  it('ignores taps while the sign-in is under way', async () => {
    // Assigned at once, because a promise runs its executor while it is being built; `finish` can
    // therefore be called later to release the held answer.
    let finish!: () => void;
    mockCatalogue.answer('newlogin', {
      wait: new Promise<void>((resolve) => (finish = resolve)),
      failure: 'Invalid email or password.',
    });
    await signInByPassword(staff.email, 'wrong');
    // The first sign-in is still waiting for its answer, so this tap must not lead to a second
    // call.
    await tap('login-submit');
    expect(mockCatalogue.callsOf('newlogin')).toHaveLength(1);

    await act(async () => finish());
    expect(alertMessages()).toEqual(['Invalid email or password.']);
    // Shows that the block ends with the answer: after a failure the button works again and the
    // count rises to 2.
    await tap('login-submit');
    expect(mockCatalogue.callsOf('newlogin')).toHaveLength(2);
  });

  it('opens the forgotten-password screen over the sign-in screen', async () => {
    await renderScreen('LoginScreen');
    await type('login-identifier', staff.email);
    await tap('login-forgot-password');
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPasswordSendOtp']);
  });
});

describe('the first sign-in of a new account', () => {
  const newcomer = seedUser('staffNew');

  it('changes the password with the session held in memory, then signs in afresh', async () => {
    // A recognisable token, so that the password change below can be seen to use exactly this
    // session.
    mockCatalogue.answer('newlogin', {
      body: signInReply('staffNew', { token: 'held-token' }),
    });
    await signInByPassword(newcomer.email, 'Welcome@1');
    expect(stackNames()).toEqual(['LoginScreen', 'SetNewPasswordScreen']);
    // Neither the token nor the white-collar flag is stored, so a restart at this point would not
    // count as signed in.
    expect([await gettoken(), await readBool('whiteCollor')]).toEqual([null, null]);

    await type('set-password-new', 'Fresh@123');
    await type('set-password-confirm', 'Fresh@123');
    await tap('set-password-submit');

    // The user id and the token are passed explicitly because they exist only in memory, not in
    // the preferences.
    expect(mockCatalogue.callsOf('addNewPasswordApi')).toEqual([
      [newcomer.id, new SetNewPasswordModelObject('Fresh@123'), 'held-token'],
    ]);
    expect(alertMessages()).toEqual(['Password Updated successfully!!!']);
    // A fresh sign-in screen takes the place of the password screen, above the one the user
    // started from.
    expect(stackNames()).toEqual(['LoginScreen', 'LoginScreen']);
    expect(await gettoken()).toBeNull();
  });

  // Both ways of refusing must look the same to the user: one alert with the back end's message,
  // and the form left as it was.
  it.each<[string, ScriptedAnswer]>([
    ['with an HTTP error', { failure: 'Password too common.' }],
    // As the real back end often answers: HTTP 200, the refusal in the reply's status alone.
    [
      'in the reply of an HTTP 200',
      { body: { status: { code: 400, message: 'Password too common.' } } },
    ],
  ])(
    'stays on the password screen, filled, when the change is refused %s',
    async (_case, answer) => {
      mockCatalogue.answer('newlogin', { body: signInReply('staffNew') });
      await signInByPassword(newcomer.email, 'Welcome@1');
      // Scripted only after the sign-in has reached the password screen; it answers the change,
      // not the sign-in.
      mockCatalogue.answer('addNewPasswordApi', answer);
      await type('set-password-new', 'Fresh@123');
      await type('set-password-confirm', 'Fresh@123');
      await tap('set-password-submit');

      expect(alertMessages()).toEqual(['Password too common.']);
      expect(stackNames()).toEqual(['LoginScreen', 'SetNewPasswordScreen']);
      // The typed password stays in its field, so the user can amend it and submit again.
      expect(screen.getByTestId('set-password-new').props.value).toBe('Fresh@123');
    },
  );
});

describe('the language picker', () => {
  it('switches to Hindi at once; a new sign-in screen notes English but keeps the display', async () => {
    const view = await renderScreen('LoginScreen');
    await tap('login-language');
    await tap('login-language-options-option-1');
    await tap('login-language-options-ok');

    expect(text('login-language-text')).toBe('Hindi');
    expect(screen.getByText('स्वागत है')).toBeTruthy();
    expect(i18next.language).toBe('hi');
    // The preference keeps the entry's name, not its code: 'hi' for Hindi but 'English' for
    // English, as the second half of this case shows.
    expect(await readText('language')).toBe('hi');

    view.unmount();
    await renderScreen('LoginScreen');
    // The new screen notes English without waiting for the write. This empty step gives that write
    // time to finish before the preference is read.
    await act(async () => undefined);
    expect(text('login-language-text')).toBe('English');
    expect(await readText('language')).toBe('English');
    // Opening the screen changes the noted language and the picker's label only; the texts stay in
    // Hindi until a language is picked.
    expect(i18next.language).toBe('hi');
  });

  it('stays in English and says why when Hindi cannot be downloaded; picking it again switches', async () => {
    hindiTable.unreachable();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await renderScreen('LoginScreen');
      // Goes through the whole picker again each time, because the second attempt must work by the
      // same taps as the first.
      const pickHindi = async () => {
        await tap('login-language');
        await tap('login-language-options-option-1');
        await tap('login-language-options-ok');
      };
      await pickHindi();

      expect(toastText()).toBe(
        'Hindi could not be downloaded. Please check your internet connection and pick Hindi again.',
      );
      expect(text('login-language-text')).toBe('English');
      expect(screen.getByText('Welcome')).toBeTruthy();
      // The choice is stored only after the table has arrived, so the preference still holds what
      // the screen noted on opening.
      expect(await readText('language')).toBe('English');

      // A failed download must not be remembered: once the table can be reached, the same pick
      // fetches it and switches.
      hindiTable.reachable();
      await pickHindi();
      expect(text('login-language-text')).toBe('Hindi');
      expect(screen.getByText('स्वागत है')).toBeTruthy();
      expect(await readText('language')).toBe('hi');
    } finally {
      // In `finally` because the table and the console are shared with the other cases, and a
      // failed expectation would otherwise leave both altered.
      hindiTable.restore();
      warn.mockRestore();
    }
  });
});
