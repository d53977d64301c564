/*
 * Walks the monthly scoring of employees: the filter, the paged list, and the categories and
 * questions of one person. The helpers build on one another, openFilter, pickPlaces and openList
 * leading to the list, then openEmployee and openCategory to the questions, and each ends by
 * waiting for something on the screen it reached. The tests then compare the screen with the
 * backend's log, where listRequests gives the list's addresses and saves the writes. The clock is
 * fixed in March 2025, and the expected addresses depend on that.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { EMPLOYEES, PLACES, QUESTIONS } from '../dev/fake-backend/routes/performance';

import { toast } from './support/attendance';
import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { flickDown } from './support/scrolling';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const LIST = '/management/performuserlist/';
const ANSWERS = '/management/performanswer/';
/**
 * The exact address the list must ask for first, in this order of parameters. Tests build other
 * expected addresses from it by replacing one parameter, so a change here moves them too.
 */
const FIRST_PAGE =
  `${LIST}?month=3&year=2025&is_completed=false&role_id=${PLACES.role}` +
  `&client=${PLACES.client}&page=1&page_size=10`;

async function listRequests(backend: Backend): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.url.startsWith(LIST)).map((r) => r.url);
}

/**
 * GETs are left out because saved answers are read under the same prefix. The rest stays in
 * recorded order, which is how the tests tell the creating POST from the later PUTs.
 */
async function saves(backend: Backend): Promise<{ method: string; url: string; body: unknown }[]> {
  return (await backend.requests())
    .filter((r) => r.url.startsWith(ANSWERS) && r.method !== 'GET')
    .map(({ method, url, body }) => ({ method, url, body }));
}

/** The walks' month is March 2025. */
async function openFilter(page: Page): Promise<void> {
  // Set before the app loads: the month shown by default and sent in the query comes from this
  // clock.
  await page.clock.install({ time: new Date('2025-03-20T10:40:00') });
  await storeSession(page, 'staff5');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await page.getByTestId('hub-tile-emp-performance').click();
  await expect(onTop(page, 'FilterScreen')).toBeVisible();
}

/** Types into a level's field and picks the suggestion at `index`, which must read `name`. */
async function pick(page: Page, level: string, typed: string, name: string, index = 0) {
  await onTop(page, `filter-${level}`).fill(typed);
  const option = onTop(page, `filter-${level}-option-${index}`);
  // Waiting for the text before the tap keeps a row from before the filtering from being picked.
  await expect(option).toHaveText(name);
  await option.click();
  await expect(onTop(page, `filter-${level}`)).toHaveValue(name);
}

async function pickPlaces(page: Page): Promise<void> {
  // The order matters: a level's choices are asked for once the level above it is picked.
  await pick(page, 'state', 'tam', 'Tamil Nadu');
  await pick(page, 'region', 'chen', 'Chennai Central');
  await pick(page, 'zone', 'north', 'ABC North');
  await pick(page, 'client', 'lotus', 'Lotus Facilities');
}

/** From the hub through the filter to the month's pending housekeepers. */
async function openList(page: Page): Promise<void> {
  await openFilter(page);
  await pickPlaces(page);
  await pick(page, 'role', 'house', 'Housekeeper');
  await onTop(page, 'filter-apply').click();
  await expect(onTop(page, 'employee-0-name')).toHaveText('Fresh Ferreira');
}

/** From the list, the categories of the employee in row `index`. */
async function openEmployee(page: Page, index: number): Promise<void> {
  await onTop(page, `employee-${index}`).click();
  await expect(onTop(page, 'category-0-name')).toHaveText('Work Quality');
}

/** Opens a category's questions and waits until they can be answered. */
async function openCategory(page: Page, index: number): Promise<void> {
  await onTop(page, `category-${index}`).click();
  await expect(onTop(page, 'question-0-text')).toBeVisible();
}

const radio = (page: Page, question: number, yes: boolean) =>
  onTop(page, `question-${question}-${yes ? 'yes' : 'no'}`);

/**
 * Pairs answers with questions by position, so the array must follow the order in QUESTIONS and
 * spell out untouched questions as false: four entries for pc-quality.
 */
const answersOf = (category: string, answers: boolean[]) =>
  answers.map((answer, index) => ({ question: QUESTIONS[category]![index], answer }));

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  await flickDown(onTop(page, 'employees-rows'));
}

async function setEmployees(request: APIRequestContext, employees: number) {
  const response = await request.post(`${BACKEND_URL}/__test/performance`, {
    data: { employees },
  });
  if (!response.ok()) throw new Error(`/__test/performance answered ${response.status()}`);
}

test.describe('the filter', () => {
  test('narrows each level by what is typed and asks for the next level', async ({
    page,
    backend,
  }) => {
    await openFilter(page);
    await pick(page, 'state', 'tam', 'Tamil Nadu');
    await pick(page, 'region', 'chen', 'Chennai Central');

    await onTop(page, 'filter-zone').fill('abc');
    // Typing abc finds ABC North and Zone Abc: case does not matter, and neither does the place in
    // the name.
    await expect(onTop(page, 'filter-zone-option-0')).toHaveText('ABC North');
    await expect(onTop(page, 'filter-zone-option-1')).toHaveText('Zone Abc');
    await expect(onTop(page, 'filter-zone-option-2')).toHaveCount(0);
    await onTop(page, 'filter-zone-option-0').click();

    // Two clients of one name: the later one is taken.
    await onTop(page, 'filter-client').fill('lotus');
    await expect(onTop(page, 'filter-client-option-1')).toHaveText('Lotus Facilities');
    await onTop(page, 'filter-client-option-0').click();
    // Both options read the same, so the picked client shows in the id the roles are asked for.
    // The log is polled because the request may go out after the tap returns.
    await expect
      .poll(async () => (await backend.requests()).map((r) => r.url))
      .toContain(`/management/userroles/?client=${PLACES.client}`);

    await onTop(page, 'filter-apply').click();
    await expect(toast(page)).toHaveText('Please select role');
    expect(await listRequests(backend)).toEqual([]);
  });

  test('APPLY without a client asks for one', async ({ page }) => {
    await openFilter(page);
    await pick(page, 'state', 'tam', 'Tamil Nadu');
    // Region, zone and role are missing as well, yet the message names the client, so that check
    // comes before the one for the role.
    await onTop(page, 'filter-apply').click();
    await expect(toast(page)).toHaveText('Please select client');
  });

  test('a refused state list shows its message', async ({ page, backend }) => {
    // HTTP says 200 and the envelope says 400; the app must show the envelope's message, and the
    // field is left with nothing to suggest.
    await backend.script({
      path: '/management/statelist/',
      status: 200,
      body: { status: { code: 400, message: 'States are not set up.' }, data: null },
    });
    await openFilter(page);
    await closeAlert(page, 'States are not set up.');
    await onTop(page, 'filter-state').fill('t');
    await expect(onTop(page, 'filter-state-no-match')).toBeVisible();
  });
});

test.describe('the employee list', () => {
  test('shows the month’s pending employees a page at a time and the completed ones', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await expect(onTop(page, 'employees-month')).toHaveText('March 2025');
    expect(await listRequests(backend)).toEqual([FIRST_PAGE]);
    await expect(onTop(page, 'employee-0-grade')).toHaveText('B');
    await expect(onTop(page, 'employee-3-grade')).toHaveText('_');
    await expect(onTop(page, 'employee-0-code')).toHaveText('EMP1001');
    await expect(onTop(page, 'employee-0-region')).toHaveText('Lotus Facilities');

    await scrollToEnd(page);
    // Rows count from 0, ten to a page, so row 10 is the first of page 2. It may lie below the
    // visible part, so being attached is enough.
    await expect(page.getByTestId('employee-10-name')).toBeAttached();
    expect(await listRequests(backend)).toEqual([
      FIRST_PAGE,
      FIRST_PAGE.replace('page=1', 'page=2'),
    ]);

    await onTop(page, 'employees-completed').click();
    await expect(onTop(page, 'employee-0-grade')).toHaveText('A');
    await expect(onTop(page, 'employee-1')).toHaveCount(0);
    // The expected address keeps page=1: the switch starts over even though page 2 was already
    // loaded.
    expect((await listRequests(backend)).at(-1)).toBe(
      FIRST_PAGE.replace('is_completed=false', 'is_completed=true'),
    );
  });

  test('a month picked from the picker asks for its first page again', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await onTop(page, 'employees-month-picker').click();
    await page.getByTestId('react-native-paper-dates-prev-month').click();
    // The picker counts months from 0: February is 1.
    await page.getByTestId('react-native-paper-dates-day-2025-1-10').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(onTop(page, 'employees-month')).toHaveText('February 2025');
    // The query counts months from 1, so February is month=2 here though the picker's day reads
    // 2025-1-10.
    expect((await listRequests(backend)).at(-1)).toBe(FIRST_PAGE.replace('month=3', 'month=2'));
  });

  test('a search goes across the month without role, client or paging', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await onTop(page, 'employees-search').fill('Sa#/&');
    await expect(onTop(page, 'employees-search')).toHaveValue('Sa');
    await expect(onTop(page, 'employee-0-name')).toHaveText('Saved Sen');
    expect((await listRequests(backend)).at(-1)).toBe(
      `${LIST}?month=3&year=2025&is_completed=false&search=Sa`,
    );
    await onTop(page, 'employees-search-clear').click();
    await expect(onTop(page, 'employee-0-name')).toHaveText('Fresh Ferreira');
  });

  test('a thousand employees come ten at a time, in page order', async ({
    page,
    backend,
    request,
  }) => {
    await setEmployees(request, 1000);
    await openList(page);
    // These are the first rows of pages 2, 3 and 4. Waiting for each one before the next flick
    // means the list has grown and has a new end to reach.
    for (const next of [10, 20, 30]) {
      await scrollToEnd(page);
      await expect(page.getByTestId(`employee-${next}`)).toBeAttached();
    }
    const pages = (await listRequests(backend)).map((url) => new URL(url, BACKEND_URL));
    expect(pages.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3', '4']);
  });
});

test.describe('scoring an employee', () => {
  test('a fresh employee is scored category by category and completed', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openEmployee(page, 0);
    // Before a first save neither form of the button exists; after one save it shows inactive, and
    // after the third it can be pressed.
    await expect(onTop(page, 'update-final-form')).toHaveCount(0);
    await expect(onTop(page, 'update-final-form-inactive')).toHaveCount(0);

    await openCategory(page, 0);
    await expect(onTop(page, 'questions-total')).toHaveText('0');
    await radio(page, 0, true).click();
    await radio(page, 1, true).click();
    // A Yes is worth 2.5 in this category: two give 5.0, and changing one back leaves 2.5.
    await expect(onTop(page, 'questions-total')).toHaveText('5.0');
    await radio(page, 1, false).click();
    await expect(onTop(page, 'questions-total')).toHaveText('2.5');
    // The double tap must send one save; a second would add an entry to the list compared below.
    await onTop(page, 'questions-update').dblclick();
    await expect(onTop(page, 'category-0-tick')).toBeVisible();
    await expect(onTop(page, 'update-final-form-inactive')).toBeVisible();
    // Questions 2 and 3 were not touched and go out as false. The body writes the total with two
    // decimals, 2.50, where the screen shows 2.5.
    expect(await saves(backend)).toEqual([
      {
        method: 'POST',
        url: ANSWERS,
        body: {
          work_quality: {
            data: answersOf('pc-quality', [true, false, false, false]),
            total_points: '2.50',
          },
          user_id: EMPLOYEES.fresh,
        },
      },
    ]);

    await openCategory(page, 1);
    await radio(page, 0, true).click();
    await expect(onTop(page, 'questions-total')).toHaveText('5');
    await onTop(page, 'questions-update').click();
    await expect(onTop(page, 'category-1-tick')).toBeVisible();
    await openCategory(page, 2);
    await radio(page, 0, true).click();
    await radio(page, 1, true).click();
    await onTop(page, 'questions-update').click();
    await expect(onTop(page, 'category-2-tick')).toBeVisible();
    // The first save creates the record pa-1 and the later ones update it; another POST here would
    // mean a second record for the same employee.
    expect((await saves(backend)).map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${ANSWERS}`,
      `PUT ${ANSWERS}pa-1/`,
      `PUT ${ANSWERS}pa-1/`,
    ]);

    await onTop(page, 'update-final-form').click();
    // The categories add up as 2.5 + 5 + 10 = 17.5. The screen shows one decimal, and the save
    // below sends 17.50.
    await expect(onTop(page, 'marks-total')).toHaveText('17.5');
    await expect(onTop(page, 'marks-0-total')).toHaveText('2.50');
    await expect(onTop(page, 'marks-2-total')).toHaveText('10.00');
    await onTop(page, 'marks-update').click();
    await expect(onTop(page, 'PerformanceCategoryListScreen')).toBeVisible();
    // The closing save carries no answers, just the sum and the flag that moves the employee to
    // the completed list.
    expect((await saves(backend)).at(-1)).toEqual({
      method: 'PUT',
      url: `${ANSWERS}pa-1/`,
      body: { user_id: EMPLOYEES.fresh, total_score: '17.50', is_completed: true },
    });

    await onTop(page, 'PerformanceCategoryListScreen-bar-back').click();
    await onTop(page, 'employees-completed').click();
    await expect(onTop(page, 'employee-0-name')).toHaveText('Fresh Ferreira');
  });

  test('saved answers come back with their total, the missing ones No', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openEmployee(page, 1);
    await expect(onTop(page, 'category-0-tick')).toBeVisible();
    await expect(onTop(page, 'category-1-tick')).toHaveCount(0);
    await openCategory(page, 0);
    // Three saved Yes at 2.5 make 7.5. The fourth question has no saved answer and shows as No.
    await expect(onTop(page, 'questions-total')).toHaveText('7.5');
    for (const question of [0, 1, 2]) {
      await expect(radio(page, question, true)).toHaveAttribute('aria-checked', 'true');
    }
    await expect(radio(page, 3, false)).toHaveAttribute('aria-checked', 'true');
    expect((await backend.requests()).map((r) => r.url)).toContain(
      `${ANSWERS}pa-saved/?month=3&year=2025&return_type=work_quality`,
    );
  });

  test('a category name with "&" goes into the query encoded', async ({ page, backend }) => {
    await openList(page);
    await openEmployee(page, 2);
    await openCategory(page, 2);
    await expect(onTop(page, 'questions-total')).toHaveText('10.0');
    // The type is the category's name in lower case with underscores, as Work Quality gives
    // work_quality. A bare & would end the parameter, so it must go out as %26.
    expect((await backend.requests()).map((r) => r.url)).toContain(
      `${ANSWERS}pa-all/?month=3&year=2025&return_type=safety_%26_hygiene`,
    );
  });

  test('a refused save shows its message and keeps the answers', async ({ page, backend }) => {
    await backend.script({
      path: ANSWERS,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Scoring is closed for this month.' }, data: null },
    });
    await openList(page);
    await openEmployee(page, 0);
    await openCategory(page, 0);
    await radio(page, 0, true).click();
    await onTop(page, 'questions-update').click();
    await closeAlert(page, 'Scoring is closed for this month.');
    await expect(radio(page, 0, true)).toHaveAttribute('aria-checked', 'true');
    await expect(onTop(page, 'questions-total')).toHaveText('2.5');
    await onTop(page, 'QuestionsScreen-bar-back').click();
    await expect(onTop(page, 'category-0-name')).toBeVisible();
    // The refused answers stayed on the questions screen; the category itself must not count as
    // scored.
    await expect(onTop(page, 'category-0-tick')).toHaveCount(0);
  });

  test('a record that cannot be fetched after a save is asked again; the next save is a PUT', async ({
    page,
    backend,
  }) => {
    await openList(page);
    await openEmployee(page, 0);
    await openCategory(page, 0);
    // Scripted after the categories have loaded, so the 500 meets the fetch that follows the save
    // and not the one that opened the employee.
    await backend.script({
      path: `/management/userperform/${EMPLOYEES.fresh}/`,
      method: 'GET',
      status: 500,
    });
    await radio(page, 0, true).click();
    await onTop(page, 'questions-update').click();
    await closeAlert(page, 'Please try again after few seconds');
    await expect(toast(page)).toHaveText(
      'Your answers are saved. The categories are being loaded again.',
    );
    await expect(onTop(page, 'category-0-tick')).toBeVisible();

    await openCategory(page, 1);
    await radio(page, 0, true).click();
    await onTop(page, 'questions-update').click();
    await expect(onTop(page, 'category-1-tick')).toBeVisible();
    // The PUT to pa-1 shows that the app took up the record's id from the repeated fetch; without
    // the id it would have to POST again.
    expect((await saves(backend)).map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${ANSWERS}`,
      `PUT ${ANSWERS}pa-1/`,
    ]);
  });
});
