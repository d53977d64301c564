/*
 * Walks the resignation form for a staff member and a client employee, who reach it from different
 * tabs and send different bodies. Every test starts at a fixed moment, because the last working
 * date is worked out from today plus the notice days. The form is filled through the page, and
 * `sent` then shows which requests really left, so that double clicks, refusals and edits can be
 * told apart by the number and kind of requests.
 */
import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import { atMoment } from './support/attendance';
import type { Backend } from './support/backend';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const PATH = '/management/resign/';

async function sent(backend: Backend, method: string) {
  // The prefix match takes in both the bare path used by POST and the longer one with a record id
  // used by PUT. Only url and body are kept, so callers can compare the whole list with `toEqual`,
  // which also proves that nothing extra was sent.
  return (await backend.requests())
    .filter((one) => one.method === method && one.url.startsWith(PATH))
    .map((one) => ({ url: one.url, body: one.body }));
}

/** The salary tab's resignation entry, once the salary home has been read. */
async function openResignation(page: Page, tab: number) {
  await page.getByTestId(`dashboard-tab-${tab}`).click();
  await onTop(page, 'salary-tile-resign').click();
  await expect(onTop(page, 'ResignScreen')).toBeVisible();
}

test.describe('a staff member resigns', () => {
  const user = seedUser('staff4');

  test.beforeEach(async ({ page, request }) => {
    // Expected dates depend on this day: 11 days are left in March after the 20th, so a notice of
    // 30 ends on 19 April. The clock is set before the page opens.
    await atMoment(page, request, '2025-03-20T10:40:00');
    await storeSession(page, 'staff4');
    await page.goto('/');
    await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await openResignation(page, 3);
  });

  test('with a reason and 30 days, goes home, and finds it filled next time', async ({
    page,
    backend,
  }) => {
    await onTop(page, 'resign-reason').fill('Moving to another city');
    await onTop(page, 'resign-notice').fill('30');
    await expect(onTop(page, 'resign-last-date')).toHaveValue('2025-04-19');
    // A double click must still file one resignation; the exact one-element list below fails if a
    // second POST goes out.
    await onTop(page, 'resign-submit').dblclick();
    await expect(onTop(page, 'HomeScreen')).toBeVisible();
    // For staff, `emp_date` carries the computed last date. The client form further down sends the
    // notice days in the same field.
    expect(await sent(backend, 'POST')).toEqual([
      {
        url: PATH,
        body: {
          request_type: 'request',
          emp_date: '2025-04-19',
          purpose: 'Moving to another city',
          is_employee: false,
          user_id: user.id,
        },
      },
    ]);

    // The values now come from a freshly opened form. The notice has to read 30 again although the
    // request carried only the date.
    await openResignation(page, 3);
    await expect(onTop(page, 'resign-reason')).toHaveValue('Moving to another city');
    await expect(onTop(page, 'resign-notice')).toHaveValue('30');
    await expect(onTop(page, 'resign-last-date')).toHaveValue('2025-04-19');
  });

  test('is refused without a reason, and a refusal keeps the form', async ({ page, backend }) => {
    await onTop(page, 'resign-notice').fill('15');
    await onTop(page, 'resign-submit').click();
    await expect(onTop(page, 'resign-reason-error')).toHaveText('please enter reason');
    // The missing reason is caught in the form, so the back end hears nothing.
    expect(await sent(backend, 'POST')).toEqual([]);

    // Scripted only after the empty submission, for the next POST. No HTTP status is set; the
    // refusal is in the envelope's `code`, so the app has to look inside the body to notice it.
    await backend.script({
      path: PATH,
      method: 'POST',
      body: { status: { code: 400, message: 'Resignations are closed this month.' }, data: null },
    });
    await onTop(page, 'resign-reason').fill('Family');
    await onTop(page, 'resign-submit').click();
    await closeAlert(page, 'Resignations are closed this month.');
    await expect(onTop(page, 'resign-reason')).toHaveValue('Family');
    await expect(onTop(page, 'resign-notice')).toHaveValue('15');
  });
});

test.describe('a client employee resigns', () => {
  const user = seedUser('client');

  test.beforeEach(async ({ page, request }) => {
    // From 15 January 2024, 30 days lead to 14 February and 45 days to 29 February, a date that
    // exists because 2024 is a leap year.
    await atMoment(page, request, '2024-01-15T10:00:00');
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
  });

  test('files, then changes the resignation in place', async ({ page, backend }) => {
    await openResignation(page, 2);
    // Submitting the untouched form reports both fields at once, with wording that differs from
    // the staff form's.
    await onTop(page, 'resign-submit').click();
    await expect(onTop(page, 'resign-reason-error')).toHaveText('Enter the valid reason');
    await expect(onTop(page, 'resign-notice-error')).toHaveText('Enter valid notice period');

    await onTop(page, 'resign-reason').fill('Going back to studies');
    await onTop(page, 'resign-notice').fill('30');
    await expect(onTop(page, 'resign-last-date')).toHaveValue('2024-02-14');
    await expect(onTop(page, 'resign-submit')).toHaveText('Submit');
    await onTop(page, 'resign-submit').dblclick();
    await expect(onTop(page, 'resign-dialog-message')).toHaveText(
      'Resign requested successfully!!',
    );
    await onTop(page, 'resign-dialog-ok').click();
    await expect(onTop(page, 'SalaryScreen')).toBeVisible();
    // Read after the dialog has been confirmed, so a second POST from the double click would be in
    // the list too. `emp_date` is the typed notice, '30', not the date shown on screen.
    const posted = await sent(backend, 'POST');
    expect(posted).toEqual([
      {
        url: PATH,
        body: {
          request_type: 'request',
          emp_date: '30',
          purpose: 'Going back to studies',
          is_employee: false,
          user_id: user.id,
        },
      },
    ]);

    // The salary tab is already open, so the tile is enough. The form now finds the filed record,
    // and the button reads Update instead of Submit.
    await onTop(page, 'salary-tile-resign').click();
    await expect(onTop(page, 'resign-reason')).toHaveValue('Going back to studies');
    await expect(onTop(page, 'resign-notice')).toHaveValue('30');
    await expect(onTop(page, 'resign-submit')).toHaveText('Update');
    await onTop(page, 'resign-notice').fill('45');
    await expect(onTop(page, 'resign-last-date')).toHaveValue('2024-02-29');
    await onTop(page, 'resign-submit').click();
    await expect(onTop(page, 'resign-dialog-message')).toHaveText(
      'Resign form details updated successfully!!',
    );
    // An edit must go out as one PUT to the record's own numbered path. The length check comes
    // first because the `put[0]!` lines rely on an entry being there.
    const put = await sent(backend, 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0]!.url).toMatch(/^\/management\/resign\/\d+\/$/);
    expect(put[0]!.body).toMatchObject({ emp_date: '45', purpose: 'Going back to studies' });
    // Still the single POST from before: changing the notice did not file a second resignation.
    expect(await sent(backend, 'POST')).toHaveLength(1);
  });

  test('a refusal inside a 200 reply says why and keeps the form', async ({ page, backend }) => {
    await openResignation(page, 2);
    await backend.script({
      path: PATH,
      method: 'POST',
      body: { status: { code: 400, message: 'Notice period is too short.' }, data: null },
    });
    await onTop(page, 'resign-reason').fill('Health');
    await onTop(page, 'resign-notice').fill('5');
    await onTop(page, 'resign-submit').click();
    await closeAlert(page, 'Notice period is too short.');
    await expect(onTop(page, 'resign-reason')).toHaveValue('Health');
    // The button keeps its first wording, since a refused filing leaves no record to update.
    await expect(onTop(page, 'resign-submit')).toHaveText('Submit');
  });

  test('a resignation that cannot be read offers a reload, never a new one', async ({
    page,
    backend,
  }) => {
    // A resignation is filed first, so that there is a record whose reading can fail.
    await openResignation(page, 2);
    await onTop(page, 'resign-reason').fill('Health');
    await onTop(page, 'resign-notice').fill('10');
    await onTop(page, 'resign-submit').click();
    await onTop(page, 'resign-dialog-ok').click();
    await expect(onTop(page, 'SalaryScreen')).toBeVisible();

    // The path must name the record just filed, so the test depends on the fake back end giving it
    // the id 5001. With another id the script would match nothing and no alert would appear.
    await backend.script({ path: `${PATH}5001/`, method: 'GET', status: 500 });
    await onTop(page, 'salary-tile-resign').click();
    await closeAlert(page, 'Please try again after few seconds');
    // Without the record the form can't tell filing from updating, so no submit button is offered;
    // a submit here could file a duplicate.
    await expect(onTop(page, 'resign-submit')).toHaveCount(0);
    // The script covers one request, so the retry reaches the stored record, and the button then
    // reads Update.
    await onTop(page, 'resign-load-failed-retry').click();
    await expect(onTop(page, 'resign-notice')).toHaveValue('10');
    await expect(onTop(page, 'resign-submit')).toHaveText('Update');
  });
});
