import { Attendance, CheckOut, punchClock } from '@/selfService/punch/punchRecords';
import { setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();

async function call(method: string, path: string, json?: unknown) {
  const response = await fetch(backend.url + path, {
    method,
    headers: {
      authorization: `Bearer ${seedUser('staff4').token}`,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const body = (await response.json()) as { status: { code: number; message: string }; data: any };
  return { status: response.status, body };
}

const position = { latitude: '13.0827', longitude: '80.2707' };
const punchIn = () => new Attendance(punchClock(new Date(backend.fake.now())), position).toJson();
const punchOut = () => new CheckOut(punchClock(new Date(backend.fake.now())), position).toJson();

describe('the self-punch routes', () => {
  it.each([
    ['the punch-in the app sends', 200, {}],
    ['a year and month as numbers', 200, { year: 2024, month: 7 }],
    ['a two-digit year', 400, { year: '24' }],
    ['a padded month', 400, { month: '07' }],
    ['a month past December', 400, { month: '13' }],
  ])('answer %s with code %i', async (_name, code, change) => {
    const { status, body } = await call('POST', '/employeeapp/attendance/', {
      ...punchIn(),
      ...change,
    });
    expect({ status, code: body.status.code }).toEqual({ status: 200, code });
  });

  it('read as checked in between the punches only, with both times after the punch-out', async () => {
    const checkedIn = async () => (await call('GET', '/employeeapp/inout/')).body.data;
    expect((await checkedIn()).check_in).toBe(false);

    const opened = await call('POST', '/employeeapp/attendance/', punchIn());
    expect(opened.body.status.code).toBe(200);
    expect((await checkedIn()).check_in).toBe(true);

    const closed = await call('PUT', `/employeeapp/attendance/${opened.body.data.id}/`, punchOut());
    expect(closed.body.status.code).toBe(200);
    const after = await checkedIn();
    expect(after.check_in).toBe(false);
    expect(after.attendance_data).toMatchObject({
      id: opened.body.data.id,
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

  it.each([[{}], [{ drop: 'yes' }], [{ delayMs: -1 }], [{ drop: true, times: 0 }]])(
    'refuses %j',
    async (body) => expect((await control(body)).status).toBe(400),
  );

  it('keeps the punch whose answer it drops, and answers the next one', async () => {
    await control({ drop: true });
    await expect(call('POST', '/employeeapp/attendance/', punchIn())).rejects.toThrow();
    expect((await call('GET', '/employeeapp/inout/')).body.data.check_in).toBe(true);
    expect((await call('POST', '/employeeapp/attendance/', punchIn())).body.status.message).toBe(
      'Attendance already marked.',
    );
  });
});
