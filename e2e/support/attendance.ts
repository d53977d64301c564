import type { APIRequestContext, Page } from '@playwright/test';

import { BACKEND_URL } from './ports';
import { expect, LANDING_TIMEOUT_MS, storeSession } from './test';

/** The walks' day: a Thursday, the 20th, so that the seeded days 1 to 14 are all behind it. */
export const TODAY = '2025-03-20';
export const LAST_MONTH = '2025-02';

/**
 * Sets the page's clock and the fake back end's today to one moment (the page's clock then runs
 * on from there), so that the seeded days and the hour of the day are the walk's own.
 */
export async function atMoment(
  page: Page,
  request: APIRequestContext,
  moment = `${TODAY}T10:40:00`,
): Promise<void> {
  await page.clock.install({ time: new Date(moment) });
  const response = await request.post(`${BACKEND_URL}/__test/calendar`, {
    data: { today: moment.slice(0, 10) },
  });
  if (!response.ok()) throw new Error(`the calendar's day answered ${response.status()}`);
}

/** Starts the app signed in as the staff user and opens one card of the attendance tab. */
export async function openAttendanceCard(page: Page, card: string): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-1').click();
  await page.getByTestId(`attendance-card-${card}`).click();
}

/** Starts the app signed in as the client employee and opens one card of the attendance tab. */
export async function openClientAttendanceCard(page: Page, card: string): Promise<void> {
  await storeSession(page, 'client');
  await page.goto('/');
  await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
    timeout: LANDING_TIMEOUT_MS,
  });
  // The home tab stores whether the site offers leave, which the attendance tab's cards follow.
  await expect(page.getByTestId('home-day')).toBeVisible();
  await page.getByRole('tab', { name: 'ATTENDANCE' }).click();
  await page.getByTestId(`attendance-card-${card}`).click();
}

/** A day of the month shown. */
export const day = (page: Page, date: string) => page.getByTestId(`calendar-month-day-${date}`);
export const badge = (page: Page, date: string) => page.getByTestId(`calendar-month-badge-${date}`);

/** Shows the month before or after the one shown, and waits for its days. */
export async function showMonth(page: Page, direction: 'previous' | 'next', title: string) {
  await page.getByTestId(`calendar-month-header-${direction}`).click();
  await expect(page.getByTestId('calendar-month-header-title')).toHaveText(title);
}

/**
 * Opens a time field's picker, switches it from the clock face to typing, types the hour and
 * minute over what each shows, and confirms them.
 */
export async function chooseTime(page: Page, field: string, hours: string, minutes: string) {
  await page.getByTestId(field).click();
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  const inputs = page.getByPlaceholder('00');
  for (const [index, digits] of [hours, minutes].entries()) {
    await inputs.nth(index).click();
    await page.keyboard.press('ControlOrMeta+A');
    await inputs.nth(index).pressSequentially(digits);
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId(`${field}-value`)).toHaveText(`${hours}:${minutes}`);
}

/** The toast on screen. */
export const toast = (page: Page) => page.getByTestId('toast-message');
