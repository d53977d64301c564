/*
 * Exercises payslips, resignations, the salary home and appraisals as a staff user and a client
 * user. `call` takes the token from the user key, and `resignation` fills in that same user's id,
 * so a body is valid once its `emp_date` has the form for that kind of user. Refusals are read
 * from `code`, with the HTTP status still 200.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { type DemoUserKey, seedUser } from '../seed';

const backend = setupFakeBackend();

const call = (key: DemoUserKey, method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser(key).token, method, path, json);

const resignation = (key: DemoUserKey, empDate: string, changes: object = {}) => ({
  request_type: 'request',
  emp_date: empDate,
  purpose: 'Moving',
  is_employee: false,
  user_id: seedUser(key).id,
  ...changes,
});

describe('the salary routes', () => {
  it('serve the payslips of this year and last from the store, and none of the joining year', async () => {
    const year = new Date().getFullYear();
    const now = await call('staff4', 'GET', `/management/payslip/?user=1004&year=${year}`);
    expect(now.data.joining_year).toBe(String(year - 2));
    const urls: string[] = now.data.data.map(
      (slip: { slip_url: { media_url: string } }) => slip.slip_url.media_url,
    );
    // The files are fetched for real: the first two slips are in the object store, and the third
    // is listed without a file, hence the 404.
    const answers = await Promise.all(urls.map(async (url) => (await fetch(url)).status));
    expect(answers).toEqual([200, 200, 404]);
    const joined = await call('staff4', 'GET', `/management/payslip/?user=1004&year=${year - 2}`);
    expect(joined.data.data).toEqual([]);
  });

  // Staff give a day and client employees a number of days, so the same two values swap outcomes
  // between the users.
  it.each([
    ['staff4', '2030-01-31', 200],
    ['staff4', '30', 400],
    ['client', '30', 200],
    ['client', '2030-01-31', 400],
  ] as const)('take from %s a resignation dated %s with code %i', async (key, empDate, code) => {
    const reply = await call(key, 'POST', '/management/resign/', resignation(key, empDate));
    expect({ status: reply.status, code: reply.code }).toEqual({ status: 200, code });
  });

  // The rest of the body is valid, so the message must come from the one changed key.
  it.each([
    [{ is_employee: true }, 'is_employee must be false.'],
    [{ user_id: '1002' }, 'user_id must be your own.'],
    [{ request_type: 'cancel' }, 'request_type must be "request".'],
  ])('refuse a resignation with %p', async (changes, message) => {
    const reply = await call(
      'client',
      'POST',
      '/management/resign/',
      resignation('client', '30', changes),
    );
    expect(reply).toMatchObject({ status: 200, code: 400, message });
  });

  it('give the salary home the filed resignation, which only its own user reads and changes', async () => {
    const filed = await call('client', 'POST', '/management/resign/', resignation('client', '30'));
    const id = filed.data.id as string;
    const home = await call('client', 'GET', '/management/salaryhome/2001/');
    // The filed id is text, while the salary home sends it as a number.
    expect(home.data).toEqual({ user_id: '2001', resign_id: Number(id), no_due_id: null });
    const changed = await call(
      'client',
      'PUT',
      `/management/resign/${id}/`,
      resignation('client', '45'),
    );
    expect(changed.data.emp_date).toBe('45');
    // Both paths belong to the client; with the staff token they are answered as unknown, not as
    // forbidden.
    for (const path of [`/management/resign/${id}/`, '/management/salaryhome/2001/']) {
      const other = await call('staff4', 'GET', path);
      expect({ status: other.status, code: other.code }).toEqual({
        status: 200,
        code: 404,
      });
    }
  });

  it('file an appraisal as pending', async () => {
    const body = {
      emp_except: '25000',
      purpose: 'Night shifts',
      user_id: '2001',
      request_type: 'request',
    };
    expect((await call('client', 'POST', '/management/appraisal/', body)).code).toBe(200);
    const pending = await call('client', 'GET', '/management/appraisal/?user=2001&status=pending');
    // The seeded request comes before the new one: this list keeps filing order.
    expect(pending.data.map((row: { emp_except: string }) => row.emp_except)).toEqual([
      '20000',
      '25000',
    ]);
  });
});
