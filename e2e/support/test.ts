import { test as base } from '@playwright/test';

import { Backend } from './backend';

export { expect } from '@playwright/test';
export { storeSession } from './backend';

/** The browser walks' `test`: each one starts from a freshly reset fake back end. */
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

/** The splash waits 6 s after the connection check; the landing screen then fades in. */
export const LANDING_TIMEOUT_MS = 15_000;
