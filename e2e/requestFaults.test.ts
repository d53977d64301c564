/*
 * Checks how the app deals with back-end replies that go wrong or come late, driving the real
 * pages against a scripted fake back end. Each test stores a signed-in session first, opens the
 * dashboard through `land`, then triggers the request under test. Results are read from both
 * sides: what the screen shows, and what the back end recorded as asked and answered.
 */
import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const user = seedUser('staff4');
const PROFILE = `/management/profile/${user.id}/`;

async function land(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

test.describe('a session the back end refuses', () => {
  // However the back end words its 401, the session has ended.
  for (const [name, body] of [
    ['in other words', 'Token expired.'],
    ['without an envelope', { detail: 'Invalid token.' }],
    ['with an empty body', ''],
    ['as an HTML page', '<html><body><h1>401 Unauthorized</h1></body></html>'],
  ] as const) {
    // The four bodies share nothing but the status, so the app has to end the session on the 401
    // alone, without parsing a message.
    test(`${name} opens sign-in with the notice and forgets the session`, async ({
      page,
      backend,
    }) => {
      // Scripted before the page loads, so the refusal is already waiting when the profile is
      // first requested.
      await backend.script({ path: PROFILE, method: 'GET', status: 401, body });
      await storeSession(page, 'staff4');
      await land(page);
      await page.getByTestId('dashboard-tab-4').click();

      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await expect(page.getByText('Your session is Expired and please login')).toBeVisible();
      await expect(page.getByTestId('app-alert')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();

      // The next start lands on sign-in, not inside with the refused token.
      await page.reload();
      await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
      await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
    });
  }
});

test('an id that would name another path is refused before anything is sent', async ({
  page,
  backend,
}) => {
  // Put into the profile path, this id gives `/management/profile/../`, which URL resolution
  // shortens to `/management/`. That is why the recorded requests are checked for both paths
  // below.
  await storeSession(page, 'staff4', { userid: '..' });
  await land(page);
  await page.getByTestId('dashboard-tab-4').click();

  await expect(page.getByTestId('app-alert-message')).toHaveText(
    ' This record has no valid id, so the app did not ask the server for it.',
  );
  const asked = (await backend.requests()).map((request) => request.url);
  expect(asked.filter((url) => url.startsWith('/management/profile'))).toEqual([]);
  expect(asked).not.toContain('/management/');
});

test('the progress dialog stays while any request runs, and goes with the last', async ({
  page,
  backend,
}) => {
  // The dashboard's settings answer late; home's check-in status at once.
  await backend.script({ path: '/management/appsettings/', method: 'GET', delayMs: 3000 });
  await storeSession(page, 'staff4');
  await land(page);

  // A recorded request counts as answered only once it has a status, so a delayed one is listed
  // here and still gives false.
  const answered = async (path: string) =>
    (await backend.requests()).some((request) => request.url === path && request.status);
  await expect.poll(() => answered('/employeeapp/inout/')).toBe(true);
  expect(await answered('/management/appsettings/')).toBe(false);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();

  // The limit has to outlast the 3-second delay set above.
  await expect.poll(() => answered('/management/appsettings/'), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});
