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
    // The dashboard is opened with the stored sub-role and phone number.
    await expect(page.getByTestId('DashboardScreen-details')).toHaveText(
      new RegExp(`sub-role ${user.sub_role}\\b.*${user.phone}`),
    );
  });
}
