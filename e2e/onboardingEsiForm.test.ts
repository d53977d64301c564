/*
 * Takes the ESI form through creating, reopening and updating a record, and checks each body that
 * is sent against what was tapped and typed. One candidate starts without a record and is
 * prefilled from fetched data; another has a stored record that is loaded instead. Dates,
 * relations and shares are picked by position in a drop-down, so the expected values have to be
 * worked out from the order of the options. The refusal tests script the back end before the form
 * is opened or submitted, since it loads its data on opening.
 */
import type { Page } from '@playwright/test';

import { savedEsiRecord } from '../dev/fake-backend/routes/onboardingEsi';

import type { Backend } from './support/backend';
import { expectGenderRadios, openOnboardingForm } from './support/onboarding';
import { closeAlert, onTop } from './support/signIn';
import { expect, test } from './support/test';

// A walk through a whole form: several pictures, saves and pickers in one.
test.setTimeout(90_000);

/**
 * Joins two values in one stored field: a name with an address, or a name with the word father or
 * husband. An unused nominee is sent as the bare separator, with nothing on either side.
 */
const SEP = '@@@@####@@@@';
/**
 * The year lists and the seeded record are relative to the current year, so expected dates are
 * computed from it and stay right in later years.
 */
const THIS_YEAR = new Date().getFullYear();

/** The third branch's guard role, the candidate's timeline and its ESI form. */
const openEsiOf = (page: Page, name: string, signIn = true) =>
  openOnboardingForm(page, {
    branch: 2,
    role: 'guard',
    candidate: name,
    form: 'ESIFormregistration',
    signIn,
  });

async function choose(page: Page, field: string, index: number) {
  await onTop(page, field).click();
  await onTop(page, `${field}-option-${index}`).click();
}

/** The options a drop-down lists, opened and closed again. */
async function optionsOf(page: Page, field: string): Promise<string[]> {
  await onTop(page, field).click();
  const texts = await onTop(page, `${field}-options`).getByRole('menuitem').allInnerTexts();
  // A second click on the field closes the list without choosing, so the value is kept and the
  // next pick starts from a closed list.
  await onTop(page, field).click();
  return texts.map((text) => text.trim());
}

/**
 * Day, month and year are positions in the lists, not calendar values. Days and months count from
 * 0 and the years run back from the current one: 2, 2, 60 gives 3 March sixty years ago, and 0, 0,
 * 0 gives 1 January of this year.
 */
async function pickDate(page: Page, field: string, day: number, month: number, year: number) {
  await choose(page, `${field}-day`, day);
  await choose(page, `${field}-month`, month);
  await choose(page, `${field}-year`, year);
}

/** The first nominee's section: name, address, a relation, a birth date, a share, minor text. */
async function fillFirstNominee(page: Page, shareIndex: number) {
  await onTop(page, 'esi-nominee-1-name').fill('mani');
  await onTop(page, 'esi-nominee-1-address').fill('12 temple street');
  await choose(page, 'esi-nominee-1-relation', 0);
  await pickDate(page, 'esi-nominee-1-dob', 2, 2, 60);
  // For the first nominee position 0 is a share of 100 and position 2 is 50. With 100 no further
  // nominee is needed.
  await choose(page, 'esi-nominee-1-share', shareIndex);
  await onTop(page, 'esi-nominee-1-minor').fill('na');
}

/**
 * Creates and updates are told apart by method, because the tests must show that a reopened record
 * is updated and not created again.
 */
const esiSaves = async (backend: Backend, method: 'POST' | 'PUT') =>
  (await backend.requests()).filter(
    (one) => one.method === method && one.url.startsWith('/management/boarding/form/v9/'),
  );

test('a new record: prefilled and locked, nominees and shares, then created and updated', async ({
  page,
  backend,
}) => {
  // Longer than the limit set for the rest, as this walk fills the form, reloads the page and
  // submits a second time.
  test.setTimeout(120_000);
  await openEsiOf(page, 'Harish');

  // Filled from the candidate's data, and locked until the third tap on the title.
  await expect(onTop(page, 'esi-name')).toHaveValue('HARISH');
  await expect(onTop(page, 'esi-permanent')).toHaveValue('12 Temple Street, Vellore');
  await expect(onTop(page, 'esi-marital')).toHaveValue('Married');
  // The marital-status picker opens on the field's text; CANCEL keeps it.
  await onTop(page, 'esi-marital-box').click();
  await expect(onTop(page, 'esi-marital-options-check-1')).toBeVisible();
  await onTop(page, 'esi-marital-options-option-0').click();
  await onTop(page, 'esi-marital-options-cancel').click();
  await expect(onTop(page, 'esi-marital')).toHaveValue('Married');
  await expectGenderRadios(page, 'esi-gender', 'Male');
  await expect(onTop(page, 'esi-dob-year-value')).toHaveText('1990');
  // The birth year list holds just the year from the candidate's data, and the joining year list
  // just the current year. A stored record with an earlier joining year adds that one, as the next
  // test shows.
  expect(await optionsOf(page, 'esi-dob-year')).toEqual(['1990']);
  expect(await optionsOf(page, 'esi-joining-year')).toEqual([String(THIS_YEAR)]);
  // Two taps must change nothing: the name and the account are still locked when they are checked,
  // and the next tap opens them.
  await onTop(page, 'esi-bar-title-press').click();
  await onTop(page, 'esi-bar-title-press').click();
  await expect(onTop(page, 'esi-name')).not.toBeEditable();
  await expect(onTop(page, 'esi-account')).not.toBeEditable();
  await onTop(page, 'esi-bar-title-press').click();
  await expect(onTop(page, 'esi-name')).toBeEditable();
  await onTop(page, 'esi-name').fill('harish raj');
  await expect(onTop(page, 'esi-name')).toHaveValue('HARISH RAJ');
  // The permanent address is upper-cased as typed, its blanks between words kept.
  await onTop(page, 'esi-permanent').fill('');
  // Typed key by key, so the upper-casing also runs on half-finished texts such as "12 ". A form
  // that trimmed the blank at that moment would end with "12MAINROAD", which a single fill could
  // not reveal.
  await onTop(page, 'esi-permanent').pressSequentially('12 main road');
  await expect(onTop(page, 'esi-permanent')).toHaveValue('12 MAIN ROAD');

  // The husband's side empties and disables the father's name.
  await onTop(page, 'esi-father').fill('mani');
  await expect(onTop(page, 'esi-father')).toHaveValue('MANI');
  await onTop(page, 'esi-side-husband').click();
  await expect(onTop(page, 'esi-father')).toHaveValue('');
  await expect(onTop(page, 'esi-father')).not.toBeEditable();
  // With the husband's side chosen, the empty husband's name is the error and the empty father's
  // name is not.
  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'esi-husband-error')).toHaveText('Please enter husband name');
  await expect(onTop(page, 'esi-father-error')).toHaveCount(0);
  await onTop(page, 'esi-side-father').click();
  // Switching sides emptied the name, so it has to be typed again.
  await onTop(page, 'esi-father').fill('mani');

  // Nine digits are reported while typing; with ten the number is accepted and later sent.
  await onTop(page, 'esi-number').fill('123456789');
  await expect(onTop(page, 'esi-number-error')).toHaveText('Please update valid ESI number');
  await onTop(page, 'esi-number').fill('1234567890');
  await onTop(page, 'esi-epf').fill('12.5');
  await expect(onTop(page, 'esi-epf')).toHaveValue('12.5');
  await pickDate(page, 'esi-joining', 0, 0, 0);

  // Add Nominee checks the whole form first.
  await fillFirstNominee(page, 2);
  // The dispensary is still empty here, so the check fails and no second nominee section may
  // appear.
  await onTop(page, 'esi-add-nominee').click();
  await expect(onTop(page, 'esi-dispensary-error')).toHaveText('Please Enter ESI Dispensary');
  await expect(onTop(page, 'esi-nominee-2-name')).toHaveCount(0);
  await onTop(page, 'esi-dispensary').fill('Vellore');
  await onTop(page, 'esi-add-nominee').click();
  await expect(onTop(page, 'esi-nominee-2-name')).toBeVisible();

  // The later shares follow the earlier ones.
  expect(await optionsOf(page, 'esi-nominee-2-share')).toEqual(['50', '25', '0']);
  // The first nominee holds 50, so at most 50 is left to offer. Position 1 of that list is 25,
  // which leaves 25 for a third.
  await choose(page, 'esi-nominee-2-share', 1);
  await onTop(page, 'esi-nominee-2-name').fill('lata');
  await onTop(page, 'esi-nominee-2-address').fill('12 temple street');
  await choose(page, 'esi-nominee-2-relation', 1);
  await pickDate(page, 'esi-nominee-2-dob', 3, 3, 62);
  await onTop(page, 'esi-nominee-2-minor').fill('na');
  await onTop(page, 'esi-add-nominee').click();
  // 100 less 50 and 25 leaves 25, so the third list begins there.
  expect(await optionsOf(page, 'esi-nominee-3-share')).toEqual(['25', '0']);
  await onTop(page, 'esi-nominee-3-remove').click();
  await expect(onTop(page, 'esi-nominee-3-name')).toHaveCount(0);
  // A first share of 100 leaves the second's 25 unoffered: it is cleared, to be chosen again.
  await choose(page, 'esi-nominee-1-share', 0);
  await expect(onTop(page, 'esi-nominee-2-share-value')).toHaveText('Share (%)');
  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'esi-nominee-2-share-error')).toHaveText('Required field');
  await choose(page, 'esi-nominee-1-share', 2);
  // The order matters: setting the first share back to 50 rebuilds this list as 50, 25, 0, and its
  // position 0 then completes the 100.
  await choose(page, 'esi-nominee-2-share', 0);

  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'esi-submitted-message')).toHaveText('ESI Form submitted successfully');
  const [created] = await esiSaves(backend, 'POST');
  // The values trace back to the steps above: relation 0 is FATHER, the birth date comes from
  // positions 2, 2, 60, and the two shares of 50 make 100. "Married" is sent in lower case, while
  // the temporary address goes out as it was fetched. The third nominee, added and removed again,
  // leaves a bare separator and nulls.
  expect(created?.body).toMatchObject({
    employee_name: 'HARISH RAJ',
    father_husband_name: `MANI${SEP}father`,
    date_of_birth: '1990-08-21',
    marital_status: 'married',
    address_permanent: '12 MAIN ROAD',
    address_temporary: '7 Market Road, Vellore',
    date_of_joining: `${THIS_YEAR}-01-01`,
    e_p_f: '12.5',
    previous_ESI_number: '1234567890',
    nominee_name_address: `MANI${SEP}12 TEMPLE STREET`,
    nominee_relationship: 'FATHER',
    nominee_dob: `${THIS_YEAR - 60}-03-03`,
    percentage: '50',
    second_nominee_name_address: `LATA${SEP}12 TEMPLE STREET`,
    second_percentage: '50',
    third_nominee_name_address: SEP,
    third_nominee_relationship: null,
    third_nominee_dob: null,
    esi_dispensary: 'Vellore',
    gender: 'Male',
  });

  // Only Ok closes the dialog; it opens the timeline, where step 9 is ticked.
  await page.mouse.click(5, 5);
  await expect(onTop(page, 'esi-submitted')).toBeVisible();
  await onTop(page, 'esi-submitted-ok').click();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await expect(onTop(page, 'timeline-step-9-done')).toBeVisible();
  await expect(onTop(page, 'timeline-submit')).toBeVisible();
  // The count is taken after the dialog is closed, so it also shows that Ok sends nothing more.
  expect(await esiSaves(backend, 'POST')).toHaveLength(1);

  // After a reload the stored record fills the form; a submit updates it and opens the timeline.
  await page.reload();
  await openEsiOf(page, 'Harish', false);
  await expect(onTop(page, 'esi-name')).toHaveValue('HARISH RAJ');
  await expect(onTop(page, 'esi-father')).toHaveValue('MANI');
  await expect(onTop(page, 'esi-nominee-2-name')).toHaveValue('LATA');
  await expect(onTop(page, 'esi-nominee-2-share-value')).toHaveText('50');
  await expect(onTop(page, 'esi-epf')).toHaveValue('12.5');
  await expect(onTop(page, 'esi-joining-year-value')).toHaveText(String(THIS_YEAR));
  // Unlike the first submit, an update shows no success dialog and goes straight to the timeline.
  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await expect(onTop(page, 'esi-submitted')).toHaveCount(0);
  const [updated] = await esiSaves(backend, 'PUT');
  // The record's id in the path shows that the update goes to the record made by the create.
  expect(updated?.url).toBe('/management/boarding/form/v9/esi_form-u-esi-new/');
  expect(await esiSaves(backend, 'POST')).toHaveLength(1);

  // Previous opens the declaration form with its record.
  await onTop(page, 'timeline-step-9').click();
  await expect(onTop(page, 'esi-name')).toHaveValue('HARISH RAJ');
  await onTop(page, 'esi-previous').click();
  await expect(onTop(page, 'DeclarationFormDetails')).toBeVisible();
  const asked = (await backend.requests()).filter((one) =>
    one.url.startsWith('/management/previousform/u-esi-new/'),
  );
  // Comparing the whole list proves that the record was asked for once, and with this type.
  expect(asked.map((one) => one.url)).toEqual(['/management/previousform/u-esi-new/?type=DF']);
});

test('the seeded record: its joining year, an empty dispensary, unused slots sent as null', async ({
  page,
  backend,
}) => {
  // This candidate has a stored record, so the fields come from it and the submit is an update.
  await openEsiOf(page, 'Revathi');
  await expect(onTop(page, 'esi-husband')).toHaveValue('SURESH KUMAR');
  // The side is restored along with the name, and the submit below sends both again in one field.
  await expect(onTop(page, 'esi-side-husband')).toHaveAttribute('aria-checked', 'true');
  await expect(onTop(page, 'esi-joining-year-value')).toHaveText(String(THIS_YEAR - 1));
  // The stored joining year lies one year back and is kept in the list beside the current one;
  // without it the stored date could not be shown or kept.
  expect(await optionsOf(page, 'esi-joining-year')).toEqual([
    String(THIS_YEAR),
    String(THIS_YEAR - 1),
  ]);
  await expect(onTop(page, 'esi-nominee-2-share-value')).toHaveText('50');
  await expect(onTop(page, 'esi-dispensary')).toHaveValue('');
  // The form's only message is far below its top: from the top, the submit brings it into view.
  await onTop(page, 'esi-name').scrollIntoViewIfNeeded();
  await expect(onTop(page, 'esi-dispensary')).not.toBeInViewport();
  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'esi-dispensary-error')).toHaveText('Please Enter ESI Dispensary');
  // The message was out of view before the submit, so seeing it now proves that the form scrolled
  // to it.
  await expect(onTop(page, 'esi-dispensary-error')).toBeInViewport();
  await onTop(page, 'esi-dispensary').fill('Madurai');
  await onTop(page, 'esi-submit').click();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  const [updated] = await esiSaves(backend, 'PUT');
  // Empty fields go out as null and not as empty texts: the EPF entry as well as the relation and
  // share of the unused third and fourth nominees.
  expect(updated?.body).toMatchObject({
    father_husband_name: `SURESH KUMAR${SEP}husband`,
    date_of_joining: `${THIS_YEAR - 1}-06-01`,
    esi_dispensary: 'Madurai',
    e_p_f: null,
    second_percentage: '50',
    third_nominee_relationship: null,
    third_percentage: null,
    fourth_nominee_relationship: null,
    fourth_percentage: null,
  });
});

test.describe('refusals', () => {
  test('a save refused inside HTTP 200 keeps the form; a double tap creates once', async ({
    page,
    backend,
  }) => {
    await openEsiOf(page, 'Harish');
    // Only what the prefilled data does not supply is entered here, enough for the form to pass
    // its own checks and reach the back end.
    await onTop(page, 'esi-father').fill('mani');
    await pickDate(page, 'esi-joining', 0, 0, 0);
    await onTop(page, 'esi-dispensary').fill('Vellore');
    await fillFirstNominee(page, 0);
    // HTTP 200 with an inner code of 400: the form must read the inner code, or it would report a
    // success.
    await backend.script({
      path: '/management/boarding/form/v9/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'The dispensary is not known.' }, data: null },
    });
    await onTop(page, 'esi-submit').click();
    await closeAlert(page, 'The dispensary is not known.');
    await expect(onTop(page, 'esi-submitted')).toHaveCount(0);
    await expect(onTop(page, 'esi-dispensary')).toHaveValue('Vellore');

    // The create succeeds but is held for 800 ms, so that the second tap of the double click comes
    // while the first is still being sent.
    await backend.script({ path: '/management/boarding/form/v9/', method: 'POST', delayMs: 800 });
    await onTop(page, 'esi-submit').dblclick();
    await expect(onTop(page, 'esi-submitted-message')).toHaveText(
      'ESI Form submitted successfully',
    );
    // One is the refused create and one comes from the double tap. A third would mean that both
    // taps were sent.
    expect(await esiSaves(backend, 'POST')).toHaveLength(2);
  });

  test('a failed data fetch leaves an empty form; a record without its joining date opens', async ({
    page,
    backend,
  }) => {
    // Scripted before the form is opened, because the data is fetched on opening.
    await backend.script({
      path: '/management/datafetch/u-esi-new/',
      status: 400,
      body: { status: { code: 400, message: 'No data for this candidate.' }, data: null },
    });
    await openEsiOf(page, 'Harish');
    await closeAlert(page, 'No data for this candidate.');
    await expect(onTop(page, 'esi-name')).toHaveValue('');
    // The failed fetch must not leave the form unusable, so a field is typed into after the alert.
    await onTop(page, 'esi-father').fill('mani');
    await expect(onTop(page, 'esi-father')).toHaveValue('MANI');
    await onTop(page, 'esi-bar-back').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();

    // A stored record with nearly everything missing. The absent joining date must show the
    // placeholder "Year" and not break the form, and with no parent's or spouse's name the
    // father's side is selected.
    await backend.script({
      path: '/management/boarding/form/v9/esi_form-u-esi-saved/',
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'Success' },
        data: { id: 'esi_form-u-esi-saved', employee_name: 'REVATHI KUMAR', nominee_dob: null },
      },
    });
    await openEsiOf(page, 'Revathi', false);
    await expect(onTop(page, 'esi-name')).toHaveValue('REVATHI KUMAR');
    await expect(onTop(page, 'esi-joining-year-value')).toHaveText('Year');
    await expect(onTop(page, 'esi-side-father')).toHaveAttribute('aria-checked', 'true');
  });

  test('a record without a gender asks for one and sends nothing; the one then tapped goes out', async ({
    page,
    backend,
  }) => {
    // The seeded record is taken over whole and two fields are changed. The gender is removed, and
    // the dispensary, empty in the seed, is filled so that the gender is the only thing that can
    // stop the submit.
    await backend.script({
      path: '/management/boarding/form/v9/esi_form-u-esi-saved/',
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'Success' },
        data: {
          ...savedEsiRecord('u-esi-saved', THIS_YEAR - 1),
          gender: null,
          esi_dispensary: 'X',
        },
      },
    });
    await openEsiOf(page, 'Revathi');
    // The value X exists only in the scripted reply, so seeing it shows that this record is loaded
    // before the submit.
    await expect(onTop(page, 'esi-dispensary')).toHaveValue('X');
    await onTop(page, 'esi-submit').click();
    await expect(onTop(page, 'toast-message')).toHaveText('Please select gender');
    expect(await esiSaves(backend, 'PUT')).toHaveLength(0);
    // Nothing is preselected: a missing gender must not turn silently into one of the choices.
    await expectGenderRadios(page, 'esi-gender', null);
    await onTop(page, 'esi-gender-3').click();
    await expectGenderRadios(page, 'esi-gender', 'Others');
    await onTop(page, 'esi-submit').click();
    await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
    const [updated] = await esiSaves(backend, 'PUT');
    // The tapped choice is what goes out, in the one update that follows the refused submit.
    expect(updated?.body).toMatchObject({ gender: 'Others' });
  });
});
