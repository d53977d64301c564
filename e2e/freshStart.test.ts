import { firstSeen, watchFirstSeen } from './support/firstSeen';
import { expect, LANDING_TIMEOUT_MS, test } from './support/test';

test('a first start shows the splash, then sign-in after the six-second wait', async ({
  page,
  backend,
}) => {
  await watchFirstSeen(page, ['LoginScreen']);
  // The localisation library says so when a text asks for the tables before they are set up.
  const i18nWarnings: string[] = [];
  page.on('console', (message) => {
    if (/i18next/i.test(message.text())) i18nWarnings.push(message.text());
  });
  await page.goto('/');

  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page.getByTestId('SplashScreen')).toHaveCount(0);

  const seen = await firstSeen(page);
  // The splash is on screen from the page's first paint, before the app's code has run.
  const splashPainted = (await page.evaluate(
    `performance.getEntriesByName('first-contentful-paint')[0].startTime`,
  )) as number;
  // Each time is taken at the frame that paints the screen, which blurs it by up to a frame.
  expect(seen.LoginScreen! - splashPainted).toBeGreaterThanOrEqual(6000 - 50);
  // Without a session the app has nothing to ask the back end yet.
  expect(await backend.requests()).toEqual([]);
  expect(i18nWarnings).toEqual([]);
});

test('the six seconds count from the splash on screen, however long the code took to come', async ({
  page,
}) => {
  // A slow network: the page's markup splash is up while the scripts take two seconds more.
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  await watchFirstSeen(page, ['LoginScreen']);
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });

  const seen = await firstSeen(page);
  const splashPainted = (await page.evaluate(
    `performance.getEntriesByName('first-contentful-paint')[0].startTime`,
  )) as number;
  const onScreen = seen.LoginScreen! - splashPainted;
  expect(onScreen).toBeGreaterThanOrEqual(6000 - 50);
  // The two seconds the scripts took are part of the wait, not added to it.
  expect(onScreen).toBeLessThan(6000 + 1500);
});
