/*
 * Drives the no-due routes through the fake back end with one staff user and one client employee.
 * Bodies come from one builder that yields a valid sheet unless told otherwise, so a refusal can
 * be traced to a single change. Refusals arrive with HTTP status 200 and the real result in the
 * envelope's `code`, which is why both are checked.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

import { NO_DUE_BODY_KEYS, NO_DUE_ITEM_KEYS, noDueIdOf } from './noDue';

const backend = setupFakeBackend();
const staff = seedUser('staff4');
const client = seedUser('client');

const call = (method: string, path: string, json?: unknown, token = staff.token) =>
  callRoute(backend, token, method, path, json);

/**
 * Built by walking NO_DUE_BODY_KEYS because the route compares the joined key list, so order
 * counts. `key in changes` lets an explicit null through as a value; a change under a key outside
 * the list is dropped.
 */
const sheet = (changes: Record<string, unknown> = {}, userId = staff.id) =>
  Object.fromEntries(
    NO_DUE_BODY_KEYS.map((key) => [
      key,
      key in changes
        ? changes[key]
        : key === 'user_id'
          ? userId
          : key === 'date_of_relieving'
            ? '2024-03-05'
            : key === 'sim'
              ? null
              : 'yes',
    ]),
  );

describe('the no-due routes', () => {
  it('create a record the salary home can name, read it back and update it', async () => {
    const created = await call('POST', '/management/exitflow/', sheet({ location: 'Chennai' }));
    expect(created).toMatchObject({ status: 200, code: 200 });
    expect(noDueIdOf(backend.fake, staff.id)).toBe(created.data.id);
    const path = `/management/exitflow/${created.data.id}/`;
    const saved = await call('GET', path);
    // 5 leading keys, 28 items and 3 approval keys; the stored `user_id` is stripped from the
    // reply.
    expect(Object.keys(saved.data)).toHaveLength(36);
    expect(saved.data).toMatchObject({ location: 'Chennai', sim: null, status: 'pending' });

    // An update rebuilds the whole record under the same id, so `location` goes from "Chennai"
    // back to "yes" here.
    expect((await call('PUT', path, sheet({ sim: 'no' }))).code).toBe(200);
    expect((await call('GET', path)).data.sim).toBe('no');
    // Another user's record is not theirs to read.
    expect(await call('GET', path, undefined, client.token)).toMatchObject({
      status: 200,
      code: 404,
    });
    // A second create is refused inside a 200 reply.
    expect(await call('POST', '/management/exitflow/', sheet())).toMatchObject({
      status: 200,
      code: 400,
    });
  });

  const { kt: _kt, ...withoutKt } = sheet();
  const [first, second] = NO_DUE_BODY_KEYS;
  // Spreading the sheet last overwrites both values but keeps the positions first taken, so only
  // the order is wrong: `date_of_relieving` comes before `location`.
  const swapped = { [second]: '2024-03-05', [first]: '', ...sheet() };
  it.each([
    ['a missing item', withoutKt],
    ['keys out of order', swapped],
    ['a date of another form', sheet({ date_of_relieving: '05-03-2024' })],
    ['an item that is a number', sheet({ laptop: 1 })],
    ['another user', sheet({ user_id: client.id })],
  ])('refuse a body with %s', async (_what, body) => {
    expect(await call('POST', '/management/exitflow/', body)).toMatchObject({
      status: 200,
      code: 400,
    });
  });

  it('hand out the employee records of each module', async () => {
    const own = await call('GET', `/management/noduedatafetch/${staff.id}/`);
    expect(own.data).toMatchObject({ first_name: staff.first_name, employee_code: 'RV-1004' });
    const employee = await call(
      'GET',
      `/management/datafetch/${client.id}/`,
      undefined,
      client.token,
    );
    expect(Object.keys(employee.data)).toHaveLength(21);
    expect(employee.data).toMatchObject({ permanent_address: '', user_uid: null });
    expect(NO_DUE_ITEM_KEYS).toHaveLength(28);
  });
});
