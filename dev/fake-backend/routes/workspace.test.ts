/*
 * Runs the notification and profile routes as two seeded users and checks what a session may read
 * or change. A new profile photo takes three steps: ask for a presigned URL, PUT the bytes to it,
 * then save the address without its query. `uploaded` covers the first two, and the profile update
 * is the third.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { type DemoUserKey, seedUser } from '../seed';

const backend = setupFakeBackend();

const call = (key: DemoUserKey, method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser(key).token, method, path, json);

/** Uploads an object as the app does and gives its address without the query. */
async function uploaded(name: string): Promise<string> {
  // A name the store already holds gets a refusal instead of a URL, so a repeated name needs a
  // fresh store.
  const { data } = await call('staff4', 'POST', '/adminapp/presignedurl/', {
    multiple_files: [{ filename: name, file_type: 'image/jpeg' }],
  });
  const url = data[0] as string;
  // The content type is part of the signature and must equal the `file_type` sent above; without
  // the public-read header the store answers 403.
  const put = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg', 'X-Amz-ACL': 'public-read' },
    body: new Uint8Array([1, 2, 3]),
  });
  expect(put.status).toBe(200);
  // The query has to go, because a profile update refuses an address containing `?`.
  return url.split('?')[0]!;
}

describe('the workspace routes', () => {
  it('list each user’s own notifications only', async () => {
    const four = await call('staff4', 'GET', '/management/notification/get/');
    const two = await call('staff2', 'GET', '/management/notification/get/');
    // The set folds repeated ids into one, and an empty list fails too.
    expect(new Set(four.data.map((row: { user_id: string }) => row.user_id))).toEqual(
      new Set(['1004']),
    );
    expect(new Set(two.data.map((row: { user_id: string }) => row.user_id))).toEqual(
      new Set(['1002']),
    );
  });

  it('serve the session’s own profile, with the seeded photo, and refuse anyone else’s', async () => {
    const own = await call('staff4', 'GET', '/management/profile/1004/');
    expect(own.data).toMatchObject({
      first_name: 'Chitra',
      last_name: 'Iyer',
      user_image: { media_url: `${backend.url}/storage/onboarding/user_image/profile-1004.jpg` },
    });
    // Fetching the address shows that the seeded photo is really in the store.
    expect((await fetch(own.data.user_image.media_url)).status).toBe(200);
    const other = await call('staff4', 'GET', '/management/profile/1002/');
    expect({ status: other.status, code: other.code }).toEqual({
      status: 200,
      code: 403,
    });
  });

  // Bodies are functions because the table is built before the tests run, while an upload needs
  // the running server.
  it.each([
    ['no first name', async () => ({ user_image: await uploaded('onboarding/user_image/a.jpg') })],
    [
      'the presigned address with its query',
      async () => ({
        first_name: 'Chitra',
        user_image: `${await uploaded('onboarding/user_image/a.jpg')}?X-Amz-Signature=1`,
      }),
    ],
    [
      'a photo never uploaded',
      async () => ({
        first_name: 'Chitra',
        user_image: `${backend.url}/storage/onboarding/user_image/b.jpg`,
      }),
    ],
    [
      'a photo elsewhere',
      async () => ({ first_name: 'Chitra', user_image: 'https://elsewhere.example/a.jpg' }),
    ],
  ])('refuse a profile update with %s', async (_name, body) => {
    const reply = await call('staff4', 'PUT', '/management/profile/1004/', await body());
    expect({ status: reply.status, code: reply.code }).toEqual({
      status: 200,
      code: 400,
    });
    // Reads the profile again to show that the refused update left the seeded photo in place.
    const after = await call('staff4', 'GET', '/management/profile/1004/');
    expect(after.data.user_image.media_url).toMatch(/profile-1004\.jpg$/);
  });

  it('keep an uploaded photo, which every later profile shows', async () => {
    const photo = await uploaded('onboarding/user_image/crop17.jpg');
    const reply = await call('staff4', 'PUT', '/management/profile/1004/', {
      first_name: 'Chitra',
      user_image: photo,
    });
    expect(reply.code).toBe(200);
    const after = await call('staff4', 'GET', '/management/profile/1004/');
    expect(after.data.user_image.media_url).toBe(photo);
  });
});
