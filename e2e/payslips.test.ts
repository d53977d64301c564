/*
 * Checks the payslip screen for staff and for a client employee, from the list of a year to
 * viewing or downloading a file. PEOPLE drives much of it: the same tests are made for both
 * entries, with the year derived from the entry's moment. A test sets the moment first, then
 * openPayslips stores a session and walks to the screen. Scripted replies are put in place before
 * that walk, because the list is fetched on the way. The last block stops at the salary tab, where
 * an expired session must lead to sign-in.
 */
import type { Page } from '@playwright/test';

import { type DemoUserKey, seedUser } from '../dev/fake-backend/seed';

import { atMoment } from './support/attendance';
import { closeAlert, onTop, pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const PATH = '/management/payslip/';
const FAILED = 'The payslip could not be fetched. Please try again.';

/** The two modules' people, each on a day of their own; their slips are of that year and the last. */
const PEOPLE = [
  {
    who: 'staff',
    key: 'staff4',
    moment: '2025-03-20T10:40:00',
    dashboard: 'DashboardScreen',
    tab: 3,
  },
  {
    who: 'a client employee',
    key: 'client',
    moment: '2024-01-15T10:00:00',
    dashboard: 'ClientDashBoardScreen',
    tab: 2,
  },
] as const;

async function openPayslips(page: Page, key: DemoUserKey, dashboard: string, tab: number) {
  // The session is stored before the page loads, so the app lands on the dashboard without a
  // sign-in. The moment must already be set by then.
  await storeSession(page, key);
  await page.goto('/');
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId(`dashboard-tab-${tab}`).click();
  await onTop(page, 'salary-tile-payslip').click();
  await expect(onTop(page, 'PaySlipScreen')).toBeVisible();
}

/** VIEW and DOWNLOAD of a card each tell `message`, and nothing opens or downloads. */
async function expectNothingOpens(page: Page, card: number, message: string) {
  // The listener is in place before the first tap. The count is read once, after the second alert
  // has closed, when the refused download has already been answered.
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await onTop(page, `payslip-card-${card}-view`).click();
  await closeAlert(page, message);
  await onTop(page, `payslip-card-${card}-download`).click();
  await closeAlert(page, message);
  await expect(onTop(page, 'PDFScreen')).toHaveCount(0);
  expect(downloads).toBe(0);
}

for (const { who, key, moment, dashboard, tab } of PEOPLE) {
  // The first four characters, so 2025 for staff and 2024 for the client employee; the screen must
  // open on this year.
  const year = Number(moment.slice(0, 4));

  test.describe(`the payslips of ${who}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await atMoment(page, request, moment);
      await openPayslips(page, key, dashboard, tab);
    });

    test('open on this year, and the picker runs from the joining year', async ({ page }) => {
      await expect(onTop(page, 'payslip-year-text')).toHaveText(String(year));
      await expect(onTop(page, 'payslip-card-0-month')).toHaveText('JANUARY');
      await expect(onTop(page, 'payslip-card-1-month')).toHaveText('FEBRUARY');

      await onTop(page, 'payslip-year').click();
      // The picker's text has its years run together: 202320242025 for staff, 202220232024 for the
      // client employee. A year too many or in another order would fail.
      await expect(onTop(page, 'payslip-years')).toHaveText([year - 2, year - 1, year].join(''));
      await onTop(page, `payslip-years-${year - 1}`).click();
      await expect(onTop(page, 'payslip-year-text')).toHaveText(String(year - 1));
      await expect(onTop(page, 'payslip-card-0-month')).toHaveText('OCTOBER');
      await expect(onTop(page, 'payslip-years')).toHaveCount(0);

      await onTop(page, 'payslip-year').click();
      // The joining year has no slips, which must read as an empty list and not as a failed fetch.
      await onTop(page, `payslip-years-${year - 2}`).click();
      await expect(onTop(page, 'payslip-empty')).toContainText('No payslips for this year');
      await expect(onTop(page, 'payslip-card-0')).toHaveCount(0);
    });

    test('VIEW shows a picture or a PDF, DOWNLOAD hands the file on under its name', async ({
      page,
    }) => {
      // Card 0 holds a picture, card 1 a PDF, and card 2, used in the next test, a file the store
      // lacks.
      await onTop(page, 'payslip-card-0-view').click();
      await expect(onTop(page, 'pdf-screen-image')).toBeVisible();
      await onTop(page, 'pdf-screen-bar-back').click();

      await onTop(page, 'payslip-card-1-view').click();
      await expect(onTop(page, 'pdf-screen-pdf')).toBeVisible();
      await onTop(page, 'pdf-screen-bar-back').click();

      const download = page.waitForEvent('download');
      await onTop(page, 'payslip-card-1-download').click();
      expect((await download).suggestedFilename()).toBe(`payslip-${year}-02.pdf`);
    });

    test('a slip the store does not hold says so, and nothing opens or downloads', async ({
      page,
    }) => {
      await expectNothingOpens(page, 2, FAILED);
    });
  });
}

test('an HTML page named as a payslip is refused: not opened, not downloaded', async ({
  page,
  backend,
  request,
}) => {
  const [staff] = PEOPLE;
  const year = Number(staff.moment.slice(0, 4));
  // The address of the file behind card 1, the February slip, so the scripted page takes the place
  // of the stored PDF.
  const slip = `/storage/payslips/${seedUser(staff.key).id}/payslip-${year}-02.pdf`;
  const html = '<html><body><script>document.title = "ran"</script>Payslip</body></html>';
  // Two uses, one for VIEW and one for DOWNLOAD; with a single use the second tap would get the
  // stored PDF and download it.
  await backend.script({ path: slip, method: 'GET', body: html, times: 2 });
  await atMoment(page, request, staff.moment);
  await openPayslips(page, staff.key, staff.dashboard, staff.tab);
  await expectNothingOpens(
    page,
    1,
    'This file is not a PDF or a picture, so the app does not open it.',
  );
  // The script in the HTML would have set this title had the app run it in the page.
  expect(await page.title()).not.toBe('ran');
});

test.describe('a payslip reply that is not what it should be', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({ decodeWarningsAllowed: [/^PaySlipObject \S+: left out, it has no file/] });

  test('plain text says so, and the year is asked again from the retry', async ({
    page,
    backend,
    request,
  }) => {
    await atMoment(page, request, PEOPLE[0].moment);
    // The body is a bare string in place of the JSON envelope. It is served once, so the retry
    // below gets the real list.
    await backend.script({ path: PATH, body: 'Payslips are being prepared' });
    await openPayslips(page, 'staff4', 'DashboardScreen', 3);
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await pressAlertOk(page);
    await onTop(page, 'payslip-failed-retry').click();
    await expect(onTop(page, 'payslip-card-0-month')).toHaveText('JANUARY');
  });

  // One slip with no file field, served to both modules: staff get a card that reads JANUARY, from
  // month 2025-01-01, while the client list drops the slip.
  const withoutFile = {
    status: { code: 200, message: 'Success' },
    data: {
      joining_year: '2023',
      data: [
        {
          id: '1',
          request_type: 'payslip',
          status: 'approved',
          purpose: 'salary',
          month: '2025-01-01',
        },
      ],
    },
  };

  test('a staff slip without its file shows as a card without actions', async ({
    page,
    backend,
    request,
  }) => {
    await atMoment(page, request, PEOPLE[0].moment);
    await backend.script({ path: PATH, body: withoutFile });
    await openPayslips(page, 'staff4', 'DashboardScreen', 3);
    await expect(onTop(page, 'payslip-card-0-month')).toHaveText('JANUARY');
    await expect(onTop(page, 'payslip-card-0-view')).toHaveCount(0);
  });

  test('a client slip without its file is left out', async ({ page, backend, request }) => {
    await atMoment(page, request, PEOPLE[1].moment);
    await backend.script({ path: PATH, body: withoutFile });
    await openPayslips(page, 'client', 'ClientDashBoardScreen', 2);
    await expect(onTop(page, 'payslip-empty')).toBeVisible();
  });
});

test.describe('the salary tab', () => {
  for (const { who, key, moment, dashboard, tab } of PEOPLE) {
    test(`of ${who}: a session the salary home no longer knows ends in sign-in`, async ({
      page,
      backend,
      request,
    }) => {
      await atMoment(page, request, moment);
      const user = seedUser(key);
      // The 401 sits in the body's status and the script sets no HTTP status, so the app has to
      // read the envelope to learn that the session has ended.
      await backend.script({
        path: `/management/salaryhome/${user.id}/`,
        body: { status: { code: 401, message: 'Token Expired.' }, data: null },
      });
      await storeSession(page, key);
      await page.goto('/');
      await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
      await page.getByTestId(`dashboard-tab-${tab}`).click();
      await expect(onTop(page, 'LoginScreen')).toBeVisible();
      await expect(page.getByTestId('toast-message')).toHaveText(
        'Your session is Expired and please login',
      );
      // Loading afresh must lead to sign-in again; a mere change of screen would not show that the
      // session is gone for good.
      await page.reload();
      await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    });
  }
});
