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
  // A stored session lands on its dashboard, which comes with the features.
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('screen-not-loaded-text')).toHaveText(
    'This screen could not be fetched. Check the connection and try again.',
    { timeout: LANDING_TIMEOUT_MS },
  );
  await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);

  // The landing's own fetches (the screen, its readying ahead, the idle prefetch) may come late
  // on a busy machine: the count is taken once they have stopped for a while.
  const failed = await quietCount(() => fetches);

  // Still down: asked again, and told again.
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect.poll(() => fetches).toBe(failed + 1);
  await expect(page.getByTestId('screen-not-loaded-retry')).toBeVisible();

  networkUp = true;
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect(page.getByTestId('DashboardScreen')).toBeVisible();
  await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
  // The features are there now: the next screen opens without another fetch.
  const arrived = fetches;
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
  expect(fetches).toBe(arrived);
});

/** The count once it has not moved for two seconds. */
async function quietCount(count: () => number): Promise<number> {
  let last = count();
  let since = Date.now();
  while (Date.now() - since < 2_000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (count() !== last) {
      last = count();
      since = Date.now();
    }
  }
  return last;
}
