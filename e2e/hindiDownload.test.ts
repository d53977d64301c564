import type { Page } from '@playwright/test';

import { openSignIn, storedPreferences } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * The Hindi table is a download of its own, fetched when Hindi is wanted: at start when it is
 * the stored language (the splash waits for it, so the first screen is drawn in Hindi), or when
 * the user picks it. A failed download keeps English and says why; picking Hindi again fetches it.
 * The Devanagari faces are fetched with it, and Hindi is drawn only once they are here: the page
 * has no other face with its letters, so a Hindi text drawn before them shows as boxes.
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

const DEVANAGARI_FACES = '**/noto-sans-devanagari-devanagari-*.woff2';

/** The Devanagari faces arrive `ms` late, or never. */
async function facesLate(page: Page, ms: number | 'refused'): Promise<void> {
  await page.route(DEVANAGARI_FACES, async (route) => {
    if (ms === 'refused') return route.abort('internetdisconnected');
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => {});
  });
}

/**
 * Notes, at every frame from the page's start, a Hindi text that would be drawn in boxes: one
 * whose Devanagari face is not loaded yet.
 */
async function noteBoxes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const boxes: string[] = [];
    (window as unknown as { __boxes: string[] }).__boxes = boxes;
    const look = () => {
      const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!/[\u0900-\u097F]/.test(text) || !element?.checkVisibility()) continue;
        const style = getComputedStyle(element);
        const face = style.fontFamily
          .split(',')
          .map((family) => family.trim().replace(/"/g, ''))
          .find((family) => family.startsWith('NotoSansDevanagari'));
        const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${face}"`;
        const loaded = [...document.fonts].some(
          (loadedFace) =>
            loadedFace.family.replace(/"/g, '') === face && loadedFace.status === 'loaded',
        );
        if (!face || !loaded || !document.fonts.check(font, text)) boxes.push(text.slice(0, 40));
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const boxesDrawn = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { __boxes: string[] }).__boxes)]);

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

/**
 * With `refused` (a part of Hindi's download) refused, picking Hindi keeps English and says why;
 * with it let through, picking Hindi again switches. No Hindi is drawn in boxes meanwhile.
 */
async function refusedThenPickedAgain(page: Page, refused: string): Promise<void> {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  await noteBoxes(page);
  await startWith(page, null);
  await openSignIn(page);
  await page.route(refused, (route) => route.abort('internetdisconnected'));

  await pickHindi(page);
  await expect(page.getByTestId('toast-message')).toHaveText(
    'Hindi could not be downloaded. Please check your internet connection and pick Hindi again.',
  );
  await expect(page.getByTestId('login-language-text')).toHaveText('English');
  await expect(page.getByText('Welcome')).toBeVisible();
  expect((await storedPreferences(page)).language).toBe('English');

  await page.unroute(refused);
  await pickHindi(page);
  await expect(page.getByTestId('login-language-text')).toHaveText('Hindi');
  await expect(page.getByText('स्वागत है')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect((await storedPreferences(page)).language).toBe('hi');
  expect(crashes).toEqual([]);
  expect(await boxesDrawn(page)).toEqual([]);
}

for (const [what, refused] of [
  ['a Hindi table that cannot be downloaded keeps', HINDI_TABLE],
  ['Devanagari faces that cannot be downloaded keep', DEVANAGARI_FACES],
] as const) {
  test(`${what} English and says why; picking Hindi again switches`, ({ page }) =>
    refusedThenPickedAgain(page, refused));
}

test.describe('the Devanagari faces', () => {
  test('Hindi picked on the sign-in form with its faces 1.5 s late shows no box: English stays until they are here', async ({
    page,
  }) => {
    await noteBoxes(page);
    await startWith(page, null);
    await openSignIn(page);
    await facesLate(page, 1500);
    const picked = Date.now();
    await pickHindi(page);
    await expect(page.getByText('स्वागत है')).toBeVisible();
    expect(Date.now() - picked).toBeGreaterThan(1400);
    expect(await boxesDrawn(page)).toEqual([]);
  });

  test('a cold start into a Hindi dashboard with its faces 1.5 s late shows no box', async ({
    page,
  }) => {
    await noteBoxes(page);
    await facesLate(page, 1500);
    await storeSession(page, 'staff4', { language: 'hi' });
    await page.goto('/');
    await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByTestId('dashboard-tab-1')).toHaveAccessibleName('उपस्थिति');
    expect(await boxesDrawn(page)).toEqual([]);
  });

  test('with Hindi stored and its faces refused, the start is in English', async ({ page }) => {
    await noteBoxes(page);
    await facesLate(page, 'refused');
    await startWith(page, 'hi');
    await openSignIn(page);
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await firstSignIn(page)).toContain('Welcome');
    expect(await boxesDrawn(page)).toEqual([]);
  });
});
