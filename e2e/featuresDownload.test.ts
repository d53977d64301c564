import type { Page } from '@playwright/test';

import { watchBlankFrames } from '../dev/benchStart';
import { seedUser } from '../dev/fake-backend/seed';

import { onTop, openSignIn } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const user = seedUser('staff4');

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

  // The landing's own fetches (the script fetched ahead while the splash waits, then the screen,
  // its readying ahead, the idle prefetch) may come late on a busy machine, and their number is
  // not fixed (four, at times five): the count is taken once they have stopped for a while.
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

/**
 * Holds every fetch of the features download until `release` says how it ends: as it came, or
 * refused as a lost network refuses it.
 */
async function holdFeatures(page: Page) {
  let release!: (outcome: 'arrives' | 'refused') => void;
  let outcome = new Promise<'arrives' | 'refused'>((resolve) => (release = resolve));
  let ask!: () => void;
  const asked = new Promise<void>((resolve) => (ask = resolve));
  await page.route(/\/features-\w+\.js$/, async (route) => {
    ask();
    return (await outcome) === 'arrives' ? route.continue() : route.abort('internetdisconnected');
  });
  return {
    /** Once the page has asked for the features. */
    asked,
    release: (how: 'arrives' | 'refused') => release(how),
    // Later fetches are held again, until the next release.
    holdAgain: () => (outcome = new Promise((resolve) => (release = resolve))),
  };
}

/**
 * Settles once the sign-in form or the progress shown on its button `busy` is gone; a timeout
 * after a second while both stay.
 */
const formOrProgressGone = (page: Page, busy: string) =>
  page.waitForFunction(
    (id) =>
      !document.querySelector('[data-testid="login-identifier"]') ||
      !document.querySelector(`[data-testid="${id}"]`),
    busy,
    { timeout: 1_000 },
  );

/** The blank frames the page drew since it opened: frames in which the app showed no text. */
const blankFrames = (page: Page) => page.evaluate(() => window.__blank!.frames.length);

test.describe('the first move from the sign-in form while the features are on their way', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(watchBlankFrames);
  });

  for (const [button, busy, arrived] of [
    ['login-submit', 'login-submit-busy', 'DashboardScreen'],
    ['login-forgot-password', 'login-forgot-password-busy', 'ForgotPasswordSendOtp'],
  ] as const) {
    test(`${button} keeps the form drawn with the button's progress until they come`, async ({
      page,
    }) => {
      const features = await holdFeatures(page);
      await openSignIn(page);
      const blankBefore = await blankFrames(page);
      await page.getByTestId('login-identifier').fill(user.email);
      await page.getByTestId('login-password').fill(user.password);
      await page.getByTestId(button).click();

      // While the features are held the form stays drawn, with what was typed, the pressed
      // button busy: once the page has asked for them (ahead, or for the move), neither the
      // form nor the button's progress goes within a second.
      await expect(page.getByTestId(busy)).toBeVisible();
      await features.asked;
      await expect(formOrProgressGone(page, busy)).rejects.toThrow(/Timeout/);
      await expect(onTop(page, 'login-identifier')).toHaveValue(user.email);
      await expect(page.getByTestId(busy)).toBeVisible();
      await expect(page.getByTestId(button)).toHaveAttribute('aria-busy', 'true');
      // A second tap asks for nothing more.
      await page.getByTestId(button).click();
      features.release('arrives');
      await expect(page.getByTestId(arrived)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
      await expect(page.getByTestId(busy)).toHaveCount(0);
      if (arrived === 'ForgotPasswordSendOtp') {
        await expect(page.getByTestId(arrived)).toHaveCount(1);
      }
      // No frame on the way was a blank page.
      expect(await blankFrames(page)).toBe(blankBefore);
    });
  }

  test('a refused download says so with Try again, which makes the move', async ({ page }) => {
    const features = await holdFeatures(page);
    await openSignIn(page);
    await page.getByTestId('login-identifier').fill(user.email);
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('login-forgot-password-busy')).toBeVisible();
    features.release('refused');
    await expect(page.getByTestId('screen-not-loaded-text')).toHaveText(
      'This screen could not be fetched. Check the connection and try again.',
    );
    await expect(page.getByTestId('login-identifier')).toBeHidden();

    features.holdAgain();
    await page.getByTestId('screen-not-loaded-retry').click();
    // Asked again: the form is back, the button showing the wait.
    await expect(page.getByTestId('login-forgot-password-busy')).toBeVisible();
    features.release('arrives');
    await expect(page.getByTestId('ForgotPasswordSendOtp')).toBeVisible();
  });
});
