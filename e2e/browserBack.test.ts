/*
 * Checks that the browser's history and the app's screens move together. The tests go back,
 * forward or reload, then look at both the screen and the address, since one could change without
 * the other. Most start on a stored session that lands on the dashboard; the last starts signed
 * out, on the sign-in screen.
 */
import type { Page } from '@playwright/test';

import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Used both to script the answer and to count the fetches, the latter by exact match.
 */
const NOTIFICATIONS = '/management/notification/get/';

/**
 * Leaves the history with the dashboard below the notifications, which is what the back and reload
 * tests rely on.
 */
async function openNotifications(page: Page): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
}

test('the browser’s back button goes back one screen, and forward again', async ({ page }) => {
  await openNotifications(page);
  await expect(page).toHaveURL(/\/NotificationScreen$/);

  await page.goBack();
  // A count of zero means that the screen has left the page, not just that it is hidden behind the
  // dashboard.
  await expect(page.getByTestId('NotificationScreen')).toHaveCount(0);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/DashboardScreen$/);

  await page.goForward();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
});

test('a reload on a screen’s address lands through the splash', async ({ page, backend }) => {
  await openNotifications(page);
  await page.reload();
  // A reload starts the app anew, so the long landing wait applies again. The stored session
  // survives it, hence the dashboard and not sign-in.
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page).toHaveURL(/\/DashboardScreen$/);
  await expect(page.getByTestId('NotificationScreen')).toHaveCount(0);
  // The notifications were fetched once, before the reload: the address did not open them.
  const fetched = (await backend.requests()).filter((request) => request.url === NOTIFICATIONS);
  expect(fetched).toHaveLength(1);
});

test('after the session ends, back does not bring its screens back', async ({ page, backend }) => {
  // Scripted before the app opens. The first fetch of the notifications is then answered with 401,
  // and that ends the session.
  await backend.script({
    path: NOTIFICATIONS,
    status: 401,
    body: { status: { code: 401, message: 'Token Expired.' }, data: null },
  });
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();

  // Sign-in has to be on screen before going back, or the step would be taken while the session is
  // still ending.
  await page.goBack();
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
  await expect(page.getByTestId('NotificationScreen')).toHaveCount(0);
});

test('back on the first dashboard stays in the app: home first, then the exit question', async ({
  page,
}) => {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  // Leaves the home tab, so that the first step back has a tab to return from; the second then
  // finds home and asks about leaving.
  await page.getByTestId('dashboard-tab-2').click();
  await expect(page.getByTestId('dashboard-tab-body-2')).toBeVisible();

  // Not a step out of the page: the tab rule, as the back key on a phone.
  await page.goBack();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/DashboardScreen$/);

  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await page.getByTestId('exit-dialog-ok').click();
  // A page cannot close its tab: the user stays on the dashboard, and back asks again.
  await expect(page.getByTestId('DashboardScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/DashboardScreen$/);
  // Going back again after OK shows that the app still catches the step: confirming has not used
  // up its hold on the history.
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
});

test('with the features 1.5 s late, "Forgot password?" adds an entry, and back returns to sign-in', async ({
  page,
}) => {
  const email = 'chitra.staff@example.com';
  // The download is held until the tap, and comes 1.5 s after it.
  let tapped: () => void;
  // A promise runs its function at once, so `tapped` is set before anything can call it; the
  // compiler cannot see that, hence the `!` at the call.
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  // Installed before the page loads, to catch the file however early the app asks for it.
  await page.route(/\/features-\w+\.js$/, async (route) => {
    await tap;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('login-identifier').fill(email);
  // Released just before the tap: the handler still waits 1.5 s, so the tap falls while the
  // features are missing.
  tapped!();
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('ForgotPasswordSendOtp')).toBeVisible();
  await expect(page).toHaveURL(/\/ForgotPasswordSendOtp$/);

  await page.goBack();
  await expect(page.getByTestId('ForgotPasswordSendOtp')).toHaveCount(0);
  // The typed address is still there, so back returned to the sign-in the user had left and not to
  // an empty one.
  await expect(page.getByTestId('login-identifier').filter({ visible: true })).toHaveValue(email);
  await expect(page).toHaveURL(/\/LoginScreen$/);
});
