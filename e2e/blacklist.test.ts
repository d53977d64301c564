/*
 * Drives the blacklist screens in a browser against the worker's fake back end, and checks both
 * what the user sees and which requests were recorded. The tests sign in through openList; those
 * that file a block go on to the picker, the form and, with choosePhoto, an upload whose address
 * ends up in the filed body. Answers that must differ from the back end's own are scripted before
 * openList, because the pending list is fetched as soon as the screen opens. Recorded requests are
 * read after the screen has shown their result, so that they are complete when compared.
 */
import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../dev/fake-backend/state';

import { flickDown } from './support/scrolling';
import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';
import { storedUrl } from './support/uploads';

/** A 1-by-1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A matcher and not a string: the upload path has a part that differs each time (the scripts below
 * put a * there), so the expected bodies can hold just the pattern. It fits the default file name
 * of choosePhoto.
 */
const PHOTO_URL = expect.stringMatching(storedUrl('onboarding/blacklist', 'proof.png'));
/**
 * Serves both directions: a GET with a query reads the requests, a POST to the bare path files
 * one.
 */
const LIST = '/management/blacklist/';

/**
 * The session is stored before the first page load, so that the app finds it at start and lands on
 * the dashboard, not on sign-in. Returns once the list screen is visible; the first list may still
 * be loading, so callers wait for a row or a text.
 */
async function openList(page: Page): Promise<void> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-black_list').click();
  await expect(shown(page, 'BlackListHomeScreen')).toBeVisible();
}

/** From the list: ADD, then the employee at `index` of the picker's first page. */
async function openForm(page: Page, index = 0): Promise<void> {
  // The first row is awaited before the row at `index`, so a picker that stays empty fails here.
  // The first page has ten employees, so `index` must be 0 to 9.
  await page.getByTestId('BlackListHomeScreen-add').click();
  await expect(page.getByTestId('blacklist-pick-0')).toBeVisible();
  await page.getByTestId(`blacklist-pick-${index}`).click();
  await expect(page.getByTestId('BlackListEmployeeDetailScreen')).toBeVisible();
}

/** Picks a PNG from the gallery into the form's photo slot. */
async function choosePhoto(page: Page, name = 'proof.png'): Promise<void> {
  // The wait starts before the taps and is awaited after them: the chooser's event may fire during
  // the second tap, and a wait begun later would miss it. Returning does not mean the upload is
  // over; callers wait for the slot's state themselves.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('blacklist-form-photo-0').click();
  await page.getByTestId('blacklist-form-photo-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * The URL must equal the path exactly, which holds for a filed block since it carries no query.
 */
const posts = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'POST' && request.url === LIST);

/**
 * Matches by the start of the URL, since each list request carries its search, status and type in
 * the query.
 */
const lists = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'GET' && request.url.startsWith(LIST));

/** The one of a test ID on screen: a list replaced by a new one stays in the page, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The first element in the row that has any text at all, which is the name. It is looked up anew
 * on each retry, so an assertion on it also waits for a newly chosen tab's list to replace the old
 * one.
 */
const rowName = (page: Page, index: number) =>
  shown(page, `blacklist-row-${index}`).getByText(/./).first();

test.describe('the blacklist requests', () => {
  test('follows the requests by status, and a row opens read-only', async ({ page, backend }) => {
    await openList(page);
    await expect(rowName(page, 0)).toHaveText('Bhavani');

    await page.getByTestId('blacklist-tab-approved').click();
    await expect(rowName(page, 0)).toHaveText('Imran');
    // The whole log of list requests is compared: one for the pending tab on opening, one for the
    // tap on approved. A second fetch of either would fail here. The row is awaited first, so the
    // approved request has been recorded by now.
    expect(lists(await backend.requests()).map((request) => request.url)).toEqual([
      `${LIST}?search=&status=pending&request_type=request`,
      `${LIST}?search=&status=approved&request_type=request`,
    ]);
    await page.getByTestId('blacklist-tab-decline').click();
    await expect(page.getByTestId('blacklist-empty-text')).toHaveText(
      'You have no declined requests.',
    );

    // Back to pending first, since the declined tab has no row to open.
    await page.getByTestId('blacklist-tab-pending').click();
    await page.getByTestId('blacklist-row-0').click();
    await expect(page.getByTestId('BlackListReleaseScreen-bar-title')).toHaveText(
      'REQUEST FOR RELEASE',
    );
    await expect(page.getByTestId('blacklist-release-aadhaar')).toHaveText('4000 1000 0002');
    await expect(page.getByTestId('blacklist-release-pan')).toHaveText('ABCDE0002F');
    await expect(page.getByTestId('blacklist-release-reason')).toHaveText(
      'Left the site without notice for a week.',
    );
    // The release screen asks nothing of its own: back on the list, the next tab's list is the
    // only request since it opened.
    const before = (await backend.requests()).length;
    await page.getByTestId('BlackListReleaseScreen-bar-back').click();
    await page.getByTestId('blacklist-tab-approved').click();
    await expect(rowName(page, 0)).toHaveText('Imran');
    expect((await backend.requests()).slice(before).map((request) => request.url)).toEqual([
      `${LIST}?search=&status=approved&request_type=request`,
    ]);
  });

  test('a block is filed for a picked employee with an uploaded photo', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await page.getByTestId('BlackListHomeScreen-add').click();
    // Rows count from 0, so row 9 is the last of the first page of ten and row 19 the last of the
    // second. Attached is enough, as they may lie below the visible part of the list.
    await expect(page.getByTestId('blacklist-pick-9')).toBeAttached();
    // The end of the list asks for the next page.
    await flickDown(page.getByTestId('blacklist-pick-0'), 4000);
    await expect(page.getByTestId('blacklist-pick-19')).toBeAttached();
    const pages = (await backend.requests())
      .filter((request) => request.url.startsWith('/management/blackuserlist/'))
      .map((request) => request.url);
    // Just the first two are compared: the long flick may bring the list to ask for further pages.
    expect(pages.slice(0, 2)).toEqual([
      '/management/blackuserlist/?type=false&search=&page=1&page_size=10',
      '/management/blackuserlist/?type=false&search=&page=2&page_size=10',
    ]);
    // Twice the distance of the flick, so the list is back at its top and its first row can be
    // tapped.
    await page.mouse.wheel(0, -8000);
    await page.getByTestId('blacklist-pick-0').click();

    await expect(page.getByTestId('blacklist-form-zone')).toHaveText('Chennai Zone');
    await expect(page.getByTestId('blacklist-form-age')).toHaveText('21');
    await expect(page.getByTestId('blacklist-form-gender')).toHaveText('Male');
    await page.getByTestId('blacklist-form-reason').fill('Absconding from the site.');
    await choosePhoto(page);
    await expect(page.getByTestId('blacklist-form-photo-0-picture')).toBeVisible();
    // The upload must be over before BLOCK is tapped, to keep this test apart from the one where
    // filing waits for a slow upload.
    await expect(page.getByTestId('blacklist-form-photo-0-uploading')).toHaveCount(0);
    await page.getByTestId('blacklist-form-block').click();

    await expect(page.getByTestId('toast-message')).toHaveText('Employee Block Requested');
    await expect(shown(page, 'BlackListHomeScreen')).toBeVisible();
    // Bhavani heads the seeded pending list, so Arun in row 0 shows that the list on screen
    // already holds the new request.
    await expect(rowName(page, 0)).toHaveText('Arun');
    const [post] = posts(await backend.requests());
    // Equality over the whole body: a field too many fails as well as one missing. `emp-1` is the
    // employee picked in row 0, and reason_decline goes along although the form was given no such
    // text.
    expect(post?.body).toEqual({
      request_type: 'request',
      reason: 'Absconding from the site.',
      reason_decline: 'testing',
      user_id: 'emp-1',
      blacklist: PHOTO_URL,
    });
  });

  test('a refused upload says so, empties the slot and is not sent', async ({ page, backend }) => {
    // The * stands for the changing part of the upload path. The refusal has a storage service's
    // XML body, of which the alert shows nothing: it names the status, 403.
    await backend.script({
      path: '/storage/onboarding/blacklist/*/proof.png',
      method: 'PUT',
      status: 403,
      body: '<Error><Code>AccessDenied</Code></Error>',
    });
    await openList(page);
    await openForm(page);
    await page.getByTestId('blacklist-form-reason').fill('Absconding');
    await choosePhoto(page);
    await expect(page.getByTestId('app-alert-message')).toHaveText(
      'The file could not be uploaded (error 403). Please try again.',
    );
    await pressAlertOk(page);
    await expect(page.getByTestId('blacklist-form-photo-0-failed')).toBeVisible();
    await expect(page.getByTestId('blacklist-form-photo-0-empty')).toBeVisible();
    await page.getByTestId('blacklist-form-block').click();
    await expect(shown(page, 'BlackListHomeScreen')).toBeVisible();
    // The block is still filed, with an empty string in place of the photo's address. Had nothing
    // been filed, the missing body would fail the match too.
    expect(posts(await backend.requests())[0]?.body).toMatchObject({ blacklist: '' });
  });

  test('BLOCK during a slow upload waits for it; taps meanwhile file once', async ({
    page,
    backend,
  }) => {
    // Two seconds leave room for both taps on BLOCK while the upload is under way.
    await backend.script({
      path: '/storage/onboarding/blacklist/*/proof.png',
      method: 'PUT',
      delayMs: 2000,
    });
    await openList(page);
    await openForm(page);
    await page.getByTestId('blacklist-form-reason').fill('Absconding');
    await choosePhoto(page);
    // Proves that the upload has begun and not ended before the first tap; otherwise the test
    // could pass without any waiting.
    await expect(page.getByTestId('blacklist-form-photo-0-uploading')).toBeVisible();
    await page.getByTestId('blacklist-form-block').click();
    // Forced, because Playwright would otherwise wait for the button to be enabled and uncovered,
    // and the second tap would not fall within the upload.
    await page.getByTestId('blacklist-form-block').click({ force: true });
    await expect(shown(page, 'BlackListHomeScreen')).toBeVisible({ timeout: 10_000 });
    const filed = posts(await backend.requests());
    // Two taps, one request. Its body holds the photo's address, known once the upload is through,
    // so the filing did wait.
    expect(filed).toHaveLength(1);
    expect(filed[0]?.body).toMatchObject({ blacklist: PHOTO_URL });
  });

  test('no reason gives the back end’s message and keeps the photo', async ({ page, backend }) => {
    await openList(page);
    await openForm(page);
    await choosePhoto(page);
    // With the upload finished, the empty reason is the one thing left for the back end to refuse.
    await expect(page.getByTestId('blacklist-form-photo-0-uploading')).toHaveCount(0);
    await page.getByTestId('blacklist-form-block').click();
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'Please enter the reason for the block.',
    );
    await pressAlertOk(page);
    await expect(page.getByTestId('BlackListEmployeeDetailScreen')).toBeVisible();
    await expect(page.getByTestId('blacklist-form-photo-0-picture')).toBeVisible();
    // The block was sent with its empty reason: the message comes from the back end's answer, not
    // from a check in the form.
    expect(posts(await backend.requests())[0]?.body).toMatchObject({
      reason: '',
      blacklist: PHOTO_URL,
    });
  });

  test('a search goes encoded, and the status stays the tab’s', async ({ page, backend }) => {
    await openList(page);
    // Sent raw, the & would start a second status, and the # would cut off the rest of the query.
    // Encoded, they become %26 and %23, = becomes %3D and / becomes %2F, so the text stays one
    // value and the status is still pending.
    await page.getByTestId('blacklist-search').fill('a&status=approved#/');
    await expect(page.getByTestId('blacklist-empty-text')).toHaveText(
      'You have no pending requests.',
    );
    const asked = lists(await backend.requests()).map((request) => request.url);
    // The last request is the one for the full text; those before it include the unfiltered list
    // fetched on opening.
    expect(asked.at(-1)).toBe(
      `${LIST}?search=a%26status%3Dapproved%23%2F&status=pending&request_type=request`,
    );
  });

  test('a list the back end refuses says why', async ({ page, backend }) => {
    // The refusal sits inside an HTTP 200: the code in the body says 403, so the app has to read
    // the body to notice it.
    await backend.script({
      path: LIST,
      method: 'GET',
      status: 200,
      body: { status: { code: 403, message: 'You may not see these requests.' }, data: [] },
    });
    await openList(page);
    await expect(page.getByTestId('app-alert-message')).toContainText(
      'You may not see these requests.',
    );
    await pressAlertOk(page);
    // The reason stays in the list's place after the alert is closed, so an empty screen is not
    // mistaken for an empty list.
    await expect(page.getByTestId('blacklist-error')).toContainText(
      'You may not see these requests.',
    );
  });
});
