/*
 * Drives the fake back end's punch routes over HTTP, with punch bodies built by the app's own
 * classes. Punches made through one helper act on a single user's record for the day, and the
 * status route shows their effect. The last two groups first arm a control route, which changes
 * how the next punch is answered or when it is handled. Each test counts on a day without punches:
 * the first two table rows both punch in and both expect 200.
 */
import { Attendance, CheckOut, punchClock } from '@/selfService/punch/punchRecords';
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, seedUser('staff4').token, method, path, json);

const position = { latitude: '13.0827', longitude: '80.2707' };
/**
 * Takes the time from the fake's clock, which also decides which day's record the routes look up.
 */
const punchIn = () => new Attendance(punchClock(new Date(backend.fake.now())), position).toJson();
const punchOut = () => new CheckOut(punchClock(new Date(backend.fake.now())), position).toJson();

describe('the self-punch routes', () => {
  // Each change is laid over a valid punch, so it alone can cause the refusal. The number 7 is
  // read as "7" and passes, while "07" fails because the month must be unpadded.
  it.each([
    ['the punch-in the app sends', 200, {}],
    ['a year and month as numbers', 200, { year: 2024, month: 7 }],
    ['a two-digit year', 400, { year: '24' }],
    ['a padded month', 400, { month: '07' }],
    ['a month past December', 400, { month: '13' }],
  ])('answer %s with code %i', async (_name, code, change) => {
    const { status, code: answered } = await call('POST', '/employeeapp/attendance/', {
      ...punchIn(),
      ...change,
    });
    // A refused punch still has HTTP status 200; the refusal is in the body's code.
    expect({ status, code: answered }).toEqual({ status: 200, code });
  });

  it('read as checked in between the punches only, with both times after the punch-out', async () => {
    const checkedIn = async () => (await call('GET', '/employeeapp/inout/')).data;
    expect((await checkedIn()).check_in).toBe(false);

    const opened = await call('POST', '/employeeapp/attendance/', punchIn());
    expect(opened.code).toBe(200);
    expect((await checkedIn()).check_in).toBe(true);

    const closed = await call('PUT', `/employeeapp/attendance/${opened.data.id}/`, punchOut());
    expect(closed.code).toBe(200);
    const after = await checkedIn();
    expect(after.check_in).toBe(false);
    expect(after.attendance_data).toMatchObject({
      id: opened.data.id,
      check_in_time: expect.any(String),
      check_out_time: expect.any(String),
    });
  });
});

describe('the punch-answer control', () => {
  const control = (body: unknown) =>
    fetch(`${backend.url}/__test/punch-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Unlike a punch, a refused control request fails with the HTTP status itself.
  it.each([[{}], [{ drop: 'yes' }], [{ delayMs: -1 }], [{ drop: true, times: 0 }]])(
    'refuses %j',
    async (body) => expect((await control(body)).status).toBe(400),
  );

  it('keeps the punch whose answer it drops, and answers the next one', async () => {
    // Without `times` this serves one punch, so the second one below gets its answer.
    await control({ drop: true });
    await expect(call('POST', '/employeeapp/attendance/', punchIn())).rejects.toThrow();
    expect((await call('GET', '/employeeapp/inout/')).data.check_in).toBe(true);
    expect((await call('POST', '/employeeapp/attendance/', punchIn())).message).toBe(
      'Attendance already marked.',
    );
  });
});

describe('the punch-arrival control', () => {
  // The body falls back to `{}` because Fastify refuses an empty body sent as JSON.
  const control = (action: 'hold' | 'release', body?: unknown) =>
    fetch(`${backend.url}/__test/punch-arrivals/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  const checkedIn = async () => (await call('GET', '/employeeapp/inout/')).data.check_in;

  it.each([[{ times: 0 }], [{ times: 1.5 }], [{ times: '1' }]])('refuses %j', async (body) =>
    expect((await control('hold', body)).status).toBe(400),
  );

  it('keeps a held punch out of the status until it is let through, then handles it', async () => {
    expect((await control('hold')).status).toBe(200);
    // Not awaited here: the answer comes only after the release below, so waiting now would hang.
    const sent = call('POST', '/employeeapp/attendance/', punchIn());
    // The punch is on its way (recorded as it came in) but not yet on the day's record.
    while (!backend.fake.requests.some((r) => r.url === '/employeeapp/attendance/')) {
      // Yields a full event-loop turn so that network events can be handled between checks.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await checkedIn()).toBe(false);

    const released = await control('release');
    expect((await released.json()).data).toEqual({ released: 1 });
    expect((await sent).code).toBe(200);
    expect(await checkedIn()).toBe(true);
    // Only the one punch was held: the next goes straight through.
    expect((await call('POST', '/employeeapp/attendance/', punchIn())).message).toBe(
      'Attendance already marked.',
    );
  });
});
