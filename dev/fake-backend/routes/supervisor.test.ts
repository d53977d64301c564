/*
 * Exercises the employee list, the punches and the roster control as one staff user. Punch bodies
 * come from the app's own record classes and list rows go through its own `employeeRowsOf`, so the
 * routes are held to what the app sends and reads. `call` sends JSON or a form and returns the
 * HTTP status beside the parsed body, because a refusal arrives as HTTP 200 with its own code
 * inside.
 */
import {
  EmployeeeAttendance,
  EmployeeOverTime,
  punchClock,
} from '@/selfService/punch/punchRecords';
import { employeeRowsOf } from '@/staff/supervisor/employeePages';
import { setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

import { ROSTER_IDS } from './supervisor';

const backend = setupFakeBackend();
const token = seedUser('staff4').token;

async function call(method: string, path: string, body?: unknown) {
  // A form is sent without a content type of ours: `fetch` writes that header itself, with the
  // boundary the server needs to split the parts.
  const form = body instanceof FormData;
  const response = await fetch(backend.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const json = (await response.json()) as { status: { code: number; message: string }; data: any };
  return { status: response.status, json };
}

const list = (query: string) => call('GET', `/management/attenuserlist/?${query}`);
const today = new Date().toISOString().slice(0, 10);
const clock = () => punchClock(new Date());

describe("the supervisor's employee routes", () => {
  // The counts follow from the 25 seeded employees: page three of ten holds the last 5. Eight are
  // present, the plain rows at indexes 9, 12, 15, 18, 21 and 24, plus the special ones at 4 and 8.
  it.each([
    ['the first page of all', `date=${today}&page=1&page_size=10&all=true`, 200, 10],
    ['the third and last page', `date=${today}&page=3&page_size=10&all=true`, 200, 5],
    [
      'the present ones',
      `date=${today}&page=1&page_size=50&present=true&leave=false&working=false`,
      200,
      8,
    ],
    ['a search, whatever the case', 'page_size=50&page=1&search=ARUN', 200, 1],
    ['a list without a date', 'page=1&page_size=10&all=true', 400, 0],
    ['flags missing', `date=${today}&page=1&page_size=10`, 400, 0],
  ])('answer %s', async (_name, query, code, count) => {
    const { status, json } = await list(query);
    expect({ status, code: json.status.code }).toEqual({ status: 200, code });
    if (code === 200) expect(json.data).toHaveLength(count);
  });

  it('serves rows the app reads, every one of them', async () => {
    const { json } = await list(`date=${today}&page=1&page_size=50&all=true`);
    const rows = employeeRowsOf(json.data);
    expect(rows).toHaveLength(25);
    const noSite = rows.find((row) => row.userId.id === ROSTER_IDS.noSite)!;
    // The text "null", not a null value, is how an employee without a site is sent.
    expect([noSite.latitude, noSite.longitude]).toEqual(['null', 'null']);
  });

  it('takes a JSON punch-in and a form overtime punch, and the list shows them', async () => {
    const punchIn = new EmployeeeAttendance(clock(), ROSTER_IDS.faceA).toJson();
    expect((await call('POST', '/management/requestattendance/', punchIn)).json.status.code).toBe(
      200,
    );
    // The same punch again is refused, since the first one marked the employee as checked in.
    expect((await call('POST', '/management/requestattendance/', punchIn)).json.status.code).toBe(
      400,
    );
    expect(
      (await call('POST', '/management/requestattendance/', { ...punchIn, month: 3 })).json.status
        .code,
    ).toBe(400);

    const form = new FormData();
    form.append(
      'data',
      JSON.stringify(new EmployeeOverTime(clock(), ROSTER_IDS.overtime).toJson()),
    );
    // Three bytes stand for the photo; an empty file would be refused.
    form.append('user_image', new Blob([new Uint8Array([1, 2, 3])]), 'photo.jpg');
    expect((await call('POST', '/management/requestattendance/', form)).json.status.code).toBe(200);

    // An empty search matches every name and needs no date, so this one page holds the whole
    // roster.
    const { json } = await list('page_size=50&page=1&search=');
    const byId = (id: string) => json.data.find((row: any) => row.user_id.id === id);
    expect(byId(ROSTER_IDS.faceA)).toMatchObject({ check_in: true });
    expect(byId(ROSTER_IDS.overtime).attendance_data).toMatchObject({ ot_check_in: true });
    // The recorded form keeps `data` as raw JSON text and the photo as its size, so the overtime
    // flag is looked for inside the text.
    const recorded = backend.fake.requests.filter(
      (r) => r.url === '/management/requestattendance/',
    );
    expect(recorded.at(-1)?.body).toMatchObject({
      fields: { data: expect.stringContaining('"over_due":true') },
      files: { user_image: { size: 3 } },
    });
  });

  it('grows the roster on request', async () => {
    await fetch(`${backend.url}/__test/supervisor-roster`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: 1000 }),
    });
    // Page 100 starts at row 990 and so holds the last ten of 1000.
    const { json } = await list(`date=${today}&page=100&page_size=10&all=true`);
    expect(json.data).toHaveLength(10);
  });
});
