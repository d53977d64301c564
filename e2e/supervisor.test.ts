/*
 * Walks through a supervisor's work in the browser: the paged employee list, a camera punch for an
 * employee, and requests filed in an employee's name. The usual path is openList, then openHub,
 * then a tile or a punch button, after which requestsTo reads the fake back end's record to
 * compare what was sent, or to show that nothing was. The request tests set a fixed moment with
 * atMoment before the app is opened, because they name days of one month, while the list and punch
 * tests take today from the machine's clock.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { createRoster, ROSTER_IDS } from '../dev/fake-backend/routes/supervisor';

import { atMoment, chooseTime, day, toast, TODAY } from './support/attendance';
import {
  CAMERA_OPEN_TIMEOUT_MS,
  faceCameraLaunchOptions,
  MATCH_TIMEOUT_MS,
} from './support/faceCamera';
import { BACKEND_URL } from './support/ports';
import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

// A supervisor (staff sub-role "4", the team tab) lists today's employees of their sites and
// punches one in or out. The browser's fake camera plays person A and stands at site A.
const SITE_A = { latitude: 13.0827, longitude: 80.2707 };
/**
 * Used as a prefix, so it finds the POST to this address and the PUT that has a record's id behind
 * it.
 */
const PUNCHES = '/management/requestattendance/';
const LIST = '/management/attenuserlist/';

// launchOptions start the browser itself, so they are set for the whole file. The fixed position
// lets a punch for an employee of site A pass the distance check and makes one for site B fail it.
// A group further down replaces the permissions.
test.use({
  launchOptions: faceCameraLaunchOptions(),
  permissions: ['camera', 'geolocation'],
  geolocation: SITE_A,
});
// Opening the camera and matching a face each have a wait of their own, and a test may go through
// them twice. The fling tests set a longer limit.
test.setTimeout(90_000);

/**
 * The body stays unknown because a JSON request and a form are recorded in different shapes. Each
 * test casts it to the one it expects.
 */
type Recorded = { method: string; url: string; body: unknown; headers: Record<string, unknown> };
/**
 * Matches by prefix, so query strings and ids are let through, and so is every method: a test that
 * wants the POSTs filters again. The recorded order is kept, which at(-1) relies on to find the
 * latest request.
 */
const requestsTo = async (backend: { requests(): Promise<Recorded[]> }, path: string) =>
  (await backend.requests()).filter((request) => request.url.startsWith(path));

async function openList(page: Page): Promise<Locator> {
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-employee-attendance').click();
  // After a punch more than one list can be in the page, and the last one is the newest.
  const list = page.getByTestId('EmployeeAttendanceHomePage').last();
  // Waiting for this row means the first page has arrived, so a test may read the list's requests
  // or look for rows straight away.
  await expect(list.getByTestId(`employee-${ROSTER_IDS.faceA}`)).toBeVisible();
  return list;
}

/** Opens an employee's hub from the list. */
async function openHub(page: Page, list: Locator, id: string): Promise<Locator> {
  const search = list.getByTestId('employee-list-search');
  const row = list.getByTestId(`employee-${id}`);
  // isVisible answers at once and does not wait. A row that is not showing is looked for by name:
  // the name is asked from the back end directly, past the app, and typed into the search.
  if (!(await row.isVisible())) {
    // Far down the list: found by name.
    const name = await page.request
      .get(`${BACKEND_URL}${LIST}?page_size=50&page=1&search=`, {
        headers: { Authorization: 'Bearer demo-token-staff-4' },
      })
      .then(async (reply) => {
        const rows = (
          (await reply.json()) as { data: { user_id: { id: string; first_name: string } }[] }
        ).data;
        // The reply holds at most the first 50 employees. An id outside them makes find give
        // undefined, and the test stops here with a type error, not later on a row that never
        // shows.
        return rows.find((candidate) => candidate.user_id.id === id)!.user_id.first_name;
      });
    await search.fill(name);
  }
  await row.click();
  const hub = page.getByTestId('EmployeeAttendanceRequestPage').last();
  await expect(hub).toBeVisible();
  return hub;
}

/** At the walks' moment, one employee's hub and the tile of a kind of request. */
async function openEmployeeTile(
  page: Page,
  request: APIRequestContext,
  id: string,
  tile: string,
): Promise<void> {
  // The moment has to be set before openList loads the app, so that the app starts on the fixed
  // day and its calendars show the month the tests name.
  await atMoment(page, request);
  const hub = await openHub(page, await openList(page), id);
  await hub.getByTestId(`hub-tile-${tile}`).click();
}

/** The camera takes its photo by itself; "Submit" sends it to the match. */
async function submitPhoto(page: Page) {
  const camera = page.getByTestId('CameraScreen');
  // The photo appears without a tap, so its appearance is the sign that there is something to
  // submit.
  await expect(camera.getByTestId('camera-photo')).toBeVisible({ timeout: MATCH_TIMEOUT_MS });
  await camera.getByTestId('camera-submit').click();
}

test.describe("the supervisor's employee list", () => {
  test('shows today with each employee’s dot, searches, filters and pages', async ({
    page,
    backend,
  }) => {
    const list = await openList(page);
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    // The day comes before the month: 1 March 2025 reads 01-03-2025. toHaveText evens out white
    // space on both sides, so the leading space does not decide the match.
    await expect(list.getByTestId('employee-list-date')).toHaveText(
      ` ${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
    );
    // The two starting states the filter check below depends on: person A is not checked in, the
    // overtime employee is.
    await expect(list.getByTestId(`employee-${ROSTER_IDS.faceA}-dot-out`)).toBeVisible();
    await expect(list.getByTestId(`employee-${ROSTER_IDS.overtime}-dot-in`)).toBeVisible();
    const first = (await requestsTo(backend, LIST))[0]!;
    // The record holds the address without a host, so a base is needed to parse it.
    expect(new URL(first.url, BACKEND_URL).searchParams.get('all')).toBe('true');

    // Typed or pasted, "&", "#", "/" and emoji are dropped.
    const search = list.getByTestId('employee-list-search');
    // Filled in one go, as a paste would be. "&", "#", "/" and the emoji go, and "ar" and "un"
    // close up to "arun".
    await search.fill('ar&#/😀un');
    await expect(search).toHaveValue('arun');
    await expect(list.locator('[data-testid^="employee-"][data-testid$="-name"]')).toHaveText([
      'Arun ',
    ]);
    // The field's cleaned text has to be what is sent. A raw "&" or "#" would have cut the query
    // short.
    const searches = (await requestsTo(backend, LIST)).filter((r) => r.url.includes('search='));
    expect(new URL(searches.at(-1)!.url, BACKEND_URL).searchParams.get('search')).toBe('arun');
    await list.getByTestId('employee-list-search-clear').click();
    await expect(search).toHaveValue('');
    // An employee the search had hidden is back, so clearing the field asks for the whole list
    // again.
    await expect(list.getByTestId(`employee-${ROSTER_IDS.noSite}`)).toBeVisible();

    // "Present" shows those checked in; CLEAR shows everyone again.
    await list.getByTestId('employee-list-filter').click();
    await page.getByTestId('employee-filter-filter_present').click();
    await page.getByTestId('employee-filter-submit').click();
    await expect(list.getByTestId(`employee-${ROSTER_IDS.faceA}`)).toHaveCount(0);
    await expect(list.getByTestId(`employee-${ROSTER_IDS.overtime}`)).toBeVisible();
    // The sheet fades out before the filter is opened again, as a user sees it go: opened again
    // while it fades, the sheet goes and comes back, and a tap in between is lost.
    await expect(page.getByTestId('employee-filter-sheet')).toHaveCount(0);
    const filtered = new URL((await requestsTo(backend, LIST)).at(-1)!.url, BACKEND_URL);
    // Values in a query are text, hence "true" and not true. The filter starts again at page 1,
    // and the two choices left alone are sent as "false" rather than dropped.
    expect(Object.fromEntries(filtered.searchParams)).toMatchObject({
      page: '1',
      present: 'true',
      leave: 'false',
      working: 'false',
    });
    await list.getByTestId('employee-list-filter').click();
    await page.getByTestId('employee-filter-clear').click();
    await expect(list.getByTestId(`employee-${ROSTER_IDS.faceA}`)).toBeVisible();

    // The end of the list brings page 2.
    await list.getByTestId(`employee-${ROSTER_IDS.checkedIn}`).scrollIntoViewIfNeeded();
    // The element with the test id need not be the one that scrolls. The first element in it whose
    // content is over 10 px taller than its box is taken. If there is none, nothing moves and the
    // wait for the next row fails.
    await list.getByTestId('employee-list-rows').evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    // Attached is enough: the row has to be drawn, but it may still lie below the visible part.
    await expect(list.getByTestId('employee-3020')).toBeAttached();
    const pages = (await requestsTo(backend, LIST)).map((r) =>
      new URL(r.url, BACKEND_URL).searchParams.get('page'),
    );
    expect(pages.at(-1)).toBe('2');
  });
});

test('over 1,000 employees only the latest search’s answer shows, whatever the order', async ({
  page,
  request,
  backend,
}) => {
  // The roster is grown before the list opens, so that the first page already comes from the
  // thousand.
  const grown = await request.post(`${BACKEND_URL}/__test/supervisor-roster`, {
    data: { size: 1000 },
  });
  expect(grown.ok()).toBe(true);
  const list = await openList(page);
  // The first search's answer comes after the second's.
  await backend.script({ path: LIST, method: 'GET', delayMs: 2000 });
  const search = list.getByTestId('employee-list-search');
  await search.fill('a');
  await search.fill('Zubair');
  const names = list.locator('[data-testid^="employee-"][data-testid$="-name"]');
  await expect(names.first()).toHaveText(/^Zubair/);
  // The next page is held as long as the first search's answer, so it comes after it: had that
  // answer landed, its names would be among these.
  await backend.script({ path: LIST, method: 'GET', delayMs: 2000 });
  // Counted before the scroll, as the measure for the poll below: more names than this means the
  // next page has landed.
  const firstPage = await names.count();
  await names.last().scrollIntoViewIfNeeded();
  // The limit leaves room for the two seconds the page is held back.
  await expect.poll(() => names.count(), { timeout: 10_000 }).toBeGreaterThan(firstPage);
  expect(await names.allTextContents()).toEqual(
    expect.arrayContaining([expect.stringMatching(/^Zubair/)]),
  );
  // every is also true of an empty list, which is why the check above first asks for at least one
  // Zubair.
  expect((await names.allTextContents()).every((name) => name.startsWith('Zubair'))).toBe(true);
});

/**
 * How long a fling through a thousand employees may take: a hundred pages asked one after the
 * other, each through the walk's own back end on a machine busy with other walks.
 */
const FLING_MS = 120_000;

/** Wheels the rows on, a notch at a time and never back, until the row `lastId` is drawn. */
async function wheelOn(page: Page, list: Locator, lastId: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the rows first.
  await list.getByTestId('employee-list-rows').hover();
  const last = list.getByTestId(`employee-${lastId}`);
  const until = Date.now() + FLING_MS;
  // count does not wait, so the loop looks again after each notch. Running out of time throws
  // nothing here: the caller's check that the last row is in view fails instead.
  while ((await last.count()) === 0 && Date.now() < until) await page.mouse.wheel(0, 1200);
}

/** Moves the rows on 600 px every frame, never back, until the row `lastId` is drawn. */
async function jumpOn(_page: Page, list: Locator, lastId: string): Promise<void> {
  // The whole loop runs inside the page, with no round trip to the test for each step. Code there
  // cannot see the test's variables, so the id and the time limit are handed in.
  await list.getByTestId('employee-list-rows').evaluate(
    async (element, { id, flingMs }) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      if (!scroller) throw new Error('the employee list does not scroll');
      const until = performance.now() + flingMs;
      while (
        !document.querySelector(`[data-testid="employee-${id}"]`) &&
        performance.now() < until
      ) {
        // Giving up the frame lets the app draw rows and ask for the next page. Without it the
        // loop would block the page and the row could never appear.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // The browser stops at the end of the content, so steps taken while a page is loading move
        // nothing until new rows make the list longer.
        scroller.scrollTop += 600;
      }
    },
    { id: lastId, flingMs: FLING_MS },
  );
}

// The page numbers must be exactly "1" to "101" in that order, so a page skipped or asked twice
// fails. A thousand employees on a hundred full pages are ten to a page.
test.describe('over 1,000 employees a fling reaches the last row, each page asked once', () => {
  // Must stay above the fling's own limit: 120 s and 60 s more make 180 s, where the file's 90 s
  // would end the test in the middle of a fling.
  test.setTimeout(FLING_MS + 60_000);
  for (const [name, flingOn] of [
    ['by mouse wheel', wheelOn],
    ['600 px a frame', jumpOn],
  ] as const) {
    test(name, async ({ page, request, backend }) => {
      const grown = await request.post(`${BACKEND_URL}/__test/supervisor-roster`, {
        data: { size: 1000 },
      });
      expect(grown.ok()).toBe(true);
      // Relies on createRoster giving the same ids here as the back end's roster of that size, so
      // the two sizes have to agree.
      const lastId = createRoster(1000).at(-1)!.id;
      const list = await openList(page);
      await flingOn(page, list, lastId);
      await expect(list.getByTestId(`employee-${lastId}`)).toBeInViewport();
      // A hundred full pages, and the empty one after them that ends the list.
      await expect
        .poll(async () =>
          (await requestsTo(backend, LIST)).map((r) =>
            new URL(r.url, BACKEND_URL).searchParams.get('page'),
          ),
        )
        .toEqual(Array.from({ length: 101 }, (_, index) => String(index + 1)));
      // With the empty page answered, the list must stop showing that more is to come.
      await expect(list.getByTestId('employee-list-more')).toHaveCount(0);
    });
  }
});

test.describe('a punch on an employee’s behalf', () => {
  test('punches person A in: one JSON request, and a new list shows the green dot', async ({
    page,
    backend,
  }) => {
    const list = await openList(page);
    const hub = await openHub(page, list, ROSTER_IDS.faceA);
    await hub.getByTestId('hub-punch-in').click();
    // The title carries the employee's name in capitals, so the camera was opened for them and not
    // for the supervisor.
    await expect(page.getByTestId('camera-title')).toHaveText('PICTURE   ARUN', {
      timeout: CAMERA_OPEN_TIMEOUT_MS,
    });
    await submitPhoto(page);
    await expect(page.getByTestId('camera-dialog-message')).toHaveText('Checked In Successfully', {
      timeout: MATCH_TIMEOUT_MS,
    });
    await page.getByTestId('camera-dialog-ok').click();
    // The list from before the punch may still be in the page, so the newest is taken. Its dot has
    // changed from out to in.
    const fresh = page.getByTestId('EmployeeAttendanceHomePage').last();
    await expect(fresh.getByTestId(`employee-${ROSTER_IDS.faceA}-dot-in`)).toBeVisible();

    const punches = await requestsTo(backend, PUNCHES);
    // Compares the whole list of methods, so a second punch, or any other request to this address,
    // would fail.
    expect(punches.map((punch) => punch.method)).toEqual(['POST']);
    expect(String(punches[0]!.headers['content-type'])).toContain('application/json');
    const body = punches[0]!.body as Record<string, unknown>;
    // Object.keys keeps the order of the body, so this fixes the fields, their order and that no
    // photo is among them.
    expect(Object.keys(body)).toEqual(['date', 'year', 'month', 'user_id', 'check_in_time']);
    expect(body.user_id).toBe(ROSTER_IDS.faceA);
    // The month is counted from 1 and sent as text without padding: March is "3".
    expect(body.month).toBe(String(new Date().getMonth() + 1));
  });

  test('overtime in and out go as forms with the photo, out to the attendance record', async ({
    page,
    backend,
  }) => {
    const list = await openList(page);
    // Assigned again after the first punch, because OK leads to a new list and the hub has to be
    // opened from there.
    let hub = await openHub(page, list, ROSTER_IDS.overtime);
    await hub.getByTestId('hub-overtime').click();
    await hub.getByTestId('hub-punch-in').click();
    await submitPhoto(page);
    await expect(page.getByTestId('camera-dialog-message')).toHaveText('Checked In Successfully', {
      timeout: MATCH_TIMEOUT_MS,
    });
    await page.getByTestId('camera-dialog-ok').click();

    const fresh = page.getByTestId('EmployeeAttendanceHomePage').last();
    hub = await openHub(page, fresh, ROSTER_IDS.overtime);
    // The new hub needs overtime chosen again before the punch out.
    await hub.getByTestId('hub-overtime').click();
    await hub.getByTestId('hub-punch-out').click();
    await submitPhoto(page);
    await expect(page.getByTestId('camera-dialog-message')).toHaveText('Checked Out Successfully', {
      timeout: MATCH_TIMEOUT_MS,
    });

    const punches = await requestsTo(backend, PUNCHES);
    // Punching in creates a record with POST, and punching out changes record 7005 with PUT. The
    // order of the two is checked as well.
    expect(punches.map((punch) => `${punch.method} ${punch.url}`)).toEqual([
      `POST ${PUNCHES}`,
      `PUT ${PUNCHES}7005/`,
    ]);
    // Both punches have the same form: one text field, data, that holds JSON and has to be parsed,
    // and the photo as the single file, user_image.
    for (const punch of punches) {
      const form = punch.body as { fields: { data: string }; files: Record<string, unknown> };
      expect(Object.keys(form.files)).toEqual(['user_image']);
      expect(JSON.parse(form.fields.data)).toMatchObject({
        over_due: true,
        user_id: ROSTER_IDS.overtime,
      });
    }
  });

  test.describe('refusals send nothing', () => {
    // The steps are the same for each row, and the employee decides the refusal. The camera plays
    // person A, so face B fails the match and shows a dialog, while the other two fail on the
    // site's position and show a toast.
    for (const [name, id, expectation] of [
      ['another face', ROSTER_IDS.faceB, 'dialog'],
      ['site B, 1.2 km off', ROSTER_IDS.siteB, 'far'],
      ['a site without a position', ROSTER_IDS.noSite, 'far'],
    ] as const) {
      test(name, async ({ page, backend }) => {
        const list = await openList(page);
        const hub = await openHub(page, list, id);
        await hub.getByTestId('hub-punch-in').click();
        await submitPhoto(page);
        if (expectation === 'dialog') {
          await expect(page.getByTestId('camera-dialog-message')).toHaveText(
            'No face was detected during the analysis of the image.',
            { timeout: MATCH_TIMEOUT_MS },
          );
        } else {
          await expect(toast(page)).toHaveText(
            'Your punch out will be in site Specified location',
            { timeout: MATCH_TIMEOUT_MS },
          );
        }
        // Read after the message, when the attempt is over, so an early look cannot miss a
        // request.
        expect(await requestsTo(backend, PUNCHES)).toEqual([]);
      });
    }

    test('an employee without a photo', async ({ page, backend }) => {
      const list = await openList(page);
      const hub = await openHub(page, list, ROSTER_IDS.noPhoto);
      await hub.getByTestId('hub-punch-in').click();
      await expect(toast(page)).toHaveText('Please Update Employee Profile');
      // With no photo to match against, the punch stops in the hub and the camera does not open.
      await expect(page.getByTestId('CameraScreen')).toHaveCount(0);
      expect(await requestsTo(backend, PUNCHES)).toEqual([]);
    });

    test('a refusal in a 200 reply shows its message and no success', async ({ page, backend }) => {
      // The HTTP status is 200 and the refusal is the code 400 inside the body, so the app has to
      // read the body to notice it. It is scripted before the punch, so that it meets that POST.
      await backend.script({
        path: PUNCHES,
        method: 'POST',
        status: 200,
        body: { status: { code: 400, message: 'Shift not allocated' }, data: null },
      });
      const list = await openList(page);
      const hub = await openHub(page, list, ROSTER_IDS.faceA);
      await hub.getByTestId('hub-punch-in').click();
      await submitPhoto(page);
      await expect(page.getByTestId('app-alert-message')).toHaveText('Shift not allocated', {
        timeout: MATCH_TIMEOUT_MS,
      });
      // The dialog is where a successful punch is reported, so it must not show beside the alert.
      await expect(page.getByTestId('camera-dialog')).toHaveCount(0);
    });
  });

  test('a white-collar employee has all five tiles and no punch', async ({ page, backend }) => {
    const list = await openList(page);
    const hub = await openHub(page, list, ROSTER_IDS.whiteCollar);
    // Counts whatever has the tile prefix, so an extra tile fails as much as a missing one.
    await expect(hub.locator('[data-testid^="hub-tile-"]')).toHaveCount(5);
    await expect(hub.getByTestId('hub-punch-in')).toHaveCount(0);
    // The employee's on-duty list asks for their requests; APPLY opens their calendar.
    await hub.getByTestId('hub-tile-ondue').click();
    const requests = page.getByTestId('OnDutyScreen');
    await expect(requests.getByTestId('onduty-row-0')).toBeVisible();
    const asked = (await backend.requests()).filter((r) => r.url.startsWith('/management/onduty/'));
    expect(new URL(asked[0]!.url, BACKEND_URL).searchParams.get('user')).toBe(
      ROSTER_IDS.whiteCollar,
    );
    await requests.getByTestId('OnDutyScreen-list-apply').click();
    await expect(page.getByTestId('onduty-panel')).toBeVisible();
    const month = (await backend.requests()).filter((r) =>
      r.url.startsWith('/management/attendancedata/'),
    );
    // Here the employee's id is part of the path, not a query value as in the on-duty list. The
    // anchor and the closing slash keep a longer id from matching.
    expect(month[0]!.url).toMatch(
      new RegExp(`^/management/attendancedata/${ROSTER_IDS.whiteCollar}/`),
    );
  });
});

test.describe('with the location refused', () => {
  // Replaces the file's list as a whole, so the camera has to be named again. The position is
  // still set, but the page may not read it.
  test.use({ permissions: ['camera'] });

  test('a matching face asks for the location and sends nothing', async ({ page, backend }) => {
    const list = await openList(page);
    const hub = await openHub(page, list, ROSTER_IDS.faceA);
    await hub.getByTestId('hub-punch-in').click();
    await submitPhoto(page);
    // The message comes after the photo is submitted, so the camera and the match work without the
    // location.
    await expect(toast(page)).toHaveText('Location Permission is needed', {
      timeout: MATCH_TIMEOUT_MS,
    });
    expect(await requestsTo(backend, PUNCHES)).toEqual([]);
  });
});

test.describe('requests on an employee’s behalf', () => {
  // The first seven characters of the day are year and month, such as "2025-03", and the tests
  // append the day to them.
  const MONTH = TODAY.slice(0, 7);

  test('a regularisation of two absent days is filed with the employee’s id and listed', async ({
    page,
    request,
    backend,
  }) => {
    await openEmployeeTile(page, request, ROSTER_IDS.faceA, 'req_attendance');
    const requests = page.getByTestId('AttendanceRequestScreen');
    // The employee's own requests, not the supervisor's.
    await expect(requests.getByTestId('regularisation-row-0')).toBeVisible();
    const asked = await requestsTo(backend, '/management/emrequestattendance/');
    expect(new URL(asked[0]!.url, BACKEND_URL).searchParams.get('user')).toBe(ROSTER_IDS.faceA);
    await requests.getByTestId('AttendanceRequestScreen-list-apply').click();
    // Two taps mark a range: the first day goes out as date, the second as to_date.
    await day(page, `${MONTH}-03`).click();
    await day(page, `${MONTH}-04`).click();
    await page.getByTestId('regularisation-notes').fill('Swipe missed at the gate');
    await page.getByTestId('regularisation-submit').click();

    const filed = page.getByTestId('AttendanceRequestScreen').last();
    // With an array, toContainText accepts other rows beside the match, where toHaveText would ask
    // for exactly one.
    await expect(
      filed.locator('[data-testid^="regularisation-row-"][data-testid$="-date"]'),
    ).toContainText([`${MONTH}-03`]);
    const posts = (await requestsTo(backend, '/management/emrequestattendance/')).filter(
      (r) => r.method === 'POST',
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({
      date: `${MONTH}-03`,
      to_date: `${MONTH}-04`,
      user_id: ROSTER_IDS.faceA,
    });
  });

  test('an on-duty request is confirmed and listed on a tab tap; a refusal in a 200 reply shows its message', async ({
    page,
    request,
    backend,
  }) => {
    await openEmployeeTile(page, request, ROSTER_IDS.faceA, 'ondue');
    await page.getByTestId('OnDutyScreen-list-apply').click();
    await page.getByTestId('onduty-purpose').fill('stock audit');

    // Scripted just before the submit, so it answers the first POST. The second submit below gets
    // the back end's ordinary reply.
    await backend.script({
      path: '/management/onduty/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'On duty already requested' }, data: null },
    });
    await page.getByTestId('onduty-submit').click();
    await expect(page.getByTestId('app-alert-message')).toHaveText('On duty already requested');
    await pressAlertOk(page);
    // The refusal leaves the panel as it was, so the second submit needs no new purpose.
    await expect(page.getByTestId('onduty-panel')).toBeVisible();
    await expect(page.getByTestId('onduty-confirm')).toHaveCount(0);

    await page.getByTestId('onduty-submit').click();
    await expect(page.getByTestId('onduty-confirm-message')).toHaveText(
      'OnDuty requested successfully!!',
    );
    await page.getByTestId('onduty-confirm-ok').click();
    // Back on the list it was asked from, which a tab tap loads again.
    const filed = page.getByTestId('OnDutyScreen');
    // Exactly one list is expected: OK goes back to the one already open and does not put a second
    // on top.
    await expect(filed).toHaveCount(1);
    await filed.getByTestId('OnDutyScreen-list-tab-pending').click();
    await expect(
      filed.locator('[data-testid^="onduty-row-"][data-testid$="-purpose"]'),
    ).toContainText(['stock audit']);
    const posts = (await requestsTo(backend, '/management/onduty/')).filter(
      (r) => r.method === 'POST',
    );
    // The refused POST is recorded too, so there are two, and both must carry the employee's id.
    expect(posts.map((post) => (post.body as { user_id: string }).user_id)).toEqual([
      ROSTER_IDS.faceA,
      ROSTER_IDS.faceA,
    ]);
  });

  test('overtime only for a present day, listed with its times', async ({
    page,
    request,
    backend,
  }) => {
    await openEmployeeTile(page, request, ROSTER_IDS.faceA, 'ot-regul');
    await page.getByTestId('OverTimeRegularizationListScreen-list-apply').click();
    // The fifth is a week-off.
    await day(page, `${MONTH}-05`).click();
    await page.getByTestId('overtime-submit').click();
    await expect(toast(page)).toHaveText('OverTime will be applicable for present days');

    // The refused day left the panel open, so a present day can be picked there.
    await day(page, `${MONTH}-01`).click();
    await page.getByTestId('overtime-purpose').fill('Stock count');
    // Times are chosen on a 24-hour clock: 18 and 30 are listed as "6:30 PM" and sent as
    // 18:30:00.000 on the picked day.
    await chooseTime(page, 'overtime-from', '18', '30');
    await chooseTime(page, 'overtime-to', '20', '00');
    await page.getByTestId('overtime-submit').click();
    const filed = page.getByTestId('OverTimeRegularizationListScreen').last();
    await expect(
      filed.locator('[data-testid^="overtime-row-"][data-testid$="-from"]'),
    ).toContainText(['6:30 PM']);
    const posts = (await requestsTo(backend, '/management/emrequestattendance/')).filter(
      (r) => r.method === 'POST',
    );
    // One body in all, so the attempt on the week-off sent nothing.
    expect(posts.map((post) => post.body)).toEqual([
      expect.objectContaining({
        date: `${MONTH}-01`,
        from_time: `${MONTH}-01 18:30:00.000`,
        to_time: `${MONTH}-01 20:00:00.000`,
        user_id: ROSTER_IDS.faceA,
      }),
    ]);
  });

  test('a permission for a white-collar employee: not for a past day, listed with its hours', async ({
    page,
    request,
    backend,
  }) => {
    await openEmployeeTile(page, request, ROSTER_IDS.whiteCollar, 'permission');
    await page.getByTestId('PermissionScreen-list-apply').click();
    // The fifth lies before the fixed moment and is refused. The 25th does not, and is accepted
    // below.
    await day(page, `${MONTH}-05`).click();
    await page.getByTestId('permission-notes').fill('Bank visit');
    await page.getByTestId('permission-submit').click();
    await expect(toast(page)).toHaveText('Please Select current or Future Date');

    await day(page, `${MONTH}-25`).click();
    await expect(page.getByTestId('permission-date')).toHaveText('25 th March 2025');
    await chooseTime(page, 'permission-from', '09', '00');
    await chooseTime(page, 'permission-to', '10', '30');
    await page.getByTestId('permission-submit').click();
    const filed = page.getByTestId('PermissionScreen').last();
    // The prefix also matches cells inside a row, such as its view button. The row comes before
    // its cells in the page, so first gives the row itself.
    const row = filed
      .locator('[data-testid^="permission-row-"]')
      .filter({ hasText: `${MONTH}-25` })
      .first();
    await expect(row).toBeVisible();
    await row.locator('[data-testid$="-view"]').click();
    // From 09:00 to 10:30 is 90 minutes, shown as hours and minutes.
    await expect(page.getByTestId('permission-details-hours')).toHaveText('1 hour 30 minutes');
    const posts = (await requestsTo(backend, '/management/permissions/')).filter(
      (r) => r.method === 'POST',
    );
    // The refused past day sent nothing, so the one body is for the 25th.
    expect(posts.map((post) => post.body)).toEqual([
      expect.objectContaining({ for_date: `${MONTH}-25`, user_id: ROSTER_IDS.whiteCollar }),
    ]);
  });

  test('the picker files one regularisation for two picked employees', async ({
    page,
    request,
    backend,
  }) => {
    await atMoment(page, request);
    await storeSession(page, 'staff4');
    await page.goto('/');
    await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
    await page.getByTestId('dashboard-tab-2').click();
    await page.getByTestId('hub-tile-regularization').click();
    const picker = page.getByTestId('EmployeeOverAllRequestScreen');
    await expect(picker.getByTestId(`pick-${ROSTER_IDS.faceA}`)).toBeVisible();
    // Nothing picked: Proceed does nothing.
    await picker.getByTestId('regularisation-proceed').click();
    await expect(page.getByTestId('regularisation-panel')).toHaveCount(0);

    await picker.getByTestId('regularisation-type').click();
    // Options are counted from 0, so this is the second, "Multi". The choice is confirmed with OK
    // before the field is checked.
    await page.getByTestId('regularisation-type-options-option-1').click();
    await page.getByTestId('regularisation-type-options-ok').click();
    await expect(picker.getByTestId('regularisation-type-value')).toHaveText('Multi');
    await picker.getByTestId(`pick-${ROSTER_IDS.faceA}`).click();
    await picker.getByTestId(`pick-${ROSTER_IDS.faceB}`).click();
    await picker.getByTestId('regularisation-proceed').click();

    await day(page, `${MONTH}-03`).click();
    await day(page, `${MONTH}-04`).click();
    await page.getByTestId('regularisation-notes').fill('Swipe missed at the gate');
    await page.getByTestId('regularisation-submit').click();
    await expect(page.getByTestId('AttendanceRequestScreen')).toBeVisible();
    const posts = (await requestsTo(backend, '/management/emrequestattendance/')).filter(
      (r) => r.method === 'POST',
    );
    // Both employees go in a single request, with user_id as an array in the order they were
    // picked, where the other requests send one id. The type is sent in lower case, though the
    // field shows "Multi".
    expect(posts.map((post) => post.body)).toEqual([
      expect.objectContaining({
        selected_type: 'multi',
        user_id: [ROSTER_IDS.faceA, ROSTER_IDS.faceB],
      }),
    ]);
  });
});
