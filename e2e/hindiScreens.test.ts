import type { Page } from '@playwright/test';

import type { DemoUserKey } from '../dev/fake-backend/seed';

import { BackendTexts, drawnFindings, sessionTexts } from './support/drawn';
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

  static async open(page: Page, key: DemoUserKey, dashboard: string): Promise<HindiWalk> {
    const walk = new HindiWalk(page, BackendTexts.attach(page));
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

/** A list screen's own form, opened by its apply button, and back. */
const withForm = (list: string) => (walk: HindiWalk) => walk.visit(`${list}-list-apply`);

test.describe('a staff user in Hindi', () => {
  test('home, its notifications and the profile', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff4', 'DashboardScreen');
    await walk.check('home');
    await walk.visit('dashboard-notifications');
    await walk.tab(4);
  });

  test('the attendance menu and its lists and forms', async ({ page }) => {
    test.setTimeout(60_000);
    const walk = await HindiWalk.open(page, 'staff4', 'DashboardScreen');
    await walk.tab(1);
    await walk.visit('attendance-card-calender');
    for (const [card, list] of [
      ['leave', 'LeaveScreen'],
      ['permission', 'PermissionScreen'],
      ['ondue', 'OnDutyScreen'],
      ['req_attendance', 'AttendanceRequestScreen'],
      ['ot-regul', 'OverTimeRegularizationListScreen'],
    ] as const) {
      await walk.visit(`attendance-card-${card}`, withForm(list));
    }
  });

  test('the team hub: the supervisor and administration screens', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff4', 'DashboardScreen');
    await walk.tab(2);
    for (const tile of ['employee-attendance', 'site_transfer', 'black_list', 'regularization']) {
      await walk.visit(`hub-tile-${tile}`);
    }
  });

  test('the skill hub: performance scoring', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff5', 'DashboardScreen');
    await walk.tab(2);
    await walk.visit('hub-tile-emp-performance');
  });

  test('the salary tab and its screens', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff4', 'DashboardScreen');
    await walk.tab(3);
    for (const [tile, then] of [
      ['payslip'],
      ['reimbursement', withForm('reimbursement')],
      ['grievances', withForm('grievance')],
      ['resign'],
      ['noDue'],
      ['helpDesk', withForm('ticket')],
    ] as const) {
      await walk.visit(`salary-tile-${tile}`, then);
    }
  });

  test('the onboarding tab and the onboarded list', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'staff2', 'DashboardScreen');
    await walk.tab(2);
    await page.getByTestId('dashboard-tab-0').click();
    await walk.visit('home-employee-list');
  });
});

test.describe('a client employee in Hindi', () => {
  test('home, the attendance menu and its screens', async ({ page }) => {
    test.setTimeout(60_000);
    const walk = await HindiWalk.open(page, 'client', 'ClientDashBoardScreen');
    await walk.check('home');
    await walk.tab(1);
    await walk.visit('attendance-card-calender');
    for (const [card, list] of [
      ['noduty', 'OnDutyScreen'],
      ['attednace_regular', 'AttendanceRequestScreen'],
      ['ot-regul', 'OverTimeRegularizationListScreen'],
    ] as const) {
      await walk.visit(`attendance-card-${card}`, withForm(list));
    }
  });

  test('the salary tab, its screens and the profile', async ({ page }) => {
    const walk = await HindiWalk.open(page, 'client', 'ClientDashBoardScreen');
    await walk.tab(2);
    for (const [tile, then] of [
      ['payslip'],
      ['reimbursement', withForm('reimbursement')],
      ['grievances', withForm('grievance')],
      ['resign'],
      ['helpDesk', withForm('ticket')],
    ] as const) {
      await walk.visit(`salary-tile-${tile}`, then);
    }
    await walk.tab(3);
  });
});
