/*
 * Files a grievance as the seeded client and reads it back by status, then checks that unsound
 * bodies are refused. The list expectations count on the three grievances the routes seed for a
 * user on first use.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { type DemoUserKey, seedUser } from '../seed';

const backend = setupFakeBackend();

const call = (key: DemoUserKey, method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser(key).token, method, path, json);

const user = seedUser('client').id;
const grievance = (changes: object = {}) => ({
  grievance_type: '1',
  purpose: 'Pay short',
  user_id: user,
  request_type: 'request',
  ...changes,
});

describe('the grievance routes', () => {
  it('file a grievance as pending, with its category', async () => {
    expect((await call('client', 'POST', '/management/grievance/', grievance())).status).toBe(200);
    const pending = await call(
      'client',
      'GET',
      `/management/grievance/?user=${user}&status=pending`,
    );
    // Two rows, because the seeded pending grievance is in category 1 as well: creating seeds the
    // user first, then adds the new row.
    expect(
      pending.data.map((row: { grievance_type: { grievance_type: string } }) => [
        row.grievance_type.grievance_type,
      ]),
    ).toEqual([['Payroll'], ['Payroll']]);
    const declined = await call(
      'client',
      'GET',
      `/management/grievance/?user=${user}&status=declined`,
    );
    // The id is taken from the list, as ids are handed out from one counter in the order users are
    // seeded.
    const details = await call('client', 'GET', `/management/grievance/${declined.data[0].id}/`);
    expect(details.data.reason_for_decline).toBe('The lights were fixed last week');
  });

  // Each row spoils one field of a sound body, so the message expected is that field's own.
  it.each([
    ['no category', { grievance_type: undefined }, 'grievance_type must be a known category id.'],
    [
      'an unknown category',
      { grievance_type: '99' },
      'grievance_type must be a known category id.',
    ],
    ['notes that are no text', { purpose: null }, 'purpose must be a text.'],
    ["another's id", { user_id: '1' }, 'user_id must be your own.'],
    ['another request type', { request_type: 'complaint' }, 'request_type must be "request".'],
  ])('refuse %s inside a 200 reply', async (_case, changes, message) => {
    const answer = await call('client', 'POST', '/management/grievance/', grievance(changes));
    // `status` is the HTTP status, `code` the one inside the reply.
    expect(answer.status).toBe(200);
    expect(answer).toMatchObject({ code: 400, message });
  });
});
