import { type Browser, chromium } from '@playwright/test';

import { startBackendProxy } from '../e2e/support/backendProxy';
import { chromiumLaunchOptions } from '../e2e/support/chromium';

import { buildServer } from './fake-backend/server';

export type FakeBackend = Awaited<ReturnType<typeof buildServer>>;

/**
 * A fake back end of its own on a free port, and a chromium whose contexts reach it at the
 * address a build has baked in (`appBackend`) (through the walks' proxy, `proxyUrl`): the bench neither
 * needs nor takes the port `npm start` uses.
 */
export async function withBackedBrowser<T>(
  appBackend: string,
  extraArgs: string[],
  run: (browser: Browser, backend: FakeBackend, proxyUrl: string) => Promise<T>,
): Promise<T> {
  const backend = await buildServer();
  const proxy = await startBackendProxy(
    appBackend,
    await backend.listen({ host: '127.0.0.1', port: 0 }),
  );
  const base = chromiumLaunchOptions();
  const browser = await chromium.launch({ ...base, args: [...(base.args ?? []), ...extraArgs] });
  try {
    return await run(browser, backend, proxy.url);
  } finally {
    await browser.close();
    await proxy.close();
    await backend.close();
  }
}
