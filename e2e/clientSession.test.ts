/*
 * A stored client session passes the splash screen and lands on the client dashboard; the staff
 * dashboard must be absent once that has happened.
 */
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

test('a stored client-employee session lands on the client dashboard', async ({ page }) => {
  await storeSession(page, 'client');
  await page.goto('/');

  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
    timeout: LANDING_TIMEOUT_MS,
  });
  await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
});
