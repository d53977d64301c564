/*
 * Checks that a stored staff session goes from the splash screen to the dashboard without signing
 * in, for two seeded users, and that the seeded sub-role, "5" or another, decides the label of the
 * third tab.
 */
import { seedUser } from '../dev/fake-backend/seed';

import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

for (const key of ['staff2', 'staff5'] as const) {
  const user = seedUser(key);
  test(`a stored staff session of sub-role ${user.sub_role} lands on the staff dashboard`, async ({
    page,
  }) => {
    await storeSession(page, key);
    await page.goto('/');

    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    // The dashboard is opened with the stored sub-role: it names the third tab.
    await expect(page.getByTestId('dashboard-tab-label-2')).toHaveText(
      user.sub_role === '5' ? 'SKILL' : 'ONBOARDING',
    );
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
  });
}
