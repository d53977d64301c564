import type { Page } from '@playwright/test';

import { WAIT_MARKS } from '../src/core/startup/waitMarks';

import { firstSeen, watchFirstSeen } from './support/firstSeen';
import { expect, LANDING_TIMEOUT_MS, test } from './support/test';

/** Page times: the splash's first paint, the connection check's answer and sign-in drawn. */
async function startTimes(page: Page) {
  const seen = await firstSeen(page);
  const [painted, answered] = (await page.evaluate(
    `[performance.getEntriesByName('first-contentful-paint')[0].startTime,
      performance.getEntriesByName(${JSON.stringify(WAIT_MARKS.start)})[0].startTime]`,
  )) as [number, number];
  return { painted, answered, signIn: seen.LoginScreen! };
}

// Each time is taken at the frame that paints the screen, which blurs it by up to a frame.
const FRAME_MS = 50;

test('a first start shows the splash, then sign-in six seconds after the check has answered', async ({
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

  const { answered, signIn } = await startTimes(page);
  expect(signIn - answered).toBeGreaterThanOrEqual(6000 - FRAME_MS);
  expect(signIn - answered).toBeLessThan(7500);
  // Without a session the app has nothing to ask the back end yet.
  expect(await backend.requests()).toEqual([]);
  expect(i18nWarnings).toEqual([]);
});

test('the wait therefore begins after the check has answered, not when the splash is first drawn', async ({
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

  const { painted, answered, signIn } = await startTimes(page);
  // The scripts are asked for while the page is still parsed, before its first paint, so the
  // two seconds start a little before the paint: the check answers well over a second after it.
  expect(answered - painted).toBeGreaterThanOrEqual(1_500);
  // Counted from the paint, sign-in would have come that much sooner.
  expect(signIn - painted).toBeGreaterThanOrEqual(7_500 - FRAME_MS);
  expect(signIn - answered).toBeGreaterThanOrEqual(6000 - FRAME_MS);
  expect(signIn - answered).toBeLessThan(7500);
});
