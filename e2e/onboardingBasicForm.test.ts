/*
 * Walks the basic form of a new candidate in a browser and checks both what the page shows and
 * what reached the back end. Each test opens the form afresh, plays the user through small helpers
 * for pictures, drop-downs and the OTP round, then reads the back end's request log to see whether
 * a create or an update was sent. Refusals, delays and odd replies are arranged with
 * backend.script before the step that sends the request, because the answer has to be in place by
 * then. The create happens either on a successful OTP check or, in manual mode, on Next, and many
 * assertions turn on that difference.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import { openOnboardingForm } from './support/onboarding';
import { sentOtp, closeAlert, onTop, pressAlertOk } from './support/signIn';
import { expect, test } from './support/test';

/**
 * Built from this module's own folder, so the pictures are found whatever directory the run is
 * started in.
 */
const PHOTOS = join(__dirname, '../dev/fake-backend/photos');
/**
 * The file name is kept because it comes back as the last part of the upload address, which the
 * first test matches. The bytes are read at the moment of the call, so a missing picture fails the
 * test that asks for it.
 */
const picture = (file: string) => ({
  name: file,
  mimeType: 'image/png',
  buffer: readFileSync(join(PHOTOS, file)),
});

/** The first branch's guard role and its create: the basic form of a new candidate. */
const openNewBasicForm = (page: Page) =>
  openOnboardingForm(page, { branch: 0, role: 'guard', form: 'BasicInfoFormScreen' });

/**
 * The wait for the file chooser starts before the clicks and is awaited after them. Awaiting it
 * first would block the clicks that open the chooser, and starting it later could miss the event.
 * The helper returns once the file is handed over, not when it is read or uploaded, so callers
 * wait for a visible result.
 */
async function choosePicture(page: Page, tile: 'adhar' | 'profile', file: string) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `basic-${tile}-tile`).click();
  await onTop(page, 'basic-source-gallery').click();
  await (await chooser).setFiles(picture(file));
}

/**
 * The index is the option's position in the list, not its value, and goes straight into the
 * option's test id. A changed order of options therefore changes what the tests pick.
 */
async function choose(page: Page, field: string, index: number) {
  await onTop(page, field).click();
  await onTop(page, `${field}-option-${index}`).click();
}

/**
 * The number must be the one read from the chosen picture, since the code is looked up under it.
 * The toast is awaited before the lookup because the code exists only after the send has gone
 * through. Nothing is awaited after the submit: the outcome differs from test to test, so each
 * caller checks its own dialog or screen.
 */
async function verify(page: Page, request: APIRequestContext, number: string) {
  await onTop(page, 'basic-send-otp').click();
  await expect(onTop(page, 'toast-message')).toHaveText('Aadhaar OTP sent Successfully');
  const code = await sentOtp(request, `aadhaar:${number}`);
  await onTop(page, 'basic-otp').fill(code);
  await onTop(page, 'basic-otp-submit').click();
}

/**
 * The whole URL is compared, so requests to a single record below this path do not count. A
 * request is in the log before it is answered, which lets a test count a create that is still
 * running.
 */
const basicPosts = async (backend: Backend) =>
  (await backend.requests()).filter(
    (one) => one.method === 'POST' && one.url === '/management/boarding/form/v1/',
  );

test('a new candidate: scan, UIDAI verification, the details and the photo, then Next', async ({
  page,
  request,
  backend,
}) => {
  // The longest walk of the onboarding forms: two OTP rounds, two pictures and three saves.
  test.setTimeout(90_000);
  await openNewBasicForm(page);
  await choosePicture(page, 'adhar', 'aadhaar-front.png');
  await expect(onTop(page, 'basic-aadhaar')).toHaveValue('234567890123');
  // The scan has been read by now, yet the age is still empty. In manual mode the same picture
  // fills in the name and birth date without any OTP.
  await expect(onTop(page, 'basic-age')).toHaveValue('');

  await onTop(page, 'basic-send-otp').click();
  await expect(onTop(page, 'toast-message')).toHaveText('Aadhaar OTP sent Successfully');
  // A wrong code has to leave no trace: the alert is shown, no create is sent, and the OTP field
  // stays open for another try.
  await onTop(page, 'basic-otp').fill('000001');
  await onTop(page, 'basic-otp-submit').click();
  await closeAlert(page, 'Invalid OTP.');
  expect(await basicPosts(backend)).toHaveLength(0);

  // No second send is needed, as the code of the first one still works after the wrong try.
  const code = await sentOtp(request, 'aadhaar:234567890123');
  await onTop(page, 'basic-otp').fill(code);
  await onTop(page, 'basic-otp-submit').click();
  await closeAlert(page, 'Aadhaar Number is Verified');
  await expect(onTop(page, 'basic-first-name')).toHaveValue('MEENA RAJ');
  const [created] = await basicPosts(backend);
  // Only the listed fields are compared, so the body may hold more. The client and role ids come
  // from the branch and role chosen when the form was opened, not from anything typed here.
  expect(created?.body).toMatchObject({
    first_name: 'MEENA RAJ',
    gender: 'Female',
    date_of_birth: '1996-05-14',
    aadhar_number: '234567890123',
    aadhar_transaction_id: 'uniq-0123',
    aadhar_count: 1,
    aadhar_front_count: 1,
    client_id: 'b-1',
    role_id: 'r-guard',
  });
  // The address has a 24-digit hexadecimal part that is not known beforehand, so its shape is
  // matched instead of a fixed text.
  expect(String((created?.body as { aadhar_front: string }).aadhar_front)).toMatch(
    /\/storage\/onboarding\/aadharfront\/[0-9a-f]{24}\/aadhaar-front\.png$/,
  );

  // Nine digits, one too few: Next must stop at the phone number. The message is looked up with
  // first() because a locator that matches several elements would fail the visibility check.
  await onTop(page, 'basic-phone').fill('987654321');
  await onTop(page, 'basic-next').click();
  await expect(page.getByText('Please Enter valid Phonenumber').first()).toBeVisible();
  await onTop(page, 'basic-phone').fill('9876543210');
  await onTop(page, 'basic-emergency').fill('9123456780');
  // A record without an e-mail is always saved again; with one, an unchanged Next saves nothing.
  await onTop(page, 'basic-email').fill('meena@example.com');
  // Position 6 is saved as "O +ve" and position 0 of the religions as "HINDU", as the update
  // checked below shows.
  await choose(page, 'basic-blood-group', 6);
  await choose(page, 'basic-religion', 0);
  await onTop(page, 'basic-next').click();
  await expect(onTop(page, 'toast-message')).toHaveText('Please Update your Employee image');

  await choosePicture(page, 'profile', 'candidate-photo.png');
  // The picture appears only some time after the file is chosen. Pressing Next before that could
  // still run into the missing photo.
  await expect(onTop(page, 'basic-profile-picture')).toBeVisible();
  await onTop(page, 'basic-next').click();
  await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
  // Matched by the start of the URL, since an update carries the record's id after this path.
  const saves = async () =>
    (await backend.requests()).filter(
      (one) => one.method === 'PUT' && one.url.startsWith('/management/boarding/form/v1/'),
    );
  const updated = await saves();
  // The last update is the one to check: it holds the state of the form at the final Next,
  // whatever was saved before it.
  expect(updated.at(-1)?.body).toMatchObject({
    phone_number: '9876543210',
    blood_group: 'O +ve',
    religion: 'HINDU',
  });

  // Back on the timeline, step 1 is done; the form opens again as saved.
  await onTop(page, 'AddressDetailsFormScreen-bar-back').click();
  await expect(onTop(page, 'timeline-step-1-done')).toBeVisible();
  await onTop(page, 'timeline-step-1').click();
  await expect(onTop(page, 'basic-phone')).toHaveValue('9876543210');
  await expect(onTop(page, 'basic-first-name')).toHaveValue('MEENA RAJ');
  // Counted after the form has been filled again from the record and just before Next, so that
  // earlier saves cannot blur the comparison.
  const puts = (await saves()).length;
  await onTop(page, 'basic-next').click();
  await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
  // Read only once the next form is visible. Checked straight after the click, an equal count
  // could merely mean that a save had not been sent yet.
  expect(await saves()).toHaveLength(puts);
});

test('manual verification takes the scan as read', async ({ page }) => {
  await openNewBasicForm(page);
  // The mode is chosen before the picture, because it decides what the scan fills in and whether
  // an OTP is asked for.
  await onTop(page, 'basic-mode-manual').click();
  await choosePicture(page, 'adhar', 'aadhaar-front.png');
  await expect(onTop(page, 'basic-first-name')).toHaveValue('MEENA RAJ');
  // Year 1996 and day 14 agree with the date 1996-05-14 that the first test gets through the OTP
  // route.
  await expect(onTop(page, 'basic-dob-year-value')).toHaveText('1996');
  await expect(onTop(page, 'basic-dob-day-value')).toHaveText('14');
  await expect(onTop(page, 'basic-send-otp')).toHaveCount(0);
});

test.describe('refusals', () => {
  // The same address that basicPosts filters on. The two have to stay equal, or the scripts would
  // act on one request while the tests count another.
  const CREATE = '/management/boarding/form/v1/';
  const VERIFIED = 'Aadhaar Number is Verified';
  /** The create's HTTP status as the back end answered it; undefined while it runs. */
  const createStatus = async (backend: Backend) => (await basicPosts(backend))[0]?.status;

  // One text for three places: the alert, the note that stays on the form, and the toast of a
  // later Next.
  const CREATED_UNREAD =
    "The candidate was saved, but the server's reply did not say which record it made, so this form cannot go on with it. Go back and open the candidate again from the onboarded employees list.";

  // The create is held back a while, so that the dialog is seen while it runs.
  for (const [name, script, after] of [
    [
      'the dialog shows at once, before the create answers',
      { delayMs: 4_000 },
      async (page: Page, backend: Backend) => {
        await pressAlertOk(page);
        // The status is polled because the dialog is closed while the create is still held back.
        // The name checked next shows that the late answer does not empty the form.
        await expect.poll(() => createStatus(backend)).toBe(200);
        await expect(onTop(page, 'basic-first-name')).toHaveValue('MEENA RAJ');
      },
    ],
    [
      'a refused create is told after the dialog, each alone',
      {
        delayMs: 2_000,
        status: 200,
        body: {
          status: {
            code: 400,
            message: 'A candidate with this Aadhaar number is onboarded already.',
          },
          data: null,
        },
      },
      async (page: Page, backend: Backend) => {
        // Answered while the dialog is up: its message waits for the dialog to close.
        await expect.poll(() => createStatus(backend)).toBe(200);
        await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
        // A list of one text demands exactly one matching element, so this also fails if the
        // refusal is already stacked on the first dialog.
        await expect(page.getByTestId('app-alert-message')).toHaveText([VERIFIED]);
        await pressAlertOk(page);
        await expect(page.getByTestId('app-alert-message')).toHaveText([
          'A candidate with this Aadhaar number is onboarded already.',
        ]);
        await pressAlertOk(page);
        await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
      },
    ],
  ] as const) {
    // Each row above gives a title, the scripted answer and the closing steps. The shared body
    // proves that the dialog is up while the create is unanswered, then hands over to those steps.
    test(`"Aadhaar Number is Verified" is shown before the create answers: ${name}`, async ({
      page,
      request,
      backend,
    }) => {
      await openNewBasicForm(page);
      await choosePicture(page, 'adhar', 'aadhaar-front.png');
      // The first row scripts a delay without a status, so the back end still gives its usual
      // answer, only later. The second replaces the answer as well.
      await backend.script({ path: CREATE, method: 'POST', ...script });
      await verify(page, request, '234567890123');
      await expect(page.getByTestId('app-alert-message')).toHaveText([VERIFIED]);
      expect(await basicPosts(backend)).toHaveLength(1);
      // The status is also undefined when there is no create at all, so it is the count of one
      // just before that makes this mean "still running". Both have to be read within the scripted
      // delay.
      expect(await createStatus(backend)).toBeUndefined();
      await after(page, backend);
      await expect(page.getByTestId('app-alert')).toHaveCount(0);
      // Closing the dialogs must not send the create again.
      expect(await basicPosts(backend)).toHaveLength(1);
    });
  }

  test('a session expired at the create ends on sign-in with its notice alone', async ({
    page,
    request,
    backend,
  }) => {
    await openNewBasicForm(page);
    await choosePicture(page, 'adhar', 'aadhaar-front.png');
    await backend.script({
      path: CREATE,
      method: 'POST',
      status: 401,
      body: { status: { code: 401, message: 'Token Expired.' }, data: null },
    });
    await verify(page, request, '234567890123');
    // The sign-in screen is awaited first. The checks for absent dialogs below would pass too
    // early if they ran before the 401 had taken effect.
    await expect(onTop(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByText('Your session is Expired and please login')).toBeVisible();
    await expect(onTop(page, 'BasicInfoFormScreen')).toHaveCount(0);
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    await expect(page.getByText(VERIFIED)).toHaveCount(0);
    expect(await basicPosts(backend)).toHaveLength(1);
  });

  // The back end took the create, but its reply names no record: the form must not create the
  // candidate a second time, and says so.
  test.describe('a create reply without its record', () => {
    // The reply scripted below has no data, so a decode warning for CreatedBasic is expected. The
    // allowance is tied to that one name and holds for this group alone.
    test.use({ decodeWarningsAllowed: [/^reply unreadable DecodeError: CreatedBasic: /] });
    // In the manual way Next itself sends the create; in the other way the OTP check does. Both
    // must end in the same blocked state.
    for (const way of ['manual', 'uidai'] as const) {
      test(`a create answered without its record is told, and Next creates none again (${way})`, async ({
        page,
        request,
        backend,
      }) => {
        test.setTimeout(60_000);
        await openNewBasicForm(page);
        if (way === 'manual') await onTop(page, 'basic-mode-manual').click();
        await choosePicture(page, 'adhar', 'aadhaar-front.png');
        await expect(onTop(page, 'basic-adhar-picture')).toBeVisible();
        // The rest of the form is completed before the create, so that the second Next has no
        // other reason to stop than the unread record.
        await onTop(page, 'basic-phone').fill('9876543210');
        await onTop(page, 'basic-emergency').fill('9123456780');
        await choose(page, 'basic-blood-group', 6);
        await choose(page, 'basic-religion', 0);
        await choosePicture(page, 'profile', 'candidate-photo.png');
        await expect(onTop(page, 'basic-profile-picture')).toBeVisible();
        // A success in both the HTTP status and the inner code, but with no data and therefore no
        // record id to go on with.
        await backend.script({
          path: CREATE,
          method: 'POST',
          status: 200,
          body: { status: { code: 201, message: 'Created' } },
        });
        if (way === 'manual') {
          await onTop(page, 'basic-next').click();
        } else {
          // The check's own dialog comes first; the create's reply is told once it is closed.
          await verify(page, request, '234567890123');
          await expect(page.getByTestId('app-alert-message')).toHaveText([VERIFIED]);
          await pressAlertOk(page);
        }
        await closeAlert(page, CREATED_UNREAD);
        await expect(onTop(page, 'basic-created-unread')).toHaveText(CREATED_UNREAD);
        expect(await basicPosts(backend)).toHaveLength(1);

        await onTop(page, 'basic-next').click();
        await expect(onTop(page, 'toast-message')).toHaveText(CREATED_UNREAD);
        await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
        // Still one: the toast took the place of a second create, although the form is complete.
        expect(await basicPosts(backend)).toHaveLength(1);
      });
    }
  });

  test('a photo the object store refuses is not kept', async ({ page, backend }) => {
    await openNewBasicForm(page);
    // The star stands for the part of the path that changes with each upload. Only the PUT to the
    // store is refused, and its status 403 is repeated in the alert.
    await backend.script({
      path: '/storage/onboarding/user_image/*/candidate-photo.png',
      method: 'PUT',
      status: 403,
      body: 'AccessDenied',
    });
    await choosePicture(page, 'profile', 'candidate-photo.png');
    await closeAlert(page, 'The file could not be uploaded (error 403). Please try again.');
    await expect(onTop(page, 'basic-profile-picture')).toHaveCount(0);
  });

  test('a page that is no Aadhaar card says so', async ({ page }) => {
    await openNewBasicForm(page);
    await choosePicture(page, 'adhar', 'blank-page.png');
    await closeAlert(page, 'Please upload aadhaar front page');
    await expect(onTop(page, 'basic-aadhaar')).toHaveValue('');
  });

  test('a reading the back end refuses says why and uploads nothing', async ({ page, backend }) => {
    await openNewBasicForm(page);
    await choosePicture(page, 'adhar', 'candidate-photo.png');
    await closeAlert(page, ' The document could not be read.');
    // Asking for a presigned address comes before any upload, so no such request means that no
    // upload was begun.
    const presigned = (await backend.requests()).filter((one) =>
      one.url.startsWith('/adminapp/presignedurl/'),
    );
    expect(presigned).toHaveLength(0);
  });

  test('a number the service refuses shows its message', async ({ page }) => {
    await openNewBasicForm(page);
    await choosePicture(page, 'adhar', 'aadhaar-refused.png');
    // The button is clicked directly, because verify would wait for the success toast that a
    // refused number never gets.
    await onTop(page, 'basic-send-otp').click();
    await closeAlert(page, ' This Aadhaar number is not linked to a mobile number.');
    await expect(onTop(page, 'basic-otp')).toHaveCount(0);
  });

  test('a verification the service fails says to try later', async ({ page, request }) => {
    await openNewBasicForm(page);
    await choosePicture(page, 'adhar', 'aadhaar-failing.png');
    // Sending the code works for this picture. It is the submitted code that fails, so the whole
    // round has to be played.
    await verify(page, request, '555544443333');
    await closeAlert(page, 'Something went wrong  try again later');
  });

  test('a photo the store refuses is not kept, and Next says so', async ({ page, backend }) => {
    await openNewBasicForm(page);
    // Everything else Next checks is in place: the scan taken as read, the details filled.
    await onTop(page, 'basic-mode-manual').click();
    await choosePicture(page, 'adhar', 'aadhaar-front.png');
    await expect(onTop(page, 'basic-adhar-picture')).toBeVisible();
    await onTop(page, 'basic-phone').fill('9876543210');
    await onTop(page, 'basic-emergency').fill('9123456780');
    await choose(page, 'basic-blood-group', 6);
    await choose(page, 'basic-religion', 0);
    // Set only after the Aadhaar picture is shown, so that the empty list of addresses meets the
    // photo's upload and not the scan's.
    await backend.script({
      path: '/adminapp/presignedurl/',
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data: [] },
    });
    await choosePicture(page, 'profile', 'candidate-photo.png');
    await closeAlert(
      page,
      'The picture could not be uploaded: no upload address was given. Please try again.',
    );
    await expect(onTop(page, 'basic-profile-picture')).toHaveCount(0);
    await onTop(page, 'basic-next').click();
    // The text differs from the one for a photo that was never chosen, "Please Update your
    // Employee image": the form remembers that an upload failed.
    await expect(onTop(page, 'toast-message')).toHaveText(
      'The photo was not uploaded. Please choose it again.',
    );
    await expect(onTop(page, 'BasicInfoFormScreen')).toBeVisible();
    expect(await basicPosts(backend)).toHaveLength(0);
  });
});
