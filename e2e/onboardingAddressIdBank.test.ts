import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Backend } from './support/backend';
import { closeAlert, onTop } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';

const PHOTOS = join(__dirname, '../dev/fake-backend/photos');
const picture = (file: string) => ({
  name: file,
  mimeType: 'image/png',
  buffer: readFileSync(join(PHOTOS, file)),
});

/** The timeline of a candidate of the third branch's guard role, by first name. */
async function openTimelineOf(page: Page, name: string, stored = true) {
  if (stored) await storeSession(page, 'staff2');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-2').click();
  await onTop(page, 'branch-2-card-client').click();
  await onTop(page, 'role-request-role').fill('guard');
  await onTop(page, 'role-request-role-option-0').click();
  await page
    .locator('[data-testid^="candidate-"][role="button"]')
    .filter({ visible: true })
    .filter({ hasText: name })
    .first()
    .click();
  await expect(onTop(page, 'timeline-step-10')).toBeVisible();
}

async function openStep(page: Page, name: string, step: number, screen: string) {
  await openTimelineOf(page, name);
  await onTop(page, `timeline-step-${step}`).click();
  await expect(onTop(page, screen)).toBeVisible();
}

async function choosePicture(page: Page, form: string, tile: string, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page, `${form}-${tile}-tile`).click();
  await onTop(page, `${form}-source-gallery`).click();
  await (await chooser).setFiles(picture(file));
}

const sent = async (backend: Backend, method: string, path: string) =>
  (await backend.requests()).filter((one) => one.method === method && one.url.startsWith(path));

test.describe('the address form', () => {
  test('reads the back, copies the present address, saves and opens as saved', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await openStep(page, 'Anand', 2, 'AddressDetailsFormScreen');
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    await expect(onTop(page, 'address-permanent-street')).toHaveValue('12 TEMPLE STREET, GUNTUR');
    await expect(onTop(page, 'address-permanent-city')).toHaveValue('GUNTUR');
    await expect(onTop(page, 'address-permanent-pin')).toHaveValue('522001');
    await expect(onTop(page, 'address-permanent-state')).toHaveValue('ANDHRA PRADESH');
    await onTop(page, 'address-permanent-town').fill('koritepadu');
    await expect(onTop(page, 'address-permanent-town')).toHaveValue('KORITEPADU');

    await onTop(page, 'address-same-as').click();
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, GUNTUR');
    await expect(onTop(page, 'address-present-state')).toHaveValue('ANDHRA PRADESH');
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    const [created] = await sent(backend, 'POST', '/management/boarding/form/v2/');
    expect(created?.body).toMatchObject({
      present_address: { street_name: '12 TEMPLE STREET, GUNTUR', state_name: 'st-4' },
      permanent_address: { town_name: 'KORITEPADU', pin_code: '522001', state_name: 'st-4' },
      is_permanent: true,
      timeline_id: 't-u-address',
      aadhar_back_count: 1,
      aadhar_number: '234567890123',
    });
    expect(String((created?.body as { aadhar_back: string }).aadhar_back)).toMatch(
      /\/storage\/onboarding\/aadharback\/aadhaar-back\.png$/,
    );

    await onTop(page, 'JobInformationDetails-bar-back').click();
    await expect(onTop(page, 'timeline-step-2-done')).toBeVisible();

    await page.reload();
    await openTimelineOf(page, 'Anand', false);
    await onTop(page, 'timeline-step-2').click();
    await expect(onTop(page, 'address-present-street')).toHaveValue('12 TEMPLE STREET, GUNTUR');
    await expect(onTop(page, 'address-permanent-town')).toHaveValue('KORITEPADU');
    await expect(onTop(page, 'address-same-as')).toHaveAttribute('aria-checked', 'true');
    await expect(onTop(page, 'address-back-picture')).toBeVisible();

    // Untouched, Next saves nothing; a new picture of the back alone is saved.
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    expect(await sent(backend, 'PUT', '/management/boarding/form/v2/')).toHaveLength(0);
    await onTop(page, 'JobInformationDetails-bar-back').click();
    await onTop(page, 'timeline-step-2').click();
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    await expect(onTop(page, 'toast-message')).toHaveText('Your adhar verified sucessfully');
    await onTop(page, 'address-next').click();
    await expect(onTop(page, 'JobInformationDetails')).toBeVisible();
    const [updated] = await sent(backend, 'PUT', '/management/boarding/form/v2/');
    expect(updated?.body).toMatchObject({ aadhar_back_count: 2 });
  });

  test('says why Next stops, and keeps the fields when a save is refused', async ({
    page,
    backend,
  }) => {
    await openStep(page, 'Anand', 2, 'AddressDetailsFormScreen');
    await onTop(page, 'address-next').click();
    await expect(page.getByText('please fill street address').first()).toBeVisible();
    await choosePicture(page, 'address', 'back', 'aadhaar-back.png');
    await onTop(page, 'address-same-as').click();
    await backend.script({
      path: '/management/boarding/form/v2/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'The address could not be saved.' }, data: null },
    });
    await onTop(page, 'address-next').click();
    await closeAlert(page, ' The address could not be saved.');
    await expect(onTop(page, 'AddressDetailsFormScreen')).toBeVisible();
    await expect(onTop(page, 'address-present-city')).toHaveValue('GUNTUR');
  });

  test('a state list that fails to load says so and loads again', async ({ page, backend }) => {
    await backend.script({
      path: '/management/statelist/',
      status: 500,
      body: { status: { code: 500, message: 'down' }, data: null },
    });
    await openStep(page, 'Anand', 2, 'AddressDetailsFormScreen');
    await expect(onTop(page, 'address-load-failed')).toBeVisible();
    await onTop(page, 'address-load-retry').click();
    await expect(onTop(page, 'address-load-failed')).toHaveCount(0);
    await onTop(page, 'address-permanent-state').fill('kar');
    await expect(onTop(page, 'address-permanent-state-option-0')).toHaveText('KARNATAKA');
  });
});
