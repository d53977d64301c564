/*
 * Takes users through the sign-in screen by one-time code, by password and through a forced first
 * password change, and switches its language. Each sign-in is judged twice: by the screen it lands
 * on and by what `storedPreferences` finds in the browser. A refused or unfinished sign-in must
 * leave no token behind, while a finished one stores the token along with the values that tell
 * staff from client users.
 */
import { AuthMessages } from '../dev/fake-backend/routes/auth';
import { DEMO_PASSWORD, FIRST_LOGIN_PASSWORD, seedUser } from '../dev/fake-backend/seed';

import {
  closeAlert,
  openSignIn,
  otherCode,
  sentOtp,
  signInByPassword,
  storedPreferences,
} from './support/signIn';
import { expect, test } from './support/test';

test('a client employee signs in by OTP and lands on the client dashboard', async ({
  page,
  request,
}) => {
  const user = seedUser('clientOtp');
  await openSignIn(page);
  await page.getByTestId('login-identifier').fill(user.phone);
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-otp')).toBeVisible();
  // Once a code has been sent, the number it belongs to is locked.
  await expect(page.getByTestId('login-identifier')).not.toBeEditable();
  await expect(page.getByTestId('login-countdown')).toContainText('You can resend OTP in');

  // A mistyped code is refused with the back end's message; nothing is stored.
  const code = await sentOtp(request, user.phone);
  // The wrong code is derived from the real one, so it can't match by chance.
  await page.getByTestId('login-otp').fill(otherCode(code));
  await page.getByTestId('login-verify').click();
  await closeAlert(page, ` ${AuthMessages.wrongOtp}`);
  expect(await storedPreferences(page)).not.toHaveProperty('secure:token');

  // The code read earlier is used again: one refused attempt doesn't spend it.
  await page.getByTestId('login-otp').fill(code);
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible();
  await expect(page.getByTestId('LoginScreen')).toHaveCount(0);
  // The token differs from run to run, so only its type is checked. The flags are stored as text,
  // hence 'false' and not false.
  expect(await storedPreferences(page)).toMatchObject({
    'secure:token': expect.any(String),
    whiteCollor: 'false',
    phoneNumber: user.phone,
    id: user.id,
  });
});

test('a staff user signs in by password and lands on the staff dashboard', async ({ page }) => {
  const user = seedUser('staff5');
  await openSignIn(page);
  await signInByPassword(page, user.email, DEMO_PASSWORD);

  await expect(page.getByTestId('DashboardScreen')).toBeVisible();
  await expect(page.getByTestId('LoginScreen')).toHaveCount(0);
  expect(await storedPreferences(page)).toMatchObject({
    'secure:token': expect.any(String),
    whiteCollor: 'true',
    subrole: '5',
    emailId: user.email,
  });
});

test('a wrong password shows the back end message and stores nothing', async ({ page }) => {
  await openSignIn(page);
  await signInByPassword(page, seedUser('staff2').email, 'Not-the-password');

  await closeAlert(page, ` ${AuthMessages.wrongPassword}`);
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  // The typed password stays in the field after the refusal, and the user can correct it.
  await expect(page.getByTestId('login-password')).toHaveValue('Not-the-password');
  const stored = await storedPreferences(page);
  expect(stored).not.toHaveProperty('secure:token');
  expect(stored).not.toHaveProperty('emailId');
});

test('a new staff user changes the password at the first sign-in, then signs in with it', async ({
  page,
}) => {
  const user = seedUser('staffNew');
  await openSignIn(page);
  // The first password is accepted, but leads to the change screen instead of the dashboard.
  await signInByPassword(page, user.email, FIRST_LOGIN_PASSWORD);
  await expect(page.getByTestId('SetNewPasswordScreen')).toBeVisible();
  // Nothing of the session is stored while the password is not changed.
  expect(await storedPreferences(page)).not.toHaveProperty('secure:token');

  // The two entries differ in the last digit, 123 against 124, so the form must refuse them and
  // stay open.
  await page.getByTestId('set-password-new').fill('Fresh@123');
  await page.getByTestId('set-password-confirm').fill('Fresh@124');
  await page.getByTestId('set-password-submit').click();
  await expect(page.getByTestId('set-password-confirm-error')).toHaveText('Password is different');
  await expect(page.getByTestId('SetNewPasswordScreen')).toBeVisible();

  // Only the confirmation is typed again; the new password has to have survived the refusal for
  // the two to match.
  await page.getByTestId('set-password-confirm').fill('Fresh@123');
  await page.getByTestId('set-password-submit').click();
  await closeAlert(page, 'Password Updated successfully!!!');
  await expect(page.getByTestId('SetNewPasswordScreen')).toHaveCount(0);

  // Changing the password doesn't sign the user in. It takes a second sign-in with the new
  // password, and only then is the session stored.
  await signInByPassword(page, user.email, 'Fresh@123');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible();
  expect(await storedPreferences(page)).toMatchObject({ subrole: '4', whiteCollor: 'true' });
});

test('the sign-in screen switches to Hindi', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('Welcome')).toBeVisible();
  await page.getByTestId('login-language').click();
  await page.getByTestId('login-language-options-option-1').click();
  await page.getByTestId('login-language-options-ok').click();

  await expect(page.getByTestId('login-language-text')).toHaveText('Hindi');
  await expect(page.getByText('स्वागत है')).toBeVisible();
  await expect(page.getByText('ईमेल या फ़ोन नंबर')).toBeVisible();
  // The label shows the language's name, while the short code is what gets stored.
  expect((await storedPreferences(page)).language).toBe('hi');
});
