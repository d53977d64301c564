/*
 * Checks the signing routes end to end against a fake backend, signed in as one seeded staff user.
 * Each test sends requests through `call` and reads the result back from the reply or a later GET.
 * Refusals arrive with `status` 200 and the real outcome in `code`, so the tests match both.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();
const staff = seedUser('staff2');

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, staff.token, method, path, json);

/** A signature the object store holds, as the app stores it. */
function storeSignature(): string {
  // The object name must equal the part of the returned address after `/storage/`, because the
  // routes look it up by that.
  backend.fake.objects.set('onboarding/user_sign/signature1.png', {
    bytes: Buffer.from('png'),
    contentType: 'image/png',
  });
  return `${backend.url}/storage/onboarding/user_sign/signature1.png`;
}

describe('the create-employee route', () => {
  it('needs a manager of the list and a stored signature', async () => {
    const path = '/management/createemployee/u-seven/';
    expect(await call('POST', path, { manager_id: '7', sign: storeSignature() })).toMatchObject({
      status: 200,
      code: 400,
      message: 'manager_id must name a regional manager.',
    });
    // The manager is valid here and the address has the right prefix, so only the missing object
    // `elsewhere.png` can cause the refusal.
    expect(
      await call('POST', path, { manager_id: 'm-2', sign: `${backend.url}/storage/elsewhere.png` }),
    ).toMatchObject({
      status: 200,
      code: 400,
      message: "sign must be an uploaded file's address.",
    });
  });

  it('marks the candidate created with the manager, which the timeline then shows until a reset', async () => {
    const sign = storeSignature();
    expect(
      await call('POST', '/management/createemployee/u-seven/', { manager_id: 'm-2', sign }),
    ).toMatchObject({ status: 200, code: 200 });
    const [record] = (await call('GET', '/management/timeline/u-seven/')).data;
    expect(record).toMatchObject({ create_employee: true, manager_id: { id: 'm-2' } });

    // The reset has to undo both fields the request changed: the flag and the manager, which goes
    // back from m-2 to m-1.
    backend.fake.reset();
    const [again] = (await call('GET', '/management/timeline/u-seven/')).data;
    expect(again).toMatchObject({ create_employee: false, manager_id: { id: 'm-1' } });
  });
});

describe('the supporting documents routes', () => {
  it('add a stored object and refuse anything else, keeping the order', async () => {
    const path = '/management/supportdocument/u-nojob/';
    const listed = async () =>
      ((await call('GET', path)).data.support_documents as { id: string }[]).map((one) => one.id);
    expect(await listed()).toEqual(['sd-u-nojob-1', 'sd-u-nojob-2', 'sd-u-nojob-3']);
    expect(
      await call('PUT', path, { file: 'file:///phone/a.png', operation_type: 'add' }),
    ).toMatchObject({
      status: 200,
      code: 400,
    });
    expect(
      await call('PUT', path, { file: storeSignature(), operation_type: 'add' }),
    ).toMatchObject({
      status: 200,
    });
    // The new id ends in 1 because the refused PUT before it used up no number.
    expect(await listed()).toEqual(['sd-u-nojob-1', 'sd-u-nojob-2', 'sd-u-nojob-3', 'sd-new-1']);
  });
});
