/*
 * Drives the site-transfer screens in a browser against the fake back end and compares both what
 * the screens show and the POST bodies that were recorded. A test goes through openList and
 * usually openForm, fills the form with pickBranch and pickDate, and reads what was sent through
 * posts. The session is stored before the first navigation, and the record is read after the toast
 * or alert that ends the attempt. Picked dates follow the machine's clock, so their expected
 * values are computed, not written out.
 */
import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../dev/fake-backend/state';

import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Compared for equality in posts, so the trailing slash counts and an address with a query or an
 * id after it would not match.
 */
const TRANSFERS = '/management/transfersite/';

/**
 * Skips the sign-in form by storing a session first, so that the app finds it when goto starts it.
 * Tabs are counted from 0, so the tile is on the third one.
 */
async function openList(page: Page): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-site_transfer').click();
  await expect(page.getByTestId('SiteTransferEmployeeList')).toBeVisible();
}

/** From the list: ADD, then the employee at `index` of the picker (0: Arun, of Chennai South). */
async function openForm(page: Page, index = 0): Promise<void> {
  await page.getByTestId('SiteTransferEmployeeList-add').click();
  await page.getByTestId(`transfer-pick-${index}`).click();
  await expect(page.getByTestId('ApplySiteTransferScreen')).toBeVisible();
  // Waiting for the current branch means the employee's data is in the form before a test types.
  // It also ties this helper to employees of Chennai South: an index of someone from another site
  // fails here.
  await expect(page.getByTestId('transfer-apply-current')).toHaveValue('Chennai South');
}

/**
 * A locator is looked up anew at each use, so this and the one below can be made before the form
 * or its suggestions are drawn.
 */
const branchField = (page: Page) => page.getByTestId('transfer-apply-branch');
const options = (page: Page) =>
  page.getByTestId('transfer-apply-branch-suggestions').getByRole('button');

/** Types into the branch field and picks the one suggestion named `name`. */
async function pickBranch(page: Page, typed: string, name: string): Promise<void> {
  // fill replaces the whole text, so a field that was typed into before needs no clearing.
  await branchField(page).fill(typed);
  // The click needs exactly one match. Typing "chennai" offers two branches, and the filter on
  // "Chennai North" leaves one of them.
  await options(page).filter({ hasText: name }).click();
  // The field changes from the typed "north" to the full name once the pick has been taken. Going
  // on earlier could submit the form without a branch.
  await expect(branchField(page)).toHaveValue(name);
}

/**
 * A day of this month picked in a date field's calendar, opened by the calendar button or by a
 * tap on the field itself; gives the day as the field shows it.
 */
async function pickDate(
  page: Page,
  field: 'from' | 'to',
  day: number,
  open: 'button' | 'field' = 'button',
): Promise<string> {
  // Read once, so that the day tapped and the text expected belong to the same month. The day has
  // to exist in whichever month the test runs, as 10 and 15 do.
  const now = new Date();
  const testID = `transfer-apply-${field}-date`;
  if (open === 'button') await page.getByTestId(`${testID}-calendar`).click();
  else await page.getByTestId(testID).click();
  // The calendar's day ids count the month from 0 and pad nothing: 5 March 2025 is "2025-2-5" here
  // and "2025-03-05" in the field.
  await page
    .getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${day}`)
    .click();
  await page.getByTestId('react-native-paper-dates-save').click();
  const shown = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // Proves that Save reached the right field. Callers compare the returned text with the request
  // body, where the date goes in the same form.
  await expect(page.getByTestId(testID)).toHaveValue(shown);
  return shown;
}

const pickFromDate = (page: Page) => pickDate(page, 'from', 15);

/**
 * Keeps the recorded order, so the first element is the earliest POST. Other methods on the same
 * address are left out.
 */
const posts = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'POST' && request.url === TRANSFERS);

test.describe('site transfers', () => {
  test('an open-ended request shows an empty TO and the reason as sent', async ({ page }) => {
    await openList(page);
    await expect(page.getByTestId('transfer-row-0-uid')).toHaveText('RV00001');
    await expect(page.getByTestId('transfer-row-0-to')).toHaveText('Chennai North');
    await page.getByTestId('transfer-row-0').click();
    await expect(page.getByTestId('transfer-detail-from-client')).toHaveText('Chennai South');
    await expect(page.getByTestId('transfer-detail-to-client')).toHaveText('Chennai North');
    await expect(page.getByTestId('transfer-detail-from')).toHaveText('2025-12-01');
    // An empty string has to match the whole text, so a dash or the word "null" in place of the
    // missing end date would fail.
    await expect(page.getByTestId('transfer-detail-to')).toHaveText('');
    // Here the word itself must appear, unlike the blank end date above.
    await expect(page.getByTestId('transfer-detail-reason')).toHaveText('null');
  });

  test('a transfer is filed for a picked employee and branch', async ({ page, backend }) => {
    await openList(page);
    // openForm is not used because it expects the form right after the pick, and the first pick
    // here is refused.
    await page.getByTestId('SiteTransferEmployeeList-add').click();
    // Without a current branch there is nothing to move from.
    await page.getByTestId('transfer-pick-2').click();
    await expect(page.getByTestId('toast-message')).toHaveText('No current branch');
    // The refused pick leaves the picker open, so the next employee is picked without pressing ADD
    // again.
    await expect(page.getByTestId('NonSiteTransferedEmployeeList')).toBeVisible();
    await page.getByTestId('transfer-pick-0').click();
    await expect(page.getByTestId('transfer-apply-current')).toHaveValue('Chennai South');

    await branchField(page).fill('chennai');
    // An array asks for exactly these suggestions in this order, so a branch that does not match
    // the typed text must be gone.
    await expect(options(page)).toHaveText(['Chennai North', 'Chennai South']);
    // Upper case finds the same branch, and the employee's current branch is offered like the
    // others.
    await branchField(page).fill('SOUTH');
    await expect(options(page)).toHaveText(['Chennai South']);
    await pickBranch(page, 'north', 'Chennai North');
    const from = await pickFromDate(page);
    // A To Date before the From Date is taken as it is.
    const to = await pickDate(page, 'to', 10, 'field');
    await page.getByTestId('transfer-apply-reason').fill('Closer to home.');
    await page.getByTestId('transfer-apply-submit').click();

    await expect(page.getByTestId('toast-message')).toHaveText('Site Transfer Successfully!!');
    await expect(page.getByTestId('SiteTransferEmployeeList')).toBeVisible();
    const [post] = posts(await backend.requests());
    // Compared as text, so the order of the keys counts and no further key may slip in. The
    // replace puts support_doc last by swapping the closing brace for it. Chennai South, the
    // current branch, goes as b-102 and the picked Chennai North as b-101.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        request_type: 'request',
        reason: 'Closer to home.',
        user_id: 'emp-1',
        from_client: 'b-102',
        to_client: 'b-101',
        end_date: to,
        joining_date: from,
      }).replace(/}$/, ',"support_doc":null}'),
    );
    // The list asks again only when told to.
    await page.getByTestId('transfers-tab-pending').click();
    await expect(page.getByTestId('transfer-row-0-to')).toHaveText('Chennai North');
    await expect(page.getByTestId('transfer-row-0').getByText('Arun')).toBeVisible();
    // Prefix and suffix together match one cell per row, so the count is the number of rows.
    await expect(page.locator('[data-testid^="transfer-row-"][data-testid$="-uid"]')).toHaveCount(
      3,
    );
  });

  test('the date fields are ordinary text fields as well: text typed into them stays and is sent unchanged', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openForm(page);
    await pickBranch(page, 'north', 'Chennai North');
    const fromDate = page.getByTestId('transfer-apply-from-date');
    const toDate = page.getByTestId('transfer-apply-to-date');
    // The staff kit's filter for free text drops what it does not take, and keeps the rest.
    for (const [field, typed, kept] of [
      [fromDate, '1st of May, 2026', '1st of May, 2026'],
      [toDate, '31/12/2026 #', '31122026 '],
    ] as const) {
      // Focus and not a click, because a click on the field opens the calendar. The keys then
      // arrive one at a time, as from a user.
      await field.focus();
      await page.keyboard.type(typed);
      // "31/12/2026 #" loses both slashes and the "#" but keeps the space before it, so the kept
      // text ends in a space.
      await expect(field).toHaveValue(kept);
    }
    await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
    // A tap opens the calendar; dismissed, it leaves the typed text.
    await toDate.click();
    await page.getByTestId('react-native-paper-dates-close').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
    await expect(toDate).toHaveValue('31122026 ');

    await page.getByTestId('transfer-apply-reason').fill('Closer to home');
    await page.getByTestId('transfer-apply-submit').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Site Transfer Successfully!!');
    // The space at the end of end_date shows that the text is neither trimmed nor parsed as a date
    // on its way out.
    expect(posts(await backend.requests())[0]?.body).toMatchObject({
      joining_date: '1st of May, 2026',
      end_date: '31122026 ',
    });
  });

  test('the calendar opens from the field by Enter or Space, in calendar-only mode, its Save reached by Tab', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openForm(page);
    await pickBranch(page, 'north', 'Chennai North');
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const save = page.getByTestId('react-native-paper-dates-save');
    // Each field is opened with a different key, so both keys are covered in one pass.
    for (const [field, key] of [
      ['transfer-apply-from-date', 'Space'],
      ['transfer-apply-to-date', 'Enter'],
    ] as const) {
      await page.getByTestId(field).focus();
      await page.keyboard.press(key);
      await expect(save).toBeVisible();
      // No typed entry inside the picker: the field is where a date is typed.
      await expect(page.getByTestId('react-native-paper-dates-toggle-edit')).toHaveCount(0);
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('react-native-paper-dates-close')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(save).toBeFocused();
      // The calendar opens on the day picked last, today at first.
      await page.keyboard.press('Enter');
      await expect(save).toHaveCount(0);
      // No day was tapped, so Save took the day the calendar had opened on.
      await expect(page.getByTestId(field)).toHaveValue(today);
    }
    // From the month's last day, picked, Tab goes round to the calendar's first controls: nothing
    // hidden (the year list, a typed entry) stands between.
    await page.getByTestId('transfer-apply-to-date').press('Enter');
    // Day 0 of the next month is the last day of this one: for February 2026, new Date(2026, 2, 0)
    // is the 28th. In December the month index 12 rolls over into the next year and still gives
    // the 31st.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await page
      .getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${last}`)
      .click();
    // One stop is the modal's own frame, as the keyboard goes round.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('react-native-paper-dates-close')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(save).toBeFocused();
    await page.keyboard.press('Enter');
    // The first eight characters keep year and month with their dashes: "2026-02-" and 28 give
    // "2026-02-28".
    const end = `${today.slice(0, 8)}${String(last).padStart(2, '0')}`;
    await expect(page.getByTestId('transfer-apply-to-date')).toHaveValue(end);
    await page.getByTestId('transfer-apply-reason').fill('Closer to home');

    await page.getByTestId('transfer-apply-submit').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Site Transfer Successfully!!');
    expect(posts(await backend.requests())[0]?.body).toMatchObject({
      joining_date: today,
      end_date: end,
    });
  });

  test('APPLY without a picked branch says so and sends nothing', async ({ page, backend }) => {
    await openList(page);
    await openForm(page);
    // The text equals a branch's full name, yet no suggestion is clicked: typing alone does not
    // choose a branch.
    await branchField(page).fill('Chennai North');
    await page.getByTestId('transfer-apply-submit').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText('Please select branch');
    expect(posts(await backend.requests())).toEqual([]);
  });

  test('an edit after the pick keeps the picked branch', async ({ page, backend }) => {
    await openList(page);
    await openForm(page);
    await pickBranch(page, 'madurai', 'Madurai Central');
    await branchField(page).fill('Madurai Somewhere');
    await pickFromDate(page);
    await page.getByTestId('transfer-apply-reason').fill('Short of staff');
    await page.getByTestId('transfer-apply-submit').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Site Transfer Successfully!!');
    // The field reads "Madurai Somewhere", but the id of the picked Madurai Central is sent. With
    // the To Date left alone, end_date goes as null and is not left out.
    expect(posts(await backend.requests())[0]?.body).toMatchObject({
      to_client: 'b-103',
      end_date: null,
    });
  });

  test('no From Date gives the back end’s message, no toast, inputs kept', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openForm(page);
    await pickBranch(page, 'chennai', 'Chennai North');
    await page.getByTestId('transfer-apply-reason').fill('Closer to home');
    await page.getByTestId('transfer-apply-submit').click();
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'Please select the joining date.',
    );
    await pressAlertOk(page);
    // Looked for after the alert is closed, so a success toast shown behind it would be found.
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
    await expect(page.getByTestId('ApplySiteTransferScreen')).toBeVisible();
    await expect(branchField(page)).toHaveValue('Chennai North');
    await expect(page.getByTestId('transfer-apply-reason')).toHaveValue('Closer to home');
    // The missing date is refused by the back end, not by the form, so one POST does go out, and
    // closing the alert does not send another.
    expect(posts(await backend.requests())).toHaveLength(1);
  });
});
