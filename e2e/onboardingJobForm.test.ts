/*
 * Drives the job step of the onboarding in a browser and checks both what the page shows and which
 * requests reach the back end. A test opens a candidate of the first branch, changes fields, taps
 * Next and then reads the recorded requests through one shared filter. After a Next that moves on,
 * the following screen is awaited before the log is read, because a refused save keeps the form
 * open. Late, refused or incomplete replies are scripted before the tap that sets off the request.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { openCandidateTimeline, openOnboardingForm } from './support/onboarding';
import { closeAlert, onTop } from './support/signIn';
import { expect, test } from './support/test';

const JOB = '/management/boarding/form/v10/';

/** A role of the first branch and a candidate of it: their timeline. */
const openTimeline = (page: Page, role: string, name: string, signIn = true) =>
  openCandidateTimeline(page, { branch: 0, role, candidate: name, signIn });

const openJobForm = (page: Page, role: string, name: string) =>
  openOnboardingForm(page, { branch: 0, role, candidate: name, form: 'JobInformationDetails' });

/**
 * Reads the whole log again at each call, so counts add up over a test, reloads included. The form
 * also loads its record by GET under the same prefix, hence the check on the method. Refused saves
 * count too.
 */
const saves = async (backend: Backend) =>
  (await backend.requests()).filter(
    (one) => (one.method === 'POST' || one.method === 'PUT') && one.url.startsWith(JOB),
  );

test('a day-paid role: the gross from the pay, its range, then Next saves and opens the ID form', async ({
  page,
  backend,
}) => {
  await openJobForm(page, 'daily', 'Lakshmi');
  await expect(onTop(page, 'job-site')).toHaveValue('Chennai');
  await expect(onTop(page, 'job-designation')).toHaveValue('Daily Cleaner');
  await expect(onTop(page, 'job-site')).not.toBeEditable();
  await expect(onTop(page, 'job-designation')).not.toBeEditable();
  await expect(onTop(page, 'job-gross')).toHaveValue('15000.0');
  await expect(onTop(page, 'job-gross-words')).toHaveText('FIFTEEN THOUSAND . ZERO');

  // 16001 is one above the range and 16000 is its upper end, which is still accepted. The message
  // alone is not enough: Next must also send nothing.
  await onTop(page, 'job-gross').fill('16001');
  await expect(page.getByText('Please Enter 12000-16000 with in this range')).toBeVisible();
  await onTop(page, 'job-next').click();
  expect(await saves(backend)).toHaveLength(0);

  await onTop(page, 'job-gross').fill('16000');
  await expect(page.getByText('Please Enter 12000-16000 with in this range')).toHaveCount(0);
  await expect(onTop(page, 'job-gross-words')).toHaveText('SIXTEEN THOUSAND');
  // A second tap while the first save runs sends nothing more.
  await backend.script({ path: JOB, method: 'POST', delayMs: 800 });
  await onTop(page, 'job-next').click();
  // The tap gives up after 500 ms, while the reply takes 800 ms. The button may refuse the tap or
  // be gone, so a failed click is accepted and the count of saves below decides.
  await onTop(page, 'job-next')
    .click({ timeout: 500 })
    .catch(() => undefined);
  await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
  const [created, ...more] = await saves(backend);
  expect(more).toHaveLength(0);
  expect(created?.method).toBe('POST');
  // The whole body is compared: the gross goes out as the typed text, and amounts nobody entered
  // go out as empty strings instead of being left out.
  expect(created?.body).toEqual({
    site_id: 'zn-1',
    department: 'wbs',
    designation_id: 'r-daily',
    gross_salary: '16000',
    timeline_id: 't-u-job',
    basic_salary: '',
    hra_salary: '',
    other_allowances_salary: '',
    employee_ESI: '',
    employee_PF: '',
    net_salary: '',
    airtime_allowance: '',
  });

  // After a reload the step is done and the saved record comes back; an unchanged Next saves
  // nothing.
  await page.reload();
  await openTimeline(page, 'daily', 'Lakshmi', false);
  await expect(onTop(page, 'timeline-step-3-done')).toBeVisible();
  await onTop(page, 'timeline-step-3').click();
  await expect(onTop(page, 'job-gross')).toHaveValue('16000');
  await expect(onTop(page, 'job-breakdown-box')).toBeChecked();
  await onTop(page, 'job-next').click();
  await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
  // The one save is the POST from before the reload; a Next that saved an unchanged form would
  // make it two.
  expect(await saves(backend)).toHaveLength(1);
});

test('a week-paid role gives the gross rounded; the breakdown is saved and shown again', async ({
  page,
  backend,
}) => {
  await openJobForm(page, 'weekly', 'Padma');
  // The gross keeps one decimal, and the words read it as a digit after the point: 3428.7 ends in
  // SEVEN, as 15000.0 ends in ZERO.
  await expect(onTop(page, 'job-gross')).toHaveValue('3428.7');
  await expect(onTop(page, 'job-gross-words')).toHaveText(
    'THREE THOUSAND FOUR HUNDRED TWENTY-EIGHT . SEVEN',
  );
  await onTop(page, 'job-next').click();
  await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();

  // The next form's way back, whichever form it is: the browser's back opens the timeline.
  await page.goBack();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await onTop(page, 'timeline-step-3').click();
  await expect(onTop(page, 'job-gross')).toHaveValue('3428.7');
  await onTop(page, 'job-basic-sal').fill('2000');
  await onTop(page, 'job-hra').fill('800');
  await onTop(page, 'job-net-sal').fill('3200.5');
  await onTop(page, 'job-next').click();
  await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
  // The first Next already created the record with a POST, so the newest entry is the one to look
  // at, and it has to be an update.
  const updated = (await saves(backend)).at(-1);
  expect(updated?.method).toBe('PUT');
  expect(updated?.body).toMatchObject({
    gross_salary: '3428.7',
    basic_salary: '2000',
    hra_salary: '800',
    net_salary: '3200.5',
    employee_PF: '',
  });

  // The next form's way back, whichever form it is: the browser's back opens the timeline.
  await page.goBack();
  await expect(onTop(page, 'CreateNewEmployeeHome')).toBeVisible();
  await onTop(page, 'timeline-step-3').click();
  await expect(onTop(page, 'job-basic-sal')).toHaveValue('2000');
  await expect(onTop(page, 'job-net-sal')).toHaveValue('3200.5');
  // Unticking the box puts every amount away.
  await onTop(page, 'job-breakdown-box').click();
  await expect(onTop(page, 'job-basic-sal')).toHaveCount(0);
  await onTop(page, 'job-next').click();
  await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
  // The amounts are sent as empty strings, not dropped from the body, so the update carries a
  // value in place of the stored 2000, 800 and 3200.5.
  expect((await saves(backend)).at(-1)?.body).toMatchObject({
    basic_salary: '',
    hra_salary: '',
    net_salary: '',
  });
});

test('a save the back end refuses says why and keeps the entries; Previous opens the address', async ({
  page,
  backend,
}) => {
  await openJobForm(page, 'daily', 'Lakshmi');
  await expect(onTop(page, 'job-gross')).toHaveValue('15000.0');
  await onTop(page, 'job-gross').fill('14000');
  // The refusal sits in the body: HTTP status 200 with code 400 inside. The app has to read the
  // inner code, or it would take this reply for a saved form.
  await backend.script({
    path: JOB,
    method: 'POST',
    status: 200,
    body: { status: { code: 400, message: 'Gross salary is over the limit.' }, data: null },
  });
  await onTop(page, 'job-next').click();
  await closeAlert(page, 'Gross salary is over the limit.');
  await expect(onTop(page, 'job-gross')).toHaveValue('14000');
  await expect(onTop(page, 'JobInformationDetails')).toBeVisible();

  // The address form opens with the candidate's stored address, which its Next would update.
  await onTop(page, 'job-previous').click();
  await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
  await expect(onTop(page, 'address-present-street')).toHaveValue('12 Temple Street');
  await expect(onTop(page, 'address-present-city')).toHaveValue('Chennai');
  await expect(onTop(page, 'address-present-pin')).toHaveValue('600004');
  await expect(onTop(page, 'address-same-as')).toHaveAttribute('aria-checked', 'true');
  // The refused attempt is itself the one POST; leaving by Previous must not send the entries a
  // second time.
  expect((await saves(backend)).filter((one) => one.method === 'POST')).toHaveLength(1);
});

test('a saved record without its site shows the site blank and says so at Next', async ({
  page,
  backend,
}) => {
  // Stops at the timeline instead of opening the form at once, because the form loads its record
  // when the step is tapped and the reply without a site has to be scripted before that.
  await openTimeline(page, 'daily', 'Murali');
  await backend.script({
    path: `${JOB}job_description-u-edu/`,
    method: 'GET',
    body: {
      status: { code: 200, message: 'Success' },
      data: {
        id: 'job_description-u-edu',
        designation_id: { id: 'r-daily', role: 'Daily Cleaner' },
        department: 'wbs',
        gross_salary: '15000.0',
      },
    },
  });
  await onTop(page, 'timeline-step-3').click();
  await expect(onTop(page, 'job-gross')).toHaveValue('15000.0');
  await expect(onTop(page, 'job-site')).toHaveValue('');
  await expect(onTop(page, 'job-designation')).toHaveValue('Daily Cleaner');
  await onTop(page, 'job-next').click();
  await closeAlert(
    page,
    'No site is stored for this candidate. Please pick the client branch again.',
  );
  expect(await saves(backend)).toHaveLength(0);
});
