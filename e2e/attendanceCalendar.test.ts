/*
 * Checks the attendance calendar in its viewing mode: the code on each day, the month's chart,
 * which days can be picked, and what is fetched while paging back. The setup fixes the moment in
 * March 2025 before it opens the card, and the dates and titles below depend on that. The second
 * test also reads the back end's log to see that each month was asked for by its own year and
 * month.
 */
import {
  atMoment,
  badge,
  day,
  LAST_MONTH,
  openAttendanceCard,
  showMonth,
} from './support/attendance';
import { expect, test } from './support/test';

const MONTH = '/employeeapp/attendance/';

test.beforeEach(async ({ page, request }) => {
  await atMoment(page, request);
  await openAttendanceCard(page, 'calender');
  await expect(page.getByTestId('calendar-month')).toBeVisible();
});

test('the month shows each day’s code and the month’s pie', async ({ page }) => {
  // The whole text of a badge is compared, so `W` and `WP`, or `P` and `PL`, cannot pass for one
  // another.
  for (const [date, code] of [
    ['01', 'P'],
    ['03', 'A'],
    ['05', 'W'],
    ['06', 'WP'],
    ['08', 'PL'],
    ['09', 'CL'],
    ['10', 'LOP'],
    ['11', 'C-OFF'],
    ['14', 'P'],
  ]) {
    await expect(badge(page, `2025-03-${date}`)).toHaveText(code!);
  }
  // A leave of a type the calendar does not know has no code; nor have days without records.
  await expect(badge(page, '2025-03-12')).toHaveCount(0);
  await expect(badge(page, '2025-03-17')).toHaveCount(0);

  await expect(page.getByTestId('calendar-pie-title')).toHaveText('March Month Attendance Report');
  const legend = page.locator('[data-testid^="calendar-pie-slice-"]');
  // A list of texts checks the number and the order of the entries too, so a fifth slice would
  // fail.
  await expect(legend).toHaveText(['Present', 'WeekOff', 'Absent', 'Week of present']);
  await page.getByTestId('calendar-pie-slice-Present').click();
  await expect(page.getByTestId('calendar-pie-tooltip')).toHaveText('Present: 4');

  // Days after today cannot be picked here; a day that has no code turns grey when picked.
  await expect(day(page, '2025-03-21')).toBeDisabled();
  // The 17th is past but has no code, so the grey can only come from picking it. Browsers report a
  // computed colour in the `rgb` form.
  await day(page, '2025-03-17').click();
  await expect(page.getByTestId('calendar-month-box-2025-03-17')).toHaveCSS(
    'background-color',
    'rgb(156, 156, 156)',
  );
});

test('last month has its own codes, and the same month a year back is asked for', async ({
  page,
  backend,
}) => {
  await showMonth(page, 'previous', 'February 2025');
  await expect(badge(page, `${LAST_MONTH}-04`)).toHaveText('A');
  await expect(badge(page, `${LAST_MONTH}-13`)).toHaveText('W');
  await expect(page.getByTestId('calendar-pie-title')).toHaveText(
    'February Month Attendance Report',
  );

  // Eleven titles, from January 2025 back to March 2024. Each step names the month it must reach.
  const months = ['January 2025', 'December 2024', 'November 2024', 'October 2024'];
  months.push('September 2024', 'August 2024', 'July 2024', 'June 2024', 'May 2024');
  months.push('April 2024', 'March 2024');
  for (const title of months) await showMonth(page, 'previous', title);
  await expect(page.getByTestId('calendar-month')).toBeVisible();
  // The first of March 2025 is `P`. No badge here shows that the codes of the same month a year
  // later are not reused.
  await expect(badge(page, '2024-03-01')).toHaveCount(0);

  const asked = (await backend.requests())
    .filter((request) => request.method === 'GET' && request.url.startsWith(MONTH))
    .map((request) => request.url);
  expect(asked[0]).toBe(`${MONTH}?year=2025&month=3`);
  expect(asked[1]).toBe(`${MONTH}?year=2025&month=2`);
  expect(asked.at(-1)).toBe(`${MONTH}?year=2024&month=3`);
  // The opening month, February and the eleven steps of the loop make 13. A month fetched twice
  // would break the count.
  expect(asked).toHaveLength(13);
});
