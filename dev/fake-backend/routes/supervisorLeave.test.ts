/*
 * Exercises the leave routes over HTTP, once for a supervisor filing for an employee and once for
 * a user filing their own leave. Two builders give a valid application and a valid cancellation,
 * and a case overrides just the keys it is about. The payload then travels as a multipart form
 * through `form` and `call`, or as a plain JSON body in the second suite. Refusals arrive in the
 * envelope's `status.code` under HTTP 200, so the outcome is read from the body.
 */
import { setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

import { NO_CASUAL_LEFT } from './supervisorLeave';

const backend = setupFakeBackend();
const supervisor = seedUser('staff4');
const EMPLOYEE = NO_CASUAL_LEFT;
const PATH = '/management/leaves/';

async function call(method: string, path: string, body?: FormData) {
  // No content-type is set here: fetch derives it from the FormData, including the multipart
  // boundary that a hand-written header would lack.
  const response = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${supervisor.token}` },
    body,
  });
  const json = (await response.json()) as { status: { code: number; message: string }; data: any };
  return { status: response.status, json };
}

/** A supervisor's form: the payload's JSON text in its one field `data`. */
function form(payload: Record<string, unknown>, extra?: [string, string]): FormData {
  const body = new FormData();
  body.append('data', JSON.stringify(payload));
  if (extra) body.append(...extra);
  return body;
}

/**
 * Runs from the 5th to the 7th, three days with both ends counted. `change` is spread last so that
 * it wins, and a key set to null is still sent, as JSON.stringify drops undefined but keeps null.
 */
const application = (change: Record<string, unknown> = {}) => ({
  from_date: '2031-01-05',
  to_date: '2031-01-07',
  continue_leave: true,
  notes: 'Family function',
  user_id: EMPLOYEE,
  leave_type: '6',
  request_type: 'request',
  certificate: null,
  ...change,
});

/**
 * Holds exactly the keys in `CANCEL_KEYS`, so adding `continue_leave` is enough to get it refused.
 */
const cancellation = (change: Record<string, unknown> = {}) => ({
  from_date: '2031-01-05',
  to_date: '2031-01-06',
  request_type: 'cancel',
  notes: 'Back at work',
  user_id: EMPLOYEE,
  leave_type: '2',
  ...change,
});

/**
 * The nested `data` keys are, from the outside in, the envelope's payload, the employee's card and
 * the list of requests inside that card.
 */
const rows = async (status: string) =>
  (await call('GET', `${PATH}?user=${EMPLOYEE}&status=${status}`)).json.data.data.data as {
    from_date: string;
    request_type: string;
  }[];

describe("a supervisor's leave routes", () => {
  it("list an employee's requests under the employee's card", async () => {
    const { json } = await call('GET', `${PATH}?user=${EMPLOYEE}&status=approved`);
    expect(json.data.data).toMatchObject({
      casual_leave_pending: '0',
      casual_leave: '8',
      personal_leave_pending: '2',
    });
    // toEqual fixes the number of rows as well, so another approved request for this employee
    // would fail here.
    expect(
      json.data.data.data.map((row: { continue_leave: boolean }) => row.continue_leave),
    ).toEqual([true, true]);
  });

  it.each([
    ['an application', application(), 'request', 201],
    ['a cancellation', cancellation(), 'cancel', 200],
  ])('keep %s as a pending request of its type', async (_name, payload, type, code) => {
    const { status, json } = await call('POST', PATH, form(payload));
    expect(status).toBe(200);
    expect(json.status.code).toBe(code);
    // The new request must be the last pending row. Both payloads start on the same date, so
    // `request_type` tells them apart.
    expect((await rows('pending')).at(-1)).toMatchObject({
      from_date: '2031-01-05',
      request_type: type,
    });
  });

  it.each([
    ['an employee of no roster', application({ user_id: '9999' })],
    ['the supervisor themselves', application({ user_id: supervisor.id })],
    ['a cancellation from after to', cancellation({ from_date: '2031-01-08' })],
    ['a cancellation with an extra key', cancellation({ continue_leave: true })],
    ['an application with a certificate', application({ certificate: 'x.pdf' })],
  ])('refuse %s', async (_name, payload) => {
    const { status, json } = await call('POST', PATH, form(payload));
    expect({ status, code: json.status.code }).toEqual({ status: 200, code: 400 });
  });

  it('refuse a form with more than its data field', async () => {
    // The payload itself is valid; the second field alone makes `formPayload` refuse the form.
    const { status, json } = await call('POST', PATH, form(application(), ['notes', 'extra']));
    expect({ status, code: json.status.code }).toEqual({ status: 200, code: 400 });
  });

  it('show an employee’s request by id', async () => {
    // Takes the id from the list, so the employee needs at least one pending request.
    const [first] = (await call('GET', `${PATH}?user=${EMPLOYEE}&status=pending`)).json.data.data
      .data as { id: string }[];
    expect((await call('GET', `${PATH}${first!.id}/`)).json.data).toMatchObject({
      user_id: EMPLOYEE,
    });
    const { status, json } = await call('GET', `${PATH}999999/`);
    expect({ status, code: json.status.code }).toEqual({ status: 200, code: 404 });
  });
});

describe('an application beyond the balance the card reports', () => {
  const own = seedUser('staff2');
  // A string body would go out as text/plain, so the JSON content type is set by hand.
  const json = (payload: Record<string, unknown>) =>
    fetch(backend.url + PATH, {
      method: 'POST',
      headers: { authorization: `Bearer ${own.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    }).then(
      (response) => response.json() as Promise<{ status: { code: number; message: string } }>,
    );
  // The card: casual 5 left (the employee's 0), personal 2, medical 4.
  const mine = (change: Record<string, unknown>) =>
    application({ user_id: own.id, certificate: null, ...change });

  // The default dates span three days: too many for 2 personal days, within 4 medical days. Ending
  // on the 6th makes two days, which just fits. An accepted form answers 201, an accepted own
  // request 200.
  it.each<[string, 'form' | 'own', Record<string, unknown>, number]>([
    ['no casual leave left, for one day', 'form', { leave_type: '3', to_date: null }, 400],
    ['three days of personal leave with two left', 'form', { leave_type: '2' }, 400],
    ['three days of medical leave with four left', 'form', { leave_type: '6' }, 201],
    ['three days of personal leave with two left', 'own', { leave_type: '2' }, 400],
    [
      'two days of personal leave with two left',
      'own',
      { leave_type: '2', to_date: '2031-01-06' },
      200,
    ],
  ])('%s, filed by %s', async (_name, by, change, code) => {
    // A null `to_date` means a single day and gives false; a case that leaves the key out compares
    // undefined with null and gives true.
    const runs = { continue_leave: change.to_date !== null, ...change };
    const body =
      by === 'form'
        ? (await call('POST', PATH, form(application(runs)))).json
        : await json(mine(runs));
    expect(body.status.code).toBe(code);
    // `\d` matches one digit, so the pattern holds for balances from 0 to 9.
    if (code === 400) expect(body.status.message).toMatch(/^Only \d day\(s\) of .* left\.$/);
  });
});
