import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedUser } from '../dev/fake-backend/seed';

import { pressAlertOk } from './support/signIn';
import { expect, LANDING_TIMEOUT_MS, storeSession, test } from './support/test';
import { storedUrl, uploadName } from './support/uploads';

const user = seedUser('staff4');
const PHOTO = readFileSync(join(__dirname, '..', 'dev', 'fake-backend', 'photos', 'person-b.jpg'));
const NEW_PHOTO_URL = storedUrl('onboarding/user_image', 'crop17.jpg');
const SEEDED_PHOTO = /\/storage\/onboarding\/user_image\/profile-1004\.jpg$/;

async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-4').click();
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();
}

const photo = (page: Page) => page.getByTestId('profile-photo').locator('img');

/** Picks a file through the photo-source sheet's action. */
async function choosePhoto(
  page: Page,
  action: 'camera' | 'gallery',
  name: string,
  { buffer = PHOTO, mimeType = 'image/jpeg' }: { buffer?: Buffer; mimeType?: string } = {},
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-change-photo').click();
  await page.getByTestId(`photo-source-${action}`).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a new photo goes through the upload, the profile keeps it, and a reload shows it', async ({
  page,
  backend,
}) => {
  await storeSession(page, 'staff4');
  await openProfile(page);
  await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
  await page.getByTestId('profile-about').click();
  await expect(page.getByTestId('profile-first-name')).toHaveText(user.first_name);
  await page.getByTestId('profile-contact').click();
  await expect(page.getByTestId('profile-phone')).toHaveText(user.phone);

  await choosePhoto(page, 'gallery', 'crop17.jpg');
  await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);

  const requests = await backend.requests();
  const presign = requests.find((request) => request.url === '/adminapp/presignedurl/');
  expect(presign?.body).toEqual({
    multiple_files: [
      {
        filename: expect.stringMatching(uploadName('onboarding/user_image', 'crop17.jpg')),
        file_type: 'image/jpeg',
      },
    ],
  });
  const upload = requests.find(
    (request) => request.method === 'PUT' && request.url.startsWith('/storage/'),
  );
  expect(upload?.status).toBe(200);
  expect(upload?.headers['x-amz-acl']).toBe('public-read');
  expect(upload?.headers.authorization).toBeUndefined();
  const update = requests.find(
    (request) => request.method === 'PUT' && request.url === `/management/profile/${user.id}/`,
  );
  expect(update?.body).toEqual({
    first_name: user.first_name,
    user_image: expect.stringMatching(NEW_PHOTO_URL),
  });
  // The check-in camera compares faces against the stored photo.
  expect(await page.evaluate(() => localStorage.getItem('profile'))).toMatch(NEW_PHOTO_URL);

  await page.reload();
  await openProfile(page);
  await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);
});

test('a refused upload says so and leaves the old photo, unreferenced', async ({
  page,
  backend,
}) => {
  await backend.script({
    path: '/storage/onboarding/user_image/*/crop17.jpg',
    method: 'PUT',
    status: 403,
    body: '<Error><Code>AccessDenied</Code></Error>',
  });
  await storeSession(page, 'staff4');
  await openProfile(page);
  await choosePhoto(page, 'camera', 'crop17.jpg');

  await expect(page.getByTestId('app-alert-message')).toHaveText(
    'The file could not be uploaded (error 403). Please try again.',
  );
  await pressAlertOk(page);
  await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
  const updates = (await backend.requests()).filter(
    (request) => request.method === 'PUT' && request.url.startsWith('/management/profile/'),
  );
  expect(updates).toEqual([]);
});

test('a file that is not a jpg, jpeg or png is passed over', async ({ page, backend }) => {
  await storeSession(page, 'staff4');
  await openProfile(page);
  await choosePhoto(page, 'gallery', 'scan.gif');
  await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
  // A photo picked after it goes up: the only file the store is asked for is that one.
  await choosePhoto(page, 'gallery', 'crop17.jpg');
  await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);
  const asked = (await backend.requests()).filter((request) => request.url.includes('presigned'));
  expect(asked.map((request) => request.body)).toEqual([
    {
      multiple_files: [
        {
          filename: expect.stringMatching(uploadName('onboarding/user_image', 'crop17.jpg')),
          file_type: 'image/jpeg',
        },
      ],
    },
  ]);
});

test.describe('a photo is judged by its content, not its name', () => {
  const NOT_PICTURE =
    'This file is not a JPEG or PNG picture. Please choose a photo in one of these formats.';
  const cases = [
    {
      name: 'an HTML page named .jpg',
      action: 'gallery',
      file: 'photo.jpg',
      buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>'),
      mimeType: 'image/jpeg',
      message: NOT_PICTURE,
    },
    {
      name: 'an SVG from the camera',
      action: 'camera',
      file: 'drawing.svg',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
      mimeType: 'image/svg+xml',
      message: NOT_PICTURE,
    },
    {
      name: 'a photo of 11 MB',
      action: 'gallery',
      file: 'large.jpg',
      buffer: Buffer.concat([PHOTO, Buffer.alloc(11 * 1024 * 1024)]),
      mimeType: 'image/jpeg',
      message: 'This picture is larger than 10 MB. Please choose a smaller one.',
    },
  ] as const;

  for (const { name, action, file, buffer, mimeType, message } of cases) {
    test(`${name} is refused before anything is sent`, async ({ page, backend }) => {
      await storeSession(page, 'staff4');
      await openProfile(page);
      await choosePhoto(page, action, file, { buffer, mimeType });
      await expect(page.getByTestId('app-alert-message')).toHaveText(message);
      const sent = (await backend.requests()).filter((request) => request.method !== 'GET');
      expect(sent).toEqual([]);
      await pressAlertOk(page);
      await expect(photo(page)).toHaveAttribute('src', SEEDED_PHOTO);
    });
  }

  test('a PNG named .jpg goes up as a PNG', async ({ page, backend }) => {
    const png = readFileSync(join(__dirname, '..', 'assets', 'imageupload.png'));
    await storeSession(page, 'staff4');
    await openProfile(page);
    await choosePhoto(page, 'gallery', 'crop17.jpg', { buffer: png, mimeType: 'image/jpeg' });
    await expect(photo(page)).toHaveAttribute('src', NEW_PHOTO_URL);
    const requests = await backend.requests();
    const presign = requests.find((request) => request.url === '/adminapp/presignedurl/');
    expect(presign?.body).toEqual({
      multiple_files: [
        {
          filename: expect.stringMatching(uploadName('onboarding/user_image', 'crop17.jpg')),
          file_type: 'image/png',
        },
      ],
    });
    const upload = requests.find(
      (request) => request.method === 'PUT' && request.url.startsWith('/storage/'),
    );
    expect(upload?.headers['content-type']).toBe('image/png');
  });
});

test('logout clears the session, and the next start lands on sign-in', async ({ page }) => {
  await storeSession(page, 'staff4');
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-no').click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('ProfileScreen')).toBeVisible();

  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key !== 'language' && key !== 'firebasetoken'),
  );
  expect(left).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('LoginScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await expect(page.getByTestId('DashboardScreen')).toHaveCount(0);
});

test('an expired session opens sign-in with the notice at the centre', async ({
  page,
  backend,
}) => {
  await backend.script({
    path: `/management/profile/${user.id}/`,
    method: 'GET',
    status: 401,
    body: { status: { code: 401, message: 'Token Expired.' }, data: null },
  });
  await storeSession(page, 'staff4');
  await page.goto('/');
  await expect(page.getByTestId('DashboardScreen')).toBeVisible({ timeout: LANDING_TIMEOUT_MS });
  await page.getByTestId('dashboard-tab-4').click();
  await expect(page.getByTestId('LoginScreen')).toBeVisible();
  await expect(page.getByText('Your session is Expired and please login')).toBeVisible();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
});

test('three taps on the version label show the version dialog', async ({ page }) => {
  await storeSession(page, 'staff4');
  await openProfile(page);
  const label = page.getByTestId('profile-version');
  await label.click();
  await label.click();
  await expect(page.getByTestId('version-dialog')).toHaveCount(0);
  await label.click();
  await expect(page.getByTestId('version-dialog-installed')).toHaveText('App version 1.0.0');
  await expect(page.getByText('Release Date 07-11-2024')).toBeVisible();
});
