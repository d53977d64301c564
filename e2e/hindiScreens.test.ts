import type { Page } from '@playwright/test';

import type { DemoUserKey } from '../dev/fake-backend/seed';

import { BackendTexts, drawnFindings, sessionTexts } from './support/drawn';
import { openOnboardingForm } from './support/onboarding';
import { onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Every screen in Hindi, as drawn: each one a user reaches from the dashboards is opened, and
 * once it has settled its texts are read off the page. A text with Devanagari letters must be
 * drawn in the Devanagari face, no English may show but names, numbers, the brand and the back
 * end's data, and no text may be cut. (The walks' own check, e2e/support/drawn.ts, reads every
 * screen of every walk too; here each screen is waited for, so none is passed by.)
 */

/** The screens on the page that are shown, by the test id of their root. */
function shownScreens(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((element) => /^[A-Z][A-Za-z]+$/.test(element.getAttribute('data-testid') ?? ''))
      .filter((element) => element.checkVisibility())
      .map((element) => element.getAttribute('data-testid'))
      .join(','),
  );
}

/** Waits until the page has not changed for a while: data in, placeholders gone. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__a11yChanges?.().quietFor ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(600);
}

class HindiWalk {
  private constructor(
    private readonly page: Page,
    private readonly texts: BackendTexts,
  ) {}

  /** Reads the back end's texts from here on; the walk makes its own way in. */
  static attach(page: Page): HindiWalk {
    return new HindiWalk(page, BackendTexts.attach(page));
  }

  static async open(page: Page, key: DemoUserKey, dashboard: string): Promise<HindiWalk> {
    const walk = HindiWalk.attach(page);
    await storeSession(page, key, { language: 'hi' });
    await page.goto('/');
    await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    return walk;
  }

  /** The screen as it stands is read; `where` names it in the failure. */
  async check(where: string): Promise<void> {
    await settled(this.page);
    const kept = [...(await this.texts.all()), ...(await sessionTexts(this.page))];
    // Soft, so one walk tells every screen that is not yet right.
    expect.soft(await drawnFindings(this.page, kept), `on ${where}`).toEqual([]);
  }

  /** Taps `opener` (a test id on the screen on top), reads the screen it opens, and goes back. */
  async visit(opener: string, then?: (walk: HindiWalk) => Promise<void>): Promise<void> {
    const before = await shownScreens(this.page);
    await onTop(this.page, opener).click();
    await expect.poll(() => shownScreens(this.page)).not.toBe(before);
    await this.check(`${opener}: ${await shownScreens(this.page)}`);
    if (then) await then(this);
    await this.page.goBack();
    await expect.poll(() => shownScreens(this.page)).toBe(before);
  }

  /** Selects a dashboard tab and reads it. */
  async tab(index: number): Promise<void> {
    await this.page.getByTestId(`dashboard-tab-${index}`).click();
    await this.check(`tab ${index}`);
  }
}

/**
 * Menu entries, each a card or tile id and, for a list with a form of its own, the list's test
 * id: the form is opened by the list's apply button and read too.
 */
type Entries = readonly (readonly [string, string?])[];

async function visitEach(walk: HindiWalk, prefix: string, entries: Entries): Promise<void> {
  for (const [id, list] of entries) {
    await walk.visit(`${prefix}${id}`, list ? (on) => on.visit(`${list}-list-apply`) : undefined);
  }
}

const SALARY_TILES: Entries = [
  ['payslip'],
  ['reimbursement', 'reimbursement'],
  ['grievances', 'grievance'],
  ['resign'],
  ['helpDesk', 'ticket'],
];

const STAFF = { key: 'staff4', dashboard: 'DashboardScreen' } as const;
const CLIENT = { key: 'client', dashboard: 'ClientDashBoardScreen' } as const;

/** Each dashboard's menus: a tab, and the screens its cards or tiles open. */
const MENUS = [
  {
    title: 'a staff user: the attendance menu and its lists and forms',
    ...STAFF,
    tab: 1,
    prefix: 'attendance-card-',
    entries: [
      ['calender'],
      ['leave', 'LeaveScreen'],
      ['permission', 'PermissionScreen'],
      ['ondue', 'OnDutyScreen'],
      ['req_attendance', 'AttendanceRequestScreen'],
      ['ot-regul', 'OverTimeRegularizationListScreen'],
    ],
  },
  {
    title: 'a staff user: the team hub, the supervisor and administration screens',
    ...STAFF,
    tab: 2,
    prefix: 'hub-tile-',
    entries: [['employee-attendance'], ['site_transfer'], ['black_list'], ['regularization']],
  },
  {
    title: 'a staff user: the skill hub, performance scoring',
    key: 'staff5',
    dashboard: 'DashboardScreen',
    tab: 2,
    prefix: 'hub-tile-',
    entries: [['emp-performance']],
  },
  {
    title: 'a staff user: the salary tab and its screens',
    ...STAFF,
    tab: 3,
    prefix: 'salary-tile-',
    // A staff user has the no-due form too; a client employee only once resigned.
    entries: [...SALARY_TILES, ['noDue']],
  },
  {
    title: 'a client employee: the attendance menu and its lists and forms',
    ...CLIENT,
    tab: 1,
    prefix: 'attendance-card-',
    entries: [
      ['calender'],
      ['noduty', 'OnDutyScreen'],
      ['attednace_regular', 'AttendanceRequestScreen'],
      ['ot-regul', 'OverTimeRegularizationListScreen'],
    ],
  },
  {
    title: 'a client employee: the salary tab and its screens',
    ...CLIENT,
    tab: 2,
    prefix: 'salary-tile-',
    entries: SALARY_TILES,
  },
] as const satisfies readonly {
  title: string;
  key: DemoUserKey;
  dashboard: string;
  tab: number;
  prefix: string;
  entries: Entries;
}[];

test.describe('in Hindi', () => {
  for (const { title, key, dashboard, tab, prefix, entries } of MENUS) {
    test(title, async ({ page }) => {
      test.setTimeout(60_000);
      const walk = await HindiWalk.open(page, key, dashboard);
      await walk.tab(tab);
      await visitEach(walk, prefix, entries);
    });
  }

  for (const who of [STAFF, CLIENT]) {
    test(`${who.key === 'client' ? 'a client employee' : 'a staff user'}: home, its notifications and the profile`, async ({
      page,
    }) => {
      const walk = await HindiWalk.open(page, who.key, who.dashboard);
      await walk.check('home');
      await walk.visit('dashboard-notifications');
      await walk.tab(who.key === 'client' ? 3 : 4);
    });
  }

  // The staff bar's five items share the narrowest phone's width, each label readable.
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`at ${viewport.width} px`, () => {
      test.use({ viewport });
      test('a staff user: the dashboard and its bar on every tab', async ({ page }) => {
        const walk = await HindiWalk.open(page, STAFF.key, STAFF.dashboard);
        await walk.check('home');
        for (const tab of [1, 2, 3, 4]) await walk.tab(tab);
      });
    });
  }

  test('a staff user: the onboarding tab and the onboarded list', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff2', 'DashboardScreen');
    await walk.tab(2);
    await page.getByTestId('dashboard-tab-0').click();
    await walk.visit('home-employee-list');
  });

  test('a staff user: the basic form’s religions', async ({ page }) => {
    test.setTimeout(60_000);
    const walk = HindiWalk.attach(page);
    await openOnboardingForm(page, {
      branch: 0,
      role: 'guard',
      form: 'BasicInfoFormScreen',
      changes: { language: 'hi' },
    });
    await onTop(page, 'basic-religion').click();
    await expect(onTop(page, 'basic-religion-options')).toBeVisible();
    await walk.check('the basic form, its religions listed');
    await onTop(page, 'basic-religion-option-0').click();
    await expect(onTop(page, 'basic-religion-value')).toHaveText('हिंदू');
  });

  test('a staff user: the block form shows the gender in Hindi', async ({ page }) => {
    const walk = await HindiWalk.open(page, STAFF.key, STAFF.dashboard);
    await page.getByTestId('dashboard-tab-2').click();
    await page.getByTestId('hub-tile-black_list').click();
    await onTop(page, 'BlackListHomeScreen-add').click();
    await onTop(page, 'blacklist-pick-0').click();
    await expect(onTop(page, 'blacklist-form-gender')).toBeVisible();
    await walk.check('the block form');
  });
});
