/*
 * Walks a client user through the appraisal requests: filing one, viewing a declined one, and two
 * ways in which the back end can fail. Every test begins on the open list, reached through the
 * dashboard by the shared setup. What the app sent is read from the back end's log of requests,
 * and failures are scripted there before the step that meets them.
 */
import type { Page } from '@playwright/test';

import { seedUser } from '../dev/fake-backend/seed';

import { atMoment } from './support/attendance';
import type { Backend } from './support/backend';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const user = seedUser('client');
const PATH = '/management/appraisal/';

/**
 * The address must match exactly, so a call for a single request, which has its id after this
 * path, is not counted.
 */
async function posted(backend: Backend) {
  return (await backend.requests())
    .filter((one) => one.method === 'POST' && one.url === PATH)
    .map((one) => one.body);
}

async function openAppraisals(page: Page) {
  await page.getByTestId('dashboard-tab-2').click();
  // The tile is shown as not available yet; every third tap still opens the list.
  const tile = onTop(page, 'salary-tile-appraisal');
  // Two taps must leave the list closed, and the third opens it. A tap added or dropped here
  // shifts the count.
  await tile.click();
  await tile.click();
  await expect(onTop(page, 'AppraisalList')).toHaveCount(0);
  await tile.click();
  await expect(onTop(page, 'AppraisalList')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // The moment and the session are set before the page is opened, so the app starts with both.
  await atMoment(page, request, '2024-01-15T10:00:00');
  await storeSession(page, 'client');
  await page.goto('/');
  await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
    timeout: LANDING_TIMEOUT_MS,
  });
  await openAppraisals(page);
});

test('an appraisal asked for is listed as pending', async ({ page, backend }) => {
  // One pending request of 20000 is there from the start, in row 0. The new one is expected after
  // it, in row 1.
  await expect(onTop(page, 'appraisal-row-0-amount')).toHaveText('20000/-');
  await expect(onTop(page, 'appraisal-row-0-date')).toHaveText('2024-01-15');
  await onTop(page, 'appraisal-list-apply').click();
  await expect(onTop(page, 'NewAppraisal')).toBeVisible();
  await onTop(page, 'appraisal-expectation').fill('25000');
  await onTop(page, 'appraisal-notes').fill('Led the night shift for a year');
  // A double click stands for an impatient user; the comparison with exactly one body below fails
  // if the second tap sends another request.
  await onTop(page, 'appraisal-apply').dblclick();
  await expect(onTop(page, 'appraisal-dialog-message')).toHaveText(
    'Appraisal requested successfully!!',
  );
  await onTop(page, 'appraisal-dialog-ok').click();
  await expect(onTop(page, 'AppraisalList')).toBeVisible();
  // The amount goes out as the typed string, not as a number.
  expect(await posted(backend)).toEqual([
    {
      emp_except: '25000',
      purpose: 'Led the night shift for a year',
      user_id: user.id,
      request_type: 'request',
    },
  ]);

  // Going to another tab and back shows that the new request is listed under pending, not just
  // left on the screen.
  await onTop(page, 'appraisal-list-tab-approved').click();
  await expect(onTop(page, 'appraisal-row-0-amount')).toHaveText('18000/-');
  await onTop(page, 'appraisal-list-tab-pending').click();
  await expect(onTop(page, 'appraisal-row-1-amount')).toHaveText('25000/-');
});

test('a declined request shows its reason and cannot be sent again', async ({ page }) => {
  await onTop(page, 'appraisal-list-tab-decline').click();
  await onTop(page, 'appraisal-row-0-view').click();
  await expect(onTop(page, 'appraisal-expectation')).toHaveValue('30000');
  await expect(onTop(page, 'appraisal-decline-reason')).toHaveValue(
    'The budget for this year is closed',
  );
  // A request already filed opens for reading, so there must be no button to send it.
  await expect(onTop(page, 'appraisal-apply')).toHaveCount(0);
});

test('a refusal inside a 200 reply says why and keeps what was typed', async ({
  page,
  backend,
}) => {
  // The refusal is only in the body: its code is 400 while the reply itself is a 200. An app that
  // looked at the HTTP status alone would report success.
  await backend.script({
    path: PATH,
    method: 'POST',
    body: { status: { code: 400, message: 'Appraisals open in April.' }, data: null },
  });
  await onTop(page, 'appraisal-list-apply').click();
  await onTop(page, 'appraisal-expectation').fill('22000');
  await onTop(page, 'appraisal-apply').click();
  await closeAlert(page, 'Appraisals open in April.');
  await expect(onTop(page, 'appraisal-expectation')).toHaveValue('22000');
  await expect(onTop(page, 'appraisal-apply')).toBeVisible();
});

test('a request that cannot be read offers a reload, not APPLY', async ({ page, backend }) => {
  // 5001 is the request behind row 0. The test counts on the scripted 500 answering the first read
  // only, so that the retry gets the real request.
  await backend.script({ path: `${PATH}5001/`, method: 'GET', status: 500 });
  await onTop(page, 'appraisal-row-0-view').click();
  await closeAlert(page, 'Please try again after few seconds');
  // Without the request's data the form would look like a new one, and APPLY could file a second
  // request.
  await expect(onTop(page, 'appraisal-apply')).toHaveCount(0);
  await onTop(page, 'appraisal-load-failed-retry').click();
  // The amount of row 0 shows that the retry filled in the request itself, not an empty form.
  await expect(onTop(page, 'appraisal-expectation')).toHaveValue('20000');
  await expect(onTop(page, 'appraisal-apply')).toHaveCount(0);
});
