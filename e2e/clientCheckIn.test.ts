/*
 * Plays the client employee's punch in and punch out from the home screen, through the face
 * camera, to the time shown on home afterwards. The day is first shaped through the fake back end:
 * shift end, leave, profile photo or an earlier check-in. Home is opened after that, since it
 * draws the day from what the server reports. Refusals are checked from two sides, by the message
 * shown and, where nothing may be sent, by the punch requests recorded. Groups at the end change
 * the browser's position or permissions for their own tests.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import en from '../assets/locales/en.json';
import { seedUser } from '../dev/fake-backend/seed';
import { EQUATORIAL_EARTH_RADIUS_M } from '../src/platform/location/types';

import {
  CAMERA_OPEN_TIMEOUT_MS,
  faceCameraLaunchOptions,
  MATCH_TIMEOUT_MS,
} from './support/faceCamera';
import { BACKEND_URL } from './support/ports';
import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// The client employee checks in at their site: the browser's fake camera plays person A, whose
// photo the seeded client employee's profile holds, and the position is granted at the site.
const SITE = { latitude: 13.0827, longitude: 80.2707 };
const user = seedUser('client');
const PUNCHES = '/employeeapp/attendance/';
/**
 * Looked for inside the button's gradient text, so it has to match the way browsers write computed
 * colours.
 */
const ACCENT = 'rgb(242, 102, 57)';

// `launchOptions` belongs to the worker's browser, and Playwright does not accept it in a
// `describe`, so it is set for the whole file. Position and permissions can be overridden per
// group, as the last two groups do.
test.use({
  launchOptions: faceCameraLaunchOptions(),
  permissions: ['camera', 'geolocation'],
  geolocation: SITE,
});
// Landing, opening the camera and matching the face each have a long wait of their own, and one
// test goes through several of them.
test.setTimeout(90_000);

/** Changes the seeded employee's day (see `/__test/client-day`). */
async function setDay(request: APIRequestContext, change: Record<string, unknown>) {
  // Call this before home is opened, or the page may already have drawn the old day.
  const response = await request.post(`${BACKEND_URL}/__test/client-day`, {
    data: { user_id: user.id, ...change },
  });
  expect(response.ok()).toBe(true);
}

/** Today's check-in, made earlier in the day. */
async function checkedInEarlier(request: APIRequestContext) {
  // Uses the real local date of the test process, as no moment is fixed in these tests. The
  // check-in at one second past midnight lies before practically any time the suite can run, and
  // home shows it as '12:00 AM'.
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const response = await request.post(`${BACKEND_URL}${PUNCHES}`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      date,
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      check_in_time: `${date}T00:00:01`,
    },
  });
  expect(response.ok()).toBe(true);
  // This id goes into the path of the later check-out, which a test needs in order to script that
  // reply.
  return String(((await response.json()) as { data: { id: string } }).data.id);
}

/**
 * The session is stored before the page loads, so the app starts signed in. This waits for the
 * drawn day, so the tests for a leave day and for an unreadable status, which look for something
 * else, load the page themselves.
 */
async function openHome(page: Page): Promise<Locator> {
  await storeSession(page, 'client');
  await page.goto('/');
  const home = page.getByTestId('HomeScreen').last();
  await expect(home.getByTestId('home-day')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  return home;
}

/** The camera takes its photo by itself; "Submit" sends it to the match. */
async function submitPhoto(page: Page) {
  const camera = page.getByTestId('CameraScreen');
  await expect(camera.getByTestId('camera-photo')).toBeVisible({ timeout: MATCH_TIMEOUT_MS });
  await camera.getByTestId('camera-submit').click();
}

/** The colours of a button's fill. */
const fillOf = (button: Locator) =>
  button.evaluate((element) => {
    // The gradient may sit on a child of the button, so the button and then its descendants are
    // searched in document order. The first background image found is returned, or 'none' if there
    // is none.
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const image = getComputedStyle(node).backgroundImage;
      if (image && image !== 'none') return image;
    }
    return 'none';
  });

/**
 * Counts every method under the path, so an expected `['POST']` also rules out a stray PUT. Status
 * reads go to '/employeeapp/inout/' and are not included.
 */
const punches = async (backend: { requests(): Promise<{ method: string; url: string }[]> }) =>
  (await backend.requests()).filter((request) => request.url.startsWith(PUNCHES));

test('a client employee punches in with their face at the site, and home shows the time', async ({
  page,
  backend,
}) => {
  const home = await openHome(page);
  await expect(home.getByTestId('home-punch-in-time')).toHaveText('-');
  await home.getByTestId('home-punch-in').click();
  await expect(page.getByTestId('camera-title')).toHaveText('Take a Picture', {
    timeout: CAMERA_OPEN_TIMEOUT_MS,
  });
  await submitPhoto(page);
  await expect(page.getByTestId('camera-dialog-message')).toHaveText('Punched In Successfully', {
    timeout: MATCH_TIMEOUT_MS,
  });
  await page.getByTestId('camera-dialog-ok').click();

  const after = page.getByTestId('HomeScreen').last();
  // The punch carries the real time of the run, so the format is checked and not a fixed value.
  await expect(after.getByTestId('home-punch-in-time')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/, {
    timeout: LANDING_TIMEOUT_MS,
  });
  // The accent moves to the next action: after punching in, Punch Out has it and Punch In has lost
  // it. `fillOf` reads once without retrying, so it must come after the wait for the time.
  expect(await fillOf(after.getByTestId('home-punch-out'))).toContain(ACCENT);
  expect(await fillOf(after.getByTestId('home-punch-in'))).not.toContain(ACCENT);
  const sent = await punches(backend);
  expect(sent.map((request) => request.method)).toEqual(['POST']);
});

test('a face that is not the profile photo’s is refused and nothing is sent', async ({
  page,
  request,
  backend,
}) => {
  // The camera still plays person A, so changing the profile photo to person B is what makes the
  // match fail.
  await setDay(request, { photo: 'person-b.jpg' });
  const home = await openHome(page);
  await home.getByTestId('home-punch-in').click();
  await submitPhoto(page);
  await expect(page.getByTestId('camera-dialog-message')).toHaveText(
    'No face was detected during the analysis of the image.',
    { timeout: MATCH_TIMEOUT_MS },
  );
  expect(await punches(backend)).toEqual([]);
});

test('Punch Out before the shift’s end asks first, then punches out', async ({ page, request }) => {
  // With the shift ending in the day's last second, the punch out is early at almost any hour the
  // test runs.
  await setDay(request, { end_time: '23:59:59' });
  await checkedInEarlier(request);
  const home = await openHome(page);
  await expect(home.getByTestId('home-punch-in-time')).toHaveText('12:00 AM');
  await home.getByTestId('home-punch-out').click();
  await expect(page.getByTestId('home-early-finish-dialog-message')).toHaveText(
    'Would you like to finish work ahead of schedule?',
  );
  await page.getByTestId('home-early-finish-yes').click();
  await submitPhoto(page);
  await expect(page.getByTestId('camera-dialog-message')).toHaveText('Punched Out Successfully', {
    timeout: MATCH_TIMEOUT_MS,
  });
  await page.getByTestId('camera-dialog-ok').click();

  const after = page.getByTestId('HomeScreen').last();
  await expect(after.getByTestId('home-punch-out-time')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/, {
    timeout: LANDING_TIMEOUT_MS,
  });
  // Punching out must not overwrite the check-in time.
  await expect(after.getByTestId('home-punch-in-time')).toHaveText('12:00 AM');
});

test('a check-out the server refuses in an accepted reply shows its message', async ({
  page,
  request,
  backend,
}) => {
  const id = await checkedInEarlier(request);
  // With no shift end there is nothing to be early for, so Punch Out goes to the camera without
  // the question.
  await setDay(request, { end_time: null });
  // A check-out is a PUT to the record's own path: id 7 would give '/employeeapp/attendance/7/'.
  // The HTTP status is 200, so the refusal can be seen in the body's code alone.
  await backend.script({
    path: `${PUNCHES}${id}/`,
    method: 'PUT',
    status: 200,
    body: { status: { code: 400, message: 'Your shift has not ended.' }, data: null },
  });
  const home = await openHome(page);
  await home.getByTestId('home-punch-out').click();
  await submitPhoto(page);
  await expect(page.getByTestId('app-alert-message')).toHaveText('Your shift has not ended.', {
    timeout: MATCH_TIMEOUT_MS,
  });
  // The success dialog must not appear beside the alert, and the camera stays open so that the
  // photo can be submitted again.
  await expect(page.getByTestId('camera-dialog')).toHaveCount(0);
  await expect(page.getByTestId('camera-submit')).toBeVisible();
});

test('a punch the server fails is told, and "Submit" sends it again', async ({ page, backend }) => {
  // The test relies on this reply serving one POST: the second "Submit" is answered normally
  // without another script.
  await backend.script({ path: PUNCHES, method: 'POST', status: 500, body: {} });
  const home = await openHome(page);
  await home.getByTestId('home-punch-in').click();
  await submitPhoto(page);
  await expect(page.getByTestId('app-alert-message')).toHaveText(
    'Please try again after few seconds',
    { timeout: MATCH_TIMEOUT_MS },
  );
  await pressAlertOk(page);
  // The photo already taken is sent again, so there is no wait for a new one as in `submitPhoto`.
  await page.getByTestId('camera-submit').click();
  await expect(page.getByTestId('camera-dialog-message')).toHaveText('Punched In Successfully', {
    timeout: MATCH_TIMEOUT_MS,
  });
});

test.describe('without a camera', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({ decodeWarningsAllowed: [/^reply unreadable DecodeError: UserData: marital_status/] });

  test('Punch Out before any check-in asks for the check-in', async ({ page }) => {
    const home = await openHome(page);
    await home.getByTestId('home-punch-out').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Please punch in first');
    await expect(page.getByTestId('CameraScreen')).toHaveCount(0);
  });

  test('a leave day shows its card and no punch buttons', async ({ page, request }) => {
    await setDay(request, { leave: true });
    await storeSession(page, 'client');
    await page.goto('/');
    const leave = page.getByTestId('home-leave');
    await expect(leave).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    // Read through `textContent` because `toHaveText` would trim the leading space that is being
    // checked here.
    expect(await leave.textContent()).toBe(' Today leave');
    await expect(page.getByTestId('home-punch-in')).toHaveCount(0);
  });

  test('without a profile photo, Yes opens the profile tab', async ({ page, request }) => {
    await setDay(request, { photo: null });
    const home = await openHome(page);
    await home.getByTestId('home-punch-in').click();
    await expect(page.getByTestId('home-profile-dialog-message')).toHaveText(
      'Please Upload Profile Picture',
    );
    await page.getByTestId('home-profile-dialog-ok').click();
    await expect(page.getByRole('tab', { name: 'PROFILE' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
  });

  test('a status without the marital status is told as not read, and no day is drawn', async ({
    page,
    request,
    backend,
  }) => {
    // Starts from the server's genuine reply and removes one field, so nothing else in it can
    // cause the decoding error the group allows.
    const status = await (
      await request.get(`${BACKEND_URL}/employeeapp/inout/`, {
        headers: { Authorization: `Bearer ${user.token}` },
      })
    ).json();
    delete status.data.user_data.marital_status;
    await backend.script({ path: '/employeeapp/inout/', method: 'GET', body: status });
    await storeSession(page, 'client');
    await page.goto('/');
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The server sent a reply the app could not read. Please try again later.',
      { timeout: LANDING_TIMEOUT_MS },
    );
    await pressAlertOk(page);
    await expect(page.getByTestId('home-shimmer')).toBeVisible();
    await expect(page.getByTestId('home-punch-in')).toHaveCount(0);
    // The unreadable reply must leave nothing behind in storage that a later start could take for
    // the employee's day.
    expect(await page.evaluate(() => localStorage.getItem('leave'))).toBeNull();
  });
});

test.describe('1.2 km from the site', () => {
  // Turns metres along a meridian into degrees: distance over radius gives radians, times 180/π.
  // For 1200 m that is about 0.0108 degrees, moving the latitude from 13.0827 to about 13.0935. It
  // holds for north and south, not for longitude.
  const north = (metres: number) => (metres / EQUATORIAL_EARTH_RADIUS_M) * (180 / Math.PI);
  test.use({ geolocation: { ...SITE, latitude: SITE.latitude + north(1200) } });

  test('the punch is refused with the toast and nothing is sent', async ({ page, backend }) => {
    const home = await openHome(page);
    await home.getByTestId('home-punch-in').click();
    // The photo is of the right person, so the distance is the one reason left for refusing the
    // punch.
    await submitPhoto(page);
    await expect(page.getByTestId('toast-message')).toHaveText(
      'Your attendance will be registered at the specified location',
      { timeout: MATCH_TIMEOUT_MS },
    );
    expect(await punches(backend)).toEqual([]);
  });
});

test.describe('with the location refused', () => {
  // This replaces the file's list and does not add to it, so the location is refused even though a
  // position is still configured.
  test.use({ permissions: ['camera'] });

  test('a matching face is told the position is missing, and nothing is sent', async ({
    page,
    backend,
  }) => {
    const home = await openHome(page);
    await home.getByTestId('home-punch-in').click();
    // The browser has blocked the location: the tap says where to allow it, and the camera opens.
    await expect(page.getByTestId('app-alert-message')).toHaveText(en.allow_location_browser);
    await pressAlertOk(page);
    await submitPhoto(page);
    // The expected text comes from the app's own locale file, so a change of wording there does
    // not break the test.
    await expect(page.getByTestId('camera-dialog-message')).toHaveText(en.punch_position_missing, {
      timeout: MATCH_TIMEOUT_MS,
    });
    await page.getByTestId('camera-dialog-ok').click();
    // Closing the message keeps the camera open with its photo, and no punch has gone out without
    // a position.
    await expect(page.getByTestId('camera-submit')).toBeVisible();
    expect(await punches(backend)).toEqual([]);
  });
});
