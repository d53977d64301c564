/*
 * Covers the salary tab of both dashboards: which tiles it shows, where they lead, and which
 * settings replace it with a notice or another screen. `STAFF` and `CLIENT` hold what differs
 * between the two users, and `openDashboard` brings either of them to the landing screen. Several
 * tests change the back end's settings only after that, because opening the tab reads the settings
 * again. Tiles are compared as an ordered list through `shownTiles`.
 */
import type { Page } from '@playwright/test';

import { type DemoUserKey, seedUser } from '../dev/fake-backend/seed';

import { atMoment } from './support/attendance';
import { answeredAndTakenIn } from './support/recorded';
import { onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Stored as the session's `emailId` in one test; with it the tiles show even while the employment
 * switch is off.
 */
const EXEMPT_EMAIL = 'reviewer@ravo.test';
const SETTINGS = '/management/appsettings/';
/**
 * In screen order, top to bottom: the lists are compared with `toEqual`, so a moved tile fails as
 * surely as a missing one.
 */
const TILES = [
  'payslip',
  'reimbursement',
  'appraisal',
  'grievances',
  'resign',
  'noDue',
  'helpDesk',
];

/**
 * `as const` keeps `key` a literal type; widened to string it would not be accepted where
 * `openDashboard` wants a `DemoUserKey`.
 */
const STAFF = { key: 'staff4', dashboard: 'DashboardScreen', tab: 3 } as const;
const CLIENT = { key: 'client', dashboard: 'ClientDashBoardScreen', tab: 2 } as const;

/**
 * `changes` overrides single stored values of the seeded session. The session is stored before the
 * page is opened, so the app starts signed in.
 */
async function openDashboard(
  page: Page,
  { key, dashboard }: { key: DemoUserKey; dashboard: string },
  changes: Record<string, string | null> = {},
): Promise<void> {
  await storeSession(page, key, changes);
  await page.goto('/');
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

/** The tiles shown on the salary tab, top to bottom. */
async function shownTiles(page: Page): Promise<string[]> {
  // A tile's note shares the tile's id prefix and is excluded by its suffix. The visibility filter
  // drops tiles that are in the page but hidden. `evaluateAll` reads what is there at that instant
  // without waiting, so callers first wait for a tile or the notice.
  const ids = await page
    .locator('[data-testid^="salary-tile-"]:not([data-testid$="-note"])')
    .filter({ visible: true })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  // For example, `salary-tile-noDue` becomes `noDue`, the form used in `TILES`.
  return ids.map((id) => id.replace('salary-tile-', ''));
}

const maintenance = (page: Page) => onTop(page, 'page-under-maintenance');

test.describe('the staff salary hub', () => {
  test('shows its seven tiles once the salary home arrives, each opening its screen', async ({
    page,
    backend,
  }) => {
    const user = seedUser(STAFF.key);
    // The delay keeps the loading state up long enough to be seen before the tiles replace it.
    await backend.script({ path: `/management/salaryhome/${user.id}/`, delayMs: 1500 });
    await openDashboard(page, STAFF);
    await page.getByTestId(`dashboard-tab-${STAFF.tab}`).click();
    await expect(onTop(page, 'salary-hub-loading')).toBeVisible();
    await expect(onTop(page, 'salary-tile-payslip')).toBeVisible();
    expect(await shownTiles(page)).toEqual(TILES);

    // The appraisal is not available yet: greyed, noted, and a tap does nothing.
    await expect(onTop(page, 'salary-tile-appraisal-note')).toHaveText('Development in progress');
    await expect(onTop(page, 'salary-tile-appraisal')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled element, which this greyed tile would never
    // satisfy. Three taps are made because on the client hub the third one opens the appraisals;
    // here it must not.
    for (let tap = 0; tap < 3; tap++)
      await onTop(page, 'salary-tile-appraisal').click({ force: true });
    await expect(onTop(page, 'SalaryHomeScreen')).toBeVisible();

    for (const [tile, screen] of [
      ['payslip', 'PaySlipScreen'],
      ['reimbursement', 'ReimbursementListScreen'],
      ['grievances', 'GrievanceListScreen'],
      ['resign', 'ResignScreen'],
      ['noDue', 'NoDueForm'],
      ['helpDesk', 'TicketingListScreen'],
    ] as const) {
      // Each round ends with the hub and the same tile visible again, so the next click doesn't
      // land while the previous screen is still closing.
      await onTop(page, `salary-tile-${tile}`).click();
      await expect(onTop(page, screen)).toBeVisible();
      await page.goBack();
      await expect(onTop(page, 'SalaryHomeScreen')).toBeVisible();
      await expect(onTop(page, `salary-tile-${tile}`)).toBeVisible();
    }
  });

  test('with its switch off shows "Page Under Maintenance", and the exempt account its tiles', async ({
    browser,
    page,
    backend,
  }) => {
    // Staff are governed by the switch under `onboard_app`; the client test below turns off the
    // one under `attendance_app`.
    await backend.settings({ menus: { onboard_app: { employment: false } } });
    await openDashboard(page, STAFF);
    await page.getByTestId(`dashboard-tab-${STAFF.tab}`).click();
    await expect(maintenance(page)).toHaveText('Page Under Maintenance');
    // The dashboard's settings and the tab's own have come; the notice stays.
    await answeredAndTakenIn(page, backend, SETTINGS, { count: 2 });
    await expect(maintenance(page)).toBeVisible();
    expect(await shownTiles(page)).toEqual([]);

    // `browser.newPage()` opens its own context, so this session doesn't mix with the first page's
    // storage. The test has to close the page itself.
    const exempt = await browser.newPage();
    await openDashboard(exempt, STAFF, { emailId: EXEMPT_EMAIL });
    await exempt.getByTestId(`dashboard-tab-${STAFF.tab}`).click();
    await expect(onTop(exempt, 'salary-tile-payslip')).toBeVisible();
    await expect(maintenance(exempt)).toHaveCount(0);
    await exempt.close();
  });

  test('a forced logout signs the user out for good', async ({ page, backend }) => {
    await openDashboard(page, STAFF);
    // Switched on only once the dashboard is up, so the user is inside when the logout comes.
    await backend.settings({ force_logout: true });
    await page.getByTestId(`dashboard-tab-${STAFF.tab}`).click();
    await expect(onTop(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByText('You have been logged out.')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();

    // A fresh start must not find a session either, which shows that the logout reached the stored
    // data and not just the screen.
    await page.reload();
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.getByTestId(STAFF.dashboard)).toHaveCount(0);
  });
});

test.describe('the client salary hub', () => {
  test('waits for the settings behind "Page Under Maintenance", then shows its tiles', async ({
    page,
    backend,
  }) => {
    // The dashboard's own request and the tab's are both held back.
    await backend.script({ path: SETTINGS, method: 'GET', delayMs: 2500, times: 2 });
    await openDashboard(page, CLIENT);
    await page.getByTestId(`dashboard-tab-${CLIENT.tab}`).click();
    await expect(maintenance(page)).toHaveText('Page Under Maintenance');
    // Each held reply takes 2.5 seconds, so 8 seconds is enough even if the two come one after the
    // other.
    await expect(onTop(page, 'salary-tile-payslip')).toBeVisible({ timeout: 8000 });
    // Not resigned: no no-due tile.
    expect(await shownTiles(page)).toEqual(TILES.filter((tile) => tile !== 'noDue'));
    await expect(onTop(page, 'salary-tile-appraisal-note')).toHaveText('Development in progress');
  });

  test('with its switch off shows "Page Under Maintenance"', async ({ page, backend }) => {
    await backend.settings({ menus: { attendance_app: { employment: false } } });
    await openDashboard(page, CLIENT);
    await page.getByTestId(`dashboard-tab-${CLIENT.tab}`).click();
    await expect(maintenance(page)).toHaveText('Page Under Maintenance');
    await answeredAndTakenIn(page, backend, SETTINGS, { count: 2 });
    await expect(maintenance(page)).toBeVisible();
    expect(await shownTiles(page)).toEqual([]);
  });

  test('a newer published version with maintenance on leads to the update screen only', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, CLIENT);
    // Both conditions are set together to show which one wins: the update screen opens and the
    // maintenance screen stays away.
    await backend.settings({ onboard_app_version: '1.2', menus: { maintenance: true } });
    await page.getByTestId(`dashboard-tab-${CLIENT.tab}`).click();
    await expect(onTop(page, 'PlayStoreUpdateScreen')).toBeVisible();
    await expect(page.getByTestId('MaintanenceScreen')).toHaveCount(0);
  });

  test('opens the appraisals on the third tap, and offers the no-due form once resigned', async ({
    page,
    request,
  }) => {
    await atMoment(page, request, '2024-01-15T10:00:00');
    await openDashboard(page, CLIENT);
    await page.getByTestId(`dashboard-tab-${CLIENT.tab}`).click();
    const appraisal = onTop(page, 'salary-tile-appraisal');
    // Two taps leave the hub as it is; the third opens the list.
    await appraisal.click();
    await appraisal.click();
    await expect(onTop(page, 'AppraisalList')).toHaveCount(0);
    await appraisal.click();
    await expect(onTop(page, 'AppraisalList')).toBeVisible();
    await page.goBack();

    // Checked before filing, so that the tile's appearance afterwards can be put down to the
    // resignation.
    await expect(onTop(page, 'salary-tile-noDue')).toHaveCount(0);
    await onTop(page, 'salary-tile-resign').click();
    await onTop(page, 'resign-reason').fill('Going back to studies');
    await onTop(page, 'resign-notice').fill('30');
    await onTop(page, 'resign-submit').click();
    await onTop(page, 'resign-dialog-ok').click();
    await expect(onTop(page, 'SalaryScreen')).toBeVisible();
    // The tile has to appear on returning to the tab, without a reload.
    await expect(onTop(page, 'salary-tile-noDue')).toBeVisible();
    await onTop(page, 'salary-tile-noDue').click();
    await expect(onTop(page, 'NoDueForm')).toBeVisible();
  });
});
