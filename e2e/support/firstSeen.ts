import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __firstSeen?: Record<string, number>;
  }
}

/**
 * Notes, in page time (performance.now()), the first frame in which each test id is on the page:
 * a DOM change that adds it is timed at the next animation frame, the one that paints it. The
 * script is text, not a function, so it reaches the page exactly as written whichever loader
 * (Playwright's, tsx) compiled this file.
 */
export async function watchFirstSeen(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const ids = ${JSON.stringify(testIds)};
      const seen = (window.__firstSeen = {});
      const pending = new Set();
      new MutationObserver(() => {
        for (const id of ids) {
          if (pending.has(id) || !document.querySelector('[data-testid="' + id + '"]')) continue;
          pending.add(id);
          requestAnimationFrame(() => { seen[id] = performance.now(); });
        }
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
}

/** The page times noted so far, by test id. */
export function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...window.__firstSeen }));
}
