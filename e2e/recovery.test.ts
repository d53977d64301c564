import type { Page } from '@playwright/test';

import { AuthMessages } from '../dev/fake-backend/routes/auth';
import { seedUser } from '../dev/fake-backend/seed';

import {
  closeAlert,
  onTop,
  openSignIn,
  otherCode,
  sentOtp,
  signInByPassword,
} from './support/signIn';
import { expect, test } from './support/test';

const user = seedUser('staff4');

/** From sign-in to the OTP screen for the user's address. */
async function askForOtp(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('login-identifier').fill(user.email);
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-email').fill(user.email);
  await page.getByTestId('forgot-password-send').click();
  await expect(page.getByTestId('OTPVerifyScreen')).toBeVisible();
}

async function setNewPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('update-password-new').fill(password);
  await page.getByTestId('update-password-confirm').fill(password);
  await page.getByTestId('update-password-submit').click();
}

test('a forgotten password is reset by OTP, past a wrong code and a resend', async ({
  page,
  request,
}) => {
  // The resend opens fifty seconds after the OTP screen does.
  test.setTimeout(120_000);
  await askForOtp(page);
  await expect(page.getByTestId('otp-verify-seconds')).toHaveText(/^ (50|49|48)$/);
  await expect(page.getByTestId('otp-verify-resend')).toHaveCount(0);

  const first = await sentOtp(request, user.email);
  await page.getByTestId('otp-verify-otp').fill(otherCode(first));
  await page.getByTestId('otp-verify-submit').click();
  await closeAlert(page, ` ${AuthMessages.wrongOtp}`);
  await expect(page.getByTestId('otp-verify-otp')).toHaveValue('');

  await page.getByTestId('otp-verify-resend').click({ timeout: 60_000 });
  await closeAlert(page, 'OTP Resent successfully!!!');
  await expect(page.getByTestId('otp-verify-seconds')).toHaveText(/^ (50|49)$/);
  const second = await sentOtp(request, user.email);
  expect(second).not.toBe(first);

  await page.getByTestId('otp-verify-otp').fill(second);
  await page.getByTestId('otp-verify-submit').click();
  await expect(page.getByTestId('ForgotPasswordUpdateScreen')).toBeVisible();
  await setNewPassword(page, 'Fresh@123');
  await expect(page.getByTestId('app-alert-message')).toHaveText(
    'Password Updated successfully!!!',
  );
  // Three seconds later the recovered account shows, and the alert has gone.
  await expect(page.getByTestId('AccountRecoveredScreen')).toBeVisible();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);

  await page.getByTestId('account-recovered-login').click();
  await expect(onTop(page, 'login-identifier')).toBeVisible();
  await signInByPassword(page, user.email, 'Fresh@123');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible();
});

test('the back end refuses a new password once the verified OTP is forgotten', async ({
  page,
  request,
  backend,
}) => {
  await askForOtp(page);
  await page.getByTestId('otp-verify-otp').fill(await sentOtp(request, user.email));
  await page.getByTestId('otp-verify-submit').click();
  await expect(page.getByTestId('ForgotPasswordUpdateScreen')).toBeVisible();

  // A reset back end remembers no verified OTP for the address.
  await backend.reset();
  await setNewPassword(page, 'Fresh@123');
  await closeAlert(page, ` ${AuthMessages.resetNotVerified}`);
  await expect(page.getByTestId('ForgotPasswordUpdateScreen')).toBeVisible();
  await expect(page.getByTestId('update-password-confirm')).toHaveValue('Fresh@123');
});

test.describe('on the way to recovery with the features download refused', () => {
  for (const way of ['the browser’s back', 'Escape'] as const) {
    test(`${way} from the failure told returns to the sign-in form with what was typed`, async ({
      page,
    }) => {
      let refused = true;
      await page.route(/\/features-\w+\.js$/, (route) =>
        refused ? route.abort('internetdisconnected') : route.continue(),
      );
      await openSignIn(page);
      await page.getByTestId('login-identifier').fill(user.email);
      await page.getByTestId('login-password').fill('typed so far');
      await page.getByTestId('login-forgot-password').click();
      await expect(page.getByTestId('screen-not-loaded-retry')).toBeVisible();

      if (way === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
      await expect(onTop(page, 'login-identifier')).toHaveValue(user.email);
      await expect(onTop(page, 'login-password')).toHaveValue('typed so far');
      await expect(page).toHaveURL(/\/LoginScreen$/);

      // The network is back: the next tap opens recovery, and back from it returns to the form.
      refused = false;
      await page.getByTestId('login-forgot-password').click();
      await expect(page.getByTestId('ForgotPasswordSendOtp')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('ForgotPasswordSendOtp')).toHaveCount(0);
      await expect(onTop(page, 'login-identifier')).toHaveValue(user.email);
    });
  }
});
