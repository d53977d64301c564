/*
 * Exercises the reimbursement claims as a staff user and a client user: listing by status, reading
 * one claim, filing one, and the refusals. `call` uses the staff token unless another is passed,
 * and `claim` builds a body that is accepted as it stands, so a refusal case can change one thing
 * and be judged by it. Refusals show in `code`, while `status` stays 200.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();
const staff = seedUser('staff4');
const client = seedUser('client');
const PATH = '/management/reimbursement/';

const call = (method: string, path: string, json?: unknown, token = staff.token) =>
  callRoute(backend, token, method, path, json);

/** A food claim, its keys written in the order the back end takes them. */
const claim = (changes: Record<string, unknown> = {}) => ({
  reason_type: 'food',
  way_type: null,
  wheeler_type: null,
  Kilometer: '',
  from_place: null,
  to_place: '',
  amount: '180',
  purpose: '',
  for_date: '2025-03-05',
  user_id: staff.id,
  documents: null,
  ...changes,
});

describe('the reimbursement routes', () => {
  it('list seeded claims by status; client employees have no declined one', async () => {
    const pending = await call('GET', `${PATH}?user=${staff.id}&status=pending`);
    // Reverse of the seeding order, since the list puts the newest first.
    expect(pending.data.data.map((row: any) => row.reason_type)).toEqual([
      'Food',
      'Fuel',
      'stay',
      'travel',
    ]);
    expect((await call('GET', `${PATH}?user=${staff.id}&status=declined`)).data.data).toHaveLength(
      1,
    );
    const declined = await call(
      'GET',
      `${PATH}?status=declined&user=${client.id}`,
      undefined,
      client.token,
    );
    expect(declined.data.data).toEqual([]);
    // The travel claim is seeded first, so it comes last here; it is the one with pictures.
    const travel = pending.data.data.at(-1);
    const details = await call('GET', `${PATH}${travel.id}/`);
    expect(details.data.documents).toHaveLength(3);
    // The route searches the caller's own claims, so another user's id is answered as unknown.
    expect(await call('GET', `${PATH}${travel.id}/`, undefined, client.token)).toMatchObject({
      status: 200,
      code: 404,
    });
  });

  it('take a claim as pending', async () => {
    const created = await call('POST', PATH, claim());
    expect(created).toMatchObject({ status: 200, code: 200, data: { status: 'pending' } });
    const pending = await call('GET', `${PATH}?user=${staff.id}&status=pending`);
    expect(pending.data.data[0].id).toBe(created.data.id);
  });

  it.each([
    [{ amount: '' }],
    [{ for_date: '5 March' }],
    [{ user_id: client.id }],
    [{ documents: [] }],
    [{ documents: ['/data/user/0/cache/receipt.png'] }],
    [{ documents: [`${'http://127.0.0.1'}/storage/onboarding/re_certificate/never.png`] }],
    [{ way_type: 'both' }],
  ])('refuse %p inside a 200 reply', async (changes) => {
    expect(await call('POST', PATH, claim(changes))).toMatchObject({ status: 200, code: 400 });
  });

  it('refuse a claim whose keys are not in order', async () => {
    // Same keys and values as an accepted claim; spreading `documents` first changes nothing but
    // the order that `Object.keys` reports.
    const { documents, ...rest } = claim();
    expect((await call('POST', PATH, { documents, ...rest })).code).toBe(400);
  });
});
