/*
 * Opens the notification list from the dashboard bell and checks what it shows when it is filled,
 * empty or refused by the back end. The filled list is viewed in two time zones, because the date
 * on a row follows the phone's zone. Replies that differ from the usual ones are scripted before
 * the screen is opened, since opening it sends the request.
 */
import type { Page } from '@playwright/test';

import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const PATH = '/management/notification/get/';

async function openNotifications(page: Page): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-notifications').click();
  await expect(page.getByTestId('NotificationScreen')).toBeVisible();
}

test.describe('on a phone in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the bell lists the user’s notifications, each opening in a sheet', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    // Given a list, toHaveText checks the number and the order of the rows as well as their text.
    await expect(page.locator('[data-testid^="notification-title-"]')).toHaveText([
      'Shift changed',
      'Leave approved',
      'Welcome',
    ]);
    // Sent at 01:30 Indian time on the 8th: the 8th on this phone.
    await expect(page.getByTestId('notification-date-0')).toHaveText('2024-11-08');
    await expect(page.getByTestId('notification-date-1')).toHaveText('2024-11-02');

    await page.getByTestId('notification-row-0').click();
    // Only the start of the body is matched, so the text may go on after it.
    await expect(page.getByTestId('notification-sheet-body')).toHaveText(
      /^Your shift from tomorrow is 09:00 to 18:00/,
    );
    // A tap outside the sheet closes it.
    await page.mouse.click(195, 200);
    await expect(page.getByTestId('notification-sheet')).toHaveCount(0);

    await page.getByTestId('notification-bar-back').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    // Reading a notification sends nothing back.
    const sent = (await backend.requests()).filter((request) =>
      request.url.includes('notification'),
    );
    // The exact list shows that opening the screen, a row and the sheet cost one GET in all, with
    // no second load and no mark as read.
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([`GET ${PATH}`]);
  });
});

test.describe('on a phone on UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test('the same notification falls on the day before', async ({ page }) => {
    await openNotifications(page);
    // 01:30 in India is 20:00 UTC on the evening before, so the same moment shows as the 7th here
    // and as the 8th in the test above.
    await expect(page.getByTestId('notification-date-0')).toHaveText('2024-11-07');
  });
});

test('an empty list says so', async ({ page, backend }) => {
  await backend.script({
    path: PATH,
    body: { status: { code: 200, message: 'Success' }, data: [] },
  });
  await openNotifications(page);
  await expect(page.getByTestId('notification-empty')).toContainText('No Notifications Found');
});

test('a failed request says why, and the list comes on asking again', async ({ page, backend }) => {
  // The scripted failure answers the first request; asking again further down gets the usual three
  // notifications.
  await backend.script({ path: PATH, status: 500 });
  await openNotifications(page);
  // Playwright trims and collapses white space when it compares a plain string, so the leading
  // space makes no difference.
  await expect(page.getByTestId('app-alert-message')).toHaveText(
    ' Please try again after few seconds',
  );
  await pressAlertOk(page);
  // The loading placeholder has to go away after a failure too, or the screen would look as if it
  // were still waiting.
  await expect(page.getByTestId('notification-shimmer')).toHaveCount(0);
  await expect(page.getByTestId('notification-failed-text')).toHaveText(
    'Please try again after few seconds',
  );
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-testid^="notification-title-"]')).toHaveCount(3);
});
