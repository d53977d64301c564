import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';
import { BACKEND_PORT, BACKEND_URL, WEB_PORT, WEB_URL } from './e2e/support/ports';

// Browser walks of the exported web build (dist/, made by `npm run export:web`) against the fake
// back end. The walks share one back end, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: WEB_URL,
    // A phone-sized window, so screen-relative sizes come out as they do on a phone.
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx dev/fake-backend/main.ts',
      url: `${BACKEND_URL}/__test/requests`,
      env: { FAKE_BACKEND_PORT: String(BACKEND_PORT) },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'npx tsx dev/serve-web.ts',
      url: WEB_URL,
      env: { WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
