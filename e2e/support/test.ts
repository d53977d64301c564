import { expect, type Page, test as base } from '@playwright/test';

import { buildServer } from '../../dev/fake-backend/server';

import { A11yWatch, describeFindings } from './a11y';
import { Backend } from './backend';
import { startBackendProxy } from './backendProxy';
import { BACKEND_URL, WEB_URL } from './ports';

export { expect } from '@playwright/test';
export { storeSession } from './backend';

/**
 * A warning the app's readers give when a reply has not the shape they read: a record that could
 * not be read, a row left out, a list or object expected. A warning about a file on the device
 * (a picked or cropped picture) is not one.
 */
const DECODE_WARNING = /could not be read|unreadable|left out|expected a list|expected an object/i;
const DEVICE_WARNING = /^(picture|picked file|photo) unreadable/i;
/**
 * Rows the back end sends and the app leaves out by design, which the fake back end seeds for
 * every walk that passes by them: the branch list's branch without its zone.
 */
const BY_DESIGN = [/^DatumClientId: a branch without region, zone or client name left out$/];

/**
 * The browser walks' `test`. Each worker has a fake back end of its own, so the walks of one
 * worker never see another's resets, scripted replies or recorded requests; each walk starts
 * from a freshly reset one. Every screen a walk reaches is checked with axe-core (./a11y.ts):
 * a critical or serious finding fails the walk. A reply the app cannot read fails it too (a
 * decode warning in the console): the fake back end answers as the real one does, and a walk
 * that serves an unreadable reply on purpose names the warnings it expects in
 * `decodeWarningsAllowed`.
 */
const watches = new WeakMap<Page, A11yWatch>();

/** The screens of a walk's page that the accessibility check has read so far. */
export function checkedScreens(page: Page): readonly string[] {
  return watches.get(page)?.screens ?? [];
}

export const test = base.extend<
  { backend: Backend; decodeWarningsAllowed: readonly RegExp[] },
  { backendProxyUrl: string }
>({
  decodeWarningsAllowed: [[], { option: true }],
  // The worker's fake back end, and the proxy that takes BACKEND_URL to it.
  backendProxyUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Its test controls answer the walks' own requests and the web build's pages.
      const app = await buildServer({ appOrigins: [WEB_URL] });
      const proxy = await startBackendProxy(
        BACKEND_URL,
        await app.listen({ host: '127.0.0.1', port: 0 }),
      );
      await use(proxy.url);
      await proxy.close();
      await app.close();
    },
    { scope: 'worker' },
  ],
  // The page and the `request` fixture go through the proxy; the web build, the same for every
  // worker, is fetched directly.
  proxy: [
    async ({ backendProxyUrl }, use) => {
      await use({ server: backendProxyUrl, bypass: new URL(WEB_URL).host });
    },
    { scope: 'test' },
  ],
  // The web build runs under the content security policy its host sends (dev/webHeaders.ts):
  // anything the policy blocks fails the walk, so the policy keeps up with what the build needs.
  page: async ({ page, decodeWarningsAllowed }, provide, testInfo) => {
    const blocked: string[] = [];
    const unread: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && /Content Security Policy/i.test(text)) {
        blocked.push(text);
      }
      if (
        message.type() === 'warning' &&
        DECODE_WARNING.test(text) &&
        !DEVICE_WARNING.test(text) &&
        !BY_DESIGN.some((known) => known.test(text)) &&
        !decodeWarningsAllowed.some((allowed) => allowed.test(text))
      ) {
        unread.push(text);
      }
    });
    const watch = await A11yWatch.attach(page);
    watches.set(page, watch);
    await provide(page);
    const findings = await watch.finish(testInfo);
    testInfo.annotations.push({
      type: 'a11y',
      description: `${watch.screens.length} screens checked in ${watch.spentMs} ms: ${watch.screens.join(' | ')}`,
    });
    expect(blocked, 'requests or scripts the content security policy blocked').toEqual([]);
    expect(unread, 'replies the app could not read (decode warnings in the console)').toEqual([]);
    if (findings.length > 0) throw new Error(describeFindings(findings));
  },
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
