/*
 * Walks a staff user through the four kinds of attendance request: regularisation, permission, on
 * duty and overtime. Each group opens its list from the dashboard card, and the filing tests go on
 * through APPLY to a calendar where a day is picked and a form filled in. An accepted request is
 * then looked for in the list, and the posted bodies are compared with the entries; a refused one
 * must leave nothing posted. The last group covers a list reply of the wrong shape.
 */
import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import {
  atMoment,
  chooseTime,
  day,
  LAST_MONTH,
  openAttendanceCard,
  showMonth,
  toast,
} from './support/attendance';
import type { Backend } from './support/backend';
import { closeAlert, onTop } from './support/signIn';
import { expect, test } from './support/test';

const user = seedUser('staff4');

test.beforeEach(async ({ page, request }) => {
  // Runs before the setup of every group, so the app opens at the fixed moment. The tests below
  // rely on today being 20 March 2025, at 10:40.
  await atMoment(page, request);
});

/** The bodies the app posted to a path. */
async function posted(backend: Backend, path: string): Promise<unknown[]> {
  // Matches by the start of the address, so a query or an id after the path counts too. An empty
  // result therefore means that nothing at all was posted there.
  return (await backend.requests())
    .filter((request) => request.method === 'POST' && request.url.startsWith(path))
    .map((request) => request.body);
}

/** From a list, APPLY: the calendar in the list's mode. */
async function apply(page: Page, list: string) {
  // The list's name is the prefix of its button's test id, so one helper serves all four lists.
  await onTop(page, `${list}-list-apply`).click();
  await expect(page.getByTestId('calendar-month')).toBeVisible();
}

test.describe('attendance regularisation', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'req_attendance');
    await expect(page.getByTestId('regularisation-row-0')).toBeVisible();
    await apply(page, 'AttendanceRequestScreen');
    // The absent days used below are in February, one month before the fixed moment.
    await showMonth(page, 'previous', 'February 2025');
  });

  test('two absent days with "Swipe Missed" are filed and listed as pending', async ({
    page,
    backend,
  }) => {
    // The second tap on the 10th takes it out again. If it stayed picked, the range would not be
    // the two days expected below.
    await day(page, `${LAST_MONTH}-10`).click();
    await day(page, `${LAST_MONTH}-10`).click();
    // The later day is picked first, and From must still show the 3rd: the range follows the
    // dates, not the order of the taps.
    await day(page, `${LAST_MONTH}-04`).click();
    await day(page, `${LAST_MONTH}-03`).click();
    await expect(page.getByTestId('regularisation-from')).toHaveText(`${LAST_MONTH}-03`);
    await expect(page.getByTestId('regularisation-to')).toHaveText(`${LAST_MONTH}-04`);
    await page.getByTestId('regularisation-reason').click();
    await page.getByTestId('regularisation-reason-option-0').click();
    await page.getByTestId('regularisation-submit').click();

    await expect(onTop(page, 'AttendanceRequestScreen')).toBeVisible();
    const rows = onTop(page, 'AttendanceRequestScreen').locator(
      '[data-testid^="regularisation-row-"][data-testid$="-date"]',
    );
    // Given a list, this looks for matching rows in order and allows others around them, so
    // requests already in the list do no harm.
    await expect(rows).toContainText([`${LAST_MONTH}-03`]);
    // Two days make one request, with the first in `date` and the last in `to_date`. The month on
    // its own is sent without a leading zero, unlike the month within the dates.
    expect(await posted(backend, '/management/emrequestattendance/')).toEqual([
      {
        date: `${LAST_MONTH}-03`,
        year: '2025',
        month: '2',
        request_type: 'request',
        user_id: user.id,
        remarks: 'Swipe Missed',
        to_date: `${LAST_MONTH}-04`,
        selected_type: 'single',
      },
    ]);
  });

  // One test is made for each entry. The first picks a day that was worked; the second leaves out
  // the 4th between two absent days.
  for (const [refusal, days, message] of [
    ['a present day', ['01'], 'Please Select valid date'],
    ['a gap', ['03', '05'], 'Please select date continuously'],
  ] as const) {
    test(`${refusal} is refused`, async ({ page, backend }) => {
      for (const date of days) await day(page, `${LAST_MONTH}-${date}`).click();
      // A reason is chosen so that the days are the only thing left to refuse.
      await page.getByTestId('regularisation-reason').click();
      await page.getByTestId('regularisation-reason-option-3').click();
      await page.getByTestId('regularisation-submit').click();
      await expect(toast(page)).toHaveText(message);
      // Read after the message has appeared, when the app has already decided; a check straight
      // after the tap could pass too early.
      expect(await posted(backend, '/management/emrequestattendance/')).toEqual([]);
    });
  }
});

test.describe('permission', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'permission');
    // Waiting for the hours makes sure that the list's reply has arrived before APPLY is tapped.
    await expect(page.getByTestId('permission-hours')).toHaveText('3 hours');
    await apply(page, 'PermissionScreen');
  });

  test('a day ahead from 09:00 to 10:30 is listed, its details one and a half hours', async ({
    page,
  }) => {
    // The day after the fixed today: permission can be asked for ahead, while the plain calendar
    // keeps the same day disabled.
    await day(page, '2025-03-21').click();
    await expect(page.getByTestId('permission-date')).toHaveText('21 th March 2025');
    await chooseTime(page, 'permission-from', '09', '00');
    await chooseTime(page, 'permission-to', '10', '30');
    await page.getByTestId('permission-notes').fill('Bank visit');
    await page.getByTestId('permission-submit').click();

    const list = onTop(page, 'PermissionScreen');
    await expect(list).toBeVisible();
    // The start and the end of the test id together select the date cell of each row and leave out
    // its other cells.
    const filed = list.locator('[data-testid^="permission-row-"][data-testid$="-date"]');
    await expect(filed).toContainText(['2025-03-21']);
    // The new row's place is looked up rather than assumed. `allTextContents` does not wait, so it
    // has to follow the check above, which does.
    const index = (await filed.allTextContents()).indexOf('2025-03-21');
    await onTop(page, `permission-row-${index}-view`).click();
    // From 09:00 to 10:30 is 90 minutes, told as hours and minutes.
    await expect(page.getByTestId('permission-details-hours')).toHaveText('1 hour 30 minutes');
    await expect(page.getByTestId('permission-details-approved')).toHaveText('-');
  });

  test('today at 10:40, a From of 10:59 is in the past', async ({ page, backend }) => {
    await day(page, '2025-03-20').click();
    await chooseTime(page, 'permission-from', '10', '59');
    await page.getByTestId('permission-notes').fill('Doctor');
    await page.getByTestId('permission-submit').click();
    await expect(toast(page)).toHaveText("You can't select past time");
    expect(await posted(backend, '/management/permissions/')).toEqual([]);
  });

  test('a refusal the back end sends with HTTP 200 is told, and the entries stay', async ({
    page,
    backend,
  }) => {
    // The reply's own status is 200 and the refusal is the 400 inside the body, so the app has to
    // read the body before it treats the request as filed.
    await backend.script({
      path: '/management/permissions/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'No permission hours left.' }, data: null },
    });
    await day(page, '2025-03-24').click();
    await chooseTime(page, 'permission-from', '14', '00');
    await page.getByTestId('permission-notes').fill('Doctor');
    await page.getByTestId('permission-submit').click();
    await closeAlert(page, 'No permission hours left.');
    // The day, the time and the notes are each checked, so that the user can send again without
    // filling in the form anew.
    await expect(page.getByTestId('permission-date')).toHaveText('24 th March 2025');
    await expect(page.getByTestId('permission-from-value')).toHaveText('14:00');
    await expect(page.getByTestId('permission-notes')).toHaveValue('Doctor');
  });
});

test.describe('on duty', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'ondue');
    await expect(page.getByTestId('onduty-row-0')).toBeVisible();
  });

  test('a purpose is sent trimmed, once for two taps, and the request is listed', async ({
    page,
    backend,
  }) => {
    // APPLY is tapped here and not in the setup, because the other test of this group stays on the
    // list.
    await apply(page, 'OnDutyScreen');
    await day(page, '2025-03-19').click();
    await page.getByTestId('onduty-purpose').fill(' site visit ');
    await chooseTime(page, 'onduty-from', '09', '00');
    await chooseTime(page, 'onduty-to', '18', '00');
    // Only a delay is scripted. It keeps the first request open for half a second, so the second
    // tap falls while the first is still waiting for its answer.
    await backend.script({ path: '/management/onduty/', method: 'POST', delayMs: 500 });
    await page.getByTestId('onduty-submit').dblclick();

    const list = onTop(page, 'OnDutyScreen');
    // `getByText` ignores case when given a plain string, so this finds the purpose whether or not
    // the list capitalises it.
    await expect(list.getByText('Site visit')).toBeVisible();
    // One body in the list proves that the second tap sent nothing, and its purpose has lost the
    // spaces typed around it.
    expect(await posted(backend, '/management/onduty/')).toEqual([
      {
        from_time: '09:00',
        to_time: '18:00',
        purpose: 'site visit',
        for_date: '2025-03-19',
        user_id: user.id,
        request_type: 'request',
      },
    ]);
  });

  test('a declined request shows its reason', async ({ page }) => {
    // The reason has to appear in both places: on the row under the declined tab, and in the
    // details opened from it.
    await page.getByTestId('OnDutyScreen-list-tab-decline').click();
    await expect(page.getByTestId('onduty-row-0-reason')).toHaveText(
      'No site visit was planned that day.',
    );
    await page.getByTestId('onduty-row-0-view').click();
    await expect(page.getByTestId('onduty-details-reason')).toHaveText(
      'No site visit was planned that day.',
    );
  });
});

/** Overtime on a day from one time to another, as the panel takes it. */
async function requestOvertime(page: Page, date: string, from: string, to: string) {
  // The times are given as `HH:MM` and split into the hour and the minute that `chooseTime` takes,
  // so `18:30` becomes `18` and `30`. The cast tells the compiler that there are two parts, which
  // it cannot know from `split`.
  await day(page, date).click();
  await chooseTime(page, 'overtime-from', ...(from.split(':') as [string, string]));
  await chooseTime(page, 'overtime-to', ...(to.split(':') as [string, string]));
  await page.getByTestId('overtime-submit').click();
}

test.describe('overtime', () => {
  test.beforeEach(async ({ page }) => {
    await openAttendanceCard(page, 'ot-regul');
    await expect(page.getByTestId('overtime-row-0')).toBeVisible();
    await apply(page, 'OverTimeRegularizationListScreen');
  });

  test('a present day from 18:30 to 20:00 is listed from 6:30 PM', async ({ page }) => {
    // The 14th carries the code `P` in the calendar; overtime is accepted on present days only.
    await requestOvertime(page, '2025-03-14', '18:30', '20:00');

    const list = onTop(page, 'OverTimeRegularizationListScreen');
    await expect(list.getByText('6:30 PM')).toBeVisible();
    await expect(list.getByText('2025-03-14')).toBeVisible();
  });

  test('from 20:00 to 18:30 runs past midnight: sent and listed as ending the next day', async ({
    page,
    backend,
  }) => {
    // The To time is earlier in the day than From, so it is read as 18:30 on the 15th, not as a
    // mistake.
    await requestOvertime(page, '2025-03-14', '20:00', '18:30');

    const list = onTop(page, 'OverTimeRegularizationListScreen');
    const ends = list.getByText('(2025-03-15)');
    await expect(ends).toBeVisible();
    // The date in brackets has a test id made of its row's id and `-to-day`. Cutting off the
    // ending gives the row, whose From and To can then be read without knowing its position.
    const row = (await ends.getAttribute('data-testid'))!.replace(/-to-day$/, '');
    await expect(list.getByTestId(`${row}-from`)).toHaveText('8:00 PM');
    await expect(list.getByTestId(`${row}-to`)).toHaveText('6:30 PM');
    // Fields not named here are ignored, but the number of bodies is not: a second post would
    // fail. Each time carries its own date, which is how the back end learns of the change of day.
    expect(await posted(backend, '/management/emrequestattendance/')).toMatchObject([
      { from_time: '2025-03-14 20:00:00.000', to_time: '2025-03-15 18:30:00.000' },
    ]);
  });

  test('a To at the minute of From is refused', async ({ page, backend }) => {
    // Equal times are the border between the two cases above; they must not be taken for a full
    // day that ends at the same time on the 15th.
    await requestOvertime(page, '2025-03-14', '20:00', '20:00');
    await expect(toast(page)).toHaveText('Please select the From and To time');
    expect(await posted(backend, '/management/emrequestattendance/')).toEqual([]);
  });

  test('a week-off is refused in the middle of the screen', async ({ page, backend }) => {
    await requestOvertime(page, '2025-03-13', '18:30', '20:00');
    await expect(toast(page)).toHaveText('OverTime will be applicable for present days');
    const box = await toast(page).boundingBox();
    const viewport = page.viewportSize()!;
    // Compares the middle of the message with the middle of the viewport. In a window 800 pixels
    // high its centre must lie between 320 and 480, which a message at the top or bottom edge
    // would miss.
    expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(80);
    expect(await posted(backend, '/management/emrequestattendance/')).toEqual([]);
  });
});

test.describe('a list reply the app cannot read', () => {
  // Set for this group alone, since the test provokes the warning on purpose. The pattern names
  // the one reply expected to fail, so it does not cover a warning about another.
  test.use({ decodeWarningsAllowed: [/^reply unreadable DecodeError: PermissionHistory: /] });

  test('is told as such, with no empty list and no hours', async ({ page, backend }) => {
    // Everything about the reply says success, but `data` is a string where the list should be.
    // The script is set before the card is opened, because opening it is what reads the list.
    await backend.script({
      path: '/management/permissions/',
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: 'unavailable' },
    });
    await openAttendanceCard(page, 'permission');
    await closeAlert(
      page,
      'The server sent a reply the app could not read. Please try again later.',
    );
    // An empty list would tell the user that there are no requests, which the app cannot know
    // here. For the same reason the hours show a dash and not a number.
    await expect(page.getByTestId('PermissionScreen-list-empty-text')).toHaveCount(0);
    await expect(page.getByTestId('permission-hours')).toHaveText('-');
  });
});
