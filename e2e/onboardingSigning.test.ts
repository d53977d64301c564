/*
 * Walks the signing and supporting-documents steps of onboarding against the fake backend and
 * compares what the screen shows with what the backend recorded. openGuardCandidates brings the
 * page to the guard list and openTimelineOf to one person's timeline, from where a test enters the
 * step it checks. requestsTo reads the log once per call, so a visible result is awaited first and
 * the requests are looked at after it. The signing walk also takes over the page's clock, on which
 * the OTP countdown and the alerts run.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import { chooseRole, openRoleCandidates, openTimelineFromRole } from './support/onboarding';
import { closeAlert, onTop, otherCode, sentOtp } from './support/signIn';
import { expect, test } from './support/test';

// A walk through a whole form: several pictures, saves and pickers in one.
test.setTimeout(90_000);

const PHOTOS = join(__dirname, '../dev/fake-backend/photos');
/**
 * The prefilled field, the body of the send and the `sign:` key under which the code is looked up
 * must agree on this number.
 */
const CHANDRA_PHONE = '9876543212';

/** The first branch and its guard role. */
const GUARD = { branch: 0, role: 'guard' };

/** The onboarding officer's guard candidates of the first branch, pending or completed. */
async function openGuardCandidates(page: Page, signIn = true) {
  await openRoleCandidates(page, { ...GUARD, signIn });
  await expect(onTop(page, 'candidate-0')).toBeVisible();
}

/** Back on the role screen, the guard role again. */
async function chooseGuardRole(page: Page) {
  await chooseRole(page, GUARD.role);
  await expect(onTop(page, 'candidate-0')).toBeVisible();
}

const openTimelineOf = openTimelineFromRole;

/**
 * Takes the backend's log as it stands, in recorded order, without waiting or retrying. The path
 * is a prefix, so longer addresses match too. Callers take the first entry or, where an add and a
 * removal share one path, at(-1) for the latest.
 */
async function requestsTo(backend: Backend, method: string, path: string) {
  return (await backend.requests()).filter(
    (one) => one.method === method && one.url.startsWith(path),
  );
}

/** The share of the PNG's pixels that are dark, read in the page from its address. */
async function inkShare(page: Page, url: string): Promise<number> {
  // The function runs inside the browser, so the address goes in as an argument and not through
  // the closure. Fetching the picture as a blob keeps the canvas readable: an image drawn straight
  // from another origin could make getImageData throw.
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // getImageData gives four bytes a pixel, so stepping by 4 lands on the red byte, the one
    // compared here. A 100 by 50 picture has 20,000 bytes, that is 5,000 pixels, and 10 dark ones
    // give a share of 0.002.
    for (let at = 0; at < data.length; at += 4) if (data[at]! < 128) dark += 1;
    return dark / (data.length / 4);
  }, url);
}

test('the signing OTP, the signature and the manager create the employee', async ({
  page,
  request,
  backend,
}) => {
  test.setTimeout(90_000);
  // The clock goes in before the app loads, so the timers the app starts are under its control. It
  // runs at normal speed until pauseAt stops it; the extra second there keeps the stop from
  // falling into the past while the two calls travel.
  await page.clock.install();
  await openGuardCandidates(page);
  await openTimelineOf(page, 'Chandra');
  await onTop(page, 'timeline-submit').click();
  await expect(onTop(page, 'SendOTPScreen')).toBeVisible();
  await expect(onTop(page, 'send-otp-phone')).toHaveValue(CHANDRA_PHONE);
  await expect(onTop(page, 'send-otp-code-area')).toHaveCount(0);

  // From here the page's clock moves only when the walk moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await onTop(page, 'send-otp-send').click();
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('50');
  const [sent] = await requestsTo(backend, 'POST', '/management/signotp/send/');
  expect(sent?.body).toEqual({ phone_number: CHANDRA_PHONE });
  expect(sent?.headers.authorization).toBeUndefined();
  await page.clock.runFor(1000);
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('49');
  await expect(onTop(page, 'send-otp-resend')).toHaveCount(0);
  await page.clock.runFor(49_000);
  await expect(onTop(page, 'send-otp-seconds')).toHaveCount(0);
  await expect(onTop(page, 'send-otp-resend')).toBeVisible();

  // Five digits send nothing and hold the count at 50.
  await onTop(page, 'send-otp-code').fill('12345');
  await onTop(page, 'send-otp-verify').click();
  // The alert fades in on the page's clock.
  await page.clock.runFor(1000);
  await closeAlert(page, 'Please Enter Valid OTP!');
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('50');
  // A running count would show 47 after these three seconds, so 50 means it stands still. The
  // resend stays away because 0 was not reached.
  await page.clock.runFor(3000);
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('50');
  await expect(onTop(page, 'send-otp-resend')).toHaveCount(0);
  expect(await requestsTo(backend, 'POST', '/management/signotp/verify/')).toHaveLength(0);

  // A new send counts down again; a wrong code says so.
  await onTop(page, 'send-otp-send').click();
  await page.clock.runFor(1000);
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('49');
  const code = await sentOtp(request, `sign:${CHANDRA_PHONE}`);
  await onTop(page, 'send-otp-code').fill(otherCode(code));
  await onTop(page, 'send-otp-verify').click();
  await expect(page.getByTestId('app-alert-message')).toHaveText(
    'Invalid OTP. Please check the code and try again.',
  );
  await page.clock.runFor(1000);
  await closeAlert(page, 'Invalid OTP. Please check the code and try again.');

  // At 0 the resend empties the boxes and sends a new code.
  await page.clock.runFor(50_000);
  // The 50 seconds just run cover a whole count, wherever the wrong code left it.
  await onTop(page, 'send-otp-resend').click();
  await expect(onTop(page, 'send-otp-code')).toHaveValue('');
  await expect(onTop(page, 'send-otp-seconds')).toHaveText('50');
  const resent = await sentOtp(request, `sign:${CHANDRA_PHONE}`);
  expect(resent).not.toBe(code);
  await onTop(page, 'send-otp-code').fill(resent);
  await onTop(page, 'send-otp-verify').click();
  await expect(onTop(page, 'SignatureScreen')).toBeVisible();
  // The alert and the toast below need a running clock again, since no runFor follows.
  await page.clock.resume();

  // The manager comes first, then a drawing.
  await onTop(page, 'signature-complete').click();
  await expect(page.getByText('Required field').filter({ visible: true })).toBeVisible();
  await onTop(page, 'signature-manager').click();
  await expect(onTop(page, 'signature-manager-option-0')).toHaveText('Ravi');
  // Taking the second option lets the m-2 check below catch a form that sends the first one by
  // default.
  await onTop(page, 'signature-manager-option-1').click();
  await expect(onTop(page, 'signature-manager-value')).toHaveText('Sunita');
  await onTop(page, 'signature-complete').click();
  await closeAlert(page, 'Please sign before completing');
  expect(await requestsTo(backend, 'POST', '/adminapp/presignedurl/')).toHaveLength(0);

  const box = (await onTop(page, 'signature-pad-canvas').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  // A zigzag from 20% of the width to 80%: step 1 goes to 25% across and 30% down, step 2 to 30%
  // and 70%, step 12 to 80% and 70%. The stroke stays inside the pad, and four moves a step give
  // it points in between.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.05),
      box.y + box.height * (0.5 + (step % 2 === 0 ? 0.2 : -0.2)),
      { steps: 4 },
    );
  }
  await page.mouse.up();
  await onTop(page, 'signature-complete').click();
  await expect(onTop(page, 'toast-message')).toHaveText('Employee requested Successfully');
  await expect(onTop(page, 'RequestRoleEmployeeScreen')).toBeVisible();
  // These look through the whole page and not just the top screen, so a signing screen left
  // mounted underneath would be found.
  await expect(page.getByTestId('SignatureScreen')).toHaveCount(0);
  await expect(page.getByTestId('SendOTPScreen')).toHaveCount(0);
  await expect(page.getByTestId('CreateNewEmployeeHome')).toHaveCount(0);

  const [created] = await requestsTo(backend, 'POST', '/management/createemployee/u-seven/');
  const body = created?.body as { manager_id: string; sign: string };
  expect(body.manager_id).toBe('m-2');
  // Just the end is anchored, so the host in front may vary. inkShare loads the same address, so
  // it must be one the page can fetch.
  expect(body.sign).toMatch(
    /\/storage\/onboarding\/user_sign\/[0-9a-f]{24}\/signature\d{19}\.png$/,
  );
  // A blank white picture gives 0; a share above 0.2% shows that the stroke itself was stored.
  expect(await inkShare(page, body.sign)).toBeGreaterThan(0.002);

  // The candidate's timeline shows the manager and no Submit any more.
  await chooseGuardRole(page);
  await openTimelineOf(page, 'Chandra');
  await expect(onTop(page, 'timeline-manager-name')).toHaveText('Sunita');
  await expect(onTop(page, 'timeline-submit')).toHaveCount(0);
  // Back goes to the branch list: no signing screen was left beneath.
  await onTop(page, 'timeline-bar-back').click();
  await onTop(page, 'role-request-bar-back').click();
  await expect(onTop(page, 'OnBoardingCompanyList')).toBeVisible();
});

test('supporting documents are added and removed, five at most', async ({ page, backend }) => {
  test.setTimeout(90_000);
  await openGuardCandidates(page);
  await openTimelineOf(page, 'Bhavna');
  await onTop(page, 'timeline-step-10').click();
  await expect(onTop(page, 'SupportDocumentsScreen')).toBeVisible();
  for (const index of [0, 1, 2]) {
    await expect(onTop(page, `support-document-${index}-picture`)).toBeVisible();
  }
  // Slots count from 0 and titles from 1, so slot 4 reads Attachment 5.
  await expect(onTop(page, 'support-document-3-empty')).toBeVisible();
  await expect(onTop(page, 'support-document-4-title')).toHaveText('Attachment 5');

  const choose = async (
    index: number,
    file: { name: string; mimeType: string; buffer: Buffer },
  ) => {
    // The wait starts before the taps and is awaited after them: the chooser opens during the last
    // tap, and a later wait could miss it.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page, `support-document-${index}-tile`).click();
    await onTop(page, 'support-documents-source-gallery').click();
    await (await chooser).setFiles(file);
  };
  await choose(3, {
    name: 'permit.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(PHOTOS, 'blank-page.png')),
  });
  await expect(onTop(page, 'support-document-3-picture')).toBeVisible();
  await expect(onTop(page, 'support-document-4-empty')).toBeVisible();
  const [add] = await requestsTo(backend, 'PUT', '/management/supportdocument/u-nojob/');
  expect(add?.body).toEqual({
    file: expect.stringMatching(
      /\/storage\/onboarding\/form_support_doc\/[0-9a-f]{24}\/permit\.png$/,
    ),
    operation_type: 'add',
  });

  await onTop(page, 'support-document-1-remove').click();
  // This is the change to wait for, as slots 0 to 2 were filled before the removal too. Four
  // documents lose the second, the rest move up and slot 3 falls free.
  await expect(onTop(page, 'support-document-3-empty')).toBeVisible();
  for (const index of [0, 1, 2]) {
    await expect(onTop(page, `support-document-${index}-picture`)).toBeVisible();
  }
  const removal = (await requestsTo(backend, 'PUT', '/management/supportdocument/u-nojob/')).at(-1);
  expect(removal?.body).toEqual({
    fields: { operation_type: 'remove', support_documents: 'sd-u-nojob-2' },
    files: {},
  });
  expect(removal?.headers.authorization).toMatch(/^Bearer \S+$/);

  // The back end keeps them: after a reload the same three show.
  await page.reload();
  await openGuardCandidates(page, false);
  await openTimelineOf(page, 'Bhavna');
  await onTop(page, 'timeline-step-10').click();
  for (const index of [0, 1, 2]) {
    await expect(onTop(page, `support-document-${index}-picture`)).toBeVisible();
  }
  await expect(onTop(page, 'support-document-3-empty')).toBeVisible();

  // A PDF is not a picture: nothing is uploaded.
  const presigns = (await requestsTo(backend, 'POST', '/adminapp/presignedurl/')).length;
  await choose(3, {
    name: 'permit.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(onTop(page, 'support-document-3-empty')).toBeVisible();
  // The picture added earlier already asked for an address, so the count is compared with the one
  // taken just before and not with 0.
  expect(await requestsTo(backend, 'POST', '/adminapp/presignedurl/')).toHaveLength(presigns);

  // Five stored documents: no slot opens the sources.
  await onTop(page, 'support-documents-bar-back').click();
  await onTop(page, 'timeline-bar-back').click();
  await chooseGuardRole(page);
  await onTop(page, 'role-request-completed').click();
  await openTimelineOf(page, 'Farida');
  await onTop(page, 'timeline-step-10').click();
  for (const index of [0, 1, 2, 3, 4]) {
    await expect(onTop(page, `support-document-${index}-picture`)).toBeVisible();
  }
  await onTop(page, 'support-document-4-tile').click();
  await expect(onTop(page, 'support-documents-source-gallery')).toHaveCount(0);
});

test.describe('an unreadable documents listing', () => {
  // The allowance holds for this block alone; the walks above run without it.
  test.use({
    decodeWarningsAllowed: [/^reply unreadable DecodeError: SupportDocument: expected a list/],
  });

  test('a documents listing without its list says so and offers a retry, not five free slots', async ({
    page,
    backend,
  }) => {
    // The status says success but data is an object where a list belongs, so the failure comes
    // from reading the reply. The script serves one request, and the retry gets the stored
    // documents.
    await backend.script({
      path: '/management/supportdocument/u-nojob/',
      method: 'GET',
      body: { status: { code: 200, message: 'Success' }, data: {} },
    });
    await openGuardCandidates(page);
    await openTimelineOf(page, 'Bhavna');
    await onTop(page, 'timeline-step-10').click();
    await closeAlert(
      page,
      'The server sent a reply the app could not read. Please try again later.',
    );
    await expect(onTop(page, 'support-documents-failed')).toBeVisible();
    // Free slots here would offer an add while the number of stored documents is unknown.
    await expect(onTop(page, 'support-document-0-empty')).toHaveCount(0);

    // The retry asks again, and the stored documents show.
    await onTop(page, 'support-documents-failed-retry').click();
    for (const index of [0, 1, 2]) {
      await expect(onTop(page, `support-document-${index}-picture`)).toBeVisible();
    }
  });
});
