import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';
import type { RecordedRequest } from '../dev/fake-backend/state';

import { onTop, openSignIn, signInByPassword, storedPreferences } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const staff = seedUser('staff4');
const client = seedUser('client');
const EXPIRED_NOTICE = 'Your session is Expired and please login';

const authorization = (request: RecordedRequest) =>
  String(request.headers.authorization ?? '').trim();

/** The requests sent with `token` that name the staff member: tab A's, with tab B's session. */
const staffRequestsWith = (requests: RecordedRequest[], token: string) =>
  requests.filter(
    (request) =>
      authorization(request) === `Bearer ${token}` &&
      JSON.stringify([request.url, request.body]).includes(staff.id),
  );

async function landOnDashboard(page: Page): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

test.describe('two tabs of one browser share one stored session', () => {
  /**
   * Tab B opens at sign-in, tab A lands on the staff dashboard; then tab B signs in as the
   * client employee, over the session the two share. Gives tab B's token.
   */
  async function signInOnTabB(page: Page): Promise<{ tabB: Page; token: string }> {
    const tabB = await page.context().newPage();
    await openSignIn(tabB);
    await landOnDashboard(page);
    await signInByPassword(tabB, client.email, 'Demo@1234');
    await expect(tabB.getByTestId('ClientDashBoardScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    const token = (await storedPreferences(tabB))['secure:token'];
    expect(token).toBeTruthy();
    return { tabB, token: token! };
  }

  test('the first tab opens sign-in as soon as the second signs in', async ({ page, backend }) => {
    const { tabB, token } = await signInOnTabB(page);
    await expect(onTop(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByText(EXPIRED_NOTICE)).toBeVisible();
    await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
    // The store is tab B's: the first tab leaves it as it is.
    expect((await storedPreferences(page))['secure:token']).toBe(token);
    await expect(tabB.getByTestId('ClientDashBoardScreen')).toBeVisible();
    expect(staffRequestsWith(await backend.requests(), token)).toEqual([]);
  });

  test('a tab that has not heard of the change sends nothing with the other tab’s token', async ({
    page,
    backend,
  }) => {
    // A tab in the background may hear late of what another tab stored: this one never does,
    // so only the check before each request stands between it and tab B's session.
    await page.addInitScript(() =>
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
    );
    const { token } = await signInOnTabB(page);
    await expect(page.getByTestId('DashboardScreen')).toBeVisible();
    const before = (await backend.requests()).length;

    // The profile tab asks for the staff member's profile, by their id.
    await page.getByTestId('dashboard-tab-4').click();
    await expect(onTop(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByText(EXPIRED_NOTICE)).toBeVisible();
    await expect(page.getByTestId('ProfileScreen')).toHaveCount(0);
    const requests = await backend.requests();
    expect(staffRequestsWith(requests, token)).toEqual([]);
    expect(requests.slice(before).filter((request) => request.url.includes(staff.id))).toEqual([]);
    expect((await storedPreferences(page))['secure:token']).toBe(token);
  });
});

test('after logout, Forward sends nothing without a token: the page ends as an expired session', async ({
  page,
  backend,
}) => {
  await landOnDashboard(page);
  // A screen opened and left by the browser's Back is ahead in the browser's history.
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByTestId('dashboard-tab-4').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  const before = (await backend.requests()).length;

  await page.goForward();
  await expect(page.getByText(EXPIRED_NOTICE)).toBeVisible();
  await expect(onTop(page, 'LoginScreen')).toBeVisible();
  await expect(page.getByTestId('NotificationScreen')).toHaveCount(0);
  await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
  const sent = (await backend.requests()).slice(before);
  expect(sent.filter((request) => /^Bearer (null)?$/.test(authorization(request)))).toEqual([]);
});
