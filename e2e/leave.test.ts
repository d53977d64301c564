/*
 * Drives the leave pages in the browser against the fake back end: the list with its balances, the
 * application form with its calendar, and the details of a request. The clock is set first for
 * each test, then the list is opened from the attendance card, and the tests go on from there to
 * the form or to a row. Back-end answers are changed through a test switch, which is set before
 * the step that asks for them. What a submit sent is read back from the back end's own record of
 * requests, so a refusal can be shown to have sent nothing.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import {
  atMoment,
  day,
  LAST_MONTH,
  openAttendanceCard,
  showMonth,
  toast,
} from './support/attendance';
import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { onTop, pressAlertOk } from './support/signIn';
import { expect, test } from './support/test';

/**
 * The expected request body below takes its user id from this seeded user, so it follows the seed.
 */
const user = seedUser('staff4');
const PATH = '/management/leaves/';

/**
 * Throws when the switch is not accepted, so a failed set-up shows here and not as a puzzling
 * mismatch on the screen later.
 */
async function leaveControl(request: APIRequestContext, data: object) {
  const response = await request.post(`${BACKEND_URL}/__test/leave`, { data });
  if (!response.ok()) throw new Error(`/__test/leave answered ${response.status()}`);
}

/**
 * Gives the bodies of the POSTs whose address starts with PATH. It reads the record once without
 * waiting, so call it after the screen has shown the outcome of the submit.
 */
async function posted(backend: Backend): Promise<unknown[]> {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url.startsWith(PATH))
    .map((one) => one.body);
}

/** From the list, APPLY and the form's calendar: the month to pick the days on. */
async function openLeaveCalendar(page: Page) {
  await onTop(page, 'LeaveScreen-list-apply').click();
  await expect(onTop(page, 'LeaveApplyScreen')).toBeVisible();
  await onTop(page, 'leave-apply-calendar').click();
  await expect(page.getByTestId('calendar-month')).toBeVisible();
}

/**
 * Clicks each day by itself, one after the other; the days between two clicks are not filled in,
 * which is what lets a test pick a gap.
 */
async function pickDays(page: Page, days: string[]) {
  for (const one of days) await day(page, one).click();
}

/** Picks the days, takes them to the form and chooses a type by typing part of its name. */
async function fillForm(page: Page, days: string[], typed: string, typeName: string) {
  // Expects the calendar to be open on the month that holds the days, and stops short of
  // submitting.
  await pickDays(page, days);
  await onTop(page, 'leave-panel-select').click();
  await expect(onTop(page, 'leave-apply-days')).toHaveValue(String(days.length));
  await onTop(page, 'leave-apply-type').fill(typed);
  // Waiting for the expected name in the first option makes sure the typed text has filtered the
  // list before that option is clicked.
  await expect(onTop(page, 'leave-apply-type-option-0')).toHaveText(typeName);
  await onTop(page, 'leave-apply-type-option-0').click();
  await expect(onTop(page, 'leave-apply-type')).toHaveValue(typeName);
  await onTop(page, 'leave-apply-notes').fill('Family function');
}

// The days in these tests are written out for March 2025, so the moment has to be set before a
// page is opened. Being outside the groups, this hook runs before their own hooks.
test.beforeEach(async ({ page, request }) => {
  await atMoment(page, request);
});

test.describe('the leave list', () => {
  test('shows the balances and the requests by status', async ({ page }) => {
    await openAttendanceCard(page, 'leave');
    await expect(onTop(page, 'leave-card-personal')).toHaveText('2');
    await expect(onTop(page, 'leave-card-casual')).toHaveText('5');
    await expect(onTop(page, 'leave-card-ot')).toHaveText('12 hours');
    await expect(onTop(page, 'leave-row-0-type')).toHaveText('Casual Leave');
    await expect(onTop(page, 'leave-row-0-from')).toHaveText(`${LAST_MONTH}-16`);
    await expect(onTop(page, 'leave-row-0-to')).toHaveText(`${LAST_MONTH}-17`);
    await expect(onTop(page, 'leave-row-0-status')).toHaveText('Pending');
    // A count of zero also holds while the list is still empty, so this comes after row 0 has been
    // read.
    await expect(onTop(page, 'leave-row-1-to')).toHaveCount(0);
    await expect(onTop(page, 'leave-row-2-type')).toHaveText('-');

    await onTop(page, 'LeaveScreen-list-tab-approved').click();
    await expect(onTop(page, 'leave-row-0-cancellation')).toHaveText(
      'cancellation for this leave is requested',
    );
  });

  test('an empty tab says all is set', async ({ page, request }) => {
    await leaveControl(request, { noRows: true });
    await openAttendanceCard(page, 'leave');
    await onTop(page, 'LeaveScreen-list-tab-decline').click();
    await expect(onTop(page, 'LeaveScreen-list-empty')).toContainText("You're all set!");
    await expect(onTop(page, 'LeaveScreen-list-empty-text')).toHaveText(
      'You have no declined requests.',
    );
  });

  test('a list answered in plain text says so, and the tabs still ask again', async ({
    page,
    request,
  }) => {
    await leaveControl(request, { rawList: true });
    await openAttendanceCard(page, 'leave');
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await pressAlertOk(page);
    // The list is put right before the tab is pressed: the row that then appears can come only
    // from a new request.
    await leaveControl(request, { rawList: false });
    await onTop(page, 'LeaveScreen-list-tab-approved').click();
    await expect(onTop(page, 'leave-row-0-type')).toHaveText('Medical Leave');
  });
});

test.describe('applying for leave', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'leave');
    // The balance is waited for before the form is opened; the test of three personal days relies
    // on it being 2.
    await expect(onTop(page, 'leave-card-personal')).toHaveText('2');
    await openLeaveCalendar(page);
  });

  test('three free days of casual leave are applied for and listed as pending', async ({
    page,
    backend,
  }) => {
    const days = ['2025-03-24', '2025-03-25', '2025-03-26'];
    await pickDays(page, days);
    await expect(onTop(page, 'leave-panel-from')).toHaveText('2025-03-24');
    await expect(onTop(page, 'leave-panel-to')).toHaveText('2025-03-26');
    await onTop(page, 'leave-panel-select').dblclick();
    await expect(onTop(page, 'leave-apply-from')).toHaveValue('2025-03-24');
    await expect(onTop(page, 'leave-apply-to')).toHaveValue('2025-03-26');
    await expect(onTop(page, 'leave-apply-days')).toHaveValue('3');
    // One form is from APPLY and one from the calendar's select button. A third would mean that
    // the double click opened the form twice.
    await expect(page.getByTestId('LeaveApplyScreen')).toHaveCount(2);

    await onTop(page, 'leave-apply-type').fill('cas');
    await expect(onTop(page, 'leave-apply-type-option-0')).toHaveText('Casual Leave');
    await expect(onTop(page, 'leave-apply-type-option-1')).toHaveCount(0);
    await onTop(page, 'leave-apply-type-option-0').click();
    await expect(onTop(page, 'leave-apply-type')).toHaveValue('Casual Leave');
    await onTop(page, 'leave-apply-notes').fill('Family function');
    await onTop(page, 'leave-apply-submit').dblclick();

    await expect(onTop(page, 'LeaveScreen')).toBeVisible();
    // The pending list held rows 0 to 2 before, so the new request is row 3.
    await expect(onTop(page, 'leave-row-3-from')).toHaveText('2025-03-24');
    await expect(onTop(page, 'leave-row-3-to')).toHaveText('2025-03-26');
    await expect(onTop(page, 'leave-row-3-status')).toHaveText('Pending');
    // The whole list is compared, so a second POST from the double click on submit would fail here
    // too.
    expect(await posted(backend)).toEqual([
      {
        from_date: '2025-03-24',
        to_date: '2025-03-26',
        continue_leave: true,
        notes: 'Family function',
        user_id: user.id,
        leave_type: '3',
        request_type: 'request',
        certificate: null,
      },
    ]);
  });

  // Each case breaks one rule: the 21st to the 31st is 11 days against a limit of 10; the 13th and
  // 14th adjoin, so the gap rule does not apply to them; the 24th and 26th leave out the 25th.
  for (const [refusal, days, message] of [
    [
      'eleven days',
      Array.from({ length: 11 }, (_, index) => `2025-03-${21 + index}`),
      'Maximum leave will be applied for 10 days',
    ],
    [
      'a week-off and a present day',
      ['2025-03-13', '2025-03-14'],
      'Leave requests cannot be submitted if there are existing present or absent days.',
    ],
    ['a gap', ['2025-03-24', '2025-03-26'], 'Please select continuously'],
  ] as const) {
    test(`${refusal} are refused`, async ({ page }) => {
      // The constant's day lists are read-only, while pickDays takes a plain array, hence the
      // copy.
      await pickDays(page, [...days]);
      await onTop(page, 'leave-panel-select').click();
      await expect(toast(page)).toHaveText(message);
      await expect(page.getByTestId('CalenderScreen')).toBeVisible();
    });
  }

  test('three days of personal leave on a balance of two are refused', async ({
    page,
    backend,
  }) => {
    await fillForm(page, ['2025-03-24', '2025-03-25', '2025-03-26'], 'pers', 'Personal Leave');
    await onTop(page, 'leave-apply-submit').click();
    await expect(toast(page)).toHaveText('Loss Of Pay Only Eligible');
    // Read after the toast, when the form has already dealt with the submit.
    expect(await posted(backend)).toEqual([]);
  });

  test('a type edited after it was picked no longer counts', async ({ page, backend }) => {
    await fillForm(page, ['2025-03-24'], 'cas', 'Casual Leave');
    // Dropping the last letter leaves text that matches no full type name, and the earlier pick
    // must not be sent in its place.
    await onTop(page, 'leave-apply-type').fill('Casual Leav');
    await onTop(page, 'leave-apply-submit').click();
    await expect(toast(page)).toHaveText('Please Select Leave Type');
    expect(await posted(backend)).toEqual([]);
  });

  test('days that meet an earlier request get the back end’s message, the form kept', async ({
    page,
  }) => {
    // The calendar opens on March, and the days wanted are those of the pending request in row 0,
    // a month earlier.
    await showMonth(page, 'previous', 'February 2025');
    await fillForm(page, [`${LAST_MONTH}-16`, `${LAST_MONTH}-17`], 'cas', 'Casual Leave');
    await onTop(page, 'leave-apply-submit').click();
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'Leave already applied for the selected dates',
    );
    await pressAlertOk(page);
    await expect(onTop(page, 'leave-apply-notes')).toHaveValue('Family function');
  });
});

test('a type list refused by the back end shows its message', async ({ page, request }) => {
  await leaveControl(request, { typesCode: 400 });
  await openAttendanceCard(page, 'leave');
  await onTop(page, 'LeaveScreen-list-apply').click();
  await expect(page.getByTestId('app-alert-message')).toContainText(
    'Leave types are not set up for your site.',
  );
});

test.describe('the details of a request', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'leave');
    await expect(onTop(page, 'leave-row-0-type')).toBeVisible();
  });

  // Expects the list to be on top; `row` counts within the tab that is showing.
  const view = async (page: Page, row: number) => {
    await onTop(page, `leave-row-${row}-view`).click();
    await expect(onTop(page, 'leave-details')).toBeVisible();
  };

  test('a PNG certificate opens in the image viewer', async ({ page }) => {
    await view(page, 0);
    await expect(onTop(page, 'leave-details-type')).toHaveText('Casual Leave');
    await expect(onTop(page, 'leave-details-from')).toHaveText(`${LAST_MONTH}-16`);
    await expect(onTop(page, 'leave-details-to')).toHaveText(`${LAST_MONTH}-17`);
    await expect(onTop(page, 'leave-details-approved')).toHaveText('Still Pending');
    await expect(onTop(page, 'leave-details-attachment-name')).toHaveText('certificate-sprain.png');
    await onTop(page, 'leave-details-attachment-image').click();
    await expect(onTop(page, 'pdf-screen-image')).toBeVisible();
  });

  test('a PDF certificate is downloaded and opens in the PDF viewer', async ({ page }) => {
    await view(page, 1);
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(onTop(page, 'pdf-screen-pdf')).toBeVisible();
  });

  test('a PDF certificate the store does not hold says so and opens nothing', async ({ page }) => {
    await view(page, 2);
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The document could not be downloaded. Please try again.',
    );
    await pressAlertOk(page);
    await expect(page.getByTestId('PDFScreen')).toHaveCount(0);
  });

  test('a ".jpeg" certificate shows its name and no preview', async ({ page }) => {
    await onTop(page, 'LeaveScreen-list-tab-approved').click();
    await view(page, 0);
    // The name is checked first, so the two zero counts after it are taken on details that are
    // already filled in.
    await expect(onTop(page, 'leave-details-attachment-name')).toHaveText('certificate-scan.jpeg');
    await expect(onTop(page, 'leave-details-attachment-image')).toHaveCount(0);
    await expect(onTop(page, 'leave-details-attachment-pdf')).toHaveCount(0);
  });
});
