import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { chromiumLaunchOptions } from './e2e/support/chromium';
import { WEB_PORT, WEB_URL } from './e2e/support/ports';

// Browser walks of the exported web build (dist/, made by `npm run export:web`). Each worker
// brings up a fake back end of its own (e2e/support/test.ts), so the walks run side by side;
// the static server of the build is shared.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  // Three workers for every four cores (six on an 8-core machine): the check-in walks' face
  // matching keeps a core busy, and with a browser on every core the heavy walks slow by half
  // and come too near their timeouts for little gain.
  workers: Math.max(1, Math.floor(availableParallelism() * 0.75)),
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // The walks with pictures and face matching take twenty seconds on a busy CI machine; the
  // margin keeps a slow machine from reading as a broken walk.
  timeout: 45_000,
  use: {
    baseURL: WEB_URL,
    // A phone-sized window, so screen-relative sizes come out as they do on a phone.
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx dev/serve-web.ts',
    url: WEB_URL,
    env: { WEB_PORT: String(WEB_PORT) },
    reuseExistingServer: !process.env.CI,
  },
});
