import type { Page } from '@playwright/test';

import { firstSeen, watchFirstSeen } from './support/firstSeen';
import { expect, LANDING_TIMEOUT_MS, test } from './support/test';

const SCRIPTS = '**/_expo/static/js/**';

interface Drawn {
  spinner: number[];
  mark: number[];
  markStyle: string[];
  turnStartedAt: number | null;
}

/** Where the splash's spinner box and mark stand, how the mark is set, and when the turn began. */
function drawn(page: Page, spinner: string, mark: string): Promise<Drawn> {
  return page.evaluate(
    `(() => {
      const box = (selector) => {
        const r = document.querySelector(selector).getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      };
      const style = getComputedStyle(document.querySelector(${JSON.stringify(mark)}));
      const turn = document.querySelector(${JSON.stringify(spinner)}).getAnimations({ subtree: true })[0];
      return {
        spinner: box(${JSON.stringify(spinner)}),
        mark: box(${JSON.stringify(mark)}),
        markStyle: [style.fontFamily, style.fontSize, style.letterSpacing, style.color, style.lineHeight],
        turnStartedAt: turn ? turn.startTime : null,
      };
    })()`,
  ) as Promise<Drawn>;
}

function expectSamePlace(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, index) => expect(value).toBeCloseTo(expected[index]!, 1));
}

for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use({ viewport });

    test('the page paints the splash before any script, and the app’s splash takes its place without a jump', async ({
      page,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(SCRIPTS, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });

      const launch = page.locator('#launch-splash');
      await expect(launch).toBeVisible();
      await expect
        .poll(() => page.evaluate(`performance.getEntriesByName('first-contentful-paint').length`))
        .toBe(1);
      await expect(page.getByTestId('SplashScreen')).toHaveCount(0);
      const before = await drawn(page, '#launch-splash .spinner', '#launch-splash .mark');
      expect(before.turnStartedAt).not.toBeNull();

      release();
      await expect(page.getByTestId('SplashScreen')).toBeVisible();
      await expect(launch).toHaveCount(0);
      const after = await drawn(
        page,
        '[data-testid="splash-spinner"]',
        '[data-testid="splash-mark"]',
      );
      expectSamePlace(after.spinner, before.spinner);
      expectSamePlace(after.mark, before.mark);
      expect(after.markStyle).toEqual(before.markStyle);
      // The spinner turns on from where the page's had got to.
      expect(after.turnStartedAt).toBeCloseTo(before.turnStartedAt!, 3);
    });
  });
}

test('the first download holds the splash alone; the rest comes while it waits, the features once the shell is there, and once only', async ({
  page,
}) => {
  await watchFirstSeen(page, ['SplashScreen', 'LoginScreen']);
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  // Each script the page asked for, and whether the network sent it (a file the HTTP cache
  // answers has no bytes transferred).
  const scriptsSoFar = async () =>
    (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop(), startTime: entry.startTime, responseEnd: entry.responseEnd, sent: entry.transferSize > 0 }))`,
    )) as { file: string; startTime: number; responseEnd: number; sent: boolean }[];
  // The features' code is run once the landing is drawn: its script, asked for again, is there.
  await expect.poll(async () => (await scriptsSoFar()).length).toBe(5);

  const seen = await firstSeen(page);
  const scripts = await scriptsSoFar();
  const before = scripts.filter((script) => script.startTime < seen.SplashScreen!);
  const during = scripts.filter(
    (script) => script.startTime >= seen.SplashScreen! && script.startTime < seen.LoginScreen!,
  );
  const after = scripts.filter((script) => script.startTime >= seen.LoginScreen!);
  expect(before.map((script) => script.file)).toEqual([
    expect.stringMatching(/^__expo-metro-runtime-\w+\.js$/),
    expect.stringMatching(/^index-\w+\.js$/),
  ]);
  // The app after the splash is one download, asked for once the splash is up; the features,
  // with every screen the landing does not need, one more, asked for once the shell is there.
  expect(during.map((script) => script.file)).toEqual([
    expect.stringMatching(/^shell-\w+\.js$/),
    expect.stringMatching(/^features-\w+\.js$/),
  ]);
  expect(during[0]!.startTime).toBeLessThan(seen.SplashScreen! + 1000);
  expect(during[1]!.startTime).toBeGreaterThanOrEqual(during[0]!.responseEnd);
  // Only fetched then: the features' script is run after the landing, from the browser's cache.
  expect(after).toEqual([expect.objectContaining({ file: during[1]!.file, sent: false })]);
  expect(scripts.filter((script) => script.sent).map((script) => script.file)).toEqual(
    scripts.slice(0, 4).map((script) => script.file),
  );
});

test('the app after the splash comes without what only the features use', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  const downloads = async () =>
    (await page.evaluate(
      `[...new Set(performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\/(shell|features)-\\w+\\.js$/.test(name)))]`,
    )) as string[];
  await expect.poll(async () => (await downloads()).length).toBe(2);
  const text = async (kind: string) => {
    const address = (await downloads()).find((name) => name.includes(`/${kind}-`))!;
    return (await page.request.get(address)).text();
  };
  const [shell, features] = [await text('shell'), await text('features')];
  // The virtualised lists' viewability tracking, and a staff endpoint that sign-in never calls.
  const onlyFeatures = ['onViewableItemsChanged', '/management/attenuserlist/'];
  for (const marker of onlyFeatures) {
    expect(shell, marker).not.toContain(marker);
    expect(features, marker).toContain(marker);
  }
});

test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
  expect(viewport).not.toMatch(/maximum-scale/i);
});
