import type { Page } from '@playwright/test';

import { openSignIn, storedPreferences } from './support/signIn';
import { expect, test } from './support/test';

/**
 * The Hindi table is a download of its own, fetched when Hindi is wanted: at start when it is
 * the stored language (the splash waits for it, so the first screen is drawn in Hindi), or when
 * the user picks it. A failed download keeps English and says why; picking Hindi again fetches it.
 */

const HINDI_TABLE = '**/_expo/static/js/web/hi-*.js';

/** The scripts the page fetched, by file name. */
function scriptsFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

const isHindiTable = (path: string) => /\/hi-[0-9a-f]{32}\.js$/.test(path);

/**
 * Notes the sign-in screen's texts in the frame it first appears, before anything could redraw
 * it, and stores the language once per tab before the app loads.
 */
async function startWith(page: Page, language: string | null): Promise<void> {
  await page.addInitScript(
    ({ language }) => {
      if (!sessionStorage.getItem('e2e:language-stored')) {
        if (language !== null) localStorage.setItem('language', language);
        sessionStorage.setItem('e2e:language-stored', 'true');
      }
      const observer = new MutationObserver(() => {
        const screen = document.querySelector('[data-testid="LoginScreen"]');
        if (!screen) return;
        observer.disconnect();
        (window as unknown as { __firstSignIn: string }).__firstSignIn = (
          screen as HTMLElement
        ).innerText;
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { language },
  );
}

const firstSignIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstSignIn?: string }).__firstSignIn ?? '');

async function pickHindi(page: Page): Promise<void> {
  await page.getByTestId('login-language').click();
  await page.getByTestId('login-language-options-option-1').click();
  await page.getByTestId('login-language-options-ok').click();
}

test('a start in English does not fetch the Hindi table', async ({ page }) => {
  const fetched = scriptsFetched(page);
  await startWith(page, null);
  await openSignIn(page);
  await expect(page.getByText('Welcome')).toBeVisible();
  expect(await firstSignIn(page)).toContain('Welcome');
  expect(fetched.filter(isHindiTable)).toEqual([]);
});

test('with Hindi stored, the first screen after the splash is drawn in Hindi', async ({ page }) => {
  const fetched = scriptsFetched(page);
  await startWith(page, 'hi');
  await openSignIn(page);
  await expect(page.getByText('स्वागत है')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  const first = await firstSignIn(page);
  expect(first).toContain('स्वागत है');
  expect(first).not.toContain('Welcome');
  expect(fetched.filter(isHindiTable)).toHaveLength(1);
});

test('a Hindi table that cannot be downloaded keeps English and says why; picking Hindi again switches', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  await startWith(page, null);
  await openSignIn(page);
  await page.route(HINDI_TABLE, (route) => route.abort('internetdisconnected'));

  await pickHindi(page);
  await expect(page.getByTestId('toast-message')).toHaveText(
    'Hindi could not be downloaded. Please check your internet connection and pick Hindi again.',
  );
  await expect(page.getByTestId('login-language-text')).toHaveText('English');
  await expect(page.getByText('Welcome')).toBeVisible();
  expect((await storedPreferences(page)).language).toBe('English');

  await page.unroute(HINDI_TABLE);
  await pickHindi(page);
  await expect(page.getByTestId('login-language-text')).toHaveText('Hindi');
  await expect(page.getByText('स्वागत है')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect((await storedPreferences(page)).language).toBe('hi');
  expect(crashes).toEqual([]);
});
