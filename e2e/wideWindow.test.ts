import { APPLICANT_PHONE, type DemoUserKey } from '../dev/fake-backend/seed';

import { onTop } from './support/signIn';
import { checkedScreens, expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * The app in a window of another shape than a phone's: a desktop browser (1280x800) and a
 * tablet held upright (800x1280). Texts and boxes keep a phone's proportions, so nothing is
 * cut (the walks' drawn check reads every screen), and whatever scrolls can be reached from
 * the keyboard (axe-core's check).
 */
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`in a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport });

    for (const { key, dashboard, tabs, punch } of [
      { key: 'client', dashboard: 'ClientDashBoardScreen', tabs: [1, 2, 3], punch: true },
      { key: 'staff4', dashboard: 'DashboardScreen', tabs: [1, 2, 3, 4], punch: false },
    ] as { key: DemoUserKey; dashboard: string; tabs: number[]; punch: boolean }[]) {
      test(`the ${key === 'client' ? 'client employee' : 'staff'} dashboard and its tabs`, async ({
        page,
      }) => {
        await storeSession(page, key);
        await page.goto('/');
        await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
        if (punch) {
          for (const button of ['home-punch-in', 'home-punch-out']) {
            // The label is drawn inside its button.
            const label = onTop(page, button);
            await expect(label).toBeVisible();
            const [text, box] = await Promise.all([
              label.evaluate((element) => {
                const range = document.createRange();
                range.selectNodeContents(element);
                const drawn = range.getBoundingClientRect();
                return { top: drawn.top, bottom: drawn.bottom };
              }),
              label.evaluate((element) => {
                const held = element.closest('[role="button"]') ?? element;
                const drawn = held.getBoundingClientRect();
                return { top: drawn.top, bottom: drawn.bottom };
              }),
            ]);
            expect(text.top).toBeGreaterThanOrEqual(box.top - 1);
            expect(text.bottom).toBeLessThanOrEqual(box.bottom + 1);
          }
        }
        for (const index of tabs) {
          await page.getByTestId(`dashboard-tab-${index}`).click();
          await expect(page.getByTestId(`dashboard-tab-${index}`)).toHaveAttribute(
            'aria-selected',
            'true',
          );
          // The accessibility check has read the tab before the next is picked.
          await expect
            .poll(() =>
              checkedScreens(page).some((screen) => screen.includes(`dashboard-tab-${index}`)),
            )
            .toBe(true);
        }
      });
    }

    test('the applicant’s openings and an opening’s description', async ({ page }) => {
      await storeSession(page, 'applicant', { phoneNumber: APPLICANT_PHONE });
      await page.goto('/');
      await expect(page.getByTestId('job-apply-1')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
      const read = (screen: string) =>
        expect.poll(() => checkedScreens(page).some((one) => one.includes(screen))).toBe(true);
      await read('JobApplyModelScreen');
      await page.getByTestId('job-apply-0').click();
      await expect(page.getByTestId('JobSuccessScreen')).toBeVisible();
      await read('JobSuccessScreen');
    });
  });
}
