/*
 * Drives the onboarding address, bank and ID forms in a real page against a scripted backend,
 * checking both what the screen shows and which requests were sent. The candidate passed to
 * openStep decides the case, because stored records and salary come with the candidate and are not
 * set up in the test. Pictures go in through the file chooser, the app reads them into fields, and
 * the assertions follow those values into the saved body. backend.script replaces the answer for a
 * path before the step that asks for it, while sent looks back at the recorded requests. Steps
 * inside a test build on one another, so request counts hold only at the point where they are
 * taken.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import {
  openCandidateTimeline,
  openOnboardingForm,
  type OnboardingForm,
} from './support/onboarding';
import { closeAlert, onTop, pressAlertOk } from './support/signIn';
import { expect, test } from './support/test';
import { uploadName } from './support/uploads';

/**
 * Resolved from this file's own folder, so the directory the runner is started in does not matter.
 */
const PHOTOS = join(__dirname, '../dev/fake-backend/photos');
/**
 * Makes an in-memory upload for setFiles. The bare file name is kept because later checks expect
 * it in the form and at the end of the stored link. Every picture is declared as PNG, so a photo
 * of another format would be sent under the wrong type. A missing file throws here, before the
 * upload starts.
 */
const picture = (file: string) => ({
  name: file,
  mimeType: 'image/png',
  buffer: readFileSync(join(PHOTOS, file)),
});

/** The third branch's guard role; a candidate of it by first name. */
const guardOf = (candidate: string) => ({ branch: 2, role: 'guard', candidate });

/** The timeline of a candidate of the third branch's guard role, by first name. */
const openTimelineOf = (page: Page, name: string, signIn = true) =>
  openCandidateTimeline(page, { ...guardOf(name), signIn });

/**
 * The form value doubles as the test id of the screen, which is why tests can look for the same
 * name with onTop after a step that should stay on the form.
 */
const openStep = (page: Page, name: string, form: OnboardingForm) =>
  openOnboardingForm(page, { ...guardOf(name), form });

/**
 * Builds the test ids from its arguments: 'address' and 'back' click address-back-tile, then
 * address-source-gallery. It returns once the file is handed over, not once the picture is read or
 * uploaded, so a caller must wait for a filled field, a toast or an alert before relying on the
 * result.
 */
async function choosePicture(page: Page, form: string, tile: string, file: string) {
  // The wait is registered before the clicks and left unawaited: the event fires during the second
  // click and would be missed by a later listener, while awaiting it here would block the clicks
  // that cause it.
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `${form}-${tile}-tile`).click();
  await onTop(page, `${form}-source-gallery`).click();
  await (await chooser).setFiles(picture(file));
}

/**
 * Takes a snapshot of the requests so far and does not retry, so call it after a visible sign that
 * the step is over. The path is a prefix: '/management/boarding/form/v3/' also matches an update
 * whose URL goes on with a record id.
 */
const sent = async (backend: Backend, method: string, path: string) =>
  (await backend.requests()).filter((one) => one.method === method && one.url.startsWith(path));

test.describe('the address form', () => {
  test('reads the back, copies the present address, saves and opens as saved', async ({
    page,
    backend,
  }) => {
    // The limit covers the whole test, which here spans two picture readings, two saves and a
    // reload.
    test.setTimeout(90_000);
    await openStep(page, 'Anand', 'AddressDetailsFormScreen');
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    // toHaveValue retries until the reading has filled the field, which makes this the wait for
    // the picture as well as a check of its content.
    await expect(onTop(page, 'address-permanent-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    await expect(onTop(page, 'address-permanent-city')).toHaveValue('CHENNAI');
    await expect(onTop(page, 'address-permanent-pin')).toHaveValue('600004');
    await expect(onTop(page, 'address-permanent-state')).toHaveValue('TAMIL NADU');
    // Typed in small letters and expected in capitals. The saved body below carries MYLAPORE too,
    // so the value itself is converted and not just its appearance.
    await onTop(page, 'address-permanent-town').fill('mylapore');
    await expect(onTop(page, 'address-permanent-town')).toHaveValue('MYLAPORE');

    // Pressed after the permanent address is complete, so that the copy has a street and a state
    // to take over.
    await onTop(page, 'address-same-as').click();
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    await expect(onTop(page, 'address-present-state')).toHaveValue('TAMIL NADU');
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    const [created] = await sent(backend, 'POST', '/management/boarding/form/v2/');
    // toMatchObject lets the body hold further fields. The state is shown as a name but sent as
    // its id, so TAMIL NADU on screen becomes st-tn in both addresses. One picture of the back has
    // been chosen, hence a count of 1.
    expect(created?.body).toMatchObject({
      present_address: { street_name: '12 TEMPLE STREET, MYLAPORE', state_name: 'st-tn' },
      permanent_address: { town_name: 'MYLAPORE', pin_code: '600004', state_name: 'st-tn' },
      is_permanent: true,
      timeline_id: 't-u-address',
      aadhar_back_count: 1,
      aadhar_number: '234567890123',
    });
    // The folder of 24 hex digits differs between uploads, so only its shape is matched, while the
    // kind of document and the file name are fixed.
    expect(String((created?.body as { aadhar_back: string }).aadhar_back)).toMatch(
      /\/storage\/onboarding\/aadharback\/[0-9a-f]{24}\/aadhaar-back\.png$/,
    );

    await onTop(page, 'JobInformationDetails-bar-back').click();
    await expect(onTop(page, 'timeline-step-2-done')).toBeVisible();

    // Reloading drops everything the page held in memory, so the values checked next cannot be
    // left over from the typing above. The browser context survives, and the timeline is opened
    // without signing in again.
    await page.reload();
    await openTimelineOf(page, 'Anand', false);
    await onTop(page, 'timeline-step-2').click();
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    await expect(onTop(page, 'address-permanent-town')).toHaveValue('MYLAPORE');
    await expect(onTop(page, 'address-same-as')).toHaveAttribute('aria-checked', 'true');
    await expect(onTop(page, 'address-back-picture')).toBeVisible();

    // Untouched, Next saves nothing; a new picture of the back alone is saved.
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    // Taken before the second picture is chosen. Further down the same query has to find an
    // update, so moving this check would break it.
    expect(await sent(backend, 'PUT', '/management/boarding/form/v2/')).toHaveLength(0);
    await onTop(page, 'JobInformationDetails-bar-back').click();
    await onTop(page, 'timeline-step-2').click();
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    // The toast is the only usable sign that the second reading is over: the address fields
    // already held the same values, so waiting on them would pass at once and Next could be
    // pressed too early.
    await expect(onTop(page, 'toast-message')).toHaveText('Your adhar verified sucessfully');
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    const [updated] = await sent(backend, 'PUT', '/management/boarding/form/v2/');
    // The count goes on from the 1 saved before the reload and reaches 2, so it belongs to the
    // stored record and not to the visit.
    expect(updated?.body).toMatchObject({ aadhar_back_count: 2 });
  });

  test('says why Next stops, and keeps the fields when a save is refused', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Anand', 'AddressDetailsFormScreen');
    await onTop(page, 'address-next').click();
    // The text may match more than one element, and a Playwright locator used in an assertion
    // fails on several matches, hence first().
    await expect(page.getByText('please fill street address').first()).toBeVisible();
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    await onTop(page, 'address-same-as').click();
    // The HTTP status is 200 and the refusal sits in the inner code of 400. The form therefore has
    // to judge by the body: going by the HTTP status alone, it would move on as if the address had
    // been saved.
    await backend.script({
      path: '/management/boarding/form/v2/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'The address could not be saved.' }, data: null },
    });
    await onTop(page, 'address-next').click();
    await closeAlert(page, ' The address could not be saved.');
    await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'address-present-city')).toHaveValue('CHENNAI');
    await onTop(page, 'address-previous').click();
    await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
  });

  test('a state list that fails to load says so and loads again', async ({ page, backend }) => {
    // Scripted before the form opens, because the list is requested during opening.
    await backend.script({
      path: '/management/statelist/',
      status: 500,
      body: { status: { code: 500, message: 'down' }, data: null },
    });
    await openStep(page, 'Anand', 'AddressDetailsFormScreen');
    await expect(onTop(page, 'address-load-failed')).toBeVisible();
    // No new answer is scripted for the retry, so the test counts on the failure above not being
    // served again.
    await onTop(page, 'address-load-retry').click();
    await expect(onTop(page, 'address-load-failed')).toHaveCount(0);
    // Three letters are enough to bring up the option, which can appear only if the second load
    // really delivered the list.
    await onTop(page, 'address-permanent-state').fill('kar');
    await expect(onTop(page, 'address-permanent-state-option-0')).toHaveText('Karnataka');
  });
});

test.describe('the bank form', () => {
  test('reads a passbook, verifies the account, asks about the name and saves', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await openStep(page, 'Ezhil', 'BankDetailsFormScreen');
    // A plain click instead of choosePicture: without a type no file chooser is expected, and the
    // helper would wait for one until it timed out.
    await onTop(page, 'bank-picture-tile').click();
    await expect(onTop(page, 'toast-message')).toHaveText('please choose type');
    await onTop(page, 'bank-type-passbook').click();
    await choosePicture(page, 'bank', 'picture', 'passbook.png');
    await expect(onTop(page, 'bank-name')).toHaveValue('STATE BANK OF INDIA');
    await expect(onTop(page, 'bank-account')).toHaveValue('123456789012');
    await expect(onTop(page, 'bank-branch')).toHaveValue('GUNTUR MAIN');
    await expect(onTop(page, 'bank-ifsc')).toHaveValue('SBIN0000456');
    await expect(onTop(page, 'bank-holder')).toHaveValue('EZHIL');
    await expect(onTop(page, 'bank-phone')).toHaveValue('9000055555');
    await expect(onTop(page, 'bank-picture-name')).toHaveText('passbook.png');

    // Two quick taps must lead to a single check of the account. The count of 1 is taken after the
    // alert has been closed, when the answer has arrived.
    await onTop(page, 'bank-verify').dblclick();
    await closeAlert(page, 'Bank Account details verified successfully.');
    expect(await sent(backend, 'POST', '/adminapp/bankpennydrop/')).toHaveLength(1);
    // Verifying replaces the name read from the passbook, EZHIL, with the one the bank holds,
    // EZHIL PRAKASH. That difference is what makes Next ask about the name below.
    await expect(onTop(page, 'bank-holder')).toHaveValue('EZHIL PRAKASH');
    await expect(onTop(page, 'bank-verified')).toBeVisible();
    await expect(onTop(page, 'bank-verify')).toHaveCount(0);
    // A verified account is locked, so the details cannot drift away from what was checked.
    await expect(onTop(page, 'bank-ifsc')).not.toBeEditable();

    await onTop(page, 'bank-next').click();
    await expect(onTop(page, 'bank-name-aadhaar')).toHaveText('Name as per Aadhaar : EZHIL');
    await expect(onTop(page, 'bank-name-bank')).toHaveText('Name as per Bank : EZHIL PRAKASH');
    // No closes the dialog and stays on the form without a save, which the zero count proves. Next
    // then has to raise the question again before Yes can send the record.
    await onTop(page, 'bank-name-no').click();
    await expect(onTop(page, 'bank-name-dialog')).toHaveCount(0);
    expect(await sent(backend, 'POST', '/management/boarding/form/v4/')).toHaveLength(0);
    await onTop(page, 'bank-next').click();
    await onTop(page, 'bank-name-yes').click();
    await expect(onTop(page, 'EducationDetailsFormScreen')).toBeVisible();
    const [created] = await sent(backend, 'POST', '/management/boarding/form/v4/');
    // The holder saved is the bank's version of the name, not the one read from the picture.
    expect(created?.body).toMatchObject({
      bank_name: 'STATE BANK OF INDIA',
      account_number: '123456789012',
      account_holder_name: 'EZHIL PRAKASH',
      ifsc_code: 'SBIN0000456',
      timeline_id: 't-u-bank',
      is_bank_details: true,
      bank_count: 1,
      bank_transaction_id: 'txn-9012',
      zoho_count: 1,
    });
    expect(String((created?.body as { bank: string }).bank)).toMatch(
      /\/storage\/onboarding\/bank\/[0-9a-f]{24}\/passbook\.png$/,
    );

    await onTop(page, 'EducationDetailsFormScreen-bar-back').click();
    await onTop(page, 'timeline-step-5').click();
    await expect(onTop(page, 'bank-verified')).toBeVisible();
    await expect(onTop(page, 'bank-holder')).toHaveValue('EZHIL PRAKASH');
    // Reopened and untouched, the form moves straight on: the name question, already answered,
    // does not stand in the way, and no update is sent.
    await onTop(page, 'bank-next').click();
    await expect(onTop(page, 'EducationDetailsFormScreen')).toBeVisible();
    expect(await sent(backend, 'PUT', '/management/boarding/form/v4/')).toHaveLength(0);
  });

  test('another account number after the check is no longer verified', async ({ page }) => {
    await openStep(page, 'Ezhil', 'BankDetailsFormScreen');
    await onTop(page, 'bank-type-passbook').click();
    await choosePicture(page, 'bank', 'picture', 'passbook.png');
    await onTop(page, 'bank-verify').click();
    await closeAlert(page, 'Bank Account details verified successfully.');
    await expect(onTop(page, 'bank-verified')).toBeVisible();
    // Three taps on the title unlock the account number. They come first because fill waits for an
    // editable field and would time out on a locked one.
    for (let tap = 0; tap < 3; tap++) {
      await onTop(page, 'BankDetailsFormScreen-bar-title-press').click();
    }
    // Only the last digit differs, 2 becoming 3, and that is enough to drop the verified mark,
    // bring back the Verify button and unlock the IFSC.
    await onTop(page, 'bank-account').fill('123456789013');
    await expect(onTop(page, 'bank-verified')).toHaveCount(0);
    await expect(onTop(page, 'bank-verify')).toBeVisible();
    await expect(onTop(page, 'bank-ifsc')).toBeEditable();
  });

  test('a cheque of an account the bank does not know leaves it unverified', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Ezhil', 'BankDetailsFormScreen');
    await onTop(page, 'bank-type-cheque').click();
    await choosePicture(page, 'bank', 'picture', 'cheque.png');
    await expect(onTop(page, 'bank-account')).toHaveValue('000011112222');
    await expect(onTop(page, 'bank-ifsc')).toHaveValue('');
    await expect(onTop(page, 'bank-picture-name')).toHaveText('cheque.png');
    // The upload link is requested with a generated file name, so uploadName supplies a pattern
    // built from the folder and the original name instead of a fixed string.
    const [presign] = await sent(backend, 'POST', '/adminapp/presignedurl/');
    expect(presign?.body).toMatchObject({
      multiple_files: [
        {
          filename: expect.stringMatching(uploadName('bank', 'cheque.png')),
          file_type: 'image/png',
        },
      ],
    });
    // The code is typed by hand for this cheque; small letters are turned into capitals as in the
    // address form.
    await onTop(page, 'bank-ifsc').fill('cnrb0000123');
    await expect(onTop(page, 'bank-ifsc')).toHaveValue('CNRB0000123');
    await onTop(page, 'bank-verify').click();
    await closeAlert(page, 'The account does not exist at the bank.');
    await expect(onTop(page, 'bank-verified')).toHaveCount(0);
    await expect(onTop(page, 'bank-verify')).toBeVisible();

    // The unlocked account number, seven digits long: the bank refuses it, nothing changes.
    for (let tap = 0; tap < 3; tap++) {
      await onTop(page, 'BankDetailsFormScreen-bar-title-press').click();
    }
    await onTop(page, 'bank-account').fill('1234567');
    await onTop(page, 'bank-verify').click();
    await closeAlert(page, 'Invalid account number.');
    await expect(onTop(page, 'bank-verify')).toBeVisible();
    // Seven digits fall below the lower bound of 8, so the field shows its own message. Verify was
    // still sent to the bank: the length rule marks the field but does not hold back the check.
    await expect(page.getByText('account number should be in 8 to 34 digits')).toBeVisible();
  });

  test.describe('refusals', () => {
    test('a reading refused says why, shows the passbook dialog and uploads nothing', async ({
      page,
      backend,
    }) => {
      await openStep(page, 'Ezhil', 'BankDetailsFormScreen');
      await onTop(page, 'bank-type-passbook').click();
      await choosePicture(page, 'bank', 'picture', 'candidate-photo.png');
      // Given a list, toHaveText demands exactly these two alerts in this order. They are stacked:
      // OK closes the passbook hint first, and the reason for the refusal is then the one left to
      // close.
      await expect(page.getByTestId('app-alert-message')).toHaveText([
        ' The document could not be read.',
        'Please Upload Valid Bank Passbook',
      ]);
      await pressAlertOk(page);
      await closeAlert(page, ' The document could not be read.');
      // Reading comes before uploading, so a picture that cannot be read never gets as far as
      // asking for an upload link.
      expect(await sent(backend, 'POST', '/adminapp/presignedurl/')).toHaveLength(0);
      // A different failure from the first: here an answer arrives but makes no sense, and the
      // message differs accordingly. The zero count that follows covers both pictures.
      await choosePicture(page, 'bank', 'picture', 'passbook-garbled.png');
      await closeAlert(
        page,
        'The reading of this picture could not be understood. Please take the picture again.',
      );
      expect(await sent(backend, 'POST', '/adminapp/presignedurl/')).toHaveLength(0);
    });

    test('a picture the store refuses is not kept, and Next asks for one', async ({
      page,
      backend,
    }) => {
      await openStep(page, 'Ezhil', 'BankDetailsFormScreen');
      // The star stands for the upload folder, which is not known beforehand. The script targets
      // the PUT of the file itself, so reading the passbook and obtaining the link still succeed,
      // and the 403 reappears in the alert.
      await backend.script({
        path: '/storage/onboarding/bank/*/passbook.png',
        method: 'PUT',
        status: 403,
        body: 'AccessDenied',
      });
      await onTop(page, 'bank-type-passbook').click();
      await choosePicture(page, 'bank', 'picture', 'passbook.png');
      await closeAlert(page, 'The file could not be uploaded (error 403). Please try again.');
      // Shows that the failed picture was really dropped: the form asks for a file although one
      // was chosen and read, and no record is created.
      await onTop(page, 'bank-next').click();
      await expect(onTop(page, 'bank-hint')).toHaveText('Kindly pick file to upload!!');
      expect(await sent(backend, 'POST', '/management/boarding/form/v4/')).toHaveLength(0);
      await onTop(page, 'bank-previous').click();
      await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
    });
  });
});

test.describe('the ID form', () => {
  test('a gross salary of 25000: the PAN read, checked and saved', async ({ page, backend }) => {
    test.setTimeout(90_000);
    await openStep(page, 'Bharath', 'IDDetailsFormScreen');
    await expect(onTop(page, 'idf-aadhaar')).toHaveValue('234567890123');
    await expect(onTop(page, 'idf-front-picture')).toBeVisible();
    // The stars mark number and photo as required at this salary. The salary comes with the
    // candidate, so picking another first name changes the case under test.
    await expect(onTop(page, 'pan-number-star')).toBeVisible();
    await expect(onTop(page, 'pan-photo-star')).toBeVisible();
    // Pressed with the PAN still missing, so both complaints appear together: one for the number,
    // one for the photo.
    await onTop(page, 'idf-next').click();
    await expect(page.getByText('Please enter valid pan card number')).toBeVisible();
    await expect(onTop(page, 'idf-pan-reminder')).toHaveText('Kindly pick pan image to upload!!');

    await choosePicture(page, 'idf', 'pan', 'pan-card.png');
    await expect(onTop(page, 'idf-pan')).toHaveValue('ABCPE1234K');
    await expect(onTop(page, 'idf-pan-reminder')).toHaveCount(0);
    await onTop(page, 'idf-pan-verify').click();
    await expect(onTop(page, 'toast-message')).toHaveText('Pan Card is Verified');
    await expect(onTop(page, 'idf-pan-verified')).toBeVisible();
    await expect(onTop(page, 'idf-pan-verify')).toHaveCount(0);

    // Another number is no longer the checked one.
    await onTop(page, 'idf-pan').fill('ABCPE1234');
    await expect(onTop(page, 'idf-pan-verified')).toHaveCount(0);
    // Typing the checked number back does not restore the tick; it has to be verified again. This
    // is the second check that the saved count and the request list below expect.
    await onTop(page, 'idf-pan').fill('ABCPE1234K');
    await onTop(page, 'idf-pan-verify').click();
    await expect(onTop(page, 'idf-pan-verified')).toBeVisible();

    await onTop(page, 'idf-next').click();
    await expect(onTop(page, 'BankDetailsFormScreen')).toBeVisible();
    const [saved] = await sent(backend, 'PUT', '/management/boarding/form/v3/');
    // An update and not a create, because this candidate already has an ID record; its id forms
    // the end of the URL.
    expect(saved?.url).toBe('/management/boarding/form/v3/id_verification-u-pan-over/');
    expect(saved?.body).toMatchObject({
      aadhar_number: '234567890123',
      aadhar_verified: true,
      pan_number: 'ABCPE1234K',
      pan_verified: true,
      timeline_id: 't-u-pan-over',
      is_id_verification: true,
      pan_front_count: 1,
      pan_verify_count: 2,
    });
    expect(String((saved?.body as { pan: string }).pan)).toMatch(
      /\/storage\/onboarding\/pan\/[0-9a-f]{24}\/pan-card\.png$/,
    );
    const checks = await sent(backend, 'POST', '/adminapp/pancard/verify/');
    // toEqual fixes the whole list: two checks, both with the full number. The shortened ABCPE1234
    // was never sent.
    expect(checks.map((one) => one.body)).toEqual([
      { panNumber: 'ABCPE1234K' },
      { panNumber: 'ABCPE1234K' },
    ]);
  });

  test('a PAN the check refuses shows its message and no tick', async ({ page }) => {
    await openStep(page, 'Bharath', 'IDDetailsFormScreen');
    await choosePicture(page, 'idf', 'pan', 'pan-refused.png');
    // The reading itself works and fills the number; the refusal comes only from the check that
    // follows.
    await expect(onTop(page, 'idf-pan')).toHaveValue('ZZZZZ9999Z');
    await onTop(page, 'idf-pan-verify').click();
    await closeAlert(page, 'Invalid PAN number.');
    await expect(onTop(page, 'idf-pan-verified')).toHaveCount(0);
    await expect(onTop(page, 'idf-pan-verify')).toBeVisible();
  });

  // The counterpart of the 25000 case: no stars, and Next goes through without number or photo, so
  // the limit lies somewhere between the two salaries.
  test('a gross salary of 15000 needs no PAN', async ({ page, backend }) => {
    await openStep(page, 'Charu', 'IDDetailsFormScreen');
    await expect(onTop(page, 'idf-aadhaar')).toHaveValue('234567890123');
    await expect(onTop(page, 'pan-number-star')).toHaveCount(0);
    await expect(onTop(page, 'pan-photo-star')).toHaveCount(0);
    await onTop(page, 'idf-next').click();
    await expect(onTop(page, 'BankDetailsFormScreen')).toBeVisible();
    const [saved] = await sent(backend, 'PUT', '/management/boarding/form/v3/');
    // A photo that was never chosen is sent as null. The Aadhaar number equals the one in the
    // 25000 case, yet the flag is false here and true there, so it does not follow from the number
    // alone.
    expect(saved?.body).toMatchObject({ pan_number: '', pan: null, aadhar_verified: false });
  });

  test('without a gross salary Next asks for the job information', async ({ page }) => {
    await openStep(page, 'Dinesh', 'IDDetailsFormScreen');
    await expect(onTop(page, 'idf-aadhaar')).toHaveValue('234567890123');
    // A missing star does not mean that the PAN is optional here: with no salary the form cannot
    // tell, and Next stops with a request for the job form.
    await expect(onTop(page, 'pan-number-star')).toHaveCount(0);
    await onTop(page, 'idf-next').click();
    await expect(onTop(page, 'toast-message')).toHaveText('please fill job information form!!');
    await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
    await onTop(page, 'idf-previous').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
  });
});

test.describe('the roads between the forms, with every record saved', () => {
  // Collects POSTs to any version of the boarding forms. These candidates have their records
  // already, so a single hit would mean that a form failed to recognise its stored record and made
  // a second one.
  const creates = async (backend: Backend) =>
    (await backend.requests()).filter(
      (one) => one.method === 'POST' && one.url.startsWith('/management/boarding/form/'),
    );

  test("the address form's Previous opens the basic record, and its Next updates it", async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Gowri', 'AddressDetailsFormScreen');
    // Waits for the stored address to load before leaving the form, so that Previous is pressed on
    // a filled form.
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    await onTop(page, 'address-previous').click();
    await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
    await expect(onTop(page, 'basic-first-name')).toHaveValue('Gowri');
    await expect(onTop(page, 'basic-aadhaar')).toHaveValue('234567890123');
    await expect(onTop(page, 'basic-phone')).toHaveValue('9000066666');
    await expect(onTop(page, 'basic-adhar-picture')).toBeVisible();
    await expect(onTop(page, 'basic-profile-picture')).toBeVisible();

    // The stored record has no e-mail, so Next saves it again: over itself, not as a new one.
    await onTop(page, 'basic-next').click();
    await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    // The rest element catches any further update, so the empty list proves that one press of Next
    // saved exactly once.
    const [updated, ...more] = await sent(backend, 'PUT', '/management/boarding/form/v1/');
    expect(more).toEqual([]);
    expect(updated?.url).toBe('/management/boarding/form/v1/basic_info-u-handover/');
    expect(updated?.body).toMatchObject({
      first_name: 'Gowri',
      phone_number: '9000066666',
      aadhar_number: '234567890123',
      client_id: 'b-3',
    });
    expect(await creates(backend)).toEqual([]);
  });

  test("the address form's Next opens the job record, and the job form's Next the ID record", async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Gowri', 'AddressDetailsFormScreen');
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    // The salary of 18000 shows that the job form opened on its stored record and not blank.
    await expect(onTop(page, 'job-gross')).toHaveValue('18000');
    await onTop(page, 'job-next').click();
    await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'idf-aadhaar')).toHaveValue('234567890123');
    await expect(onTop(page, 'idf-pan')).toHaveValue('ABCPE1234K');
    await expect(onTop(page, 'idf-pan-verified')).toBeVisible();
    await expect(onTop(page, 'idf-front-picture')).toBeVisible();
    // Next was pressed on an address nobody had changed, so no update may exist. Creates are
    // checked for all form versions at once.
    expect(await sent(backend, 'PUT', '/management/boarding/form/v2/')).toEqual([]);
    expect(await creates(backend)).toEqual([]);
  });

  test("the bank form's Previous opens the ID record, and the ID form's Next the bank record", async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Gowri', 'BankDetailsFormScreen');
    await expect(onTop(page, 'bank-name')).toHaveValue('STATE BANK OF INDIA');
    await onTop(page, 'bank-previous').click();
    await expect(onTop(page, 'IDDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'idf-pan')).toHaveValue('ABCPE1234K');
    await expect(onTop(page, 'idf-back-picture')).toBeVisible();

    // Both records are unchanged: Next saves neither, and moves on.
    await onTop(page, 'idf-next').click();
    await expect(onTop(page, 'BankDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'bank-name')).toHaveValue('STATE BANK OF INDIA');
    await expect(onTop(page, 'bank-account')).toHaveValue('123456789012');
    await expect(onTop(page, 'bank-holder')).toHaveValue('GOWRI');
    await expect(onTop(page, 'bank-verified')).toBeVisible();
    await onTop(page, 'bank-next').click();
    await expect(onTop(page, 'EducationDetailsFormScreen')).toBeVisible();
    // Checked after both forms have been left through Next, so one pass covers the ID record in v3
    // and the bank record in v4.
    for (const form of ['v3', 'v4']) {
      expect(await sent(backend, 'PUT', `/management/boarding/form/${form}/`)).toEqual([]);
    }
    expect(await creates(backend)).toEqual([]);
  });
});

test.describe('a record handed over that the form cannot read', () => {
  // Lets this warning through for the enclosing block only; it is expected here because the test
  // serves a basic record that lacks most of its fields.
  test.use({ decodeWarningsAllowed: [/a basic record could not be read/] });

  test('is not taken for no record: the form says so, and Try again reads it', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Gowri', 'AddressDetailsFormScreen');
    // The form's own fetch at opening is answered before the load that fills the street.
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, MYLAPORE');
    // The envelope reports success and only the record inside is too thin, with a first name and
    // nothing else. An error status would test a failed request instead of a record that cannot be
    // decoded.
    await backend.script({
      path: '/management/previousform/u-handover/',
      method: 'GET',
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data: { first_name: 'Gowri' } },
    });
    await onTop(page, 'address-previous').click();
    await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
    await expect(onTop(page, 'basic-handover-failed')).toBeVisible();
    // Next has to be held back at this point: taking the unreadable record for a missing one would
    // create a second record for the same candidate.
    await onTop(page, 'basic-next').click();
    await expect(onTop(page, 'toast-message')).toHaveText(
      'The saved record of this form is not read yet. Tap Try again first.',
    );

    await onTop(page, 'basic-handover-retry').click();
    await expect(onTop(page, 'basic-handover-failed')).toHaveCount(0);
    await expect(onTop(page, 'basic-first-name')).toHaveValue('Gowri');
    // The phone number was not in the scripted answer, so seeing it proves that the retry fetched
    // and read the full record.
    await expect(onTop(page, 'basic-phone')).toHaveValue('9000066666');
    const creates = (await backend.requests()).filter(
      (one) => one.method === 'POST' && one.url.startsWith('/management/boarding/form/'),
    );
    // Covers the whole test, including the press of Next while the record was still unread.
    expect(creates).toEqual([]);
  });
});
