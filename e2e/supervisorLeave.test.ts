/*
 * Drives the supervisor's leave screens in a browser: the employee's list, the application form
 * with its calendar, the details with their attachments, and the cancellation. Each test first
 * sets the moment, then walks from the dashboard to the list through `openLeaveList`, since the
 * later helpers act on whatever screen is on top. What the app shows is checked on the page, and
 * what it sends is checked through `posted`, which reads the requests the back end recorded. Dates
 * are built from `TODAY` and `LAST_MONTH`, so they move along with the moment that is set. Within
 * a test the order of steps matters, because picked days and typed values carry over from one step
 * to the next.
 */
import type { Page } from '@playwright/test';

import { NO_CASUAL_LEFT } from '../dev/fake-backend/routes/supervisorLeave';

import { atMoment, day, LAST_MONTH, toast, TODAY } from './support/attendance';
import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { onTop, pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// A supervisor (staff sub-role "4") follows and files the leave of an employee of their sites,
// from the employee's hub. The employee has no casual leave left and two days of personal leave.
const EMPLOYEE = NO_CASUAL_LEFT;
/**
 * Serves both as the prefix that finds recorded requests and as the path of the scripted refusal,
 * so the two must stay the same string.
 */
const PATH = '/management/leaves/';
/**
 * The year and month part of the date: a `TODAY` of 2030-04-17 would give 2030-04, to which the
 * tests append a two-digit day.
 */
const MONTH = TODAY.slice(0, 7);

type Form = { fields: Record<string, string>; files: Record<string, unknown> };

/** What the app posted to the leaves path, each form's `data` read back as JSON. */
async function posted(backend: Backend): Promise<{ form: Form; data: Record<string, unknown> }[]> {
  // The list is read from the same path, so the method has to be checked too, or those reads would
  // be taken for applications.
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url.startsWith(PATH))
    .map((one) => {
      // The cast checks nothing. A body without a `data` field makes `JSON.parse` throw, which
      // fails the test at this point.
      const form = one.body as Form;
      return { form, data: JSON.parse(form.fields.data!) as Record<string, unknown> };
    });
}

/** From the dashboard: the team tab, the employee list, the employee's hub and its leave tile. */
async function openLeaveList(page: Page) {
  // The session is stored before the first page load, so that the app starts signed in and lands
  // on the dashboard.
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-employee-attendance').click();
  await page.getByTestId(`employee-${EMPLOYEE}`).click();
  await onTop(page, 'hub-tile-leave').click();
  await expect(onTop(page, 'leave-card')).toBeVisible();
}

/** The form's From: the employee's calendar in leave mode. */
async function openCalendar(page: Page) {
  await onTop(page, 'leave-apply-calendar').click();
  await expect(page.getByTestId('calendar-month')).toBeVisible();
}

/**
 * A tap toggles a day, so calling this again with the same days clears them; the calendar test
 * relies on that. Days are tapped one after another, in the order given.
 */
async function pickDays(page: Page, days: readonly string[]) {
  for (const one of days) await day(page, one).click();
}

/**
 * Waits until the first option reads `name` before clicking it, because the options follow the
 * typed text and an early click could take another type. The closing check needs the field to hold
 * the name even when a balance dialog opens; the field is emptied only when that dialog is
 * dismissed.
 */
async function chooseType(page: Page, typed: string, name: string) {
  await onTop(page, 'leave-apply-type').fill(typed);
  await expect(onTop(page, 'leave-apply-type-option-0')).toHaveText(name);
  await onTop(page, 'leave-apply-type-option-0').click();
  await expect(onTop(page, 'leave-apply-type')).toHaveValue(name);
}

/** The back arrow of the app bar on top. */
const back = (page: Page, bar: string) => onTop(page, `${bar}-back`).click();

/**
 * Rows count from 0 within the tab being shown, so the same number means another request after a
 * tab change.
 */
const view = async (page: Page, row: number) => {
  await onTop(page, `leave-row-${row}-view`).click();
  await expect(onTop(page, 'leave-details')).toBeVisible();
};

// Runs before any page is opened, as each test makes its first visit in `openLeaveList`.
test.beforeEach(async ({ page, request }) => {
  await atMoment(page, request);
});

test('the employee’s list shows what leave is left and the requests by status', async ({
  page,
  backend,
}) => {
  await openLeaveList(page);
  await expect(onTop(page, 'leave-card-personal')).toHaveText('2');
  await expect(onTop(page, 'leave-card-casual')).toHaveText('0');
  // A count of 0 means the card is not drawn at all, unlike casual leave, which is drawn with a 0.
  await expect(onTop(page, 'leave-card-ot')).toHaveCount(0);
  await expect(onTop(page, 'leave-row-0-type')).toHaveText('Casual Leave');
  await expect(onTop(page, 'leave-row-0-from')).toHaveText(`${LAST_MONTH}-16`);
  await expect(onTop(page, 'leave-row-2-type')).toHaveText('-');
  // Read only after the rows are shown, so the request that filled the list has been recorded by
  // then.
  const asked = (await backend.requests()).filter((one) => one.url.startsWith(PATH));
  // Recorded addresses start at the path, and `URL` needs a base to parse them. The list must be
  // asked for the employee, not for the signed-in supervisor.
  expect(new URL(asked[0]!.url, BACKEND_URL).searchParams.get('user')).toBe(EMPLOYEE);

  await onTop(page, 'LeaveScreen-list-tab-approved').click();
  await expect(onTop(page, 'leave-row-0-from')).toHaveText(`${LAST_MONTH}-05`);
  await expect(onTop(page, 'leave-row-0-to')).toHaveText(`${LAST_MONTH}-08`);
  await expect(onTop(page, 'leave-row-1-cancellation')).toHaveText(
    'cancellation for this leave is requested',
  );
  await onTop(page, 'LeaveScreen-list-tab-decline').click();
  await expect(onTop(page, 'leave-row-0-status')).toHaveText('Decline');
});

test('an application for three days is held to the balances and filed once for the employee', async ({
  page,
  backend,
}) => {
  await openLeaveList(page);
  await onTop(page, 'LeaveScreen-list-apply').click();
  await expect(onTop(page, 'LeaveApplyScreen')).toBeVisible();

  // No casual leave is left: the type is emptied and no longer counts.
  await chooseType(page, 'cas', 'Casual Leave');
  await expect(page.getByTestId('leave-balance-dialog-message')).toHaveText(
    'you have no casual leave left!!',
  );
  await page.getByTestId('leave-balance-ok').click();
  await expect(onTop(page, 'leave-apply-type')).toHaveValue('');
  // Submitting now shows that the refused type is really gone from the form and not just from the
  // field's display.
  await onTop(page, 'leave-apply-submit').click();
  await expect(toast(page)).toHaveText('Please Select Leave Type');

  await openCalendar(page);
  // Tapped out of order on purpose: 25, 24, 26 must still give a form from the 24th to the 26th, 3
  // days.
  const days = [`${MONTH}-25`, `${MONTH}-24`, `${MONTH}-26`];
  await pickDays(page, days);
  await onTop(page, 'leave-panel-select').click();
  await expect(onTop(page, 'leave-apply-days')).toHaveValue('3');
  await expect(onTop(page, 'leave-apply-from')).toHaveValue(`${MONTH}-24`);
  await expect(onTop(page, 'leave-apply-to')).toHaveValue(`${MONTH}-26`);
  await onTop(page, 'leave-apply-notes').fill('Family function');

  // The form the calendar opened holds to the same balances; a tap outside clears the type too.
  await chooseType(page, 'cas', 'Casual Leave');
  await expect(page.getByTestId('leave-balance-dialog-message')).toHaveText(
    'you have no casual leave left!!',
  );
  // A click lands on an element's centre by default, where the dialog could be in the way, so a
  // point near the corner is used.
  await page.getByTestId('leave-balance-dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(onTop(page, 'leave-apply-type')).toHaveValue('');

  // Two days of personal leave are left.
  await chooseType(page, 'Personal', 'Personal Leave');
  // Three days are asked for and two are left, so the form refuses by itself and the list of posts
  // below stays empty.
  await onTop(page, 'leave-apply-submit').click();
  await expect(toast(page)).toHaveText('Eligible for Loss of Pay Only');
  expect(await posted(backend)).toEqual([]);

  // Another type is the back end's to judge, which answers 201 (made); a second tap sends
  // nothing more.
  await chooseType(page, 'Medical', 'Medical Leave');
  await onTop(page, 'leave-apply-submit').dblclick();
  const list = onTop(page, 'LeaveScreen');
  // The list already has rows 0 to 2, so the new request is row 3. Waiting for it also makes sure
  // the application has been answered before the posts are counted.
  await expect(list.getByTestId('leave-row-3-from')).toHaveText(`${MONTH}-24`);
  await expect(list.getByTestId('leave-row-3-type')).toHaveText('Medical Leave');
  await expect(list.getByTestId('leave-row-3-status')).toHaveText('Pending');
  const sent = await posted(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.form.files).toEqual({});
  // With no certificate attached, the form carries the JSON alone and no file part.
  expect(Object.keys(sent[0]!.form.fields)).toEqual(['data']);
  expect(sent[0]!.data).toEqual({
    from_date: `${MONTH}-24`,
    to_date: `${MONTH}-26`,
    continue_leave: true,
    notes: 'Family function',
    user_id: EMPLOYEE,
    leave_type: '6',
    request_type: 'request',
    certificate: null,
  });
});

test('a refused application shows the back end’s message and keeps the form', async ({
  page,
  backend,
}) => {
  await openLeaveList(page);
  await onTop(page, 'LeaveScreen-list-apply').click();
  await openCalendar(page);
  await pickDays(page, [`${MONTH}-27`]);
  await onTop(page, 'leave-panel-select').click();
  await chooseType(page, 'Medical', 'Medical Leave');
  await onTop(page, 'leave-apply-notes').fill('Check-up');
  // Scripted for POST only, so reads of the list on this path are not covered by the refusal. It
  // has to be in place before the submit.
  await backend.script({
    path: PATH,
    method: 'POST',
    status: 400,
    body: { status: { code: 400, message: 'Leave already applied for the selected dates' } },
  });
  await onTop(page, 'leave-apply-submit').click();
  await expect(page.getByTestId('app-alert-message')).toHaveText(
    'Leave already applied for the selected dates',
  );
  await pressAlertOk(page);
  await expect(onTop(page, 'LeaveApplyScreen')).toBeVisible();
  await expect(onTop(page, 'leave-apply-from')).toHaveValue(`${MONTH}-27`);
  await expect(onTop(page, 'leave-apply-notes')).toHaveValue('Check-up');
});

test('the leave panel refuses too many days, coded days and a gap; a worked week-off passes', async ({
  page,
}) => {
  await openLeaveList(page);
  await onTop(page, 'LeaveScreen-list-apply').click();
  await openCalendar(page);
  // Index 0 to 10 gives the 15th to the 25th, eleven days in a row: one over the limit of ten,
  // with no gap that could bring the other message.
  const eleven = Array.from({ length: 11 }, (_, index) => `${MONTH}-${15 + index}`);
  await pickDays(page, eleven);
  await onTop(page, 'leave-panel-select').click();
  await expect(toast(page)).toHaveText('Maximum leave will be applied for 10 days');
  // A refusal keeps the picked days, so they are tapped again to clear them; otherwise the next
  // case would still hold eleven.
  await pickDays(page, eleven);

  // Present, absent, week-off and compensatory-off days.
  for (const coded of ['01', '03', '05', '11']) {
    // Each coded day is tried alone and cleared afterwards, so each refusal is owed to that day
    // only.
    await pickDays(page, [`${MONTH}-${coded}`]);
    await onTop(page, 'leave-panel-select').click();
    await expect(toast(page)).toHaveText(
      'Leave requests cannot be submitted if there are existing present or absent days.',
    );
    await pickDays(page, [`${MONTH}-${coded}`]);
  }

  // The 25th is left out, which makes two free days with a gap between them.
  await pickDays(page, [`${MONTH}-24`, `${MONTH}-26`]);
  await onTop(page, 'leave-panel-select').click();
  await expect(toast(page)).toHaveText('Please select continuously');
  await pickDays(page, [`${MONTH}-24`, `${MONTH}-26`]);

  // The 6th is the worked week-off: it passes where the plain week-off in the loop above was
  // refused.
  await pickDays(page, [`${MONTH}-06`]);
  await onTop(page, 'leave-panel-select').click();
  await expect(onTop(page, 'leave-apply-from')).toHaveValue(`${MONTH}-06`);
  await expect(onTop(page, 'leave-apply-days')).toHaveValue('1');
});

test.describe('a request’s details', () => {
  test('a ".jpg" opens as an image, a PDF in the viewer, a missing PDF says so', async ({
    page,
  }) => {
    await openLeaveList(page);
    await view(page, 0);
    await expect(onTop(page, 'LeaveHistoryDetails-bar-title')).toHaveText('LEAVE DETAILS');
    await expect(onTop(page, 'leave-details-attachment-name')).toHaveText('certificate-sprain.jpg');
    await onTop(page, 'leave-details-attachment-image').click();
    await expect(onTop(page, 'pdf-screen-image')).toBeVisible();
    // Two steps back, from the viewer to the details and from there to the list, where the next
    // row can be opened.
    await back(page, 'pdf-screen-bar');
    await back(page, 'LeaveHistoryDetails-bar');

    await view(page, 1);
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(onTop(page, 'pdf-screen-pdf')).toBeVisible();
    await back(page, 'pdf-screen-bar');
    await back(page, 'LeaveHistoryDetails-bar');

    await view(page, 2);
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The document could not be downloaded. Please try again.',
    );
    await pressAlertOk(page);
    // Counted over the whole page, so a viewer left underneath the details would fail this too.
    await expect(page.getByTestId('PDFScreen')).toHaveCount(0);
  });

  test('days of a four-day leave are cancelled as one run, for the employee', async ({
    page,
    backend,
  }) => {
    await openLeaveList(page);
    await onTop(page, 'LeaveScreen-list-tab-approved').click();
    await view(page, 0);
    await onTop(page, 'leave-details-cancel').click();
    const cancel = onTop(page, 'SupervisorEmployeeLeaveCancelPage');
    // The two-ended match takes the label inside each day, such as `leave-cancel-day-0-day`, and
    // passes over the tappable `leave-cancel-day-0`. Given an array, the check also fixes the
    // number and order of the days.
    await expect(
      cancel.locator('[data-testid^="leave-cancel-day-"][data-testid$="-day"]'),
    ).toHaveText([`${LAST_MONTH}-05`, `${LAST_MONTH}-06`, `${LAST_MONTH}-07`, `${LAST_MONTH}-08`]);
    // Index 0 is the 5th and index 3 the 8th. A tap toggles the day, and the selection outlives a
    // refusal, so the taps below build on each other.
    const tap = (index: number) => cancel.getByTestId(`leave-cancel-day-${index}`).click();

    // Days without a reason.
    await tap(1);
    await tap(0);
    await cancel.getByTestId('leave-cancel-submit').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText('fill all fields');
    await pressAlertOk(page);

    // The first and third days are no run.
    await cancel.getByTestId('leave-cancel-reason').fill('  Back at work  ');
    // Days 0 and 1 are still picked: this tap drops day 1 and the next adds day 2, leaving the 5th
    // and the 7th.
    await tap(1);
    await tap(2);
    await cancel.getByTestId('leave-cancel-submit').click();
    await expect(toast(page)).toHaveText('Please select continuously');
    expect(await posted(backend)).toEqual([]);

    // The second day, then the first: sent from the first to the second.
    await tap(2);
    // After day 2 is dropped only day 0 is left. It is cleared and tapped again after day 1, so
    // that the later day is picked first.
    await tap(0);
    await tap(1);
    await tap(0);
    await cancel.getByTestId('leave-cancel-submit').click();
    await expect(page.getByTestId('leave-cancel-dialog-message')).toHaveText(
      'Cancel requested successfully!!',
    );
    await page.getByTestId('leave-cancel-ok').click();
    await expect(onTop(page, 'LeaveScreen')).toBeVisible();
    // Both pages must be gone from the document, not merely covered by the list.
    await expect(page.getByTestId('SupervisorEmployeeLeaveCancelPage')).toHaveCount(0);
    await expect(page.getByTestId('LeaveHistoryDetails')).toHaveCount(0);

    const sent = await posted(backend);
    expect(sent).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(sent[0]!.data)).toEqual([
      'from_date',
      'to_date',
      'request_type',
      'notes',
      'user_id',
      'leave_type',
    ]);
    // The reason was typed with spaces around it and is sent trimmed.
    expect(sent[0]!.data).toEqual({
      from_date: `${LAST_MONTH}-05`,
      to_date: `${LAST_MONTH}-06`,
      request_type: 'cancel',
      notes: 'Back at work',
      user_id: EMPLOYEE,
      leave_type: '2',
    });
    // The cancellation is listed as pending, marked as one.
    await onTop(page, 'LeaveScreen-list-tab-pending').click();
    // Rows 0 to 2 were pending before, so the cancellation comes in as row 3.
    await expect(onTop(page, 'leave-row-3-cancellation')).toHaveText(
      'cancellation for this leave is requested',
    );
  });
});
