/*
 * Plays the no-due sheet in a browser against the fake back end, as a staff member and as a client
 * employee. MODULES holds what differs between the two, and the helpers take one of its entries,
 * so the same steps serve both. A test puts its record, resignation or scripted replies in place,
 * signs in, opens the sheet from the salary tab and picks answers by their position in a list. It
 * then reads back the requests the back end received and compares their bodies with what was
 * entered. A save has to end on the salary screen before the sheet can be opened again.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { envelope } from '../dev/fake-backend/envelope';
import { NO_DUE_BODY_KEYS, NO_DUE_ITEM_KEYS } from '../dev/fake-backend/routes/noDue';
import { type DemoUserKey, seedUser } from '../dev/fake-backend/seed';

import type { Backend } from './support/backend';
import { BACKEND_URL } from './support/ports';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

/**
 * Used as a prefix: an update goes to this path followed by the record's id and a slash, so a
 * match on the start finds new sheets and updates alike.
 */
const PATH = '/management/exitflow/';
/**
 * Read once when the tests load. The year lists are counted from it, so the positions picked move
 * along with the calendar.
 */
const THIS_YEAR = new Date().getFullYear();

type Body = Record<string, unknown>;

/** The staff member and the client employee, with where each module's sheet differs. */
const MODULES = {
  staff: {
    key: 'staff4' as DemoUserKey,
    dashboard: 'DashboardScreen',
    salaryTab: 3,
    salaryScreen: 'SalaryHomeScreen',
    nil: null,
    created: 'No due form request was submitted successfully.',
    updated: 'No due form request was submitted successfully.',
    editButton: 'Submit',
    /** The relieving date picked on a new sheet: this year, as the staff sheet offers. */
    relieving: { day: 5, month: 3, year: THIS_YEAR },
    lastYear: THIS_YEAR + 1,
    joinedLastYear: THIS_YEAR,
  },
  client: {
    key: 'client' as DemoUserKey,
    dashboard: 'ClientDashBoardScreen',
    salaryTab: 2,
    salaryScreen: 'SalaryScreen',
    nil: 'null',
    created: 'Form submitted successfully!!',
    updated: 'Form updated successfully!!',
    editButton: 'Update',
    relieving: { day: 5, month: 3, year: 2024 },
    lastYear: THIS_YEAR + 1,
    joinedLastYear: THIS_YEAR + 1,
  },
} as const;

/**
 * Because of "as const" the fields keep their literal types, so nil is null or the text 'null' and
 * not just any string.
 */
type Module = (typeof MODULES)[keyof typeof MODULES];

const userOf = (module: Module) => seedUser(module.key);
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the date as the request body carries it. Months count from 1 here, so day 5, month 3,
 * year 2024 gives 2024-03-05.
 */
const dateText = ({ day, month, year }: { day: number; month: number; year: number }) =>
  `${year}-${pad(month)}-${pad(day)}`;

/** Gives the user a saved record and makes the salary home name it; answers its id. */
async function savedRecord(
  request: APIRequestContext,
  backend: Backend,
  module: Module,
  record: Body = {},
): Promise<number> {
  const user = userOf(module);
  const response = await request.post(`${BACKEND_URL}/__test/nodue`, {
    data: { user: user.id, exists: true, record },
  });
  // The id is taken from the reply, so the scripted paths built from it follow whatever number the
  // back end gave the record.
  const id = ((await response.json()) as { data: { id: number } }).data.id;
  await nameInSalaryHome(backend, module, id);
  return id;
}

/** The salary home names the saved record (the salary hub's own back end is not under test). */
async function nameInSalaryHome(backend: Backend, module: Module, id: number) {
  // The path holds the user's own id, so the reply reaches that user's salary home and no other.
  // It has to be scripted before the salary tab is opened, since that is where the sheet learns
  // which record to load.
  await backend.script({
    path: `/management/salaryhome/${userOf(module).id}/`,
    method: 'GET',
    body: envelope(200, 'Success', { no_due_id: id, resign_id: 7 }),
  });
}

/** Files the user's resignation, after which a client employee's salary tab offers the sheet. */
async function fileResignation(request: APIRequestContext, module: Module) {
  const user = userOf(module);
  // Sent straight to the back end with the user's own token, so the resignation exists without a
  // walk through the app's resign screen.
  const response = await request.post(`${BACKEND_URL}/management/resign/`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      request_type: 'request',
      emp_date: '30',
      purpose: '',
      is_employee: false,
      user_id: user.id,
    },
  });
  // A refused resignation stops the test here, where the cause is plain, and not later as a
  // missing tile.
  expect(response.ok()).toBe(true);
}

/** Signs in as the module's user and opens the sheet from the salary tab. */
async function openSheet(page: Page, module: Module) {
  // The session goes in before the first page load, so the app starts on the user's dashboard and
  // not on sign-in.
  await storeSession(page, module.key);
  await page.goto('/');
  await expect(page.getByTestId(module.dashboard)).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId(`dashboard-tab-${module.salaryTab}`).click();
  await reopenSheet(page);
}

/**
 * Expects the salary screen to be showing, either just opened from the dashboard or returned to
 * after a save.
 */
async function reopenSheet(page: Page) {
  await onTop(page, 'salary-tile-noDue').click();
  await expect(onTop(page, 'NoDueForm')).toBeVisible();
}

/**
 * Opens a picker and takes an option by its position, counted from 0. For no-due-item-kt and
 * option 1 it clicks no-due-item-kt and then no-due-item-kt-option-1.
 */
async function choose(page: Page, testID: string, option: number) {
  await onTop(page, testID).click();
  await onTop(page, `${testID}-option-${option}`).click();
}

/**
 * Positions in an item's option list, in the order the sheet shows them; choose turns them into
 * test ids, so a reordered list has to be matched here.
 */
const CHOICE = { yes: 0, no: 1, nil: 2 } as const;

/** Answers every item: Yes, but the laptop No and the SIM card Nil. */
async function answerItems(page: Page) {
  for (const key of NO_DUE_ITEM_KEYS) {
    // The three possible answers all occur in one sheet, so a single saved body shows how each is
    // sent, Nil included.
    const choice = key === 'laptop' ? 'no' : key === 'sim' ? 'nil' : 'yes';
    await choose(page, `no-due-item-${key}`, CHOICE[choice]);
  }
}

/**
 * Turns a date into list positions. Years run downwards from lastYear: with 2026 as the last year,
 * 2020 is position 6. Months and days start at 1, so June is position 5 and the 1st is position 0.
 * A lastYear that differs from the top of the list shifts the year picked, and a year later than
 * lastYear gives a negative position that matches no option.
 */
async function pickDate(
  page: Page,
  field: string,
  { day, month, year }: { day: number; month: number; year: number },
  lastYear: number,
) {
  await choose(page, `${field}-year`, lastYear - year);
  await choose(page, `${field}-month`, month - 1);
  await choose(page, `${field}-day`, day - 1);
}

/**
 * Answers the sheet's requests of one method in the order the back end lists them. Requests
 * answered by a scripted refusal are counted too, which the double tap test relies on. The test
 * route that stores a record has another path and stays out.
 */
async function sent(backend: Backend, method: string): Promise<{ url: string; body: Body }[]> {
  return (await backend.requests())
    .filter((one) => one.method === method && one.url.startsWith(PATH))
    .map((one) => ({ url: one.url, body: one.body as Body }));
}

/**
 * Follows a save to its end: the message, the OK, the salary screen and no sheet left behind it.
 * The callers go on from the salary screen, where the tile that reopens the sheet is.
 */
async function confirmSaved(page: Page, module: Module, message: string) {
  await expect(onTop(page, 'no-due-success-message')).toHaveText(message);
  await onTop(page, 'no-due-success-ok').click();
  await expect(onTop(page, module.salaryScreen)).toBeVisible();
  await expect(onTop(page, 'NoDueForm')).toHaveCount(0);
}

test.describe('the no-due sheet', () => {
  // Two minutes for each test, because a filled sheet takes two clicks for every item and every
  // date part, and some tests fill it and then open it again.
  test.setTimeout(120_000);

  test('a staff member fills a new sheet and later edits it, every field kept', async ({
    page,
    backend,
  }) => {
    const module = MODULES.staff;
    const user = userOf(module);
    await openSheet(page, module);
    // A new sheet starts with the user's own details filled in, while the items below still ask
    // for an answer.
    await expect(onTop(page, 'no-due-name')).toHaveValue(user.first_name);
    await expect(onTop(page, 'no-due-code')).toHaveValue('RV-1004');
    await expect(onTop(page, 'no-due-designation')).toHaveValue('Field Supervisor');
    await expect(onTop(page, 'no-due-phone')).toHaveValue(user.phone);
    await expect(onTop(page, 'no-due-personal-mail')).toHaveValue(user.email);
    await expect(onTop(page, 'no-due-item-kt-value')).toHaveText('select one');

    // Nothing answered: each item and each date part says what it needs, and nothing is sent.
    await onTop(page, 'no-due-submit').click();
    // Runs over the back end's own list of items, so an item the sheet does not show fails here.
    for (const key of NO_DUE_ITEM_KEYS) {
      await expect(onTop(page, `no-due-item-${key}-error`)).toHaveText('Required field');
    }
    // A staff member's joining date starts empty as well, unlike the client employee's, and so is
    // asked for along with the relieving date.
    await expect(onTop(page, 'no-due-joined-day-error')).toHaveText('Please select day');
    await expect(onTop(page, 'no-due-relieving-month-error')).toHaveText('Please select month');
    await expect(onTop(page, 'no-due-relieving-year-error')).toHaveText('Please select year');

    // The personal contact takes ten digits and nothing else.
    await onTop(page, 'no-due-phone').fill('98a76543210123');
    // The letter is dropped first, which leaves 9876543210123; the first ten digits of that stay
    // and the last three are cut.
    await expect(onTop(page, 'no-due-phone')).toHaveValue('9876543210');
    await onTop(page, 'no-due-location').fill('Chennai Central');
    // The staff list of joining years ends with this year, while the relieving list runs one year
    // further, hence the two different last years.
    await pickDate(page, 'no-due-joined', { day: 1, month: 6, year: 2020 }, module.joinedLastYear);
    await pickDate(page, 'no-due-relieving', module.relieving, module.lastYear);
    await answerItems(page);
    await onTop(page, 'no-due-submit').click();
    await confirmSaved(page, module, module.created);

    const [created] = await sent(backend, 'POST');
    // Comparing the lists of keys checks the order as well as the names, and fails on a field too
    // many or too few.
    expect(Object.keys(created!.body)).toEqual([...NO_DUE_BODY_KEYS]);
    // For a staff member Nil travels as a real null, and an official email left blank goes out as
    // an empty string. Fields not listed here are not compared.
    expect(created!.body).toMatchObject({
      location: 'Chennai Central',
      date_of_relieving: dateText(module.relieving),
      official_email: '',
      kt: 'yes',
      laptop: 'no',
      sim: null,
      user_id: user.id,
    });

    // Reopened for the saved record, which the salary home now names: every saved answer, the
    // date and the location are back.
    const id = 501;
    await reopenSheet(page);
    // The staff sheet says Submit for a saved record too, so the label cannot tell a new sheet
    // from an old one; the filled answers below do.
    await expect(onTop(page, 'no-due-submit')).toHaveText('Submit');
    await expect(onTop(page, 'no-due-location')).toHaveValue('Chennai Central');
    await expect(onTop(page, 'no-due-item-kt-value')).toHaveText('yes');
    await expect(onTop(page, 'no-due-item-laptop-value')).toHaveText('no');
    // The null that was saved comes back as the word Nil and not as the unanswered "select one".
    await expect(onTop(page, 'no-due-item-sim-value')).toHaveText('Nil');
    await expect(onTop(page, 'no-due-relieving-day-value')).toHaveText('5');
    await expect(onTop(page, 'no-due-relieving-month-value')).toHaveText('March');
    await expect(onTop(page, 'no-due-relieving-year-value')).toHaveText(String(THIS_YEAR));

    // The same joining date as before, so that the two bodies can differ in the kt answer alone.
    await pickDate(page, 'no-due-joined', { day: 1, month: 6, year: 2020 }, module.joinedLastYear);
    await choose(page, 'no-due-item-kt', CHOICE.no);
    await onTop(page, 'no-due-submit').click();
    await confirmSaved(page, module, module.updated);

    const [updated] = await sent(backend, 'PUT');
    // The saved record is updated under its own id instead of a second sheet being filed.
    expect(updated!.url).toBe(`${PATH}${id}/`);
    // The whole body is compared: everything from the first save has to come back unchanged, with
    // kt as the one difference.
    expect(updated!.body).toEqual({ ...created!.body, kt: 'no' });
  });

  test('a client employee fills a new sheet and later updates it', async ({
    page,
    request,
    backend,
  }) => {
    const module = MODULES.client;
    const user = userOf(module);
    // Comes before signing in, because the salary tab has no tile for the sheet until the
    // resignation is there.
    await fileResignation(request, module);
    await openSheet(page, module);
    await expect(onTop(page, 'no-due-name')).toHaveValue(user.first_name);
    await expect(onTop(page, 'no-due-code')).toHaveValue('-');
    // Without a permanent address the present one is the location.
    await expect(onTop(page, 'no-due-location')).toHaveValue('No 12, Lake View Road, Chennai');
    // The joining date is already filled in for a client employee. That is why only the relieving
    // date is picked further down.
    await expect(onTop(page, 'no-due-joined-month-value')).toHaveText('June');

    await onTop(page, 'no-due-submit').click();
    await expect(onTop(page, 'no-due-item-kt-error')).toHaveText('Required field');
    await expect(onTop(page, 'no-due-item-other_handover-error')).toHaveText('Required field');
    await expect(onTop(page, 'no-due-relieving-month-error')).toHaveText('Please select month');
    // The filled joining date raises no error, while the empty relieving date does.
    await expect(onTop(page, 'no-due-joined-month-error')).toHaveCount(0);

    // The year is fixed at 2024 while the list starts at next year, so its position grows by one
    // each year: in 2026 it is 2027 - 2024 = 3.
    await pickDate(page, 'no-due-relieving', module.relieving, module.lastYear);
    await answerItems(page);
    await onTop(page, 'no-due-submit').click();
    await confirmSaved(page, module, module.created);

    const [created] = await sent(backend, 'POST');
    expect(Object.keys(created!.body)).toEqual([...NO_DUE_BODY_KEYS]);
    // A client employee's Nil is sent as the text 'null', where the staff sheet sends a real null.
    expect(created!.body).toMatchObject({
      location: 'No 12, Lake View Road, Chennai',
      date_of_relieving: '2024-03-05',
      official_email: '',
      laptop: 'no',
      sim: 'null',
      user_id: user.id,
    });

    await reopenSheet(page);
    // Unlike the staff sheet, this one changes its button to Update once a record exists.
    await expect(onTop(page, 'no-due-submit')).toHaveText('Update');
    await expect(onTop(page, 'no-due-item-kt-value')).toHaveText('yes');
    await expect(onTop(page, 'no-due-item-sim-value')).toHaveText('Nil');
    await expect(onTop(page, 'no-due-relieving-year-value')).toHaveText('2024');
    await choose(page, 'no-due-item-laptop', CHOICE.yes);
    await onTop(page, 'no-due-submit').click();
    await confirmSaved(page, module, module.updated);

    const [updated] = await sent(backend, 'PUT');
    expect(updated!.url).toBe(`${PATH}501/`);
    // Laptop was saved as no and is the one answer changed, so any other difference means that the
    // reopened sheet lost or altered a field.
    expect(updated!.body).toEqual({ ...created!.body, laptop: 'yes' });
  });

  test('a client employee is offered the sheet only once resigned', async ({ page, request }) => {
    await storeSession(page, MODULES.client.key);
    await page.goto('/');
    await expect(page.getByTestId(MODULES.client.dashboard)).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await page.getByTestId(`dashboard-tab-${MODULES.client.salaryTab}`).click();
    // Waiting for the resign tile proves that the tab has loaded. Without it the count of zero
    // below would also pass on a tab still empty.
    await expect(onTop(page, 'salary-tile-resign')).toBeVisible();
    await expect(onTop(page, 'salary-tile-noDue')).toHaveCount(0);

    // Resigned meanwhile: the salary tab, opened again, offers the sheet.
    await fileResignation(request, MODULES.client);
    // The reload starts the app afresh, so the dashboard has to appear and the salary tab has to
    // be chosen again.
    await page.reload();
    await expect(page.getByTestId(MODULES.client.dashboard)).toBeVisible({
      timeout: LANDING_TIMEOUT_MS,
    });
    await page.getByTestId(`dashboard-tab-${MODULES.client.salaryTab}`).click();
    await expect(onTop(page, 'salary-tile-noDue')).toBeVisible();
  });

  // Both tests below run once for each module. The key in the title keeps the titles apart, as
  // Playwright does not accept the same title twice in one group.
  for (const module of Object.values(MODULES)) {
    test(`${module.key}: a saved sheet that fails to load offers a reload and no submit`, async ({
      page,
      request,
      backend,
    }) => {
      const id = await savedRecord(request, backend, module, { location: 'Site office' });
      // The failure serves the first load only; the reload further down gets the stored record.
      await backend.script({ path: `${PATH}${id}/`, method: 'GET', status: 500 });
      await openSheet(page, module);
      await closeAlert(page, 'Please try again after few seconds');
      await expect(onTop(page, 'no-due-load-failed')).toHaveText(
        'The saved form could not be loaded.',
      );
      // With no submit button, the empty answers of a sheet that failed to load cannot be sent
      // over the saved ones.
      await expect(onTop(page, 'no-due-submit')).toHaveCount(0);
      // The sheet stays in full above the line.
      await expect(onTop(page, 'no-due-name')).toHaveValue(userOf(module).first_name);

      await onTop(page, 'no-due-reload').click();
      await expect(onTop(page, 'no-due-submit')).toHaveText(module.editButton);
      await expect(onTop(page, 'no-due-location')).toHaveValue('Site office');
      await expect(onTop(page, 'no-due-item-laptop-value')).toHaveText('no');
      // Neither the failed load nor the reload may write anything back.
      expect(await sent(backend, 'PUT')).toEqual([]);
    });

    test(`${module.key}: a refused update keeps the sheet, and a double tap sends once`, async ({
      page,
      request,
      backend,
    }) => {
      // No fields are given here, so the answers not touched below, laptop and sim, are those the
      // back end puts in a saved record.
      const id = await savedRecord(request, backend, module);
      await openSheet(page, module);
      await expect(onTop(page, 'no-due-submit')).toBeVisible();
      await pickDate(
        page,
        'no-due-joined',
        { day: 1, month: 6, year: 2020 },
        module.joinedLastYear,
      );
      // An address with "_", "+" and "." can be typed in full.
      await onTop(page, 'no-due-personal-mail').fill('first_last+exit@mail.example.co');
      await expect(onTop(page, 'no-due-personal-mail')).toHaveValue(
        'first_last+exit@mail.example.co',
      );
      await choose(page, 'no-due-item-kt', CHOICE.nil);

      // The back end refuses inside a 200 reply: its message shows and the sheet stays as it was.
      await backend.script({
        path: `${PATH}${id}/`,
        method: 'PUT',
        status: 200,
        body: envelope(400, 'Relieving date is before the resignation date.', null),
      });
      await onTop(page, 'no-due-submit').click();
      await closeAlert(page, 'Relieving date is before the resignation date.');
      // The address passes the sheet's own check, and the refusal is not shown as an error on this
      // field.
      await expect(onTop(page, 'no-due-personal-mail-error')).toHaveCount(0);
      await expect(onTop(page, 'no-due-item-kt-value')).toHaveText('Nil');
      await expect(onTop(page, 'NoDueForm')).toBeVisible();

      // Two quick taps while the update runs: one request.
      await backend.script({ path: `${PATH}${id}/`, method: 'PUT', delayMs: 1500 });
      // The reply is held back for a second and a half, so the second tap lands while the first
      // request is still under way.
      await onTop(page, 'no-due-submit').dblclick();
      await confirmSaved(page, module, module.updated);
      const puts = await sent(backend, 'PUT');
      // One PUT is the refused update and the other the delayed one; a second tap that got through
      // would make three.
      expect(puts).toHaveLength(2);
      // Index 1 is the update sent after the refusal. It still carries the Nil chosen before it,
      // in the module's own form of null.
      expect(puts[1]!.body).toMatchObject({ kt: module.nil, laptop: 'no', sim: module.nil });
    });
  }
});
