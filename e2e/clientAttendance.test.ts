/*
 * Drives the attendance tab in a browser as the seeded client employee: month calendar, leave,
 * on-duty, overtime and attendance regularisation. A test opens one card, picks days on the
 * calendar, fills the form that follows and checks what the app draws. Where a request matters, it
 * also compares the bodies the fake back end recorded. Changed balances and scripted replies are
 * put in place before the card is opened, because the screens ask for their data on opening. The
 * three request lists share one way into the calendar, while leave goes through its application
 * form.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import {
  atMoment,
  badge,
  chooseTime,
  day,
  LAST_MONTH,
  openClientAttendanceCard,
  showMonth,
  toast,
} from './support/attendance';
import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { onTop, pressAlertOk } from './support/signIn';
import { expect, test } from './support/test';

/**
 * Its id is expected as `user_id` in the posted bodies below, so the seed and these assertions
 * cannot drift apart.
 */
const user = seedUser('client');
/**
 * These paths are matched as prefixes, so a query string such as `?year=2025&month=3` still counts
 * as the same path.
 */
const MONTH = '/employeeapp/attendance/';
const LEAVES = '/management/leaves/';
const ON_DUTY = '/management/onduty/';
/**
 * Overtime and regularisation both post here; `request_type` tells them apart, 'over_time' for the
 * first and 'request' for the second.
 */
const REQUESTS = '/management/emrequestattendance/';
/**
 * Browsers report computed colours in this `rgb(r, g, b)` form, so the spacing matters to the
 * comparison.
 */
const GREEN = 'rgb(31, 220, 15)';
const RED = 'rgb(255, 0, 0)';

/**
 * Throws when the control call fails, so that a broken setup stops the test with its status
 * instead of showing up later as a puzzling assertion.
 */
async function leaveControl(request: APIRequestContext, data: object) {
  const response = await request.post(`${BACKEND_URL}/__test/leave`, { data });
  if (!response.ok()) throw new Error(`/__test/leave answered ${response.status()}`);
}

/**
 * Gives the bodies in recorded order and an empty array when nothing was posted. It reads the
 * record once, without retrying, so callers first wait for something on screen that follows the
 * submit.
 */
async function postedLeaves(backend: Backend): Promise<unknown[]> {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url.startsWith(LEAVES))
    .map((one) => one.body);
}

const box = (page: Page, date: string) => page.getByTestId(`calendar-month-box-${date}`);

// A hook at file level runs before those inside a `describe`, so the moment is set before any card
// is opened. The tests take 20 March 2025 as today: the 21st cannot be tapped on the attendance
// calendar and the 24th counts as a future day.
test.beforeEach(async ({ page, request }) => {
  await atMoment(page, request);
});

test.describe('the client employee’s calendar', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({ decodeWarningsAllowed: [/^GetCalenderData: row left out/] });

  test('shows each day by its code with the month’s pie, and loads the next month', async ({
    page,
    backend,
  }) => {
    await openClientAttendanceCard(page, 'calender');
    await expect(badge(page, '2025-03-01')).toHaveText('P');
    await expect(box(page, '2025-03-01')).toHaveCSS('background-color', GREEN);
    await expect(badge(page, '2025-03-03')).toHaveText('A');
    await expect(box(page, '2025-03-03')).toHaveCSS('background-color', RED);
    await expect(badge(page, '2025-03-06')).toHaveText('WP');
    await expect(badge(page, '2025-03-12')).toHaveText('L');
    // The pattern fixes the order of the three names but lets other legend entries stand between
    // them.
    await expect(page.getByTestId('calendar-legend')).toHaveText(/Present.*Absent.*W-Off/);
    await expect(page.getByTestId('calendar-pie-title')).toHaveText(
      'March Month Attendance Report',
    );
    // A worked week-off counts as a week-off too.
    await page.getByTestId('calendar-pie-slice-WeekOff').click();
    await expect(page.getByTestId('calendar-pie-tooltip')).toHaveText('WeekOff: 3');
    // The day after today is disabled here, whereas the calendar opened for a request lets later
    // days be tapped, as the leave tests do with 24 March.
    await expect(day(page, '2025-03-21')).toBeDisabled();

    await showMonth(page, 'next', 'April 2025');
    // Comparing the whole list proves that one request went out per month shown, in order; a
    // repeated load of March would fail. Months are sent counted from 1, so March is `month=3`.
    const asked = (await backend.requests())
      .filter((one) => one.method === 'GET' && one.url.startsWith(MONTH))
      .map((one) => one.url);
    expect(asked).toEqual([`${MONTH}?year=2025&month=3`, `${MONTH}?year=2025&month=4`]);
    expect((await backend.requests()).some((one) => one.url.includes('branchlist'))).toBe(false);
  });

  test('an unreadable day is left out and the month still shows', async ({ page, backend }) => {
    // Builds a complete row the app accepts, differing by date alone, so the row written out below
    // is the one unreadable entry in the reply.
    const good = (date: string) => ({
      id: date,
      present: true,
      date,
      leave: false,
      weekoff: false,
      year: '2025',
      attendance_type: null,
    });
    // The bad row has a string for `present` and lacks most fields. It stands between two good
    // ones, so a decoder that gave up at the first failure would lose 4 March and fail the test.
    await backend.script({
      path: MONTH,
      body: {
        status: { code: 200, message: 'Success' },
        data: {
          data: [good('2025-03-01'), { date: '2025-03-02', present: 'yes' }, good('2025-03-04')],
        },
      },
    });
    await openClientAttendanceCard(page, 'calender');
    await expect(badge(page, '2025-03-01')).toHaveText('P');
    await expect(badge(page, '2025-03-04')).toHaveText('P');
    // An absence check passes at once on a page that is still empty, so it has to come after the
    // badges of the 1st and 4th have been seen.
    await expect(badge(page, '2025-03-02')).toHaveCount(0);
  });

  test('a month that cannot be loaded is told, the placeholder stays and back works', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: MONTH, status: 500 });
    await openClientAttendanceCard(page, 'calender');
    // Playwright trims and collapses white space when it compares with a string, so the leading
    // space here is not actually tested.
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      ' Please try again after few seconds',
    );
    await pressAlertOk(page);
    // The placeholder must still be there after the alert is closed, with no empty month drawn in
    // its place.
    await expect(page.getByTestId('calendar-shimmer')).toBeVisible();
    await expect(page.getByTestId('calendar-month')).toHaveCount(0);
    await page.getByTestId('CalenderScreen-bar-back').click();
    await expect(page.getByTestId('AttendanceScreen')).toBeVisible();
  });
});

/** From the leave list, APPLY and the form's From field: the month to pick the days on. */
async function openLeaveCalendar(page: Page) {
  await onTop(page, 'LeaveScreen-list-apply').click();
  await expect(onTop(page, 'LeaveApplyScreen')).toBeVisible();
  // The read-only field is covered by its tap area, which takes the click.
  await onTop(page, 'leave-apply-from').click({ force: true });
  // Waiting for the month lets callers tap days straight away.
  await expect(page.getByTestId('calendar-month')).toBeVisible();
}

/**
 * Waits until the first suggestion reads exactly `name` before clicking it, because the list may
 * still show matches for earlier text. `fill` replaces whatever the field held, and the typed part
 * may differ in case: 'cas' finds 'Casual Leave'.
 */
async function chooseType(page: Page, typed: string, name: string) {
  await onTop(page, 'leave-apply-type').fill(typed);
  await expect(onTop(page, 'leave-apply-type-option-0')).toHaveText(name);
  await onTop(page, 'leave-apply-type-option-0').click();
}

test.describe('the client employee’s leave', () => {
  test('three free days of personal leave are applied for once and listed as pending', async ({
    page,
    request,
    backend,
  }) => {
    // The back end holds an application to the balance it reports: three days are left.
    await leaveControl(request, { card: { personal_leave_pending: 3 } });
    await openClientAttendanceCard(page, 'leave');
    await expect(onTop(page, 'leave-row-0')).toBeVisible();
    await expect(page.getByTestId('leave-card')).toHaveCount(0);
    await openLeaveCalendar(page);
    // The days are tapped out of order on purpose: 26, 24, 25. The panel must sort them, so that
    // its first entry is the 24th, its third the 26th, and the form gets those two as From and To.
    for (const date of ['2025-03-26', '2025-03-24', '2025-03-25']) await day(page, date).click();
    await expect(onTop(page, 'leave-panel-day-0')).toHaveText('24 th March 2025');
    await expect(onTop(page, 'leave-panel-day-2')).toHaveText('26 th March 2025');
    await onTop(page, 'leave-panel-select').click();
    // Both ends count: the 24th, 25th and 26th make 3, which is exactly the balance set above, so
    // the application is just within it.
    await expect(onTop(page, 'leave-apply-days')).toHaveValue('3');
    await expect(onTop(page, 'leave-apply-from')).toHaveValue('2025-03-24');
    await expect(onTop(page, 'leave-apply-to')).toHaveValue('2025-03-26');

    // A tap in the pause after a keystroke, where the first suggestion of the text before it
    // was drawn, never picks that one.
    const type = onTop(page, 'leave-apply-type');
    // Focusing the field draws the unfiltered suggestions. The first one's text and position are
    // read before typing, since the list changes afterwards.
    await type.click();
    const first = onTop(page, 'leave-apply-type-option-0');
    const stale = await first.textContent();
    const place = (await first.boundingBox())!;
    // `pressSequentially` sends real keystrokes, unlike `fill`. The click that follows goes to
    // bare coordinates, so Playwright does not wait for an element to settle and the tap can land
    // before the list is redrawn.
    await type.pressSequentially('Med');
    await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
    await expect(type).not.toHaveValue(stale!);
    // Two outcomes are allowed: the tap picked nothing and 'Med' remains, or it picked a
    // suggestion that begins with 'Med'.
    await expect(type).toHaveValue(/^Med/);

    await chooseType(page, 'Pers', 'Personal Leave');
    await onTop(page, 'leave-apply-notes').fill('Family function');
    // The double click tries to send the form twice; the comparison with a one-element array below
    // proves that a single application was posted.
    await onTop(page, 'leave-apply-submit').dblclick();
    await expect(onTop(page, 'LeaveScreen')).toBeVisible();
    // The new application comes after rows 0 to 2, the ones the leave details tests open.
    await expect(onTop(page, 'leave-row-3-from')).toHaveText('2025-03-24');
    await expect(onTop(page, 'leave-row-3-to')).toHaveText('2025-03-26');
    await expect(onTop(page, 'leave-row-3-status')).toHaveText('Pending');
    expect(await postedLeaves(backend)).toEqual([
      {
        from_date: '2025-03-24',
        to_date: '2025-03-26',
        continue_leave: true,
        notes: 'Family function',
        user_id: user.id,
        leave_type: '2',
        request_type: 'request',
      },
    ]);

    // Back from the list opens the attendance tab.
    await onTop(page, 'LeaveScreen-bar-back').click();
    await expect(page.getByTestId('AttendanceScreen')).toBeVisible();
  });

  // Each entry becomes a test of its own. The first leaves out 5 March between the 4th and the
  // 6th; the second picks 1 March, which the calendar test sees marked 'P'.
  for (const [refusal, days, message] of [
    ['a gap', ['2025-03-03', '2025-03-04', '2025-03-06'], 'Please select continuously'],
    [
      'a present day',
      ['2025-03-01'],
      'Leave requests cannot be submitted if there are existing present or absent days.',
    ],
  ] as const) {
    test(`${refusal} is refused on the calendar`, async ({ page }) => {
      await openClientAttendanceCard(page, 'leave');
      await openLeaveCalendar(page);
      for (const date of days) await day(page, date).click();
      await onTop(page, 'leave-panel-select').click();
      await expect(toast(page)).toHaveText(message);
      // A refused selection leaves the user on the calendar, where the days can be changed, and
      // does not go on to the form.
      await expect(onTop(page, 'CalenderScreen')).toBeVisible();
    });
  }

  // Every road to the form holds the type to the balance the list read, and the dialog clears
  // the type however it is closed.
  for (const [road, closer] of [
    ['from the list', 'Ok'],
    ['from the list', 'a tap outside it'],
    ['through the calendar’s SELECT DATE', 'a tap outside it'],
  ] as const) {
    // Road and closer both go into the title because Playwright rejects two tests with the same
    // title in one file.
    test(`with no casual leave left, picking it ${road} is told; after ${closer} no type is kept`, async ({
      page,
      request,
      backend,
    }) => {
      // Set before the card is opened, since the form is held to the balance the list reads when
      // it loads.
      await leaveControl(request, { card: { casual_leave_pending: 0 } });
      await openClientAttendanceCard(page, 'leave');
      // Tapping APPLY before the list has been answered could open the form without a balance to
      // check against.
      await expect(onTop(page, 'leave-row-0')).toBeVisible();
      if (road === 'from the list') {
        // This road reaches the form with no dates chosen; the other one brings 24 March back from
        // the calendar.
        await onTop(page, 'LeaveScreen-list-apply').click();
      } else {
        await openLeaveCalendar(page);
        await day(page, '2025-03-24').click();
        await onTop(page, 'leave-panel-select').click();
        await expect(onTop(page, 'leave-apply-from')).toHaveValue('2025-03-24');
      }
      await chooseType(page, 'cas', 'Casual Leave');
      await expect(page.getByTestId('leave-balance-dialog-message')).toHaveText(
        'you have no casual leave left!!',
      );
      if (closer === 'Ok') await page.getByTestId('leave-balance-ok').click();
      else
        await page.getByTestId('leave-balance-dialog-backdrop').click({ position: { x: 8, y: 8 } });
      await expect(page.getByTestId('leave-balance-dialog-message')).toBeHidden();
      await expect(onTop(page, 'leave-apply-type')).toHaveValue('');
      // Submitting proves that the type is really gone and not just hidden. The toast asks for the
      // type even on the road where no dates were picked.
      await onTop(page, 'leave-apply-submit').click();
      await expect(toast(page)).toHaveText('Please Select Leave Type');
      expect(await postedLeaves(backend)).toEqual([]);
    });
  }

  test('an application refused with code 400 shows its message and keeps the form', async ({
    page,
  }) => {
    await openClientAttendanceCard(page, 'leave');
    await openLeaveCalendar(page);
    // The calendar opens on March, so the previous month has to be shown before its days can be
    // tapped.
    await showMonth(page, 'previous', 'February 2025');
    for (const date of [`${LAST_MONTH}-16`, `${LAST_MONTH}-17`]) await day(page, date).click();
    await onTop(page, 'leave-panel-select').click();
    await chooseType(page, 'cas', 'Casual Leave');
    await onTop(page, 'leave-apply-notes').fill('Family function');
    await onTop(page, 'leave-apply-submit').click();
    // No reply is scripted here: the fake back end itself refuses these two days, and its message
    // must reach the alert.
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'Leave already applied for the selected dates',
    );
    await pressAlertOk(page);
    // The form must survive the refusal with its notes and type, so the user can correct the dates
    // without typing again.
    await expect(onTop(page, 'leave-apply-notes')).toHaveValue('Family function');
    await expect(onTop(page, 'leave-apply-type')).toHaveValue('Casual Leave');
  });
});

test.describe('the client employee’s leave details', () => {
  // Runs after the file's own hook, so the moment is already set. Waiting for the first row means
  // the seeded list is there before a test opens one of its entries.
  test.beforeEach(async ({ page }) => {
    await openClientAttendanceCard(page, 'leave');
    await expect(onTop(page, 'leave-row-0')).toBeVisible();
  });

  // Opens a row by its zero-based position, so these tests depend on the order of the seeded
  // leaves: 0 has the image, 1 is pending and 2 has the certificate that is not stored.
  const view = async (page: Page, row: number) => {
    await onTop(page, `leave-row-${row}-view`).click();
    await expect(onTop(page, 'leave-details')).toBeVisible();
  };

  test('a pending request is still pending, and its PDF opens in the PDF viewer', async ({
    page,
  }) => {
    await view(page, 1);
    await expect(onTop(page, 'LeaveHistoryDetails-bar-title')).toHaveText('LEAVE DETAILS');
    await expect(onTop(page, 'leave-details-from')).toHaveText(`${LAST_MONTH}-19`);
    // This leave has a start date but no end date, and the field must stay blank rather than show
    // a made-up value.
    await expect(page.getByTestId('leave-details-to')).toHaveText('');
    await expect(onTop(page, 'leave-details-approved')).toHaveText('Still Pending');
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(onTop(page, 'pdf-screen-pdf')).toBeVisible();
  });

  test('a ".jpg" certificate opens in the image viewer', async ({ page }) => {
    await view(page, 0);
    await expect(onTop(page, 'leave-details-attachment-name')).toHaveText('certificate-sprain.jpg');
    // The test id of the link differs by kind of attachment, so finding the image one already
    // shows that the name ending in '.jpg' was recognised.
    await onTop(page, 'leave-details-attachment-image').click();
    await expect(onTop(page, 'pdf-screen-image')).toBeVisible();
  });

  test('a certificate the store does not hold says so and opens nothing', async ({ page }) => {
    await view(page, 2);
    await onTop(page, 'leave-details-attachment-pdf').click();
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'The document could not be downloaded. Please try again.',
    );
    await pressAlertOk(page);
    // Checked after the alert has been read and closed, when the download has certainly failed;
    // earlier the absence would prove nothing.
    await expect(page.getByTestId('PDFScreen')).toHaveCount(0);
  });
});

/**
 * Works like `postedLeaves` for any path prefix. An empty array means nothing was posted, and a
 * one-element array after a double click means the second click sent nothing.
 */
async function postsTo(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url.startsWith(path))
    .map((one) => one.body);
}

/** From a request list, APPLY: the calendar in the list's mode. */
async function applyFrom(page: Page, list: string) {
  // `list` is both the screen's test id and the start of its button's: 'OnDutyScreen' gives
  // 'OnDutyScreen-list-apply'. A screen that breaks this pattern cannot be used here.
  await expect(onTop(page, list)).toBeVisible();
  await onTop(page, `${list}-list-apply`).click();
  await expect(page.getByTestId('calendar-month')).toBeVisible();
}

test.describe('the client employee’s on-duty requests', () => {
  test('a request for today is confirmed, lands on the attendance tab and is listed', async ({
    page,
    backend,
  }) => {
    await openClientAttendanceCard(page, 'noduty');
    await expect(onTop(page, 'onduty-row-0')).toBeVisible();
    await applyFrom(page, 'OnDutyScreen');
    await day(page, '2025-03-20').click();
    await expect(onTop(page, 'onduty-date')).toHaveText('20th March 2025');
    await onTop(page, 'onduty-purpose').fill('Client audit');
    await chooseTime(page, 'onduty-from', '09', '00');
    await chooseTime(page, 'onduty-to', '18', '00');
    await onTop(page, 'onduty-submit').dblclick();
    await expect(page.getByTestId('onduty-confirm-message')).toHaveText(
      'OnDuty requested Successfully!!',
    );
    // The confirmation leads to the attendance tab and not back to the list, and the calendar must
    // be gone from the page as well.
    await page.getByTestId('onduty-confirm-ok').click();
    await expect(page.getByTestId('AttendanceScreen')).toBeVisible();
    await expect(page.getByTestId('CalenderScreen')).toHaveCount(0);
    // On-duty times are posted as plain 'HH:MM' with the day apart in `for_date`, unlike overtime,
    // which puts the date inside both times.
    expect(await postsTo(backend, ON_DUTY)).toEqual([
      {
        from_time: '09:00',
        to_time: '18:00',
        purpose: 'Client audit',
        for_date: '2025-03-20',
        user_id: user.id,
        request_type: 'request',
      },
    ]);

    // The page is already on the attendance tab, so the card is tapped directly. The list then
    // shows the new request at index 1, after the seeded row 0.
    await page.getByTestId('attendance-card-noduty').click();
    await expect(onTop(page, 'onduty-row-1-purpose')).toHaveText('Client audit');
    await onTop(page, 'onduty-row-1-view').click();
    await expect(onTop(page, 'onduty-details-purpose')).toHaveText('Client audit');
    await expect(onTop(page, 'onduty-details-from')).toHaveText('09:00');
    await expect(onTop(page, 'onduty-details-to')).toHaveText('18:00');
  });

  test('a request refused inside a 200 reply shows its message and keeps the inputs', async ({
    page,
    backend,
  }) => {
    // The refusal is in the body's `status.code`, not in the HTTP status, so the app has to read
    // the body to notice it. Limiting the script to POST lets the list on the same path load
    // normally.
    await backend.script({
      path: ON_DUTY,
      method: 'POST',
      body: { status: { code: 400, message: 'On duty is closed for today.' }, data: null },
    });
    await openClientAttendanceCard(page, 'noduty');
    await applyFrom(page, 'OnDutyScreen');
    await onTop(page, 'onduty-purpose').fill('Client audit');
    await chooseTime(page, 'onduty-from', '09', '00');
    await onTop(page, 'onduty-submit').click();
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'On duty is closed for today.',
    );
    await pressAlertOk(page);
    await expect(onTop(page, 'onduty-purpose')).toHaveValue('Client audit');
    await expect(onTop(page, 'onduty-from-value')).toHaveText('09:00');
    await expect(onTop(page, 'CalenderScreen')).toBeVisible();
  });

  test('a list answered 500 shows the alert and the placeholder; back opens the tab', async ({
    page,
    backend,
  }) => {
    // Scripted for GET, the method that loads the list.
    await backend.script({ path: ON_DUTY, method: 'GET', status: 500 });
    await openClientAttendanceCard(page, 'noduty');
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      ' Please try again after few seconds',
    );
    await pressAlertOk(page);
    await expect(onTop(page, 'OnDutyScreen-list-shimmer')).toBeVisible();
    await onTop(page, 'OnDutyScreen-bar-back').click();
    await expect(page.getByTestId('AttendanceScreen')).toBeVisible();
  });
});

test.describe('the client employee’s overtime requests', () => {
  // Leaves every test of this group on the calendar in overtime mode, ready for a day to be
  // tapped.
  test.beforeEach(async ({ page }) => {
    await openClientAttendanceCard(page, 'ot-regul');
    await expect(onTop(page, 'overtime-row-0')).toBeVisible();
    await applyFrom(page, 'OverTimeRegularizationListScreen');
  });

  test('on a present day, 18:00 to 20:30 is listed in twelve-hour times', async ({
    page,
    backend,
  }) => {
    await day(page, '2025-03-02').click();
    await onTop(page, 'overtime-purpose').fill('Stock count');
    await chooseTime(page, 'overtime-from', '18', '00');
    await chooseTime(page, 'overtime-to', '20', '30');
    await onTop(page, 'overtime-submit').click();
    // The list turns the 24-hour choice into twelve-hour text: 18:00 becomes 6:00 PM and 20:30
    // becomes 8:30 PM. What is posted stays in 24-hour form with the date in front.
    await expect(onTop(page, 'overtime-row-1-from')).toHaveText('6:00 PM');
    await expect(onTop(page, 'overtime-row-1-to')).toHaveText('8:30 PM');
    await expect(onTop(page, 'overtime-row-1-status')).toHaveText('Pending');
    expect(await postsTo(backend, REQUESTS)).toEqual([
      {
        date: '2025-03-02',
        year: '2025',
        month: '3',
        remarks: 'Stock count',
        request_type: 'over_time',
        selected_type: 'single',
        user_id: user.id,
        from_time: '2025-03-02 18:00:00.000',
        to_time: '2025-03-02 20:30:00.000',
      },
    ]);
    await onTop(page, 'overtime-row-1-view').click();
    await expect(onTop(page, 'overtime-details-from')).toHaveText('6:00 PM');
    await expect(onTop(page, 'overtime-details-notes')).toHaveText('Stock count');
  });

  test('a worked week-off is refused', async ({ page, backend }) => {
    // The calendar test sees this day marked 'WP'. Purpose and times are left blank, so the toast
    // also shows that the day is refused before those are asked for.
    await day(page, '2025-03-06').click();
    await onTop(page, 'overtime-submit').click();
    await expect(toast(page)).toHaveText('OverTime will be applicable for present days');
    expect(await postsTo(backend, REQUESTS)).toEqual([]);
  });
});

test.describe('the client employee’s attendance regularisation', () => {
  test.beforeEach(async ({ page }) => {
    await openClientAttendanceCard(page, 'attednace_regular');
    await expect(onTop(page, 'regularisation-row-0')).toBeVisible();
    await applyFrom(page, 'AttendanceRequestScreen');
  });

  test('an absent day with "Swipe Missed" is listed as pending', async ({ page, backend }) => {
    await day(page, '2025-03-03').click();
    await expect(onTop(page, 'regularisation-range')).toHaveText('3th March 2025 - 3th March 2025');
    // The first submit has no reason chosen and must stop at the field's message. The single post
    // expected below confirms that this attempt sent nothing.
    await onTop(page, 'regularisation-submit').click();
    await expect(page.getByText('Please enter value')).toBeVisible();
    await onTop(page, 'regularisation-reason').click();
    await page.getByTestId('regularisation-reason-option-0').click();
    await onTop(page, 'regularisation-submit').dblclick();
    await expect(onTop(page, 'regularisation-row-1-date')).toHaveText('2025-03-03');
    await expect(onTop(page, 'regularisation-row-1-status')).toHaveText('Pending');
    // One tapped day is both start and end, so `to_date` repeats `date`. The month goes out as
    // '3', without the zero that the date carries.
    expect(await postsTo(backend, REQUESTS)).toEqual([
      {
        date: '2025-03-03',
        year: '2025',
        month: '3',
        request_type: 'request',
        user_id: user.id,
        remarks: 'Swipe Missed',
        to_date: '2025-03-03',
        selected_type: 'single',
      },
    ]);
    await onTop(page, 'regularisation-row-1-view').click();
    await expect(onTop(page, 'regularisation-details-date')).toHaveText('2025-03-03');
    await expect(onTop(page, 'regularisation-details-to')).toHaveText('2025-03-03');
  });

  // 1 March is already marked present and 24 March lies after today, the 20th. Both get the same
  // toast although no reason has been chosen.
  for (const [what, date] of [
    ['a present day', '2025-03-01'],
    ['a day after today', '2025-03-24'],
  ] as const) {
    test(`${what} is refused`, async ({ page, backend }) => {
      await day(page, date).click();
      await onTop(page, 'regularisation-submit').click();
      await expect(toast(page)).toHaveText('Please Select valid date');
      expect(await postsTo(backend, REQUESTS)).toEqual([]);
    });
  }
});
