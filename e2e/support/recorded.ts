import { expect, type Page } from '@playwright/test';

import type { Backend } from './backend';

/**
 * Waits until the fake back end has answered `count` requests to `path` (its query left out),
 * then until the progress dialog has gone: it goes with the last request that shows it, once the
 * app has taken the answer in. A wait on what happened rather than on the clock.
 */
export async function answeredAndTakenIn(
  page: Page,
  backend: Backend,
  path: string,
  { method = 'GET', count = 1 }: { method?: string; count?: number } = {},
): Promise<void> {
  const answered = async () =>
    (await backend.requests()).filter(
      (one) => one.method === method && one.url.split('?')[0] === path && one.status,
    ).length;
  await expect.poll(answered, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}
