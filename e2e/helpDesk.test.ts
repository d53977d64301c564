/*
 * Walks the help desk in the browser as a staff member and as a client employee: following tickets
 * by status, raising one with a picture, and the ways raising can fail. Small helpers bring the
 * page to the list, then to the form, and fill it; the tests run over a table of the two people. A
 * picture is uploaded by a PUT of its own before the ticket is posted, so the two can be refused
 * separately. The recorded POST requests show what was really filed.
 */
import type { Page } from '@playwright/test';

import type { DemoUserKey } from '../dev/fake-backend/seed';
import type { RecordedRequest } from '../dev/fake-backend/state';

import { onTop, pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/** A 1-by-1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Compared for equality when posts are counted, and used to script the answer to a new ticket.
 */
const TICKETS = '/management/trackingrecord/';
/**
 * The star stands for the folder of one upload, which the filed ticket's address shows as 24 hex
 * digits.
 */
const PICTURE_PATH = '/storage/onboarding/tracking/*/receipt.png';

/**
 * `closedShown` tells whose list holds a closed ticket: staff see 703 there, the client employee
 * an empty list.
 */
const PEOPLE = [
  { who: 'staff', key: 'staff4', dashboard: 'DashboardScreen', tab: 3, closedShown: true },
  {
    who: 'a client employee',
    key: 'client',
    dashboard: 'ClientDashBoardScreen',
    tab: 2,
    closedShown: false,
  },
] as const;

async function openTickets(page: Page, key: DemoUserKey, dashboard: string, tab: number) {
  await storeSession(page, key);
  await page.goto('/');
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId(`dashboard-tab-${tab}`).click();
  await onTop(page, 'salary-tile-helpDesk').click();
  await expect(onTop(page, 'TicketingListScreen')).toBeVisible();
}

/** From the list: APPLY, the payroll topic, then the raise form. */
async function openForm(page: Page): Promise<void> {
  await onTop(page, 'ticket-list-apply').click();
  await expect(onTop(page, 'ticket-topic-1')).toHaveText(/PAYROLL/);
  await expect(onTop(page, 'ticket-topic-2')).toHaveText(/IT SUPPORT/);
  await onTop(page, 'ticket-topic-1').click();
  await expect(onTop(page, 'TicketRaisingScreen')).toBeVisible();
}

/**
 * `option` counts from 0 among the suggestions shown for the typed text, which matters where two
 * of them carry the same name.
 */
async function pickCategory(page: Page, typed: string, option = 0): Promise<void> {
  await onTop(page, 'ticket-form-category').fill(typed);
  await onTop(page, `ticket-form-category-option-${option}`).click();
}

async function choosePicture(page: Page, slot = 0): Promise<void> {
  // The wait begins before the clicks and is awaited after them: the chooser opens during the
  // second click, and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `ticket-form-picture-${slot}`).click();
  await onTop(page, 'ticket-form-picture-source-gallery').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Leaves out the picture's upload, which is a PUT to another address, and the reading of the list.
 */
const posts = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'POST' && request.url === TICKETS);

for (const { who, key, dashboard, tab, closedShown } of PEOPLE) {
  test.describe(`the help desk of ${who}`, () => {
    test('follows tickets by status and opens one with its picture', async ({ page }) => {
      await openTickets(page, key, dashboard, tab);
      const open = onTop(page, 'ticket-card-701-description');
      await expect(open).toHaveText('Salary for February not credited');
      await expect(onTop(page, 'ticket-card-701-status')).toHaveText('Open');
      await expect(onTop(page, 'ticket-card-701-date')).toHaveText('2025-03-05');

      await onTop(page, 'ticket-list-tab-pending').click();
      // A zoned creation time is shown by its UTC day.
      await expect(onTop(page, 'ticket-card-702-date')).toHaveText('2025-03-06');

      await onTop(page, 'ticket-list-tab-close').click();
      if (closedShown) {
        await expect(onTop(page, 'ticket-card-703-description')).toHaveText('Deduction corrected');
      } else {
        await expect(onTop(page, 'ticket-list-empty-text')).toHaveText(
          "You're all set! There are no close requests at the moment.",
        );
      }

      await onTop(page, 'ticket-list-tab-open').click();
      await onTop(page, 'ticket-card-701-view').click();
      await expect(onTop(page, 'ticket-details-category')).toHaveText('Salary not credited');
      await expect(onTop(page, 'ticket-details-description')).toHaveText(
        'Salary for February not credited',
      );
      await expect(onTop(page, 'ticket-details-picture-0')).toBeVisible();
      await expect(onTop(page, 'ticket-details-status')).toHaveText('open');
      // An open ticket has no decision yet, so a dash stands in its place.
      await expect(onTop(page, 'ticket-details-approved')).toHaveText('-');

      // The browser's own back leaves the details; the list is then left by the button in its bar.
      await page.goBack();
      await onTop(page, 'TicketingListScreen-bar-back').click();
      await expect(onTop(page, 'salary-tile-helpDesk')).toBeVisible();
    });

    test('raises a ticket with a category, a description and a picture', async ({
      page,
      backend,
    }) => {
      await openTickets(page, key, dashboard, tab);
      await openForm(page);
      await pickCategory(page, 'salary');
      await onTop(page, 'ticket-form-description').fill('February pay missing');
      await choosePicture(page);
      await expect(onTop(page, 'ticket-form-picture-0-picture')).toBeVisible();
      // The upload must be over before APPLY, since the ticket carries the address of the stored
      // picture.
      await expect(onTop(page, 'ticket-form-picture-0-uploading')).toHaveCount(0);
      // A slot added by mistake goes again; the first one cannot be removed.
      await onTop(page, 'ticket-form-add').click();
      await expect(onTop(page, 'ticket-form-picture-1')).toBeVisible();
      await expect(onTop(page, 'ticket-form-picture-0-remove')).toHaveCount(0);
      await onTop(page, 'ticket-form-picture-1-remove').click();
      await expect(onTop(page, 'ticket-form-picture-1')).toHaveCount(0);
      await onTop(page, 'ticket-form-apply').click();

      // 801 is the number of the first ticket filed, in each test that files one, so these tests
      // rely on the back end starting afresh.
      await expect(onTop(page, 'ticket-card-801-description')).toHaveText('February pay missing');
      const [filed] = posts(await backend.requests());
      // The description travels as `from_user` and the category id as a string. `documents` must
      // hold exactly one entry, so the removed second slot may leave nothing behind.
      expect(filed?.body).toMatchObject({
        request_type: 'request',
        from_user: 'February pay missing',
        category_id: '11',
        documents: [
          expect.stringMatching(/\/storage\/onboarding\/tracking\/[0-9a-f]{24}\/receipt\.png$/),
        ],
      });

      await onTop(page, 'ticket-card-801-view').click();
      await expect(onTop(page, 'ticket-details-category')).toHaveText('Salary not credited');
      await expect(onTop(page, 'ticket-details-picture-0')).toBeVisible();
    });

    test('a refused upload empties its slot and says so; the ticket goes without it', async ({
      page,
      backend,
    }) => {
      // Only the PUT of the picture is refused; the POST of the ticket is answered as usual.
      await backend.script({
        path: PICTURE_PATH,
        method: 'PUT',
        status: 403,
        body: '<Error><Code>AccessDenied</Code></Error>',
      });
      await openTickets(page, key, dashboard, tab);
      await openForm(page);
      // Option 1 is the second suggestion, expected below to be filed as category 13.
      await pickCategory(page, 'wrong', 1);
      await onTop(page, 'ticket-form-description').fill('Deducted twice');
      await choosePicture(page);
      await expect(page.getByTestId('app-alert-message')).toHaveText(
        'The file could not be uploaded (error 403). Please try again.',
      );
      await pressAlertOk(page);
      await expect(onTop(page, 'ticket-form-picture-0-failed')).toBeVisible();
      await expect(onTop(page, 'ticket-form-picture-0-empty')).toBeVisible();
      // Sent with the slot still empty; `documents` is then null, not an empty list.
      await onTop(page, 'ticket-form-apply').click();
      await expect(onTop(page, 'ticket-card-801-description')).toHaveText('Deducted twice');
      // Of two categories of one name, the later one is meant.
      expect(posts(await backend.requests())[0]?.body).toMatchObject({
        category_id: '13',
        documents: null,
      });
    });

    test('a refused ticket keeps the form; a double tap files once', async ({ page, backend }) => {
      // Scripted for POST alone, so the list still loads. The first APPLY below stops at the
      // missing category without a request, which leaves this answer for the second.
      await backend.script({
        path: TICKETS,
        method: 'POST',
        body: { status: { code: 400, message: 'The help desk is closed today.' }, data: null },
      });
      await openTickets(page, key, dashboard, tab);
      await openForm(page);
      await onTop(page, 'ticket-form-description').fill('Pay missing');
      await onTop(page, 'ticket-form-apply').click();
      // `toHaveText` folds runs of spaces, so the double space here matches a single one too.
      await expect(page.getByTestId('toast-message')).toHaveText('Please Select  Category');

      await pickCategory(page, 'salary');
      await onTop(page, 'ticket-form-apply').click();
      await expect(page.getByTestId('app-alert-message')).toHaveText(
        'The help desk is closed today.',
      );
      await pressAlertOk(page);
      await expect(onTop(page, 'ticket-form-category')).toHaveValue('Salary not credited');
      await expect(onTop(page, 'ticket-form-description')).toHaveValue('Pay missing');

      // No body is given, only a delay: the ticket is filed as usual, but the request stays under
      // way for 1.5 seconds while the second tap comes.
      await backend.script({ path: TICKETS, method: 'POST', delayMs: 1500 });
      await onTop(page, 'ticket-form-apply').click();
      // `force` skips the wait for the button to be ready, so the tap is made even while the form
      // is busy.
      await onTop(page, 'ticket-form-apply').click({ force: true });
      await expect(onTop(page, 'ticket-card-801-description')).toHaveText('Pay missing', {
        timeout: 10_000,
      });
      // The refused ticket and one filed ticket; a second tap that got through would make three.
      expect(posts(await backend.requests())).toHaveLength(2);
    });
  });
}

// With both fields empty only the description is asked for, in the form itself; the toast about
// the category comes once the description is filled in. Neither try may reach the back end.
test('the staff form asks for a description before a category', async ({ page, backend }) => {
  await openTickets(page, 'staff4', 'DashboardScreen', 3);
  await openForm(page);
  await onTop(page, 'ticket-form-apply').click();
  await expect(page.getByText('Please enter your description')).toBeVisible();
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  await onTop(page, 'ticket-form-description').fill('Pay missing');
  await onTop(page, 'ticket-form-apply').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Please Select  Category');
  expect(posts(await backend.requests())).toHaveLength(0);
});
