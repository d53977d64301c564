/*
 * Drives the fake back end's attendance calendar, request filings and request lists as one
 * signed-in user, with its today pinned so that dates can be written out. One table, `payloads`,
 * holds a valid filing for each kind of request together with the list it should appear in. The
 * filing tests send those bodies as they are or with one field changed, then look at the reply
 * code or at the list read back. Refusals arrive as HTTP 200 with the real outcome in `code`, so
 * checking `status` alone would not tell them from successes.
 */
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';

import { seedUser } from '../seed';

const backend = setupFakeBackend();
/**
 * Taken while the module loads, because the `payloads` table and the `it.each` tables put the
 * user's id into bodies and paths before a hook runs.
 */
const user = seedUser('staff4');

const call = (method: string, path: string, json?: unknown) =>
  callRoute(backend, user.token, method, path, json);

beforeEach(async () => {
  // Month cut-offs and the seeded requests' dates are worked out from this day, so it has to be
  // set before a test reads either. Left to the clock, the fixed dates below would drift out of
  // the two months that have days.
  await call('POST', '/__test/calendar', { today: '2025-03-03' });
});

describe('the calendar’s months', () => {
  // With today at 2025-03-03, March is 0 months back and stops at the 3rd, and February is 1 back
  // and gets its full 14 days. January is 2 back and March 2024 is 12 back, both past the limit of
  // 1, so they are empty.
  it.each([
    ['this month, up to today', '?year=2025&month=3', ['2025-03-01', '2025-03-02', '2025-03-03']],
    [
      'last month, days 1 to 14',
      '?year=2025&month=2',
      Array.from({ length: 14 }, (_, i) => `2025-02-${String(i + 1).padStart(2, '0')}`),
    ],
    ['an earlier month, none', '?year=2025&month=1', []],
    ['the same month a year back, none', '?year=2024&month=3', []],
  ])('hold %s', async (_case, query, days) => {
    const { status, data } = await call('GET', `/employeeapp/attendance/${query}`);
    expect(status).toBe(200);
    expect(data.data.map((day: { date: string }) => day.date)).toEqual(days);
  });

  // The year needs four digits and the month runs from 1 to 12 without a leading zero, so "03" is
  // refused although "3" is taken. A missing month is refused the same way.
  it.each([['?year=24&month=3'], ['?year=2025&month=03'], ['?year=2025&month=13'], ['?year=2025']])(
    'refuse %s',
    async (query) => {
      const { status, code } = await call('GET', `/employeeapp/attendance/${query}`);
      expect({ status, code }).toEqual({ status: 200, code: 400 });
    },
  );

  it('seed every code, and one the calendar does not know', async () => {
    const { data } = await call('GET', '/employeeapp/attendance/?year=2025&month=2');
    // Days without a leave type have a null `attendance_type`, which becomes null here. The set
    // then folds the repeated nulls into one, leaving the five codes of days 8 to 12, where
    // "leave" is the unknown one.
    const codes = data.data.map((day: any) => day.attendance_type?.unique_value ?? null);
    expect(new Set(codes)).toEqual(
      new Set([null, 'personal_leave', 'casual_leave', 'loss_of_pay', 'c_off', 'leave']),
    );
  });
});

/**
 * Bodies that pass each check of their route, so a test that changes one field knows which check
 * answers. `list` asks for the same user's pending requests, and `rows` digs them out of that
 * kind's reply.
 */
const payloads = {
  permission: {
    path: '/management/permissions/',
    body: {
      from_time: '09:00',
      to_time: '10:30',
      notes: 'bank',
      user_id: user.id,
      for_date: '2025-03-04',
    },
    list: `/management/permissions/?user=${user.id}&status=pending`,
    // Permission rows sit one level deeper than on-duty rows, because the reply carries the
    // permission totals beside them.
    rows: (answer: any) => answer.data.data.data,
  },
  onDuty: {
    path: '/management/onduty/',
    body: {
      from_time: '09:00',
      to_time: '18:00',
      purpose: 'site visit',
      for_date: '2025-03-03',
      user_id: user.id,
      request_type: 'request',
    },
    list: `/management/onduty/?status=pending&user=${user.id}`,
    rows: (answer: any) => answer.data.data,
  },
  overtime: {
    path: '/management/emrequestattendance/?request_type=over_time',
    body: {
      date: '2025-02-01',
      year: '2025',
      month: '2',
      remarks: '',
      request_type: 'over_time',
      selected_type: 'single',
      user_id: user.id,
      from_time: '2025-02-01 18:30:00.000',
      to_time: '2025-02-01 20:00:00.000',
    },
    list: `/management/emrequestattendance/?request_type=over_time&user=${user.id}&status=pending`,
    rows: (answer: any) => answer.data,
  },
  regularisation: {
    path: '/management/emrequestattendance/?request_type=request',
    body: {
      date: '2025-02-03',
      year: '2025',
      month: '2',
      request_type: 'request',
      user_id: user.id,
      remarks: 'Swipe Missed',
      to_date: '2025-02-04',
      selected_type: 'single',
    },
    list: `/management/emrequestattendance/?user=${user.id}&status=pending`,
    rows: (answer: any) => answer.data,
  },
};

describe('a filing', () => {
  it.each(Object.entries(payloads))('of %s is listed as pending', async (_kind, kind) => {
    // Counted first because the user's list already holds a seeded pending request, so the test
    // expects one more row, not exactly one.
    const before = kind.rows(await call('GET', kind.list)).length;
    const filed = await call('POST', kind.path, kind.body);
    expect(filed.status).toBe(200);
    const rows = kind.rows(await call('GET', kind.list));
    expect(rows).toHaveLength(before + 1);
    expect(rows.map((row: any) => row.id)).toContain(filed.data.id);
  });

  // Each row spoils one field of a valid body. For overtime starting at 18:30, an end at 18:30
  // gives a span of 0, 17:00 gives a negative one, and 18:30 the next day gives exactly 86,400,000
  // ms, which is no longer within a day. The "multi" row fails because its `user_id` is still a
  // single id, not a list.
  it.each([
    ['permission', { from_time: '' }, 'from_time must be HH:mm.'],
    ['permission', { to_time: '24:0' }, 'to_time must be HH:mm.'],
    ['permission', { notes: '' }, 'notes are required.'],
    [
      'permission',
      { user_id: '9999' },
      'user_id must be the signed-in user or an employee of theirs.',
    ],
    ['onDuty', { for_date: '03-03-2025' }, 'for_date must be yyyy-MM-dd.'],
    ['onDuty', { request_type: 'over_time' }, 'request_type must be "request".'],
    [
      'overtime',
      { month: '02' },
      'year and month must be those of date, written like "2024" and "7".',
    ],
    ['overtime', { from_time: '' }, "from_time must be the day's yyyy-MM-dd HH:mm:ss.SSS."],
    ...[
      ['at the minute of from_time', '2025-02-01 18:30:00.000'],
      ['before from_time', '2025-02-01 17:00:00.000'],
      ['a day or more after from_time', '2025-02-02 18:30:00.000'],
    ].map(
      ([_when, to]) =>
        [
          'overtime',
          { to_time: to },
          'to_time must be a yyyy-MM-dd HH:mm:ss.SSS after from_time, within a day.',
        ] as const,
    ),
    ['regularisation', { remarks: 'Holiday' }, 'remarks must be one of the reasons.'],
    [
      'regularisation',
      { to_date: '2025-02-02' },
      'to_date must be null or a yyyy-MM-dd not before date.',
    ],
    [
      'regularisation',
      { selected_type: 'multi' },
      'user_id must list the employees of a multi request.',
    ],
    ['regularisation', { selected_type: 'many' }, 'selected_type must be "single" or "multi".'],
  ] as const)('of %s with %j is refused: %s', async (kind, change, message) => {
    const { path, body } = payloads[kind];
    // The change is spread last so that it overrides the valid field.
    const filed = await call('POST', path, { ...body, ...change });
    expect(filed).toMatchObject({ status: 200, code: 400, message });
  });

  // The edges that must still pass: single-digit hours and minutes, a last day equal to the first,
  // and an end on the next date. From 18:30 to 01:00 is six and a half hours, well under the
  // one-day limit.
  it.each([
    ['a permission of whole hours', 'permission', { from_time: '9:0', to_time: '14:0' }],
    ['a one-day regularisation naming its day twice', 'regularisation', { to_date: '2025-02-03' }],
    ['an overtime past midnight', 'overtime', { to_time: '2025-02-02 01:00:00.000' }],
  ] as const)('takes %s', async (_case, kind, change) => {
    const { path, body } = payloads[kind];
    expect((await call('POST', path, { ...body, ...change })).code).toBe(200);
  });

  it('keeps a permission of whole hours as clock times', async () => {
    const { path, body } = payloads.permission;
    await call('POST', path, { ...body, from_time: '9:0', to_time: '14:0' });
    const list = await call('GET', `/management/permissions/?user=${user.id}&status=pending`);
    const rows = list.data.data.data as { from_time: string; to_time: string }[];
    // Filings are appended after the seeded rows, so the last row is the one just sent. "9:0" is
    // padded and given seconds on the way in.
    expect(rows.at(-1)).toMatchObject({ from_time: '09:00:00', to_time: '14:00:00' });
  });
});

describe('the request lists', () => {
  it.each([
    ['without a status', `/management/onduty/?user=${user.id}`],
    ['with an unknown status', `/management/permissions/?user=${user.id}&status=open`],
    ['without a user', '/management/emrequestattendance/?status=pending'],
  ])('refuse a query %s', async (_case, path) => {
    const { status, code } = await call('GET', path);
    expect({ status, code }).toEqual({ status: 200, code: 400 });
  });

  // Without a `request_type` the resource lists regularisations. Declined requests are used
  // because filings only add pending ones, which leaves the single seeded row of each kind.
  it('keep overtime and regularisation apart on their one resource', async () => {
    const types = async (path: string) =>
      (await call('GET', path)).data.map((row: any) => row.request_type);
    expect(await types(`/management/emrequestattendance/?user=${user.id}&status=decline`)).toEqual([
      'request',
    ]);
    expect(
      await types(
        `/management/emrequestattendance/?request_type=over_time&user=${user.id}&status=decline`,
      ),
    ).toEqual(['over_time']);
  });

  it('show another user nothing of this one', async () => {
    // A user outside the caller's reach gets an empty list and not a refusal.
    const other = await call('GET', '/management/permissions/?user=1005&status=pending');
    expect(other.data.data.data).toEqual([]);
  });
});
