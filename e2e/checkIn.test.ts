/*
 * Walks a punch-in from home through the camera to its outcome, using the browser's fake camera
 * and the worker's fake back end. Each test first sets what should go wrong, if anything, then
 * mostly lets openCamera take and submit the photo, and compares the message shown with the
 * punches the back end recorded. What they guard together is that the user is told the truth about
 * the punch: sent once, not sent, or not yet known.
 */
import en from '../assets/locales/en.json';
import hi from '../assets/locales/hi.json';
import { photoObject } from '../dev/fake-backend/routes/attendance';
import { seedUser } from '../dev/fake-backend/seed';

import { faceCameraLaunchOptions, MATCH_TIMEOUT_MS } from './support/faceCamera';
import { LatePunch } from './support/latePunch';
import { BACKEND_URL } from './support/ports';
import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// The browser's fake camera plays a few frames of person A, whose profile photo the seeded
// staff user holds; the position is granted at a set place.
const HERE = { latitude: 13.0827, longitude: 80.2707 };
/**
 * The same seeded user whose session is stored below: the id finds the profile photo, the token
 * reads the day's status.
 */
const user = seedUser('staff4');

// Launch options apply to the whole browser, so Playwright takes them at the top of a file and not
// within a describe block. Permissions belong to the page's context, which is why a group below
// can replace them.
test.use({
  launchOptions: faceCameraLaunchOptions(),
  permissions: ['camera', 'geolocation'],
  geolocation: HERE,
});
// Above Playwright's usual 30 s, as one test holds several long waits: landing, taking the photo
// and matching the face.
test.setTimeout(90_000);

/**
 * Takes the walk as far as the submitted photo and returns the locator of the result's message,
 * not its text. The matching may still be running then, so callers wait with the match time-out.
 * Needs a camera that opens and a day without a punch.
 */
async function openCamera(page: import('@playwright/test').Page) {
  await storeSession(page, 'staff4', {
    profile: `${BACKEND_URL}/storage/${photoObject(user.id)}`,
  });
  await page.goto('/');
  const home = page.getByTestId('HomeScreen');
  await expect(home.getByTestId('home-punch-in')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  // The dash stands for no punch yet. Checked here, it makes a time seen later the result of this
  // test's punch.
  await expect(home.getByTestId('home-punch-in-time')).toHaveText('-');
  await home.getByTestId('home-punch-in').click();
  const camera = page.getByTestId('CameraScreen');
  // The first well-placed face turns auto-capture on; the next one takes the photo.
  await expect(camera.getByTestId('camera-photo')).toBeVisible({ timeout: MATCH_TIMEOUT_MS });
  await camera.getByTestId('camera-submit').click();
  return page.getByTestId('camera-dialog-message');
}

test('a staff member checks in with their own face and home shows the punch time', async ({
  page,
  backend,
}) => {
  const message = await openCamera(page);
  await expect(message).toHaveText('Punched In Successfully', { timeout: MATCH_TIMEOUT_MS });
  await page.getByTestId('camera-dialog-ok').click();

  // The home screen from before the camera may still be in the page, and Playwright refuses an
  // action or check on two matches. The last one is the newest.
  const home = page.getByTestId('HomeScreen').last();
  // Just the form is checked, such as 09:05 AM, because the time is that of the run.
  await expect(home.getByTestId('home-punch-in-time')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/, {
    timeout: LANDING_TIMEOUT_MS,
  });
  await expect(home.getByTestId('home-status-in')).toBeVisible();
  const punches = (await backend.requests()).filter(
    (request) => request.method === 'POST' && request.url === '/employeeapp/attendance/',
  );
  expect(punches).toHaveLength(1);
  // The position goes out as strings, with the digits of HERE unchanged.
  expect(punches[0]!.body).toMatchObject({ latitude: '13.0827', longitude: '80.2707' });
});

test('a face that is not the profile photo is refused and nothing is sent', async ({
  page,
  request,
  backend,
}) => {
  // The profile photo becomes person B's before the app opens, while the camera goes on playing
  // person A, so the two faces differ.
  const change = await request.post(`${BACKEND_URL}/__test/staff-day`, {
    data: { user_id: user.id, photo: 'person-b.jpg' },
  });
  expect(change.ok()).toBe(true);
  const message = await openCamera(page);
  await expect(message).toHaveText('No face was detected during the analysis of the image.', {
    timeout: MATCH_TIMEOUT_MS,
  });
  // Filtered by address alone, so a request of any method to it would count as sent.
  const sent = (await backend.requests()).filter((r) => r.url === '/employeeapp/attendance/');
  expect(sent).toHaveLength(0);
});

test.describe('with the location refused', () => {
  // This replaces the file's list and does not add to it: the camera stays granted and the
  // location is not, although a position is still set.
  test.use({ permissions: ['camera'] });

  test('a matching face asks for the location and sends nothing', async ({ page, backend }) => {
    const message = await openCamera(page);
    await expect(message).toHaveText('Turn on your location', { timeout: MATCH_TIMEOUT_MS });
    await page.getByTestId('camera-dialog-ok').click();
    // The photo and "Submit" stay for another try.
    await expect(page.getByTestId('camera-submit')).toBeVisible();
    const sent = (await backend.requests()).filter((r) => r.url === '/employeeapp/attendance/');
    expect(sent).toHaveLength(0);
  });
});

// Opens the camera by hand, because openCamera waits for a photo that never comes here.
test('in Hindi, a camera that cannot be opened says so in Hindi, and nothing is sent', async ({
  page,
  backend,
}) => {
  // Another app holds the camera: the browser refuses it.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the replacement is in place when the app first asks
    // for the camera. NotReadableError is what browsers report for a device they may use but
    // cannot start.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
  });
  await storeSession(page, 'staff4', {
    profile: `${BACKEND_URL}/storage/${photoObject(user.id)}`,
    language: 'hi',
  });
  await page.goto('/');
  const home = page.getByTestId('HomeScreen');
  await expect(home.getByTestId('home-punch-in')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await home.getByTestId('home-punch-in').click();
  // Compared with the locale file's own entry, so a reworded translation does not break the test,
  // while a fallback to English does.
  await expect(page.getByTestId('app-alert-message')).toHaveText(hi.camera_not_opened, {
    timeout: MATCH_TIMEOUT_MS,
  });
  await pressAlertOk(page);
  const sent = (await backend.requests()).filter((r) => r.url === '/employeeapp/attendance/');
  expect(sent).toHaveLength(0);
});

test.describe('a punch on a weak network', () => {
  const PUNCHES = '/employeeapp/attendance/';

  test('kept by the server though its answer was lost, it reads as one punch done', async ({
    page,
    request,
    backend,
  }) => {
    // The server keeps the punch and the connection drops before its answer.
    const lose = await request.post(`${BACKEND_URL}/__test/punch-answers`, {
      data: { drop: true },
    });
    // A set-up call that failed would leave the answers undisturbed, and the test would then pass
    // without losing one.
    expect(lose.ok()).toBe(true);
    const message = await openCamera(page);
    await expect(message).toHaveText('Punched In Successfully', { timeout: MATCH_TIMEOUT_MS });
    // Success and an error must not be told together: the lost answer leaves no alert beside the
    // dialog.
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    // On a kept-alive connection the browser sends the punch once more by itself, and that copy
    // is refused as already marked (inside an HTTP 200); on a fresh one the request fails.
    // Either way one punch.
    const punches = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.url === PUNCHES,
    );
    // A punch whose answer was dropped is recorded without a status. So the log reads either
    // [undefined], or [undefined, 200] when the browser repeated the request.
    expect([[undefined], [undefined, 200]]).toContainEqual(punches.map((r) => r.status));
    // Equal bodies give a set of one: the second entry is a copy of the first request, not a new
    // punch made by the app.
    expect(new Set(punches.map((r) => JSON.stringify(r.body))).size).toBe(1);

    await page.getByTestId('camera-dialog-ok').click();
    const home = page.getByTestId('HomeScreen').last();
    await expect(home.getByTestId('home-punch-in-time')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/, {
      timeout: LANDING_TIMEOUT_MS,
    });
    await expect(home.getByTestId('home-status-in')).toBeVisible();
  });

  test('still on its way at the time-out, it may not be recorded: home shows it once it arrives', async ({
    page,
    request,
    backend,
  }) => {
    const late = new LatePunch(page, request, backend);
    // In place before the camera opens, since openCamera itself submits the photo and so sends the
    // punch. The order to keep is install, submit, giveUp, release.
    await late.install();
    await openCamera(page);
    await late.giveUp('POST', PUNCHES);
    await expect(page.getByTestId('camera-dialog-message')).toHaveText(
      en.punch_may_not_be_recorded,
      { timeout: MATCH_TIMEOUT_MS },
    );
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    await page.getByTestId('camera-dialog-ok').click();

    // Home reads the status afresh: no punch yet, and it says so.
    const home = page.getByTestId('HomeScreen').last();
    await expect(home.getByTestId('home-unconfirmed-punch-text')).toHaveText(
      en.punch_not_shown_yet,
      { timeout: LANDING_TIMEOUT_MS },
    );
    // The punch has not arrived, so home must not show a time on the strength of having sent one.
    await expect(home.getByTestId('home-punch-in-time')).toHaveText('-');

    // The punch reaches the server after all; checking again shows it.
    await late.release(user.token, (today) => today?.check_in_time != null);
    // Tapped after release has returned, whose condition asks for a check_in_time that is set. A
    // tap made earlier could read a status that is still without the punch.
    await home.getByTestId('home-check-status').click();
    await expect(home.getByTestId('home-punch-in-time')).toHaveText(/^\d{2}:\d{2} (AM|PM)$/);
    await expect(home.getByTestId('home-status-in')).toBeVisible();
    await expect(home.getByTestId('home-unconfirmed-punch')).toHaveCount(0);
    const punches = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.url === PUNCHES,
    );
    // Checking the status again only reads it: the punch that came late is the single one
    // recorded.
    expect(punches).toHaveLength(1);
  });

  test('never reaching the server, it is told as not recorded and sent again', async ({
    page,
    backend,
  }) => {
    // The connection fails before the punch leaves the phone.
    const url = `${BACKEND_URL}${PUNCHES}`;
    // Only the POST is cut off. Other methods fall back to the next handler or the network, so
    // reads from the same address still work.
    await page.route(url, (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
    );
    await openCamera(page);
    // Told in an alert and not in the camera's dialog, unlike the uncertain case above: here it is
    // certain that no punch was made.
    await expect(page.getByTestId('app-alert-message')).toHaveText(en.punch_not_recorded, {
      timeout: MATCH_TIMEOUT_MS,
    });
    await pressAlertOk(page);

    // Takes away the block set up above, by the same address. The photo is still there, so
    // "Submit" sends it without a new capture.
    await page.unroute(url);
    await page.getByTestId('camera-submit').click();
    await expect(page.getByTestId('camera-dialog-message')).toHaveText('Punched In Successfully', {
      timeout: MATCH_TIMEOUT_MS,
    });
    const punches = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.url === PUNCHES,
    );
    // One entry, answered 200: the aborted attempt never reached the back end, so the second try
    // is the first punch it sees.
    expect(punches.map((r) => r.status)).toEqual([200]);
  });
});
