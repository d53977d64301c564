/*
 * Walks the grievance screens in the browser as a staff member and as a client employee, against
 * the fake back end. One table holds what differs between the two, and the same tests run over it:
 * filing, reading a declined grievance, refusals, and a failed load. Each test starts on the
 * grievance list with the clock already set, and steps then go through the list, the form and
 * back. What the page shows is checked beside the POST requests the back end recorded, so a
 * grievance filed twice, or not at all, is noticed.
 */
import type { Page } from '@playwright/test';

import { type DemoUserKey, seedUser } from '../dev/fake-backend/seed';

import { atMoment, toast } from './support/attendance';
import type { Backend } from './support/backend';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Ends with a slash because the address of one grievance is built on it, as in `${PATH}7001/`.
 */
const PATH = '/management/grievance/';
/**
 * The day handed to `atMoment`; the row of a new grievance and the decision date of the declined
 * one are expected to show it.
 */
const TODAY = '2025-03-20';

/**
 * The two modules' people. Staff land straight on a fresh list once filed and are told of a
 * missing category by a toast; a client employee confirms a dialog and gets an alert.
 */
const PEOPLE = [
  {
    who: 'staff',
    key: 'staff4',
    dashboard: 'DashboardScreen',
    tab: 3,
    confirms: false,
    noCategory: { kind: 'toast', text: 'Please select categories' },
    declined: 'declined',
  },
  {
    who: 'a client employee',
    key: 'client',
    dashboard: 'ClientDashBoardScreen',
    tab: 2,
    confirms: true,
    noCategory: { kind: 'alert', text: 'fill all fields' },
    declined: 'Declined',
  },
] as const;

/**
 * Bodies of the filed grievances, in the order recorded. The address must equal PATH exactly, so
 * reads and requests for a single grievance are not counted.
 */
async function posted(backend: Backend) {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url === PATH)
    .map((one) => one.body);
}

/**
 * The session is stored before the first load, so the start lands on the dashboard instead of
 * sign-in. It ends with the list on top, which every test here takes as its starting point.
 */
async function openGrievances(page: Page, key: DemoUserKey, dashboard: string, tab: number) {
  await storeSession(page, key);
  await page.goto('/');
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId(`dashboard-tab-${tab}`).click();
  await onTop(page, 'salary-tile-grievances').click();
  await expect(onTop(page, 'GrievanceListScreen')).toBeVisible();
}

/** Types into the category field and picks the only suggestion left, once the list follows. */
async function pickCategory(page: Page, typed: string, name: string) {
  await onTop(page, 'grievance-category').fill(typed);
  const options = onTop(page, 'grievance-category-suggestions').getByRole('button');
  // An array makes `toHaveText` demand exactly that many options, so the click below waits until
  // the list has narrowed to the one wanted.
  await expect(options).toHaveText([name]);
  await options.first().click();
}

for (const { who, key, dashboard, tab, confirms, noCategory, declined } of PEOPLE) {
  const user = seedUser(key);

  test.describe(`the grievances of ${who}`, () => {
    test.beforeEach(async ({ page, request }) => {
      // Set before the app is opened, so that it loads with this day already in force.
      await atMoment(page, request, `${TODAY}T10:00:00`);
      await openGrievances(page, key, dashboard, tab);
    });

    test('a grievance raised once, by a double tap, is listed as pending', async ({
      page,
      backend,
    }) => {
      // One pending grievance is there from the start, at row 0; the new one is therefore looked
      // for at row 1.
      await expect(onTop(page, 'grievance-row-0-category')).toHaveText('Payroll');
      await onTop(page, 'grievance-list-apply').click();
      await expect(onTop(page, 'GrievanceForm')).toBeVisible();
      await pickCategory(page, 'sal', 'Salary Delay');
      await expect(onTop(page, 'grievance-category')).toHaveValue('Salary Delay');
      await onTop(page, 'grievance-notes').fill('March pay came on the 15th');
      await onTop(page, 'grievance-apply').dblclick();
      if (confirms) {
        await expect(onTop(page, 'grievance-dialog-message')).toHaveText(
          'Grievance created successfully!!',
        );
        await onTop(page, 'grievance-dialog-ok').click();
      }
      await expect(onTop(page, 'GrievanceListScreen')).toBeVisible();
      await expect(onTop(page, 'grievance-row-1-category')).toHaveText('Salary Delay');
      await expect(onTop(page, 'grievance-row-1-date')).toHaveText(TODAY);
      // `toEqual` on the whole list: a second POST from the double tap would make two entries and
      // fail here.
      expect(await posted(backend)).toEqual([
        {
          grievance_type: '2',
          purpose: 'March pay came on the 15th',
          user_id: user.id,
          request_type: 'request',
        },
      ]);

      await onTop(page, 'grievance-row-1-view').click();
      // On a filed grievance the category is plain text, while in the form above it is an input
      // read with `toHaveValue`.
      await expect(onTop(page, 'grievance-category')).toHaveText('Salary Delay');
      await expect(onTop(page, 'grievance-notes')).toHaveValue('March pay came on the 15th');
      await expect(onTop(page, 'grievance-approved')).toHaveText('-');
      await expect(onTop(page, 'grievance-apply')).toHaveCount(0);
    });

    test('a declined grievance shows its reason', async ({ page }) => {
      await onTop(page, 'grievance-list-tab-declined').click();
      await expect(onTop(page, 'grievance-row-0-category')).toHaveText('Workplace Safety');
      await onTop(page, 'grievance-row-0-view').click();
      await expect(onTop(page, 'grievance-status')).toHaveText(declined);
      await expect(onTop(page, 'grievance-decline-reason')).toHaveValue(
        'The lights were fixed last week',
      );
      await expect(onTop(page, 'grievance-approved')).toHaveText(TODAY);
    });

    test('refusals say why and keep the notes', async ({ page, backend }) => {
      await onTop(page, 'grievance-list-apply').click();
      await onTop(page, 'grievance-notes').fill('Nobody answers the helpline');
      // The full name is typed but no suggestion is picked, and that still counts as no category.
      await onTop(page, 'grievance-category').fill('Payroll');
      await onTop(page, 'grievance-apply').click();
      if (noCategory.kind === 'toast') await expect(toast(page)).toHaveText(noCategory.text);
      else await closeAlert(page, noCategory.text);

      // The refusal is in the body's status code. It answers one POST: the next APPLY below goes
      // through.
      await backend.script({
        path: PATH,
        method: 'POST',
        body: { status: { code: 400, message: 'Grievances are closed today.' }, data: null },
      });
      await pickCategory(page, 'PAY', 'Payroll');
      await onTop(page, 'grievance-apply').click();
      await closeAlert(page, 'Grievances are closed today.');
      await expect(onTop(page, 'grievance-notes')).toHaveValue('Nobody answers the helpline');
      await onTop(page, 'grievance-apply').click();
      if (confirms) await onTop(page, 'grievance-dialog-ok').click();
      await expect(onTop(page, 'GrievanceListScreen')).toBeVisible();
      // The refused one and the accepted one; the try without a category sent nothing.
      expect(await posted(backend)).toHaveLength(2);
    });

    test('a grievance that cannot be read offers a reload, not APPLY', async ({
      page,
      backend,
    }) => {
      // 7001 is the grievance at row 0. Only its first read fails, so the retry gets the real one.
      await backend.script({ path: `${PATH}7001/`, method: 'GET', status: 500 });
      await onTop(page, 'grievance-row-0-view').click();
      await closeAlert(page, 'Please try again after few seconds');
      await expect(onTop(page, 'grievance-apply')).toHaveCount(0);
      await onTop(page, 'grievance-load-failed-retry').click();
      await expect(onTop(page, 'grievance-notes')).toHaveValue(
        'My overtime of last month is not paid',
      );
      // Still no APPLY once it is read: this grievance has already been filed.
      await expect(onTop(page, 'grievance-apply')).toHaveCount(0);
    });
  });
}

test('the client list goes back to the salary tab', async ({ page, request }) => {
  await atMoment(page, request, `${TODAY}T10:00:00`);
  await openGrievances(page, 'client', 'ClientDashBoardScreen', 2);
  await onTop(page, 'GrievanceListScreen-bar-back').click();
  await expect(onTop(page, 'SalaryScreen')).toBeVisible();
});
