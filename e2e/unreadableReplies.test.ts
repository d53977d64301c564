/*
 * Walks a staff and a client user through screens whose back-end reply is coded 200 but carries
 * data of the wrong shape. Each walk scripts one bad reply for a path, opens the screen that asks
 * for it, and checks that a failure shows and nothing passes for an empty or blank result. Where
 * the screen has a retry button, the walk presses it and expects real content, so it relies on the
 * scripted reply being used up by the first request. A script must therefore be in place before
 * the step that sends the request, and not so early that another request takes it.
 */
import type { Page } from '@playwright/test';

import type { DemoUserKey } from '../dev/fake-backend/seed';

import { atMoment } from './support/attendance';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// Replies a half-upgraded back end can send: accepted, coded 200, but with a `data` the app
// cannot read. Each is told as a failure with the screen's way to try again; none reads as an
// empty list, a blank form or a day without buttons.

const OK = { code: 200, message: 'Success' };
/**
 * Compared with the whole text of the alert, so a change of wording in the app fails the home
 * walks.
 */
const UNREADABLE = 'The server sent a reply the app could not read. Please try again later.';

/** A reply coded 200 whose `data` is `data`; without it when `data` is undefined. */
const coded200 = (data?: unknown) => (data === undefined ? { status: OK } : { status: OK, data });

/** Each module's person, on a day of their own: their payslips are of that year and the last. */
const MODULES = {
  staff: { key: 'staff4', dashboard: 'DashboardScreen', salaryTab: 3, day: '2025-03-20T10:40:00' },
  client: {
    key: 'client',
    dashboard: 'ClientDashBoardScreen',
    salaryTab: 2,
    day: '2024-01-15T10:00:00',
  },
} as const satisfies Record<
  string,
  { key: DemoUserKey; dashboard: string; salaryTab: number; day: string }
>;
type Module = keyof typeof MODULES;

// Every walk here serves a reply the app cannot read, on purpose.
test.use({ decodeWarningsAllowed: [/^reply unreadable DecodeError: /] });

/**
 * The session is stored before the page loads, so the app starts signed in and goes to the
 * module's dashboard. The home reads the day status on the way, so a reply meant for that read has
 * to be scripted before this call.
 */
async function land(page: Page, module: Module): Promise<void> {
  const { key, dashboard } = MODULES[module];
  await storeSession(page, key);
  await page.goto('/');
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

/**
 * Needs the dashboard that `land` leaves open. The salary tab's number depends on the module: 3
 * for staff, 2 for client.
 */
async function openTile(page: Page, module: Module, tile: string): Promise<void> {
  await page.getByTestId(`dashboard-tab-${MODULES[module].salaryTab}`).click();
  await onTop(page, `salary-tile-${tile}`).click();
}

test.describe('a list whose reply cannot be read says so and offers to ask again', () => {
  for (const module of ['staff', 'client'] as const) {
    test(`the payslips of ${module}`, async ({ page, backend, request }) => {
      // The day is set before the app loads, so the payslips are asked for as of that day.
      await atMoment(page, request, MODULES[module].day);
      await backend.script({ path: '/management/payslip/', method: 'GET', body: coded200('soon') });
      await land(page, module);
      await openTile(page, module, 'payslip');

      await expect(onTop(page, 'payslip-failed')).toContainText(
        'The payslips could not be loaded.',
      );
      // A text read as a list of no payslips would show this element instead of the failure.
      await expect(onTop(page, 'payslip-empty')).toHaveCount(0);
      await onTop(page, 'payslip-failed-retry').click();
      await expect(onTop(page, 'payslip-card-0-month')).toHaveText('JANUARY');
    });
  }

  // Four ways to miss a list: null, no `data` key at all, a list whose rows are numbers, and a
  // text.
  const LISTS = [
    ['staff', 'grievances', '/management/grievance/', null, 'grievance-list'],
    ['client', 'grievances', '/management/grievance/', undefined, 'grievance-list'],
    ['staff', 'reimbursement', '/management/reimbursement/', [1, 2], 'reimbursement-list'],
    ['client', 'reimbursement', '/management/reimbursement/', 'none', 'reimbursement-list'],
  ] as const;
  for (const [module, tile, path, data, list] of LISTS) {
    // The missing case is named apart because undefined has no JSON form; the others read as, for
    // example, "data [1,2]".
    test(`the ${tile} of ${module}, answered with ${data === undefined ? 'no data' : `data ${JSON.stringify(data)}`}`, async ({
      page,
      backend,
    }) => {
      await backend.script({ path, method: 'GET', body: coded200(data) });
      await land(page, module);
      await openTile(page, module, tile);

      await expect(onTop(page, `${list}-error`)).toBeVisible();
      await expect(onTop(page, `${list}-empty`)).toHaveCount(0);
      await onTop(page, `${list}-error-retry`).click();
      await expect(onTop(page, `${list}-error`)).toHaveCount(0);
      // Rows or a true empty list both prove that the second reply was read, so the walk does not
      // depend on what is seeded.
      await expect(onTop(page, `${list}-rows`).or(onTop(page, `${list}-empty`))).toBeVisible();
    });
  }
});

test('the appraisal requests of client, answered with data a text, say so and ask again', async ({
  page,
  backend,
}) => {
  await backend.script({ path: '/management/appraisal/', method: 'GET', body: coded200('soon') });
  await land(page, 'client');
  // The tile is shown as not available yet; every third tap still opens the list.
  await page.getByTestId(`dashboard-tab-${MODULES.client.salaryTab}`).click();
  const tile = onTop(page, 'salary-tile-appraisal');
  // Each tap is awaited before the next; with taps 0, 1 and 2 the third opens the list.
  for (let tap = 0; tap < 3; tap++) await tile.click();

  await expect(onTop(page, 'appraisal-list-error')).toContainText(
    'The appraisal requests could not be loaded.',
  );
  await expect(onTop(page, 'appraisal-list-empty')).toHaveCount(0);
  await onTop(page, 'appraisal-list-error-retry').click();
  await expect(onTop(page, 'appraisal-list-error')).toHaveCount(0);
  await expect(
    onTop(page, 'appraisal-list-rows').or(onTop(page, 'appraisal-list-empty')),
  ).toBeVisible();
});

test.describe('a resignation on file is never offered anew because a reply could not be read', () => {
  test('an unreadable salary home shows no resignation form, and asks again', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: '/management/salaryhome/*/', method: 'GET', body: coded200('x') });
    await land(page, 'staff');
    await page.getByTestId(`dashboard-tab-${MODULES.staff.salaryTab}`).click();

    await expect(onTop(page, 'salary-hub-failed')).toContainText(
      'Your salary details could not be loaded.',
    );
    // Without a readable salary home the app cannot tell whether a resignation is on file, so the
    // tile must stay away until the retry succeeds.
    await expect(onTop(page, 'salary-tile-resign')).toHaveCount(0);
    await onTop(page, 'salary-hub-failed-retry').click();
    await expect(onTop(page, 'salary-tile-resign')).toBeVisible();
  });

  test('a resignation reply without its data offers a reload, not a new one', async ({
    page,
    backend,
  }) => {
    // The resignation is first filed against unscripted replies, so that there is one on file to
    // be misread later.
    await land(page, 'client');
    await openTile(page, 'client', 'resign');
    await onTop(page, 'resign-reason').fill('Health');
    await onTop(page, 'resign-notice').fill('10');
    await onTop(page, 'resign-submit').click();
    await onTop(page, 'resign-dialog-ok').click();
    // Back on the salary screen, the filing is over, and the reply scripted next meets the
    // reopened form's read.
    await expect(onTop(page, 'SalaryScreen')).toBeVisible();

    // The envelope alone is no resignation: it is not read as a blank one.
    await backend.script({ path: '/management/resign/*/', method: 'GET', body: coded200() });
    await onTop(page, 'salary-tile-resign').click();
    await expect(onTop(page, 'resign-load-failed')).toBeVisible();
    // With no submit button, a second resignation cannot be sent over the first.
    await expect(onTop(page, 'resign-submit')).toHaveCount(0);
    await onTop(page, 'resign-load-failed-retry').click();
    // The reason and notice typed earlier show that the retry loaded the filed resignation; a
    // blank form would fail here.
    await expect(onTop(page, 'resign-reason')).toHaveValue('Health');
    await expect(onTop(page, 'resign-notice')).toHaveValue('10');
  });
});

test.describe('a day status that cannot be read is told, as a failed status read', () => {
  for (const module of ['staff', 'client'] as const) {
    test(`on the home of ${module}`, async ({ page, backend }) => {
      await backend.script({
        path: '/employeeapp/inout/',
        method: 'GET',
        body: coded200('shift'),
      });
      await land(page, module);

      await closeAlert(page, UNREADABLE);
      // The placeholder stays after the alert is closed: the day is still unknown, so no punch is
      // offered.
      await expect(onTop(page, 'home-shimmer')).toBeVisible();
      await expect(onTop(page, 'home-punch-in')).toHaveCount(0);
      // Exactly one request means the app did not ask again by itself. The record starts empty for
      // each walk, and requests of any method to this address count.
      expect(
        (await backend.requests()).filter((one) => one.url === '/employeeapp/inout/'),
      ).toHaveLength(1);
    });
  }
});
