import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  type Query,
  type Row,
} from '../requestRoutes';
import type { SeedUser } from '../seed';
import { controlRefusal } from '../testControl';

import { BRANCHES as ADMIN_BRANCHES } from './administration';
import { performanceBranches } from './performance';
import { requestSubjectOf } from './supervisor';

/**
 * The attendance calendar and the permission, on-duty, overtime and regularisation requests of
 * any signed-in user. Each month of the calendar is the same pattern of days 1 to 14, up to the
 * back end's today, for this month and the one before; other months have no days. Each user's
 * requests start with one pending, one approved and one declined of every kind, dated from
 * today; a filing adds a pending one. Bodies are checked as the real back end checks them, and a
 * bad one is refused inside a 200 reply, with code 400 and a message.
 *
 * Test control: `POST /__test/calendar {"today":"2025-03-20"}` moves the back end's today (for
 * the days and the seeded requests); a reset returns it to the clock's.
 */

type Kind = 'regularisation' | 'overtime' | 'permission' | 'onDuty';

interface Store {
  today: string | null;
  nextId: number;
  rows: Record<Kind, Row[]>;
  seeded: Set<string>;
}

const stores = featureStore((): Store => ({
  today: null,
  nextId: 9001,
  rows: { regularisation: [], overtime: [], permission: [], onDuty: [] },
  seeded: new Set(),
}));
const storeOf = (app: FastifyInstance) => stores.of(app.fake);

/** The day the back end takes for today: the one a test set, else the clock's. */
export function backendToday(app: FastifyInstance): string {
  return storeOf(app).today ?? dayText(new Date(app.fake.now()));
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** A day of a month, which may run past its ends (day 0 is the last of the month before). */
const dayOf = (year: number, month: number, day: number) => new Date(year, month - 1, day);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;
/** A permission's time: "09:30", or a whole hour without leading zeros ("9:0"). */
const PERMISSION_TIME = /^([01]?\d|2[0-3]):([0-5]?\d)$/;
const clockTime = (text: string) => {
  const [hours, minutes] = text.split(':');
  return `${pad(Number(hours))}:${pad(Number(minutes))}:00`;
};
const MOMENT = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}$/;
const YEAR = /^\d{4}$/;
const MONTH = /^([1-9]|1[0-2])$/;
const STATUSES = ['pending', 'approved', 'decline'];

export const REGULARISATION_REASONS = ['Swipe Missed', 'Work From Home', 'Present', 'Other'];

const leaveType = (id: number, name: string, code: string) => ({
  id,
  leave_type: name,
  unique_value: code,
});

/** The month pattern: what each of days 1 to 14 is. */
const PATTERN: Record<
  number,
  { present?: boolean; leave?: boolean; weekoff?: boolean; type?: object }
> = {
  1: { present: true },
  2: { present: true },
  3: { leave: true },
  4: { leave: true },
  5: { weekoff: true },
  6: { present: true, weekoff: true },
  7: { present: true },
  8: { leave: true, type: leaveType(2, 'Personal Leave', 'personal_leave') },
  9: { leave: true, type: leaveType(3, 'Casual Leave', 'casual_leave') },
  10: { leave: true, type: leaveType(4, 'Loss Of Pay', 'loss_of_pay') },
  11: { leave: true, type: leaveType(5, 'Comp Off', 'c_off') },
  // A leave code the calendar does not know
  12: { leave: true, type: leaveType(9, 'Special Leave', 'leave') },
  13: { weekoff: true },
  14: { present: true },
};

/** The seeded days of a month, up to today. */
function monthDays(today: string, year: number, month: number, monthsBack = 1): Row[] {
  const [ty, tm] = today.split('-').map(Number) as [number, number];
  // Months back from this one: 0 for this month, 1 for the last, negative for months ahead.
  const back = (ty - year) * 12 + (tm - month);
  if (back < 0 || back > monthsBack) return [];
  const rows: Row[] = [];
  for (let day = 1; day <= 14; day++) {
    const date = dayText(dayOf(year, month, day));
    if (date > today) break;
    const kind = PATTERN[day]!;
    rows.push({
      id: `day-${date}`,
      client_id: null,
      shift_id: null,
      present: kind.present ?? false,
      date,
      over_due: false,
      over_due_time: null,
      leave: kind.leave ?? false,
      weekoff: kind.weekoff ?? false,
      shift_changed: false,
      working: false,
      year: String(year),
      leave_count: null,
      is_active: true,
      attendance_type: kind.type ?? null,
    });
  }
  return rows;
}

const BRANCHES = [
  {
    id: 'branch-1',
    client_id: { id: 'client-1', client_name: 'Orbit Mall' },
    region_id: { id: 'region-1', region_name: 'South', description: 'South', zone_name: null },
    zone_id: { id: 'zone-1', region_name: null, description: 'Chennai', zone_name: 'Chennai' },
    client_name: 'Orbit Mall',
    wbs_element: 'WBS-001',
  },
];

/** The user record nested in overtime requests. */
function nestedUser(user: SeedUser) {
  return {
    id: user.id,
    first_name: user.first_name,
    user_role: {
      id: `role-${user.sub_role ?? 'none'}`,
      role: user.note,
      white_collar: user.white_collar,
      from_salary: '0',
      to_salary: '0',
    },
    user_image: null,
  };
}

export const attendanceRequestRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);

  const today = () => backendToday(app);
  const relative = (days: number) => {
    const [y, m, d] = today().split('-').map(Number) as [number, number, number];
    return dayText(dayOf(y, m, d + days));
  };
  const lastMonth = (day: number) => {
    const [y, m] = today().split('-').map(Number) as [number, number];
    return dayText(dayOf(y, m - 1, day));
  };
  const stamp = (day: string, time = '09:15:00') => `${day}T${time}Z`;
  const newId = () => String(storeOf(app).nextId++);

  /** The user's rows, seeded the first time they are asked for. */
  function rowsOf(kind: Kind, user: SeedUser): Row[] {
    const store = storeOf(app);
    if (!store.seeded.has(user.id)) {
      store.seeded.add(user.id);
      seed(user);
    }
    return store.rows[kind].filter((row) => ownerOf(row) === user.id);
  }

  const ownerOf = (row: Row) =>
    typeof row.user_id === 'object' && row.user_id !== null
      ? (row.user_id as { id: string }).id
      : String(row.user_id);

  function seed(user: SeedUser): void {
    const { rows } = storeOf(app);
    for (const [status, day, remarks] of [
      ['pending', 3, 'Swipe Missed'],
      ['approved', 4, 'Work From Home'],
      ['decline', 13, 'Other'],
    ] as const) {
      rows.regularisation.push({
        id: newId(),
        user_id: user.id,
        request_type: 'request',
        status,
        present: false,
        date: lastMonth(day),
        to_date: null,
        remarks,
        created_at: stamp(lastMonth(day + 1)),
      });
    }
    for (const [status, day, from, to] of [
      ['pending', 1, '18:00', '20:00'],
      ['approved', 2, '19:00', '21:30'],
      ['decline', 7, '17:30', '19:00'],
    ] as const) {
      rows.overtime.push({
        id: newId(),
        user_id: nestedUser(user),
        request_type: 'over_time',
        date: lastMonth(day),
        year: lastMonth(day).slice(0, 4),
        over_due: true,
        over_due_time: null,
        reason_for_decline: status === 'decline' ? 'Not approved by the site.' : null,
        from_time: `${lastMonth(day)} ${from}:00.000`,
        to_time: `${lastMonth(day)} ${to}:00.000`,
        to_date: null,
        remarks: 'Stock count',
        created_at: stamp(lastMonth(day + 1)),
        status,
      });
    }
    for (const [status, day, from, to] of [
      ['pending', 2, '09:00:00', '10:00:00'],
      ['approved', -5, '14:00:00', '16:00:00'],
      ['decline', -9, '11:00:00', '11:45:00'],
    ] as const) {
      rows.permission.push({
        id: newId(),
        user_id: user.id,
        from_time: from,
        to_time: to,
        status,
        created_at: stamp(relative(Math.min(day, 0) - 1)),
        approved_date: status === 'approved' ? stamp(relative(day + 1)) : null,
        for_date: relative(day),
        notes: 'Bank visit',
        approver_id: null,
        attendance_id: null,
      });
    }
    for (const [status, day, purpose] of [
      ['pending', -1, 'client meeting'],
      ['approved', -6, 'training at head office'],
      ['decline', -8, 'vendor audit'],
    ] as const) {
      rows.onDuty.push({
        id: newId(),
        user_id: user.id,
        request_type: 'request',
        from_time: '10:00',
        to_time: '17:00',
        status,
        purpose,
        approved_date: status === 'approved' ? stamp(relative(day + 1)) : null,
        for_date: relative(day),
        created_at: stamp(relative(day)),
        reason_for_decline: status === 'decline' ? 'No site visit was planned that day.' : null,
      });
    }
  }

  /** Whom a list or a request is for; see `requestSubjectOf`. */
  const subjectOf = (user: SeedUser, id: unknown) => requestSubjectOf(app, user, id);

  /**
   * A kind's requests by status, of the signed-in user or an employee of theirs (none of anyone
   * else), answered in the kind's reply.
   */
  function listOf(
    path: string,
    kindOf: (query: Query) => Kind,
    answer: (rows: Row[], all: () => Row[]) => unknown = (rows) => rows,
  ) {
    const all = (query: Query, me: SeedUser) => {
      const subject = subjectOf(me, query.user);
      return subject ? rowsOf(kindOf(query), subject) : [];
    };
    listByStatus(app, path, {
      statuses: STATUSES,
      before: (query) => (query.user ? null : 'user is required.'),
      rows: (request, me) => all(request.query, me),
      answer: (rows, request, _reply, me) => success(answer(rows, () => all(request.query, me))),
    });
  }

  /** A kind's request by id, of the user or of an employee of theirs. */
  const detailsOf = (path: string, kinds: Kind | Kind[]) =>
    details(app, path, {
      find: (id, me) => byId(kinds, me, id),
      missing: 'No such request.',
    });

  /** A request by id: the user's own, or one filed for an employee of theirs. */
  const byId = (kind: Kind | Kind[], user: SeedUser, id: string) =>
    [kind]
      .flat()
      .flatMap((one) => {
        rowsOf(one, user);
        return storeOf(app).rows[one];
      })
      .find((row) => row.id === id && subjectOf(user, ownerOf(row)) !== null);

  // ---- The calendar --------------------------------------------------------------------------

  app.get<{ Querystring: { year?: string; month?: string } }>(
    '/employeeapp/attendance/',
    { preHandler: requireSession },
    async (request) => {
      const { year, month } = request.query;
      if (!year || !YEAR.test(year) || !month || !MONTH.test(month)) {
        return refusal('year and month must be written like "2024" and "7".');
      }
      return success({
        joiningDate: '2023-01-02',
        data: monthDays(today(), Number(year), Number(month)),
      });
    },
  );

  // A supervisor's employee's month, coded as the user's own, for this month and the twelve
  // before it.
  app.get<{ Params: { id: string }; Querystring: { year?: string; month?: string } }>(
    '/management/attendancedata/:id/',
    { preHandler: requireSession },
    async (request) => {
      const { year, month } = request.query;
      if (!subjectOf(request.sessionUser!, request.params.id)) {
        return refusal('No such employee.', 404);
      }
      if (!year || !YEAR.test(year) || !month || !MONTH.test(month)) {
        return refusal('year and month must be written like "2024" and "7".');
      }
      return success({
        joiningDate: '2023-01-02',
        data: monthDays(today(), Number(year), Number(month), 12),
      });
    },
  );

  // Asked with a state, region and zone, the list is the performance filter's clients; the
  // site-transfer form offers the administration branches too.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/branchlist/',
    { preHandler: requireSession },
    async (request) =>
      success(performanceBranches(request.query) ?? [...BRANCHES, ...ADMIN_BRANCHES]),
  );

  // ---- Permissions ---------------------------------------------------------------------------

  listOf(
    '/management/permissions/',
    () => 'permission',
    (rows, all) => ({
      data: {
        total_permissions: '4',
        pending_permissions: String(
          Math.max(4 - all().filter((row) => row.status === 'pending').length, 0),
        ),
        permissions_valid_until: relative(30),
        data: rows,
      },
    }),
  );
  detailsOf('/management/permissions/:id/', 'permission');

  create(app, '/management/permissions/', {
    fault: (raw, session) => {
      const body = (raw ?? {}) as Row;
      for (const key of ['from_time', 'to_time']) {
        if (typeof body[key] !== 'string' || !PERMISSION_TIME.test(body[key] as string)) {
          return `${key} must be HH:mm.`;
        }
      }
      if (typeof body.notes !== 'string' || body.notes === '') return 'notes are required.';
      if (!subjectOf(session, body.user_id)) {
        return 'user_id must be the signed-in user or an employee of theirs.';
      }
      if (typeof body.for_date !== 'string' || !DAY.test(body.for_date)) {
        return 'for_date must be yyyy-MM-dd.';
      }
      return null;
    },
    add: (body, session) => {
      const user = subjectOf(session, body.user_id)!;
      rowsOf('permission', user);
      const row = {
        id: newId(),
        user_id: user.id,
        from_time: clockTime(body.from_time as string),
        to_time: clockTime(body.to_time as string),
        status: 'pending',
        created_at: stamp(today(), '10:00:00'),
        approved_date: null,
        for_date: body.for_date,
        notes: body.notes,
        approver_id: null,
        attendance_id: null,
      };
      storeOf(app).rows.permission.push(row);
      return { id: row.id };
    },
  });

  // ---- On duty -------------------------------------------------------------------------------

  listOf(
    '/management/onduty/',
    () => 'onDuty',
    (rows) => ({ data: rows }),
  );
  detailsOf('/management/onduty/:id/', 'onDuty');

  create(app, '/management/onduty/', {
    fault: (raw, session) => {
      const body = (raw ?? {}) as Row;
      // A supervisor's request for an employee sends a time not chosen empty.
      const unset = body.user_id !== session.id ? '' : null;
      for (const key of ['from_time', 'to_time']) {
        const time = body[key];
        if (typeof time !== 'string' || (time !== unset && !HOUR_MINUTE.test(time))) {
          return `${key} must be HH:mm.`;
        }
      }
      if (typeof body.purpose !== 'string') return 'purpose must be a text.';
      if (typeof body.for_date !== 'string' || !DAY.test(body.for_date)) {
        return 'for_date must be yyyy-MM-dd.';
      }
      if (!subjectOf(session, body.user_id)) {
        return 'user_id must be the signed-in user or an employee of theirs.';
      }
      if (body.request_type !== 'request') return 'request_type must be "request".';
      return null;
    },
    add: (body, session) => {
      const user = subjectOf(session, body.user_id)!;
      rowsOf('onDuty', user);
      const row = {
        id: newId(),
        user_id: user.id,
        request_type: 'request',
        from_time: body.from_time,
        to_time: body.to_time,
        status: 'pending',
        purpose: body.purpose,
        approved_date: null,
        for_date: body.for_date,
        created_at: stamp(today(), '10:00:00'),
        reason_for_decline: null,
      };
      storeOf(app).rows.onDuty.push(row);
      return { id: row.id };
    },
  });

  // ---- Overtime and regularisation: one resource, by request type ------------------------------

  listOf('/management/emrequestattendance/', (query) =>
    query.request_type === 'over_time' ? 'overtime' : 'regularisation',
  );
  detailsOf('/management/emrequestattendance/:id/', ['regularisation', 'overtime']);

  /** The kind a filing names: by its query, or else by its body. */
  const filingType = (request: FastifyRequest, body: Row) =>
    (request.query as Query).request_type ?? body.request_type;
  // A supervisor's regularisation for several employees names them all in a list.
  const isMulti = (type: unknown, body: Row) =>
    type === 'request' && body.selected_type === 'multi';
  const filedFor = (type: unknown, body: Row): unknown =>
    isMulti(type, body) ? body.user_id : [body.user_id];

  function filingFault(raw: unknown, session: SeedUser, request: FastifyRequest): string | null {
    const body = (raw ?? {}) as Row;
    const type = filingType(request, body);
    if (type !== 'over_time' && type !== 'request') {
      return 'request_type must be "over_time" or "request".';
    }
    if (body.request_type !== type) return `request_type must be "${type}".`;
    if (typeof body.date !== 'string' || !DAY.test(body.date)) return 'date must be yyyy-MM-dd.';
    const [year, month] = body.date.split('-').map(Number) as [number, number];
    if (body.year !== String(year) || body.month !== String(month)) {
      return 'year and month must be those of date, written like "2024" and "7".';
    }
    const ids = filedFor(type, body);
    if (!Array.isArray(ids) || ids.length === 0) {
      return 'user_id must list the employees of a multi request.';
    }
    if (ids.some((id) => subjectOf(session, id) === null)) {
      return 'user_id must be the signed-in user or an employee of theirs.';
    }
    if (!isMulti(type, body) && body.selected_type !== 'single') {
      return 'selected_type must be "single" or "multi".';
    }
    if (typeof body.remarks !== 'string') return 'remarks must be a text.';
    if (type === 'request') {
      // The user's own request names one of the reasons; a supervisor's for an employee
      // carries a typed note.
      const forOthers = ids.some((id) => id !== session.id);
      if (!forOthers && !REGULARISATION_REASONS.includes(body.remarks)) {
        return 'remarks must be one of the reasons.';
      }
      const to = body.to_date;
      // One day is named by a null last day, or by that day again.
      if (to !== null && (typeof to !== 'string' || !DAY.test(to) || to < body.date)) {
        return 'to_date must be null or a yyyy-MM-dd not before date.';
      }
      return null;
    }
    const from = body.from_time;
    if (typeof from !== 'string' || !MOMENT.test(from) || !from.startsWith(body.date)) {
      return "from_time must be the day's yyyy-MM-dd HH:mm:ss.SSS.";
    }
    // Overtime may run past midnight: it ends after it starts, within a day.
    const to = body.to_time;
    const span = typeof to === 'string' ? Date.parse(to) - Date.parse(from) : NaN;
    if (typeof to !== 'string' || !MOMENT.test(to) || !(span > 0 && span < 86_400_000)) {
      return 'to_time must be a yyyy-MM-dd HH:mm:ss.SSS after from_time, within a day.';
    }
    return null;
  }

  create(app, '/management/emrequestattendance/', {
    fault: filingFault,
    add: (body, session, request) => {
      const type = filingType(request, body);
      const users = (filedFor(type, body) as unknown[]).map((id) => subjectOf(session, id)!);
      if (type === 'request') {
        const filed = users.map((one) => {
          rowsOf('regularisation', one);
          const row = {
            id: newId(),
            user_id: one.id,
            request_type: 'request',
            status: 'pending',
            present: false,
            date: body.date,
            to_date: body.to_date,
            remarks: body.remarks,
            created_at: stamp(today(), '10:00:00'),
          };
          storeOf(app).rows.regularisation.push(row);
          return row;
        });
        return { id: filed[0]!.id };
      }
      const user = users[0]!;
      rowsOf('overtime', user);
      const row = {
        id: newId(),
        user_id: nestedUser(user),
        request_type: 'over_time',
        date: body.date,
        year: body.year,
        over_due: true,
        over_due_time: null,
        reason_for_decline: null,
        from_time: body.from_time,
        to_time: body.to_time,
        to_date: null,
        remarks: body.remarks,
        created_at: stamp(today(), '10:00:00'),
        status: 'pending',
      };
      storeOf(app).rows.overtime.push(row);
      return { id: row.id };
    },
  });

  // For tests: the day the back end takes for today.
  app.post<{ Body: { today?: unknown } | null }>('/__test/calendar', async (request, reply) => {
    const day = request.body?.today;
    if (typeof day !== 'string' || !DAY.test(day))
      return controlRefusal(reply, 'today must be yyyy-MM-dd.');
    storeOf(app).today = day;
    return success({ today: day });
  });
};
