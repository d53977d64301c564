/*
 * Fills, reopens and changes a candidate's education form, comparing the fields on the page with
 * the saves in the back end's log. Levels are added through a chooser, each with its own text
 * fields and a certificate that is uploaded when chosen, while the record itself is sent on Next.
 * The tests follow that split: a failed upload must leave the earlier certificate in place, an
 * unchanged form must save nothing, and a refused save must keep the entries.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import { openOnboardingForm } from './support/onboarding';
import { closeAlert, onTop } from './support/signIn';
import { expect, test } from './support/test';

/**
 * Used both as the exact path of a create and as the start of an update's path, where the record's
 * id follows.
 */
const EDUCATION = '/management/boarding/form/v5/';
/**
 * Read once on load and shared by all certificates. Their upload addresses thus end in the same
 * name and differ in the folder of the level, such as sslc or ug.
 */
const PHOTO = {
  name: 'candidate-photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(__dirname, '../dev/fake-backend/photos/candidate-photo.png')),
};

/** The first branch's day-paid role and a candidate of it: their education form. */
const openEducation = (page: Page, name: string, signIn = true) =>
  openOnboardingForm(page, {
    branch: 0,
    role: 'daily',
    candidate: name,
    form: 'EducationDetailsFormScreen',
    signIn,
  });

/**
 * The chooser may still be open from an earlier step, and the add button is pressed only when it
 * is not. The count is taken at once, without waiting for the chooser to appear.
 */
async function addLevel(page: Page, level: string) {
  if ((await onTop(page, 'edu-chooser').count()) === 0) await onTop(page, 'edu-add').click();
  await onTop(page, `edu-option-${level}`).click();
}

/**
 * The chooser event is awaited from before the clicks that cause it. The upload goes on after the
 * return, so callers check the file name, the picture or the alert.
 */
async function chooseCertificate(page: Page, level: string) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `edu-${level}-tile`).click();
  await onTop(page, 'edu-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Creates and updates are counted together, so "one save" in the tests rules out an extra request
 * of either kind.
 */
const saves = async (backend: Backend) =>
  (await backend.requests()).filter(
    (one) => (one.method === 'POST' || one.method === 'PUT') && one.url.startsWith(EDUCATION),
  );

test('levels with their certificates, saved once, shown again, then no education', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  await openEducation(page, 'Murali');
  await onTop(page, 'edu-add').click();
  // The levels build on each other: hsc is refused while sslc is missing, and no block is added
  // for it.
  await onTop(page, 'edu-option-hsc').click();
  await expect(onTop(page, 'toast-message')).toHaveText('please add sslc details');
  await expect(onTop(page, 'edu-hsc-block')).toHaveCount(0);

  await addLevel(page, 'sslc');
  await addLevel(page, 'hsc');
  await addLevel(page, 'ug');
  await onTop(page, 'edu-sslc_school_name').fill('govt high school');
  await expect(onTop(page, 'edu-sslc_school_name')).toHaveValue('GOVT HIGH SCHOOL');
  await onTop(page, 'edu-sslc_school_place').fill('abc');
  await expect(onTop(page, 'edu-sslc_school_place')).toHaveValue('ABC');
  // A year of three digits is reported while typing, before Next is pressed. The exact match keeps
  // longer messages that contain these words from counting.
  await onTop(page, 'edu-sslc_year_of_passing').fill('201');
  await expect(page.getByText('Please enter value', { exact: true })).toBeVisible();
  await onTop(page, 'edu-sslc_year_of_passing').fill('2012');
  await onTop(page, 'edu-hsc_school_name').fill('city school');
  await onTop(page, 'edu-hsc_school_place').fill('adyar');
  await onTop(page, 'edu-hsc_year_of_passing').fill('2014');
  await onTop(page, 'edu-ug_school_name').fill('city college');
  await onTop(page, 'edu-ug_school_place').fill('chennai');
  await onTop(page, 'edu-ug_year_of_passing').fill('2017');
  await onTop(page, 'edu-ug_course_name').fill('bcom');
  await onTop(page, 'edu-ug_branch_name').fill('accounts');
  // Only sslc and ug get a certificate. The hsc level is left without one on purpose, to see it
  // saved as null and shown without a file later.
  await chooseCertificate(page, 'sslc');
  await chooseCertificate(page, 'ug');
  await expect(onTop(page, 'edu-sslc-file')).toHaveText('candidate-photo.png');
  await expect(onTop(page, 'edu-ug-picture')).toBeVisible();

  await onTop(page, 'edu-next').click();
  await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
  // The rest of the list must be empty, which proves a single save and not just a correct first
  // one.
  const [created, ...more] = await saves(backend);
  expect(more).toHaveLength(0);
  expect(created?.method).toBe('POST');
  const body = created?.body as Record<string, unknown>;
  // The full record is sent, with fields for levels that were not added too. The partial
  // comparison below would not notice a missing key, so the keys are counted.
  expect(Object.keys(body)).toHaveLength(39);
  expect(body).toMatchObject({
    sslc_school_place: 'ABC',
    ug_course_name: 'BCOM',
    not_studied: false,
    timeline_id: 't-u-edu',
    hsc_id: null,
    pg_id: null,
    standard_id: '',
  });
  expect(String(body.sslc_id)).toMatch(
    /\/storage\/onboarding\/sslc\/[0-9a-f]{24}\/candidate-photo\.png$/,
  );
  expect(String(body.ug_id)).toMatch(
    /\/storage\/onboarding\/ug\/[0-9a-f]{24}\/candidate-photo\.png$/,
  );

  // After a reload the step is done and everything comes back; an unchanged Next saves nothing.
  await page.reload();
  // The sign-in outlives the reload, so it is skipped this time.
  await openEducation(page, 'Murali', false);
  await expect(onTop(page, 'edu-sslc_school_place')).toHaveValue('ABC');
  await expect(onTop(page, 'edu-ug_branch_name')).toHaveValue('ACCOUNTS');
  await expect(onTop(page, 'edu-sslc-picture')).toBeVisible();
  await expect(onTop(page, 'edu-ug-picture')).toBeVisible();
  await expect(onTop(page, 'edu-hsc-file')).toHaveCount(0);
  await onTop(page, 'edu-next').click();
  await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
  expect(await saves(backend)).toHaveLength(1);

  // The next form's way back, whichever form it is: the browser's back opens the timeline.
  await page.goBack();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await expect(onTop(page, 'timeline-step-6-done')).toBeVisible();
  await onTop(page, 'timeline-step-6').click();
  await onTop(page, 'edu-not-educated').click();
  await expect(onTop(page, 'edu-sslc-block')).toHaveCount(0);
  await onTop(page, 'edu-next').click();
  await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
  // The last save is the second one in the log, after the create. It is a PUT because the record
  // exists by now.
  const updated = (await saves(backend)).at(-1);
  expect(updated?.method).toBe('PUT');
  // An exact comparison: with no education the body shrinks from 39 fields to these two, and no
  // level's data may be left in it.
  expect(updated?.body).toEqual({ not_studied: true, timeline_id: 't-u-edu' });
});

test('a refused upload keeps the certificate held before; a refused presign says so', async ({
  page,
  backend,
}) => {
  await openEducation(page, 'Omkar');
  // The stored record must be on the page before a new file is chosen, or there would be no
  // earlier certificate to keep.
  await expect(onTop(page, 'edu-sslc-file')).toHaveText('omkar-sslc.png');
  await expect(onTop(page, 'edu-hsc_year_of_passing')).toHaveValue('2014');

  await backend.script({
    path: '/storage/onboarding/sslc/*/candidate-photo.png',
    method: 'PUT',
    status: 403,
    body: 'denied',
  });
  await chooseCertificate(page, 'sslc');
  await closeAlert(page, 'The file could not be uploaded (error 403). Please try again.');
  await expect(onTop(page, 'edu-sslc-file')).toHaveText('omkar-sslc.png');

  // Here the refusal sits inside an HTTP 200. The inner code 400 has to be noticed and its message
  // shown.
  await backend.script({
    path: '/adminapp/presignedurl/',
    status: 200,
    body: { status: { code: 400, message: 'Upload names must be unique.' }, data: [] },
  });
  await chooseCertificate(page, 'ug');
  await closeAlert(page, 'Upload names must be unique.');
  await expect(onTop(page, 'edu-ug-file')).toHaveText('omkar-ug.png');

  // A changed text saves, with the certificates as they were.
  await onTop(page, 'edu-hsc_school_place').fill('besant nagar');
  // No status is scripted, so the save succeeds as usual but takes 800 ms. That leaves time for
  // the second click to fall into the running save.
  await backend.script({
    path: `${EDUCATION}education_details-u-saved/`,
    method: 'PUT',
    delayMs: 800,
  });
  await onTop(page, 'edu-next').click();
  // This click may find the button disabled or gone, so it gives up after half a second and its
  // failure is ignored. What matters is the single save counted below.
  await onTop(page, 'edu-next')
    .click({ timeout: 500 })
    .catch(() => undefined);
  await expect(onTop(page, 'PreviousEmployeeDetailsForm')).toBeVisible();
  const [updated, ...more] = await saves(backend);
  expect(more).toHaveLength(0);
  expect(updated?.body).toMatchObject({ hsc_school_place: 'BESANT NAGAR' });
  // The old certificates must travel with the changed text. Only the end of each address is
  // compared, as that is where the file name stands.
  expect(String((updated?.body as { sslc_id: string }).sslc_id)).toMatch(/omkar-sslc\.png$/);
  expect(String((updated?.body as { ug_id: string }).ug_id)).toMatch(/omkar-ug\.png$/);
});

test('a save the back end refuses says why and keeps the entries', async ({ page, backend }) => {
  await openEducation(page, 'Murali');
  await addLevel(page, 'others');
  // Three blanks count as no entry, so Next stops before anything is sent.
  await onTop(page, 'edu-standard').fill('   ');
  await onTop(page, 'edu-next').click();
  await expect(page.getByText('Please enter valid your qualification')).toBeVisible();
  await onTop(page, 'edu-standard').fill('eighth');
  await onTop(page, 'edu-school_name').fill('village school');
  await onTop(page, 'edu-school_place').fill('tiruvallur');
  await onTop(page, 'edu-year_of_passing').fill('2008');
  await backend.script({
    path: EDUCATION,
    method: 'POST',
    status: 200,
    body: { status: { code: 400, message: 'The timeline is closed.' }, data: null },
  });
  await onTop(page, 'edu-next').click();
  await closeAlert(page, 'The timeline is closed.');
  // The entry survives the refusal in the upper-case form it took while typing.
  await expect(onTop(page, 'edu-standard')).toHaveValue('EIGHTH');

  await onTop(page, 'edu-previous').click();
  await expect(onTop(page, 'BankDetailsFormScreen')).toBeVisible();
});
