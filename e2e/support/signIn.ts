import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { SeedOtp } from '../../dev/fake-backend/seed';

import { BACKEND_URL } from './ports';
import { expect, LANDING_TIMEOUT_MS } from './test';

/** The OTP the fake back end last sent to a phone number or an e-mail address. */
export async function sentOtp(request: APIRequestContext, to: string): Promise<string> {
  const response = await request.get(`${BACKEND_URL}/__test/otps`);
  const { data } = (await response.json()) as { data: SeedOtp[] };
  const otp = data.find((sent) => sent.to === to);
  if (!otp) throw new Error(`no OTP was sent to ${to}`);
  return otp.code;
}

/** A code of six digits other than the one given. */
export const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

/** What the web build has stored: the preferences by key, the token under "secure:token". */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Opens the app without a session and waits out the splash. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

/**
 * Presses OK on the newest alert once it has grown in. An alert scales up from nothing over
 * 300 ms, so its button moves until then; on a busy machine a press in that time can land
 * beside it.
 */
export async function pressAlertOk(page: Page): Promise<void> {
  const alert = page.getByTestId('app-alert').last();
  await expect(alert.locator('..')).toHaveCSS('opacity', '1');
  await alert.getByTestId('app-alert-ok').click();
}

/** The alert on top: checks its message and closes it. */
export async function closeAlert(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('app-alert-message')).toHaveText(message);
  await pressAlertOk(page);
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
}

/**
 * An element of the screen on top. Screens beneath stay on the page (a new sign-in screen can
 * stand over an earlier one), hidden.
 */
export function onTop(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

export async function signInByPassword(page: Page, email: string, password: string) {
  await onTop(page, 'login-identifier').fill(email);
  await onTop(page, 'login-password').fill(password);
  await onTop(page, 'login-submit').click();
}
