/*
 * Drives the client employee's dashboard through a real page: its tabs, language, attendance
 * cards, notifications and profile. A test usually prepares the fake back end first, then calls
 * `openDashboard`, and reads the outcome from the page or from the requests the back end recorded.
 * That order matters because the app fetches settings and data as it starts and as tabs open. The
 * tests for the update and maintenance screens store the session and load the page themselves, as
 * no dashboard appears there.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedUser } from '../dev/fake-backend/seed';

import { BACKEND_URL } from './support/ports';
import { onTop, pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';
import { storedUrl } from './support/uploads';

/**
 * The same seed key is passed to `storeSession`, so the id, token, phone and first name read from
 * here are the ones the app works with.
 */
const user = seedUser('client');
/**
 * This path is both scripted and compared by plain equality with recorded request URLs, so the
 * closing slash is part of the match.
 */
const PROFILE = `/management/profile/${user.id}/`;
const NOTIFICATIONS = '/management/notification/get/';
/**
 * Real JPEG bytes, read once when the module loads. The upload's name comes from the test, so
 * these bytes travel as `crop21.jpg` whatever the file on disk is called.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'dev', 'fake-backend', 'photos', 'person-b.jpg'));
/**
 * Anchored at the end only, so any host and port may stand in front of the path.
 */
const SEEDED_PHOTO = new RegExp(`/storage/onboarding/user_image/profile-${user.id}\\.jpg$`);
/**
 * One value checks both the picture on the page and the address sent in the profile update, so the
 * two must agree on the uploaded file.
 */
const NEW_PHOTO_URL = storedUrl('onboarding/user_image', 'crop21.jpg');

/** Starts the app with the client employee's stored session and waits for the dashboard. */
async function openDashboard(page: Page, changes: Record<string, string | null> = {}) {
  // The session has to be in place before the first load, because the start-up chooses the landing
  // screen from it.
  await storeSession(page, 'client', changes);
  await page.goto('/');
  await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
    timeout: LANDING_TIMEOUT_MS,
  });
}

/**
 * Looks the tab up by its accessible name, which stays available while the tab is selected and
 * shows no label. The name is translated, so a test that switches language must pass the Hindi
 * one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const photo = (page: Page) => page.getByTestId('profile-photo').locator('img');

test.describe('the dashboard', () => {
  test('holds four tabs behind an accessible bar', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expect(page.getByTestId('dashboard-tagline')).toBeVisible();

    // The three names of a tab can differ: EMPLOYMENT is the label, Salary the title above the
    // page, and SalaryScreen the content beneath.
    for (const [name, title, content] of [
      ['ATTENDANCE', 'Attendance', 'AttendanceScreen'],
      ['EMPLOYMENT', 'Salary', 'SalaryScreen'],
      ['PROFILE', 'Profile', 'ProfileScreen'],
    ] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The selected item shows no label; the others show theirs.
      await expect(tab(page, name)).not.toContainText(name);
      // HOME was selected at the start and showed no label, so its text coming back shows that the
      // selection really moved.
      await expect(tab(page, 'HOME')).toContainText('HOME');
      await expect(page.getByTestId('dashboard-title')).toHaveText(title);
      await expect(page.getByTestId(content)).toBeVisible();
    }
  });

  test('Hindi, once picked, is kept after a reload', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Choose language' }).click();
    // Options count from 0, so `option-1` is the second language. The separate OK press confirms
    // the pick.
    await page.getByTestId('language-options-option-1').click();
    await page.getByTestId('language-options-ok').click();
    await expect(page.getByTestId('dashboard-language-text')).toHaveText('Hindi');
    await expect(tab(page, 'उपस्थिति')).toBeVisible();

    // A reload drops everything held in memory, so Hindi afterwards has to come from what the app
    // stored.
    await page.reload();
    await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await expect(page.getByTestId('dashboard-language-text')).toHaveText('Hindi');
    await tab(page, 'प्रोफ़ाइल').click();
    await expect(page.getByTestId('dashboard-title')).toHaveText('प्रोफ़ाइल');
  });

  test('a newer published version shows the update screen', async ({ page, backend }) => {
    // Both conditions are switched on together to show which one wins: the update screen appears
    // and the maintenance screen is not even mounted.
    await backend.settings({ onboard_app_version: '9.0', menus: { maintenance: true } });
    // `openDashboard` would time out here, since it waits for a dashboard that this start never
    // reaches.
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(onTop(page, 'PlayStoreUpdateScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await expect(page.getByTestId('MaintanenceScreen')).toHaveCount(0);
  });

  test('maintenance shows "Currently under maintanence"', async ({ page, backend }) => {
    await backend.settings({ menus: { maintenance: true } });
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(onTop(page, 'MaintanenceScreen')).toContainText('Currently under maintanence', {
      timeout: LANDING_TIMEOUT_MS,
    });
  });
});

test.describe('the attendance tab', () => {
  test('switched off, shows "Page Under Maintenance"', async ({ page, backend }) => {
    // The switch is set before the app starts, so the settings it loads already have attendance
    // off.
    await backend.settings({ menus: { onboard_app: { attendance: false } } });
    await openDashboard(page);
    await tab(page, 'ATTENDANCE').click();
    await expect(page.getByTestId('page-under-maintenance')).toHaveText('Page Under Maintenance');
    // The selector matches on the start of the id, so this rules out every attendance card and not
    // just a particular one.
    await expect(page.locator('[data-testid^="attendance-card-"]')).toHaveCount(0);
  });

  // The home stores whether the site offers leave; the attendance tab reads it as it opens.
  for (const [hasLeave, cards] of [
    [false, ['Calendar', 'On Duty', 'Attendance Regularization', 'Overtime Regularization']],
    [
      true,
      ['Calendar', 'Leave', 'On Duty', 'Attendance Regularization', 'Overtime Regularization'],
    ],
  ] as const) {
    // The label list fixes the count in the title: four cards without leave, five with it. The
    // text check below takes an array, so it verifies the number of cards and their order
    // together.
    test(`at a site ${hasLeave ? 'with' : 'without'} leave offers ${cards.length} cards`, async ({
      page,
      request,
    }) => {
      // Changes this employee's day through the fake back end's own test route, before the app
      // asks for it.
      const day = await request.post(`${BACKEND_URL}/__test/client-day`, {
        data: { user_id: user.id, has_leave: hasLeave },
      });
      // Playwright's `request.post` doesn't throw on an error status. Without this check a failed
      // setup would show up later as a wrong set of cards.
      expect(day.ok()).toBe(true);
      await openDashboard(page);
      // Waits until the home has its day before leaving it. Opening the attendance tab sooner
      // could let it read the leave setting before the home has stored it.
      await expect(page.getByTestId('home-day')).toBeVisible();
      await tab(page, 'ATTENDANCE').click();
      // Each card's text is its label between the card's icons.
      await expect(page.locator('[data-testid^="attendance-card-"]')).toHaveText(
        cards.map((label) => new RegExp(label)),
      );
    });
  }

  // Goes in through the card and out through the bar's back button, which must return to the
  // attendance tab and not to the home.
  test('the calendar card opens the calendar in its mode', async ({ page }) => {
    await openDashboard(page);
    await tab(page, 'ATTENDANCE').click();
    await page.getByTestId('attendance-card-calender').click();
    await expect(page.getByTestId('calendar-month')).toBeVisible();
    await page.getByTestId('CalenderScreen-bar-back').click();
    await expect(page.getByTestId('AttendanceScreen')).toBeVisible();
  });
});

test.describe('the notifications', () => {
  // The expected days depend on this zone: 02:00 on 5 March in India is 20:30 on 4 March in UTC,
  // so a browser running in UTC would show the first row as 2024-03-04.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('are listed in the reply’s order, each on the phone’s day', async ({ page, backend }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('NotificationScreen')).toBeVisible();
    // An array given to `toHaveText` is matched row by row, so an extra, missing or reordered
    // notification fails here.
    await expect(page.locator('[data-testid^="notification-title-"]')).toHaveText([
      'Shift assigned',
      'Leave approved',
      'Welcome',
    ]);
    // Sent at 02:00 Indian time on the 5th, which is still the 4th in UTC.
    await expect(page.locator('[data-testid^="notification-date-"]')).toHaveText([
      '2024-03-05',
      '2024-03-04',
      '2024-02-26',
    ]);
    const asked = (await backend.requests()).filter((request) => request.url === NOTIFICATIONS);
    // Comparing with a one-element array proves two things: the list was asked for exactly once,
    // and with the stored session's token.
    expect(asked.map((request) => request.headers.authorization)).toEqual([`Bearer ${user.token}`]);
    await page.getByTestId('notification-bar-back').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
  });

  test('none: "No Notifications Found"', async ({ page, backend }) => {
    // A successful reply with an empty list is a different case from a failed one: it shows the
    // empty notice, with no alert to dismiss.
    await backend.script({
      path: NOTIFICATIONS,
      body: { status: { code: 200, message: 'Success' }, data: [] },
    });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('notification-empty')).toContainText('No Notifications Found');
  });

  test('answered 500: the message and the no-data image', async ({ page, backend }) => {
    await backend.script({ path: NOTIFICATIONS, status: 500 });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Playwright normalizes white space when it compares a string, so the leading blank doesn't
    // affect the match.
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      ' Please try again after few seconds',
    );
    await pressAlertOk(page);
    await expect(page.getByTestId('notification-failed')).toBeVisible();
    // The loading placeholder must be gone as well, or a failed request would look as if it were
    // still running.
    await expect(page.getByTestId('notification-shimmer')).toHaveCount(0);
  });
});

// The allowed warning covers the whole group, though only the unreadable-profile test sends such a
// reply. Its pattern is tied to `ProfileData`, so it doesn't describe decode failures of other
// data.
test.describe('the profile', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({ decodeWarningsAllowed: [/^reply unreadable DecodeError: ProfileData/] });

  // Waits for the screen only, not for the profile's data. Callers therefore wait for the photo, a
  // field or an alert themselves. It finds the tab by its English name.
  async function openProfile(page: Page) {
    await tab(page, 'PROFILE').click();
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
  }

  /** Picks a file through the photo-source sheet's gallery action. */
  async function choosePhoto(page: Page, name: string) {
    // The wait starts before the clicks and is not awaited yet: the chooser opens during the
    // gallery click, so a wait begun afterwards could miss it, and awaiting it here would block
    // the clicks that cause it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
  }

  test('shows the employee’s details and keeps a new photo after a reload', async ({
    page,
    backend,
  }) => {
    await openDashboard(page);
    await openProfile(page);
    // Establishes the starting picture, so that the later check on the new address proves a
    // change.
    await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
    await page.getByTestId('profile-contact').click();
    await expect(page.getByTestId('profile-contact-section')).toContainText('Mobile Number');
    await expect(page.getByTestId('profile-phone')).toHaveText(user.phone);

    await choosePhoto(page, 'crop21.jpg');
    // `backend.requests()` below is read once without retrying, so the page must first show the
    // new photo before the recorded requests are searched.
    await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);
    const update = (await backend.requests()).find(
      (request) => request.method === 'PUT' && request.url === PROFILE,
    );
    // The whole body is compared, so an additional field in the update would fail. When no update
    // was sent, `update?.body` is undefined and the comparison fails instead of throwing a
    // TypeError.
    expect(update?.body).toEqual({
      first_name: user.first_name,
      user_image: expect.stringMatching(NEW_PHOTO_URL),
    });

    // After a reload the new address can't come from the page's memory, so the change must have
    // been kept.
    await page.reload();
    await expect(page.getByTestId('ClientDashBoardScreen')).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await openProfile(page);
    await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);
  });

  test('a refused upload says so, keeps the old photo and updates nothing', async ({
    page,
    backend,
  }) => {
    // The `*` stands for the part of the upload path that varies between runs. Limiting the rule
    // to PUT leaves the reading of stored pictures alone, and its status 403 is the number quoted
    // in the alert.
    await backend.script({
      path: '/storage/onboarding/user_image/*/crop21.jpg',
      method: 'PUT',
      status: 403,
      body: '<Error><Code>AccessDenied</Code></Error>',
    });
    await openDashboard(page);
    await openProfile(page);
    await choosePhoto(page, 'crop21.jpg');
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The file could not be uploaded (error 403). Please try again.',
    );
    await pressAlertOk(page);
    await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
    // The profile may be updated only after the file has been stored. With the upload refused, no
    // PUT to the profile may have been recorded, otherwise it would point at a picture that
    // doesn't exist.
    const updates = (await backend.requests()).filter(
      (request) => request.method === 'PUT' && request.url === PROFILE,
    );
    expect(updates).toEqual([]);
  });

  test('a second tap on the photo action during a change does nothing', async ({
    page,
    backend,
  }) => {
    // Holds back the reply with the upload address for 1.5 seconds, which keeps the change in
    // progress while the second tap is made.
    await backend.script({ path: '/adminapp/presignedurl/', delayMs: 1500 });
    await openDashboard(page);
    await openProfile(page);
    await choosePhoto(page, 'crop21.jpg');
    // The progress dialog stands over the page meanwhile; a screen reader can still tap.
    await page.getByRole('button', { name: 'Change photo' }).dispatchEvent('click');
    // The tap above is dispatched straight to the button, which skips Playwright's check for
    // something covering it. The sheet staying away is therefore the app's doing and not the
    // dialog blocking a pointer.
    await expect(page.getByTestId('photo-source')).toHaveCount(0);
    // The longer limit leaves room for the 1.5 seconds of delay plus the upload and update that
    // follow.
    await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL, { timeout: 10_000 });
    const asked = (await backend.requests()).filter(
      (request) => request.url === '/adminapp/presignedurl/',
    );
    // Each photo change asks for an upload address, so a single request means the second tap
    // started nothing.
    expect(asked).toHaveLength(1);
  });

  test('an unreadable profile says so, and logout is still there', async ({ page, backend }) => {
    // The envelope reports success but the data has only an id and a first name, which the app
    // can't decode as a profile. This tests the decoding path and not the handling of an HTTP
    // error.
    await backend.script({
      path: PROFILE,
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: { id: 2001, first_name: 'Esha' } },
    });
    await openDashboard(page);
    await openProfile(page);
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'Your profile could not be read. Please try again later.',
    );
    await pressAlertOk(page);
    // The user must be able to leave even though no profile was loaded, so the sign-out control
    // can't depend on that data.
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
  });

  test('an unknown token opens sign-in with the notice', async ({ page, backend }) => {
    await openDashboard(page);
    // The back end no longer knows the session by the time the profile tab asks for it.
    await backend.script({
      path: PROFILE,
      method: 'GET',
      status: 401,
      body: { status: { code: 401, message: 'Token Expired.' }, data: null },
    });
    // Clicks the tab directly, because `openProfile` would wait for the profile screen while the
    // 401 sends the user to sign-in.
    await tab(page, 'PROFILE').click();
    await expect(onTop(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByText('Your session is Expired and please login')).toBeVisible();
  });

  test('logout lands on sign-in, and a reload stays there', async ({ page }) => {
    await openDashboard(page);
    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('logout-no')).toHaveText('No');
    // Declining must only close the dialog. The profile's logout control is used again right
    // after, which shows that the session is still open.
    await page.getByTestId('logout-no').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);

    await page.getByTestId('profile-logout').click();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('LoginScreen')).toBeVisible();
    // A session left in storage would bring the dashboard back on this load, so staying on sign-in
    // shows that logout cleared it.
    await page.reload();
    await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    // Checked after sign-in is visible. Any earlier, during the start, the count would be 0
    // whatever the landing screen turned out to be.
    await expect(page.getByTestId('ClientDashBoardScreen')).toHaveCount(0);
  });
});
