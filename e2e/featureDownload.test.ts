import type { Page } from '@playwright/test';

import { firstSeen, watchFirstSeen } from './support/firstSeen';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// The features (every screen but the landing ones, with the packages only they use) are one
// download of their own: a first visit fetches it only once the landing screen is drawn, while
// the page is idle, so the next tap finds it there.
const FEATURES = /\/_expo\/static\/js\/web\/routes-[^/]*\.js$/;

/** When the page began to fetch the features' download, in page time; null when it did not. */
async function featuresFetchedAt(page: Page): Promise<number | null> {
  const starts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
  );
  return starts.find(([name]) => FEATURES.test(name))?.[1] ?? null;
}

for (const [landing, screen, session] of [
  ['the sign-in form', 'login-identifier', null],
  ['the staff dashboard', 'DashboardScreen', 'staff4'],
  ['the client dashboard', 'ClientDashBoardScreen', 'client'],
] as const) {
  test(`a start that lands on ${landing} fetches the features after drawing it`, async ({
    page,
  }) => {
    if (session) await storeSession(page, session);
    await watchFirstSeen(page, [screen]);
    await page.goto('/');
    await expect(page.getByTestId(screen).first()).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect.poll(() => featuresFetchedAt(page), { timeout: 10_000 }).not.toBeNull();
    const drawnAt = (await firstSeen(page))[screen]!;
    expect(await featuresFetchedAt(page)).toBeGreaterThan(drawnAt);
  });
}
