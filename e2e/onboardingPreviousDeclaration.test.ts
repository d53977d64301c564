/*
 * Walks through two neighbouring onboarding steps, the previous employment and the declaration,
 * and checks the saves they send. One helper brings a candidate's form up, others work the date
 * drop-downs and the picture chooser, and a filter over the recorded requests shows what was sent.
 * A first save is expected as a POST, a changed stored record as a PUT, and an unchanged one as no
 * save. Tests wait for the next screen before they read the log, and for an uploaded picture
 * before they tap Next, since the body carries the picture's storage address.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import { expectGenderRadios, openOnboardingForm } from './support/onboarding';
import { closeAlert, onTop } from './support/signIn';
import { expect, test } from './support/test';

// A walk through a whole form: several pictures, saves and pickers in one.
test.setTimeout(90_000);

const PHOTOS = join(__dirname, '../dev/fake-backend/photos');
/**
 * The picture goes to the file chooser from memory under its own file name. That name matters: the
 * storage addresses checked below end in it.
 */
const picture = (file: string) => ({
  name: file,
  mimeType: 'image/png',
  buffer: readFileSync(join(PHOTOS, file)),
});
/**
 * In calendar order, since a month number picks its name by position: 5 gives index 4, May. The
 * spelling has to equal the drop-down's options, which are matched exactly.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The onboarding officer opens a candidate of the third branch's guard role, then a form; again
 * (`reload`), the app starts afresh with the session it holds.
 */
const openStep = (page: Page, name: string, step: 7 | 8, reload = false, done = false) =>
  openOnboardingForm(page, {
    branch: 2,
    role: 'guard',
    candidate: name,
    form: step === 7 ? 'PreviousEmployeeDetailsForm' : 'DeclarationFormDetails',
    signIn: !reload,
    done,
  });

/** Picks a date with the three drop-downs; the day first, so that the month never drops it. */
async function pickDate(page: Page, picker: string, day: number, month: number, year: number) {
  // Opens one drop-down and picks from that drop-down's own list. The match is exact because the
  // text 1 would otherwise also find 10, 21 and 31.
  const choose = async (part: string, option: string) => {
    await onTop(page, `${picker}-${part}`).click();
    await onTop(page, `${picker}-${part}-options`).getByText(option, { exact: true }).click();
  };
  // Day 1 exists in every month, so it survives the changes that follow. The year comes before the
  // month so that February has its right length, and the real day is picked last, when the list
  // fits the chosen month.
  await choose('day', '1');
  await choose('year', String(year));
  await choose('month', MONTHS[month - 1]!);
  await choose('day', String(day));
}

/**
 * The wait for the file chooser starts before the taps, because an event that fires with nobody
 * listening is lost. The tile opens a sheet of sources and its gallery entry opens the chooser.
 * The helper returns once the file is handed over, not when the upload ends, so callers wait for
 * that themselves.
 */
async function choosePicture(page: Page, tile: string, sheet: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, tile).click();
  await onTop(page, `${sheet}-gallery`).click();
  await (await chooser).setFiles(picture(file));
}

/**
 * The query string is cut off before the path is compared, and a prefix is enough, so addresses
 * with a record id behind it match as well. Entries without a recorded status are left out; a
 * refusal sent with HTTP status 200 still counts.
 */
const saves = async (backend: Backend, method: string, path: string) =>
  (await backend.requests()).filter(
    (one) => one.method === method && one.url.split('?')[0]!.startsWith(path) && one.status,
  );

/**
 * Saves of the previous employment go under the first prefix, those of the declaration under the
 * second.
 */
const V6 = '/management/boarding/form/v6/';
const V8 = '/management/boarding/form/v8/';

test.describe('previous employment', () => {
  // A case of this journey serves a reply the app leaves out on purpose.
  test.use({ decodeWarningsAllowed: [/^PreviousCompanyDetails: row left out/] });

  test('jobs row by row: experience, rows added and removed, a certificate, then Next', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await openStep(page, 'Kiran', 7);
    await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
    // Typed key by key so that the field's own filter sees each character: the letters become
    // capitals, and the 1 and the exclamation mark are dropped.
    await onTop(page, 'previous-row-0-company').pressSequentially('abc ltd1!');
    await expect(onTop(page, 'previous-row-0-company')).toHaveValue('ABC LTD');
    await onTop(page, 'previous-row-0-designation').fill('guard');
    await pickDate(page, 'previous-row-0-start', 10, 5, 2018);
    await pickDate(page, 'previous-row-0-end', 20, 3, 2021);
    // From 10 May 2018, two full years reach 10 May 2020 and ten full months reach 10 March 2021.
    // The ten days left over to 20 March do not count.
    await expect(onTop(page, 'previous-row-0-years')).toHaveValue('2');
    await expect(onTop(page, 'previous-row-0-months')).toHaveValue('10');

    // April has 30 days.
    await onTop(page, 'previous-row-0-end-month').click();
    await onTop(page, 'previous-row-0-end-month-options').getByText('April').click();
    await onTop(page, 'previous-row-0-end-day').click();
    await expect(
      onTop(page, 'previous-row-0-end-day-options').locator('[role="menuitem"]'),
    ).toHaveCount(30);
    await onTop(page, 'previous-row-0-end-day-options').getByText('30', { exact: true }).click();

    // An end before the start: no experience, and Next says so.
    await onTop(page, 'previous-row-0-end-year').click();
    // The end is now 30 April 2017, before the start on 10 May 2018. The experience goes blank
    // instead of negative, and Next keeps the form open.
    await onTop(page, 'previous-row-0-end-year-options').getByText('2017').click();
    await expect(onTop(page, 'previous-row-0-years')).toHaveValue('');
    await onTop(page, 'previous-next').click();
    await expect(page.getByText('Please Enter valid year').first()).toBeVisible();
    // Puts the valid end back; the saved body further down is checked against this date.
    await pickDate(page, 'previous-row-0-end', 20, 3, 2021);
    await expect(onTop(page, 'previous-row-0-months')).toHaveValue('10');

    // Rows 2 and 3, then row 2 goes: row 3 keeps its own dates.
    await onTop(page, 'previous-add').click();
    // The page counts rows from 0, so the second row is row-1 and the third is row-2.
    await onTop(page, 'previous-row-1-company').fill('beta');
    await onTop(page, 'previous-row-1-designation').fill('lead');
    await pickDate(page, 'previous-row-1-start', 1, 4, 2021);
    await pickDate(page, 'previous-row-1-end', 1, 6, 2022);
    await onTop(page, 'previous-add').click();
    await onTop(page, 'previous-row-2-company').fill('gamma');
    await onTop(page, 'previous-row-2-designation').fill('head');
    await pickDate(page, 'previous-row-2-start', 5, 7, 2022);
    await pickDate(page, 'previous-row-2-end', 9, 9, 2024);
    // Removing the middle row moves the third one up to row-1, and all its values must move with
    // it.
    await onTop(page, 'previous-row-1-remove').click();
    await expect(onTop(page, 'previous-row-2')).toHaveCount(0);
    await expect(onTop(page, 'previous-row-1-company')).toHaveValue('GAMMA');
    await expect(onTop(page, 'previous-row-1-start-month-value')).toHaveText('July');
    // 5 July 2022 to 9 September 2024 is two years and two months. The removed row ran from April
    // 2021 to June 2022, one year and two months, so the years tell the two apart while the months
    // would not.
    await expect(onTop(page, 'previous-row-1-years')).toHaveValue('2');
    await expect(onTop(page, 'previous-row-1-months')).toHaveValue('2');

    await choosePicture(
      page,
      'previous-row-0-certificate',
      'previous-source',
      'candidate-photo.png',
    );
    // The picture must be shown before Next, as the save sends the address of the uploaded file.
    await expect(onTop(page, 'previous-row-0-certificate-picture')).toBeVisible();
    await onTop(page, 'previous-next').click();
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    const [created] = await saves(backend, 'POST', V6);
    const body = created?.body as { data: Record<string, unknown>[]; user_id: string };
    expect(body.user_id).toBe('u-step7');
    // Both rows travel in one request, and the removed row is not among them.
    expect(body.data).toHaveLength(2);
    // A row that was not stored before has a null id. Dates go out as year-month-day with leading
    // zeros, and the experience as text.
    expect(body.data[0]).toMatchObject({
      company_name: 'ABC LTD',
      designation: 'GUARD',
      start_date: '2018-05-10',
      end_date: '2021-03-20',
      years_of_experience: '2',
      month_of_experience: '10',
      id: null,
      is_fresher: false,
    });
    // The folder of 24 hex digits differs between uploads, so its form is checked and not its
    // value.
    expect(String(body.data[0]!.certificate)).toMatch(
      /\/storage\/onboarding\/experience\/[0-9a-f]{24}\/candidate-photo\.png$/,
    );
    expect(body.data[1]).toMatchObject({
      company_name: 'GAMMA',
      start_date: '2022-07-05',
      end_date: '2024-09-09',
      certificate: '',
    });

    // Again from the timeline: the step is ticked and the rows are back; only a day changed
    // saves by update.
    await openStep(page, 'Kiran', 7, true, true);
    await expect(onTop(page, 'previous-row-1-company')).toHaveValue('GAMMA');
    await expect(onTop(page, 'previous-row-0-company')).toHaveValue('ABC LTD');
    await expect(onTop(page, 'previous-row-0-certificate-picture')).toBeVisible();
    // Moving the end from 20 to 21 March leaves the experience at two years and ten months, so the
    // changed day alone has to be enough for a save.
    await onTop(page, 'previous-row-0-end-day').click();
    await onTop(page, 'previous-row-0-end-day-options').getByText('21', { exact: true }).click();
    await onTop(page, 'previous-next').click();
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    const puts = await saves(backend, 'PUT', V6);
    expect(puts).toHaveLength(1);
    expect((puts[0]?.body as { data: Record<string, unknown>[] }).data[0]).toMatchObject({
      end_date: '2021-03-21',
    });
  });

  test('the step is ticked once saved, and Skip records a fresher', async ({ page, backend }) => {
    await openStep(page, 'Kiran', 7);
    await expect(onTop(page, 'timeline-step-7-done')).toHaveCount(0);
    await onTop(page, 'previous-skip').click();
    await expect(onTop(page, 'previous-row-0')).toHaveCount(0);
    await onTop(page, 'previous-next').click();
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    const [created] = await saves(backend, 'POST', V6);
    // A fresher is stored as one row of nulls with the flag set, not as an empty list. The
    // certificate is the exception: it is an empty string.
    expect((created?.body as { data: unknown[] }).data).toEqual([
      {
        company_name: null,
        designation: null,
        start_date: null,
        end_date: null,
        years_of_experience: null,
        month_of_experience: null,
        certificate: '',
        id: null,
        is_fresher: true,
      },
    ]);
    await onTop(page, 'declaration-bar-back').click();
    await expect(onTop(page, 'timeline-step-7-done')).toBeVisible();
  });

  test('a stored record of three jobs, unchanged, moves on without a save', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Lakshmi', 7);
    // The third row on the page shows that the whole stored record has loaded. A Next before that
    // would not test an unchanged record.
    await expect(onTop(page, 'previous-row-2-company')).toHaveValue('GAMMA FACILITIES');
    await expect(onTop(page, 'previous-row-1-certificate-picture')).toBeVisible();
    await expect(onTop(page, 'previous-row-1-years')).toHaveValue('2');
    await onTop(page, 'previous-next').click();
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    expect(await saves(backend, 'PUT', V6)).toHaveLength(0);
  });

  test('a stored row that cannot be read is left out, and Next saves the rest again', async ({
    page,
    backend,
  }) => {
    // Builds a stored row that reads well; a case overrides the fields it wants to spoil. A field
    // set to undefined disappears once the reply is written as JSON, which is how the second row
    // below loses its flag.
    const row = (id: string, company: string, changes: Record<string, unknown> = {}) => ({
      id,
      company_name: company,
      designation: 'GUARD',
      start_date: '2015-01-10',
      end_date: '2017-06-20',
      years_of_experience: 2,
      month_of_experience: 5,
      is_fresher: false,
      certificate_id: null,
      ...changes,
    });
    // Scripted before the form opens, because opening it loads the record. The second row lacks
    // the fresher flag and the third has its end date as day/month/year, so the first is the one
    // that can be read.
    await backend.script({
      path: `${V6}pe-l1/`,
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'Success' },
        data: [
          row('pe-l1', 'ALPHA SECURITY'),
          row('pe-l2', 'BETA SERVICES', { is_fresher: undefined }),
          row('pe-l3', 'GAMMA FACILITIES', { end_date: '20/06/2017' }),
        ],
      },
    });
    await openStep(page, 'Lakshmi', 7);
    await expect(onTop(page, 'previous-row-0-company')).toHaveValue('ALPHA SECURITY');
    await expect(onTop(page, 'previous-row-1')).toHaveCount(0);
    await onTop(page, 'previous-next').click();
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    // Nothing was edited, yet Next sends an update, unlike for the intact record in the test
    // before. The body holds the one row that was read.
    const puts = await saves(backend, 'PUT', V6);
    expect(puts).toHaveLength(1);
    expect((puts[0]?.body as { data: unknown[] }).data).toHaveLength(1);
  });

  test('a refused save shows why and keeps the rows; a double Next posts once', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Kiran', 7);
    await onTop(page, 'previous-skip').click();
    await backend.script({
      path: V6,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Previous employment is locked.' }, data: null },
    });
    await onTop(page, 'previous-next').click();
    await closeAlert(page, 'Previous employment is locked.');
    await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
    // Without a status or body this entry just holds back the normal reply, which leaves 800 ms
    // for the second tap.
    await backend.script({ path: V6, method: 'POST', delayMs: 800 });
    await onTop(page, 'previous-next').click();
    // The forced click skips Playwright's wait for an enabled button, so the tap is tried even
    // while the form is busy. It may fail if the button is gone, which is fine.
    await onTop(page, 'previous-next')
      .click({ force: true })
      .catch(() => undefined);
    await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
    // The refused attempt and the delayed one make two; a double tap that got through would make
    // three.
    expect(await saves(backend, 'POST', V6)).toHaveLength(2);
  });
});

test.describe('the declaration', () => {
  test('prefilled and locked, filled in, then created; unchanged it saves nothing', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await openStep(page, 'Oviya', 8);
    await expect(onTop(page, 'declaration-employeeName')).toHaveValue('Oviya');
    await expect(onTop(page, 'declaration-pan')).toHaveValue('FGHIJ5678K');
    await expect(onTop(page, 'declaration-dob-year-value')).toHaveText('1990');
    await expectGenderRadios(page, 'declaration-gender', 'Female');
    await onTop(page, 'declaration-dob-year').click();
    // One entry in the list means that no other year can be picked.
    await expect(
      onTop(page, 'declaration-dob-year-options').locator('[role="menuitem"]'),
    ).toHaveCount(1);
    await onTop(page, 'declaration-dob-year').click();

    // Locked until the third tap on the title.
    await expect(onTop(page, 'declaration-pan')).not.toBeEditable();
    for (let tap = 0; tap < 2; tap++) await onTop(page, 'declaration-bar-title-press').click();
    await expect(onTop(page, 'declaration-pan')).not.toBeEditable();
    await onTop(page, 'declaration-bar-title-press').click();
    await expect(onTop(page, 'declaration-pan')).toBeEditable();
    await onTop(page, 'declaration-pan').fill('');
    // Eleven characters are typed and ten remain: the letters become capitals and the last 9 is
    // not taken.
    await onTop(page, 'declaration-pan').pressSequentially('abcde1234f9');
    await expect(onTop(page, 'declaration-pan')).toHaveValue('ABCDE1234F');

    // Next names one gap at a time, so the form is filled in stages with a tap after each.
    await onTop(page, 'declaration-next').click();
    await closeAlert(page, 'Please Select Family Member');
    await onTop(page, 'declaration-relation-add').click();
    await onTop(page, 'declaration-relation-father').click();
    await expect(onTop(page, 'declaration-relation')).toHaveText('Father');
    await onTop(page, 'declaration-relationName').fill('raman');
    await onTop(page, 'declaration-maritalStatus-open').click();
    await page.getByTestId('declaration-marital-options-option-1').click();
    await page.getByTestId('declaration-marital-options-ok').click();
    await expect(onTop(page, 'declaration-maritalStatus')).toHaveValue('Married');
    await onTop(page, 'declaration-pf-yes').click();
    // A yes to the PF question is not enough: with the pension and international questions still
    // open, Next stops with the PF message.
    await onTop(page, 'declaration-next').click();
    await closeAlert(page, 'Please Select Yes/No for PF Scheme');
    await onTop(page, 'declaration-pension-no').click();
    await onTop(page, 'declaration-international-no').click();
    await choosePicture(page, 'declaration-passport', 'declaration-source', 'candidate-photo.png');
    await expect(onTop(page, 'declaration-passport-picture')).toBeVisible();
    await onTop(page, 'declaration-next').click();
    await expect(onTop(page, 'ESIFormregistration')).toBeVisible();
    const [created] = await saves(backend, 'POST', V8);
    const body = created?.body as Record<string, unknown>;
    // The body carries fields this test never touches as well; the count catches one that is added
    // or lost, which the partial match below would not.
    expect(Object.keys(body)).toHaveLength(26);
    expect(body).toMatchObject({
      employee_name: 'Oviya',
      gender: 'Female',
      relation: 'father',
      relation_name: 'raman',
      marital_status: 'married',
      email: 'oviya@example.com',
      provident_fund_schema: true,
      pension_schema: false,
      pan_number: 'ABCDE1234F',
      date_of_birth: '1990-05-14',
      timeline_id: 't-u-step8',
    });
    expect(String(body.passport)).toMatch(
      /\/storage\/onboarding\/passport\/[0-9a-f]{24}\/candidate-photo\.png$/,
    );

    // Again from the timeline: all back; Next saves nothing; a relation change saves by update.
    await openStep(page, 'Oviya', 8, true, true);
    await expect(onTop(page, 'declaration-relation')).toHaveText('Father');
    // The picker shows Married with a capital, but the saved value is in small letters, and that
    // is what the field shows after loading.
    await expect(onTop(page, 'declaration-maritalStatus')).toHaveValue('married');
    await expect(onTop(page, 'declaration-pan')).toHaveValue('ABCDE1234F');
    await expect(onTop(page, 'declaration-passport-picture')).toBeVisible();
    await onTop(page, 'declaration-next').click();
    await expect(onTop(page, 'ESIFormregistration')).toBeVisible();
    expect(await saves(backend, 'PUT', V8)).toHaveLength(0);

    await openStep(page, 'Oviya', 8, true);
    await expect(onTop(page, 'declaration-relation')).toHaveText('Father');
    await onTop(page, 'declaration-relation-clear').click();
    await onTop(page, 'declaration-relation-add').click();
    await onTop(page, 'declaration-relation-mother').click();
    // The same name is entered again after the relation was cleared, so the relation is what
    // differs from the stored record.
    await onTop(page, 'declaration-relationName').fill('raman');
    await onTop(page, 'declaration-next').click();
    await expect(onTop(page, 'ESIFormregistration')).toBeVisible();
    // Next was tapped twice since the record was created; the one update belongs to the second
    // tap, after the change.
    const puts = await saves(backend, 'PUT', V8);
    expect(puts).toHaveLength(1);
    expect(puts[0]?.body).toMatchObject({ relation: 'mother' });
  });

  test('a stored declaration: a new passport photo saves by update; a refused one keeps the old', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Prakash', 8);
    await expect(onTop(page, 'declaration-pf-yes')).toHaveAttribute('aria-checked', 'true');
    await expect(onTop(page, 'declaration-pension-no')).toHaveAttribute('aria-checked', 'true');
    await expect(onTop(page, 'declaration-passport-picture')).toBeVisible();
    // The markup of the shown picture serves as its fingerprint: if it is the same after the
    // refused upload, the old photo is still in place.
    const before = await onTop(page, 'declaration-passport-picture').innerHTML();

    // The star stands for the folder, which is not known before the upload. The refusal comes from
    // the storage as a plain HTTP 403, not as a code inside a reply of the back end.
    await backend.script({
      path: '/storage/onboarding/passport/*/candidate-photo.png',
      method: 'PUT',
      status: 403,
      body: 'AccessDenied',
    });
    await choosePicture(page, 'declaration-passport', 'declaration-source', 'candidate-photo.png');
    await closeAlert(page, 'The file could not be uploaded (error 403). Please try again.');
    expect(await onTop(page, 'declaration-passport-picture').innerHTML()).toBe(before);

    await choosePicture(page, 'declaration-passport', 'declaration-source', 'candidate-photo.png');
    // The old photo is on the page all along, so a visible picture would prove nothing here; the
    // end of the upload is seen by its marker going away.
    await expect(onTop(page, 'declaration-passport-uploading')).toHaveCount(0);
    await onTop(page, 'declaration-next').click();
    await expect(onTop(page, 'ESIFormregistration')).toBeVisible();
    // The upload is a PUT as well, but it goes to a storage path, so the filter counts the
    // declaration's own update alone.
    const puts = await saves(backend, 'PUT', V8);
    expect(puts).toHaveLength(1);
    expect(String((puts[0]?.body as { passport: string }).passport)).toMatch(
      /\/storage\/onboarding\/passport\/[0-9a-f]{24}\/candidate-photo\.png$/,
    );
  });

  test('Previous opens the previous employment with its rows', async ({ page }) => {
    await openStep(page, 'Prakash', 8);
    // Waits for the stored declaration to show before leaving it by Previous.
    await expect(onTop(page, 'declaration-relation')).toHaveText('Father');
    await onTop(page, 'declaration-previous').click();
    await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
    // This candidate's previous employment comes back as a ticked Skip, the state that a fresher's
    // record stands for.
    await expect(onTop(page, 'previous-skip')).toHaveAttribute('aria-checked', 'true');
  });
});
