/*
 * Drives the staff dashboard: the tabs each sub-role gets, the applicant's path, the menus behind
 * the tabs, the settings switches, forced logout and the language. Each test stores a session for
 * a seeded account, loads the app through `openDashboard` and moves by tab index, so the same
 * helpers work whatever a tab is called. Back-end settings are made before that call. Some steps
 * open a new dashboard over the old one, and there the checks are narrowed to visible elements.
 */
import type { Page } from '@playwright/test';

import { APPLICANT_PHONE, type DemoUserKey, seedUser } from '../dev/fake-backend/seed';

import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Stored as the session's email in two tests. It keeps the menus that the switches hide, but does
 * not escape a forced logout.
 */
const EXEMPT_EMAIL = 'reviewer@ravo.test';

/** Starts the app with a stored session and waits for the staff dashboard. */
async function openDashboard(
  page: Page,
  key: DemoUserKey,
  changes: Record<string, string | null> = {},
): Promise<void> {
  // `changes` replaces single fields of the seeded session, such as `phoneNumber` or `emailId`,
  // and must be applied before the page loads and reads them.
  await storeSession(page, key, changes);
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

/**
 * Tabs count from 0. For staff, 0 is the home, 1 attendance, 2 the tab that depends on the
 * sub-role, 3 employment and 4 the profile.
 */
const tab = (page: Page, index: number) => page.getByTestId(`dashboard-tab-${index}`);
/**
 * The label is an element of its own that stays in place when its tab is selected, only with empty
 * text. That is why tests compare it with '' instead of counting it.
 */
const label = (page: Page, index: number) => page.getByTestId(`dashboard-tab-label-${index}`);

test.describe('the tabs of each sub-role', () => {
  // The tab's label and the page title are separate texts: TEAM opens a page titled Employee. The
  // last two accounts even share the same body, so only label and title tell them apart.
  for (const { key, third, title, body } of [
    { key: 'staff2', third: 'ONBOARDING', title: 'Onboarding', body: 'OnBoardingCompanyList' },
    { key: 'staff3', third: 'ONBOARDING', title: 'Onboarding', body: 'OnBoardingCompanyList' },
    { key: 'staff4', third: 'TEAM', title: 'Employee', body: 'EmployeeOverAllData' },
    { key: 'staff5', third: 'SKILL', title: 'Skill', body: 'EmployeeOverAllData' },
  ] as const) {
    // The sub-role is part of the title because two rows share ONBOARDING, and Playwright refuses
    // two tests with the same title in a file.
    test(`sub-role ${seedUser(key).sub_role} has ${third} as its third tab`, async ({ page }) => {
      await openDashboard(page, key);
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
      // The selected tab carries no label; the others are named.
      await expect(label(page, 0)).toHaveText('');
      for (const [index, name] of ['ATTENDANCE', third, 'EMPLOYMENT', 'PROFILE'].entries()) {
        // `entries()` counts from 0 while label 0 belongs to the home, hence the shift by one: the
        // role's own tab has index 1 in the list and is label 2.
        await expect(label(page, index + 1)).toHaveText(name);
      }

      await tab(page, 2).click();
      await expect(page.getByTestId('dashboard-title')).toHaveText(title);
      await expect(page.getByTestId(body)).toBeVisible();
      // Selection moves the blank label: the third tab loses its name and the home, blank until
      // now, gets its name back.
      await expect(label(page, 2)).toHaveText('');
      await expect(label(page, 0)).toHaveText('HOME');

      await tab(page, 3).click();
      await expect(page.getByTestId('dashboard-title')).toHaveText('EMPLOYMENT');
      await expect(page.getByTestId('SalaryHomeScreen')).toBeVisible();
    });
  }

  test('the applicant account sees the openings and waiting screens, and applies', async ({
    page,
  }) => {
    await openDashboard(page, 'applicant', { phoneNumber: APPLICANT_PHONE });
    await expect(page.getByTestId('JobApplyModelScreen')).toBeVisible();
    await expect(page.getByTestId('job-apply-0')).toHaveText('APPLY');
    await expect(page.getByTestId('job-apply-1')).toHaveText('APPLY');
    // Read before applying, so that the changed text at the end of the test can only be the result
    // of the application.
    await tab(page, 3).click();
    await expect(page.getByTestId('waiting-text')).toHaveText(
      'Your application has not been submitted to us yet...',
    );

    await tab(page, 0).click();
    await page.getByTestId('job-apply-0').click();
    // A locator is only a query that runs again at each use, so it can be created before the
    // description has finished opening.
    const description = page.getByTestId('JobSuccessScreen');
    await expect(description).toContainText('Field Executive');
    await expect(description).toContainText('Chennai');
    await expect(description).toContainText('Ensure accurate and timely completion');
    await page.getByTestId('job-description-apply').click();
    await expect(page.getByTestId('job-thanks')).toContainText(
      'Thank you for applying for the job. Our HR team will get back to you soon.',
    );
    // Closing the thanks message is what brings up the new dashboard, so the locators used so far
    // may match the old one as well from here on.
    await page.getByTestId('job-thanks-ok').click();

    // A new dashboard takes the place of the old one, on its first tab.
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    // Without the visibility filter, a hidden copy of the screen would make two matches, which
    // Playwright's strict mode treats as an error.
    await expect(shown('JobApplyModelScreen')).toBeVisible();
    await expect(shown('job-apply-0')).toHaveText('Applied');
    // Before applying, two openings were offered. Now the one applied for is left and the second
    // is gone.
    await expect(shown('job-apply-1')).toHaveCount(0);
    // The first opening, once applied for, opens nothing more.
    await shown('job-apply-0').click();
    await expect(shown('JobSuccessScreen')).toHaveCount(0);
    await shown('dashboard-tab-1').click();
    // The pattern matches part of the sentence, which is enough to tell it from the earlier notice
    // that nothing had been submitted.
    await expect(shown('waiting-text')).toHaveText(/successfully submitted/);
  });
});

test.describe('the attendance menu and the employee-data hub', () => {
  test('each attendance card opens its screen with the values it needs', async ({
    page,
    backend,
  }) => {
    const user = seedUser('staff4');
    await openDashboard(page, 'staff4');
    await tab(page, 1).click();
    // `asks` is compared as the start of the recorded URL, so the order of the query parameters
    // counts. The calendar's entry stops at `year=` because the rest depends on the current date.
    for (const [card, screen, asks] of [
      ['calender', 'CalenderScreen', '/employeeapp/attendance/?year='],
      ['leave', 'LeaveScreen', `/management/leaves/?user=${user.id}&status=pending`],
      ['permission', 'PermissionScreen', `/management/permissions/?user=${user.id}&status=pending`],
      ['ondue', 'OnDutyScreen', `/management/onduty/?status=pending&user=${user.id}`],
      [
        'req_attendance',
        'AttendanceRequestScreen',
        `/management/emrequestattendance/?user=${user.id}&status=pending`,
      ],
      [
        'ot-regul',
        'OverTimeRegularizationListScreen',
        `/management/emrequestattendance/?request_type=over_time&user=${user.id}&status=pending`,
      ],
    ] as const) {
      await page.getByTestId(`attendance-card-${card}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // The screen can be visible before its request has been recorded, so the check polls the
      // back end instead of reading it once.
      if (asks) {
        await expect
          .poll(async () => (await backend.requests()).some((r) => r.url.startsWith(asks)))
          .toBe(true);
      } else {
        await expect(page.getByTestId(`${screen}-details`)).toHaveText(`user ${user.id}`);
      }
      // The regularisation and overtime lists go back to a new dashboard on this tab.
      await page.getByTestId(`${screen}-bar-back`).click();
      // Some of these screens return by opening another dashboard, so hidden attendance screens
      // can pile up over the loop and only the visible one counts.
      await expect(page.getByTestId('AttendanceScreen').filter({ visible: true })).toBeVisible();
    }
  });

  test('the team hub opens the supervisor and administration screens', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, 'staff4');
    await tab(page, 2).click();
    // A null in the third place means that no request is checked for that tile. The other URLs are
    // compared whole, so even the empty `search=` has to be present.
    for (const [tile, screen, asks] of [
      ['employee-attendance', 'EmployeeAttendanceHomePage', null],
      [
        'site_transfer',
        'SiteTransferEmployeeList',
        '/management/transfersite/?search=&status=pending',
      ],
      [
        'black_list',
        'BlackListHomeScreen',
        '/management/blacklist/?search=&status=pending&request_type=request',
      ],
      ['regularization', 'EmployeeOverAllRequestScreen', null],
    ] as const) {
      await page.getByTestId(`hub-tile-${tile}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      if (asks) {
        // The administration lists open on their pending requests.
        await expect
          .poll(async () => (await backend.requests()).some((r) => r.url === asks))
          .toBe(true);
      }
      await page.getByTestId(`${screen}-bar-back`).click();
      await expect(page.getByTestId('EmployeeOverAllData')).toBeVisible();
    }
    // Performance scoring belongs to the skill hub. The same hub screen is used for both accounts,
    // so its absence here is worth checking.
    await expect(page.getByTestId('hub-tile-emp-performance')).toHaveCount(0);
  });

  test('the skill hub offers performance scoring alone', async ({ page }) => {
    await openDashboard(page, 'staff5');
    await tab(page, 2).click();
    // Counts by the start of the id, so any second tile fails the test, including one added later
    // under a new name.
    await expect(page.locator('[data-testid^="hub-tile-"]')).toHaveCount(1);
    await page.getByTestId('hub-tile-emp-performance').click();
    await expect(page.getByTestId('FilterScreen')).toBeVisible();
    // The filter screen is identified by its bar title here, as its test id doesn't tell what it
    // was opened for.
    await expect(page.getByTestId('FilterScreen-bar-title')).toHaveText('Employee Performance');
    await expect(page.getByTestId('filter-state')).toBeVisible();
    await page.getByTestId('FilterScreen-bar-back').click();
    await expect(page.getByTestId('EmployeeOverAllData')).toBeVisible();
    await expect(page.getByTestId('FilterScreen')).toHaveCount(0);
  });
});

test.describe('the settings switches', () => {
  test('switches turned off hide the menus behind "Page Under Maintenance"', async ({
    page,
    backend,
  }) => {
    // Attendance and salary are both off, and the two tabs visited below must then show the notice
    // in place of their menus.
    await backend.settings({ menus: { onboard_app: { attendance: false, salary: false } } });
    await openDashboard(page, 'staff4');
    await tab(page, 1).click();
    await expect(page.getByTestId('page-under-maintenance')).toHaveText('Page Under Maintenance');
    await expect(page.getByTestId('attendance-card-calender')).toHaveCount(0);
    await tab(page, 2).click();
    // The attendance tab stays built, hidden, with its own notice.
    await expect(
      page.getByTestId('page-under-maintenance').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('hub-tile-black_list')).toHaveCount(0);
  });

  test('the exempt account still sees the menus', async ({ page, backend }) => {
    // The same switches as in the test before, so the stored email is the only difference that can
    // explain the visible menus.
    await backend.settings({ menus: { onboard_app: { attendance: false, salary: false } } });
    await openDashboard(page, 'staff4', { emailId: EXEMPT_EMAIL });
    await tab(page, 1).click();
    await expect(page.getByTestId('attendance-card-calender')).toBeVisible();
    await tab(page, 2).click();
    await expect(page.getByTestId('hub-tile-black_list')).toBeVisible();
    // Counted without the visibility filter, so a notice hidden in a tab that stays built would
    // fail this too.
    await expect(page.getByTestId('page-under-maintenance')).toHaveCount(0);
  });

  test('a forced logout signs the user out, the exempt account too, for good', async ({
    page,
    backend,
  }) => {
    await backend.settings({ force_logout: true });
    await openDashboard(page, 'staff4', { emailId: EXEMPT_EMAIL });
    // The dashboard itself leaves the flag to its tabs.
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    // The forced logout takes effect here, when a tab that reads the flag opens, and not on the
    // home.
    await tab(page, 1).click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    await expect(page.getByText('You have been logged out.')).toBeVisible();

    // The flag alone doesn't keep the dashboard from opening, as seen above. Sign-in after a
    // reload therefore means that the stored session has been removed.
    await page.reload();
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
  });
});

// Two things are checked in turn: the labels change without a restart, and the choice outlives
// one.
test('the language picker switches the labels at once and is kept for the next start', async ({
  page,
}) => {
  await openDashboard(page, 'staff4');
  await expect(page.getByTestId('dashboard-language-text')).toHaveText('English');
  await page.getByTestId('dashboard-language').click();
  await page.getByTestId('language-options-option-1').click();
  await page.getByTestId('language-options-ok').click();
  await expect(page.getByTestId('dashboard-language-text')).toHaveText('Hindi');
  await tab(page, 1).click();
  await expect(page.getByTestId('dashboard-title')).toHaveText('उपस्थिति');
  // What is stored is the language's English name, under the key `language`. Changing either one
  // would lose the choice of users who have already picked.
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('Hindi');

  await page.reload();
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page.getByTestId('dashboard-language-text')).toHaveText('Hindi');
  // Going by index keeps this step independent of the language; only the title is compared in
  // Hindi.
  await tab(page, 4).click();
  await expect(page.getByTestId('dashboard-title')).toHaveText('प्रोफ़ाइल');
});
