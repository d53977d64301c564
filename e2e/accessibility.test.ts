/*
 * Checks that the app reads properly in Hindi and that the checks used by the other walks really
 * find faults. The Hindi tests open the app with the language already stored, then gather the
 * visible texts of each screen and expect none in Latin letters alone, apart from names and the
 * brand. The last two tests go the other way: they plant known faults on a page of their own and
 * compare the findings with what was planted. Between them, one test makes sure that loading the
 * sign-in page meets no 404.
 */
import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import { A11yWatch } from './support/a11y';
import { drawnFindings } from './support/drawn';
import { openSignIn } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * The same seed user as the session stored below; its name and email are data, which is why they
 * appear among the kept texts.
 */
const user = seedUser('staff4');

/** Parts of the screen whose texts are not the app's words (none at present). */
const NOT_CHECKED: string[] = [];

/** Latin texts that stay as they are in Hindi: the brand, names and addresses. */
const KEPT = new Set([
  'RAVO',
  'Ravo',
  'English',
  'Hindi',
  user.first_name.toUpperCase(),
  user.first_name,
  user.email,
  'Field Executive',
]);

/**
 * The texts on screen that hold Latin letters and no Devanagari: in Hindi every text but names,
 * numbers and the brand comes from the Hindi table.
 */
async function latinOnlyTexts(page: Page, names: readonly string[] = []): Promise<string[]> {
  // This function runs in the browser and cannot see variables of the test, so the selectors are
  // passed in as an argument. The set of kept texts is applied afterwards, on the test's side.
  const found = await page.evaluate((skipped) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // The visibility check also drops the contents of script and style elements, which are text
      // nodes but are not rendered.
      if (!element || text === '' || !element.checkVisibility()) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (skipped.some((selector) => element.closest(selector))) continue;
      // One Devanagari letter is enough to pass, so a Hindi sentence with an employee code in it
      // is fine. A text of digits alone, such as a date, has no Latin letter and passes as well.
      if (/[A-Za-z]/.test(text) && !/[\u0900-\u097F]/.test(text)) texts.push(text);
    }
    return texts;
  }, NOT_CHECKED);
  // Only a whole text is excused: `Ravo` is dropped, while an English sentence containing it is
  // still reported.
  return found.filter((text) => !KEPT.has(text) && !names.includes(text));
}

/** The Devanagari faces the page has fetched and drawn with. */
function devanagariFacesLoaded(page: Page): Promise<string[]> {
  // A browser fetches a declared face only when some text needs it, so the `loaded` status tells a
  // face in use from one that is merely declared. Waiting for `ready` lets fetches under way
  // finish first.
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.includes('NotoSansDevanagari') && face.status === 'loaded')
      .map((face) => face.family);
  });
}

test('in Hindi every screen of a staff user speaks Hindi, drawn in the Devanagari face', async ({
  page,
}) => {
  // The language has to be stored before the first load, so that the landing screen is already
  // drawn in Hindi.
  await storeSession(page, 'staff4', { language: 'hi' });
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  await expect(page.getByTestId('home-pie')).toBeVisible();
  // `latinOnlyTexts` reads the screen once and does not retry, so the waits for the chart and its
  // title come first; otherwise texts drawn later would go unchecked.
  await expect(page.getByTestId('home-pie-title')).toContainText('माह की उपस्थिति रिपोर्ट');
  expect(await latinOnlyTexts(page)).toEqual([]);
  expect(await devanagariFacesLoaded(page)).not.toEqual([]);

  for (const [tab, screen] of [
    [1, 'AttendanceScreen'],
    [2, 'EmployeeOverAllData'],
  ] as const) {
    await page.getByTestId(`dashboard-tab-${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(await latinOnlyTexts(page)).toEqual([]);
  }
  // The salary tab's content is not built yet; its title is.
  await page.getByTestId('dashboard-tab-3').click();
  await expect(page.getByTestId('dashboard-title')).toHaveText('रोज़गार');

  await page.getByTestId('dashboard-tab-4').click();
  // Both parts of the profile are opened before the texts are read, so that their labels are
  // checked too.
  await page.getByTestId('profile-about').click();
  await page.getByTestId('profile-contact').click();
  await expect(page.getByTestId('profile-email')).toHaveText(user.email);
  // The last name is taken from the screen and excused for this one call, rather than for every
  // screen through the kept texts.
  const lastName = (await page.getByTestId('profile-last-name').textContent()) ?? '';
  expect(await latinOnlyTexts(page, [lastName])).toEqual([]);

  await page.getByTestId('dashboard-tab-0').click();
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
  await expect(page.getByTestId('notification-bar-title')).toHaveText('सूचनाएँ');
  await expect(page.getByRole('button', { name: 'वापस' })).toBeVisible();
});

test('sign-in in Hindi names its fields and controls in Hindi', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the language at its first
  // start.
  await page.addInitScript(() => localStorage.setItem('language', 'hi'));
  await openSignIn(page);
  await page.getByLabel('ईमेल या फ़ोन नंबर').fill(user.email);
  // Labels match by substring unless told otherwise, and the button that shows the password has
  // this word in its name as well.
  await expect(page.getByLabel('पासवर्ड', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'पासवर्ड दिखाएँ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'भाषा चुनें' })).toBeVisible();
  expect(await latinOnlyTexts(page)).toEqual([]);
  expect(await devanagariFacesLoaded(page)).not.toEqual([]);
});

test('the web build has an icon, so a page load asks for nothing that is missing', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  // Listening starts before the page is opened, so that no early response is missed.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await openSignIn(page);
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // These four bytes open every ICO file: two reserved zeros, then type 1 in little-endian order.
  // They tell an icon from a page sent with status 200 in its place.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  expect(missing).toEqual([]);
});

test('the walks\u2019 check fails on an unnamed field and passes over the design\u2019s colours', async ({
  context,
}, testInfo) => {
  // A page of its own: the walk's page is checked as every walk's is.
  const other = await context.newPage();
  const watch = await A11yWatch.attach(other);
  // The init script runs before the page has a body, so the faults are added only once the
  // document has been parsed.
  await other.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const faults = document.createElement('div');
      // Fixed at the top and above the app, so that the app's own content does not cover the
      // planted faults.
      faults.style.cssText = 'position:fixed;top:0;left:0;z-index:1;background:#fff';
      // On white, the accent colour has a contrast of about 3.1 to 1 and the grey about 1.8 to 1.
      // Both are under the 4.5 that WCAG asks of small text, so leaving out the accent shows that
      // it is excused, not that it passes.
      faults.innerHTML =
        '<input data-testid="unnamed-field">' +
        '<p style="color:#f26639;background:#fff;font-size:12px">In the accent colour</p>' +
        '<p style="color:#c0c0c0;background:#fff;font-size:12px">In a light grey</p>';
      document.body.append(faults);
    }),
  );
  await openSignIn(other);
  const findings = await watch.finish(testInfo);
  await other.close();
  const rules = findings.map((finding) => finding.rule);
  expect(rules).toContain('label');
  expect(rules).toContain('color-contrast');
  const contrast = findings.filter((finding) => finding.rule === 'color-contrast');
  expect(contrast.flatMap((finding) => finding.nodes).join('\n')).toContain('#c0c0c0');
  expect(contrast.flatMap((finding) => finding.nodes).join('\n')).not.toContain('#f26639');
});

test('the walks\u2019 drawn check fails on a cut text, Hindi in a Latin face and English in Hindi', async ({
  context,
}) => {
  // A page of its own, with no app in it: the walk's watch leaves it alone.
  const other = await context.newPage();
  // At 390 pixels wide, the text that starts at 300 has 90 pixels left and runs over the edge.
  await other.setViewportSize({ width: 390, height: 844 });
  // Each block is named after its case. `wraps` and `scrolls` hold long texts that can still be
  // read in full, and `data` holds Latin text that is not the app's wording; these must not be
  // reported as cut or as English.
  await other.setContent(`<html lang="hi"><body style="margin:0;font-family:Arial">
    <div data-testid="ellipsis" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">EMP1002345</div>
    <div data-testid="clamped" style="width:60px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">कृपया फिर से सबमिट पर टैप करें अब</div>
    <div data-testid="boxed" style="width:60px;height:20px;overflow:hidden"><div>लंबित : पता विवरण</div></div>
    <div data-testid="off-edge" style="position:absolute;left:300px;top:200px;white-space:nowrap">लंबित विवरण लंबित विवरण लंबित</div>
    <div data-testid="wraps" style="width:60px">लंबित विवरण लंबित</div>
    <div data-testid="english">Submit</div>
    <div data-testid="data">CHITRA · Chennai South · 500 m · 27-12-2026</div>
    <div data-testid="scrolls" style="width:100px;overflow-x:auto;white-space:nowrap"><span>एक दो तीन चार पाँच छह सात</span></div>
  </body></html>`);
  // The list names values that come from data. `CHITRA` on the page against `Chitra` here shows
  // that a name set in capitals must still be recognised.
  const findings = await drawnFindings(other, ['Chitra', 'Chennai South', 'EMP1002345']);
  await other.close();
  // A finding's node begins with the test id and a colon, and the part before the colon is kept.
  // The lists are compared whole, so a missing, extra or repeated finding fails the test.
  const by = (rule: string) =>
    findings
      .filter((finding) => finding.rule === rule)
      .map((finding) => finding.node.split(':')[0]);
  expect(by('cut-text')).toEqual(['ellipsis', 'clamped', 'boxed', 'off-edge']);
  expect(by('english-in-hindi')).toEqual(['english']);
  // Arial has no Devanagari: every Hindi text here is drawn in a fallback the app did not ask for.
  expect(by('devanagari-face')).toEqual(['clamped', 'boxed', 'off-edge', 'wraps', 'scrolls']);
});
