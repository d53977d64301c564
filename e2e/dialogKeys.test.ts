/*
 * Checks how dialogs, sheets and alerts behave for keyboard and screen-reader users. The tables
 * `CASES` and `ALERTS` hold a `reach` function that walks the app to a control and returns it
 * unpressed; the loops below them turn each row into a test that opens it, checks its name and
 * focus, presses Tab both ways and closes it with Escape. The returned control matters twice,
 * because it opens the dialog and must hold the focus again afterwards. Separate tests at the end
 * cover the date calendar, a drop-down and the leave form.
 */
import type { Locator, Page } from '@playwright/test';

import { AuthMessages } from '../dev/fake-backend/routes/auth';
import { seedUser } from '../dev/fake-backend/seed';

import { onTop, openSignIn } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Taken from the second parameter of `storeSession`, so the accounts accepted here follow that
 * function without a second list.
 */
type User = Parameters<typeof storeSession>[1];

/**
 * Fits staff accounts only: it waits for `DashboardScreen`, which a client session doesn't reach.
 */
async function openDashboard(page: Page, user: User): Promise<void> {
  await storeSession(page, user);
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
}

interface DialogCase {
  /** The dialog's name, as assistive technology announces it. */
  name: string;
  /** Walks to the screen and gives the control that opens the dialog. */
  reach: (page: Page) => Promise<Locator>;
  /** Enter on the focused control, as a keyboard opens it; a tap where only a tap opens it. */
  open: 'keyboard' | 'tap';
  /** The modal's own test id, gone once it has closed. */
  modal: string;
}

/**
 * The first entry of a row completes the test's title, the second holds its data. Rows don't
 * depend on each other, since each test gets a new page and walks the whole way itself.
 */
const CASES: readonly [string, DialogCase][] = [
  [
    'the notification sheet',
    {
      name: 'Notification',
      // Stops at the first row without opening it. Opening is left to the loop, which needs the
      // focus on this control beforehand.
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-notifications').click();
        return onTop(page, 'notification-row-0');
      },
      open: 'keyboard',
      modal: 'notification-sheet',
    },
  ],
  [
    'the profile’s photo-source sheet',
    {
      name: 'Change photo',
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-tab-4').click();
        return onTop(page, 'profile-change-photo');
      },
      open: 'keyboard',
      modal: 'photo-source',
    },
  ],
  [
    'the sign-out dialog',
    {
      name: 'Log Out',
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-tab-4').click();
        return onTop(page, 'profile-logout');
      },
      open: 'keyboard',
      modal: 'logout-dialog',
    },
  ],
  [
    'the supervisor’s filter sheet',
    {
      name: 'Filter',
      // The list has to be there before the filter control is returned. `first()` keeps the wait
      // valid when several elements carry the id, which would otherwise break strict mode.
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-tab-2').click();
        await page.getByTestId('hub-tile-employee-attendance').click();
        await expect(onTop(page, 'employee-list').first()).toBeVisible();
        return onTop(page, 'employee-list-filter');
      },
      open: 'keyboard',
      modal: 'employee-filter-sheet',
    },
  ],
  [
    'the branch list’s filter sheet',
    {
      name: 'Filter',
      // For this account the third tab is the branch list, and the first branch's card shows that
      // the list has loaded.
      reach: async (page) => {
        await openDashboard(page, 'staff2');
        await page.getByTestId('dashboard-tab-2').click();
        await expect(onTop(page, 'branch-0-card-client')).toBeVisible();
        return onTop(page, 'branch-filter');
      },
      open: 'keyboard',
      modal: 'branch-filter-sheet',
    },
  ],
  [
    'the blacklist form’s picture-source sheet',
    {
      name: 'Choose a picture',
      // The picture tile is inside the form, which opens only after an employee has been picked
      // from the list behind the add button.
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-tab-2').click();
        await page.getByTestId('hub-tile-black_list').click();
        await onTop(page, 'BlackListHomeScreen-add').click();
        await onTop(page, 'blacklist-pick-0').click();
        return onTop(page, 'blacklist-form-photo-0');
      },
      open: 'keyboard',
      modal: 'blacklist-form-photo-source',
    },
  ],
  [
    'an onboarding form’s picture-source sheet',
    {
      name: 'Choose a picture',
      // The form belongs to a role request, so one is created on the way: choose the branch's
      // client, type `guard` to get suggestions, take the first, create it and open the step
      // numbered 1.
      reach: async (page) => {
        await openDashboard(page, 'staff2');
        await page.getByTestId('dashboard-tab-2').click();
        await onTop(page, 'branch-0-card-client').click();
        await onTop(page, 'role-request-role').fill('guard');
        await onTop(page, 'role-request-role-option-0').click();
        await onTop(page, 'role-request-create').click();
        await onTop(page, 'timeline-step-1').click();
        return onTop(page, 'basic-adhar-tile');
      },
      open: 'keyboard',
      modal: 'basic-source-sheet',
    },
  ],
  [
    'the dashboard’s language picker',
    {
      name: 'Choose language',
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        return onTop(page, 'dashboard-language');
      },
      open: 'keyboard',
      modal: 'language-options',
    },
  ],
  [
    'the sign-in form’s language picker',
    {
      name: 'Choose language',
      // Starts without a dashboard, as this picker belongs to the sign-in form, and is the one row
      // opened by a tap.
      reach: async (page) => {
        await openSignIn(page);
        return onTop(page, 'login-language');
      },
      open: 'tap',
      modal: 'login-language-options',
    },
  ],
];

/** Whether the focus is inside the element. */
const holdsFocus = (element: Locator) =>
  element.evaluate((node) => node.contains(document.activeElement));

// Runs when the file is loaded and registers one test per row, so a failing dialog is reported
// under its own title.
for (const [title, { name, reach, open, modal }] of CASES) {
  test(`${title} is a named modal dialog that takes the focus, keeps Tab and closes on Escape`, async ({
    page,
  }) => {
    const opener = await reach(page);
    await expect(opener).toBeVisible();
    if (open === 'keyboard') {
      // Focusing the opener first gives the dialog a place to return the focus to, which the last
      // line of the test verifies.
      await opener.focus();
      await page.keyboard.press('Enter');
    } else {
      await opener.click();
    }
    // `exact` is needed because a role name otherwise matches any part of the text, ignoring case,
    // so `Filter` would also accept a longer name.
    const dialog = page.getByRole('dialog', { name, exact: true });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus goes to the dialog element itself and not to its first control, so its name is
    // announced before anything inside it.
    await expect(dialog).toBeFocused();

    // Tab goes round the dialog's own controls, never to the screen behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // The check accepts the dialog itself as well as its contents, because `contains` is true
      // for the node it is called on. Five steps forward go beyond the last control of a dialog
      // with up to four, and the three back cover the other direction.
      expect(await holdsFocus(dialog), `after ${key}`).toBe(true);
    }

    await page.keyboard.press('Escape');
    // Looked up by test id instead of by role, so the modal has to leave the page altogether and
    // not merely lose its dialog role.
    await expect(page.getByTestId(modal)).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

interface AlertCase {
  /** Walks to a screen whose control, pressed by the keyboard, brings up an alert. */
  reach: (page: Page) => Promise<Locator>;
  /**
   * Compared after trimming, so a text with a leading blank can be written here just as the app
   * shows it.
   */
  message: string;
  /** A field beneath that the keys typed while the alert is up must not reach, and its text. */
  beneath: (page: Page) => Locator;
  /**
   * What the field held before the alert came up. It must still be the same after the typing.
   */
  kept: string;
}

const ALERTS: readonly [string, AlertCase][] = [
  [
    'a wrong password',
    {
      // The email belongs to a seeded account and only the password is wrong, so the reply is the
      // one about the password and not about an unknown user.
      reach: async (page) => {
        await openSignIn(page);
        await onTop(page, 'login-identifier').fill(seedUser('staff2').email);
        await onTop(page, 'login-password').fill('Not-the-password');
        return onTop(page, 'login-submit');
      },
      message: ` ${AuthMessages.wrongPassword}`,
      // The password field makes any leak visible: typed keys reaching it would change
      // `Not-the-password`.
      beneath: (page) => onTop(page, 'login-password'),
      kept: 'Not-the-password',
    },
  ],
  [
    'an empty site-transfer application',
    {
      // Nothing is filled in on purpose. Submitting the empty form brings up the first missing
      // choice, the branch, as an alert.
      reach: async (page) => {
        await openDashboard(page, 'staff4');
        await page.getByTestId('dashboard-tab-2').click();
        await page.getByTestId('hub-tile-site_transfer').click();
        await onTop(page, 'SiteTransferEmployeeList-add').click();
        await onTop(page, 'transfer-pick-0').click();
        await expect(onTop(page, 'ApplySiteTransferScreen')).toBeVisible();
        return onTop(page, 'transfer-apply-submit');
      },
      message: 'Please select branch',
      // The reason is a free text field that starts empty, so a single key getting through would
      // show.
      beneath: (page) => onTop(page, 'transfer-apply-reason'),
      kept: '',
    },
  ],
];

// Works like the loop for the dialogs, with two differences: the control is always pressed from
// the keyboard, and the field beneath is checked for stray typing.
for (const [title, { reach, message, beneath, kept }] of ALERTS) {
  test(`the alert after ${title} is a modal alert dialog that holds the keys until Escape closes it`, async ({
    page,
  }) => {
    const opener = await reach(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    // Both alerts have the same name, so the accessible description checked below is what tells
    // one message from the other.
    const alert = page.getByRole('alertdialog', { name: 'Ravo', exact: true });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAttribute('aria-modal', 'true');
    // A computed description has no blanks at its ends, so the expected message is trimmed: the
    // one for the wrong password starts with a space.
    await expect(alert).toHaveAccessibleDescription(message.trim());
    await expect(alert).toBeFocused();

    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // An alert may have a single button, so even the first Tab could leave it if the focus
      // weren't held.
      expect(await holdsFocus(alert), `after ${key}`).toBe(true);
    }
    // Typing while it is up changes nothing beneath it.
    await page.keyboard.type('typed');
    await expect(beneath(page)).toHaveValue(kept);

    // Escape is the back key, which closes it; the keyboard carries on from the control.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

// This calendar gets a test of its own because the focus needs only to be inside the dialog here,
// not on the dialog element itself.
test('the calendar of a date field is a named dialog that Escape closes, giving the focus back', async ({
  page,
}) => {
  await openDashboard(page, 'staff4');
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-site_transfer').click();
  await onTop(page, 'SiteTransferEmployeeList-add').click();
  await onTop(page, 'transfer-pick-0').click();
  const opener = onTop(page, 'transfer-apply-from-date-calendar');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Select date', exact: true });
  await expect(dialog).toBeVisible();
  // Polls because the focus may arrive a moment after the dialog becomes visible, and `holdsFocus`
  // reads the page just once.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  // The calendar comes from the react-native-paper-dates library, so its save button's id is used
  // to tell that it has closed.
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

// The long walk leads to the form of a newly created role request, where the religion field is a
// drop-down.
test('a drop-down closed by Escape gives the focus back to its field', async ({ page }) => {
  await openDashboard(page, 'staff2');
  await page.getByTestId('dashboard-tab-2').click();
  await onTop(page, 'branch-0-card-client').click();
  await onTop(page, 'role-request-role').fill('guard');
  await onTop(page, 'role-request-role-option-0').click();
  await onTop(page, 'role-request-create').click();
  await onTop(page, 'timeline-step-1').click();
  const field = onTop(page, 'basic-religion');
  await field.focus();
  await page.keyboard.press('Enter');
  await expect(onTop(page, 'basic-religion-options')).toBeVisible();
  // The focus has to leave the field first. If it stayed there, the last check would pass without
  // the drop-down giving anything back.
  await page.keyboard.press('Tab');
  await expect(onTop(page, 'basic-religion-option-0')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(onTop(page, 'basic-religion-options')).toHaveCount(0);
  await expect(field).toBeFocused();
});

// Reaches the leave form through the attendance tab and its list, then checks all of its stops at
// once before trying one of them.
test('the leave form’s keyboard stops are each named, and Enter on From opens the calendar', async ({
  page,
}) => {
  await openDashboard(page, 'staff4');
  await page.getByTestId('dashboard-tab-1').click();
  await onTop(page, 'attendance-card-leave').click();
  await onTop(page, 'LeaveScreen-list-apply').click();
  const form = onTop(page, 'LeaveApplyScreen');
  await expect(form).toBeVisible();
  // Runs in the browser. It keeps visible elements with a `tabIndex` of 0 or more that have no
  // `aria-label`, no `aria-labelledby` and no text, and returns the nearest test id for each. An
  // icon button without a label is caught this way, while a button with text passes.
  const unnamed = await form.evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.tabIndex >= 0 && element.checkVisibility())
      .filter(
        (element) =>
          !element.getAttribute('aria-label') &&
          !element.getAttribute('aria-labelledby') &&
          !(element.textContent ?? '').trim(),
      )
      .map((element) => element.closest('[data-testid]')?.getAttribute('data-testid')),
  );
  // Comparing with an empty array, instead of checking a length, makes a failure print the ids of
  // the controls that have no name.
  expect(unnamed).toEqual([]);
  // The From field must react to Enter and not only to a tap, or keyboard users couldn't pick a
  // date.
  await onTop(page, 'leave-apply-from').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calendar-month')).toBeVisible();
});
