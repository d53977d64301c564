import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

test('a features download lost on a weak network is told, and "Try again" opens the screen', async ({
  page,
}) => {
  // Every fetch of the features fails until the network is back.
  let networkUp = false;
  let fetches = 0;
  await page.route(/\/features-\w+\.js$/, (route) => {
    fetches++;
    return networkUp ? route.continue() : route.abort('internetdisconnected');
  });
  await storeSession(page, 'staff4');
  await page.goto('/');
  // The landing screen is in the app after the splash: it opens without the features.
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });

  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('screen-not-loaded-text')).toHaveText(
    'This screen could not be fetched. Check the connection and try again.',
  );
  // Still down: asked again, and told again.
  const failed = fetches;
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect.poll(() => fetches).toBe(failed + 1);
  await expect(page.getByTestId('screen-not-loaded-retry')).toBeVisible();

  networkUp = true;
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
  await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
});
