/*
 * Lists a roster of employees and applies punches to it; both work on the same rows in memory, so
 * a punch shows in the next list. The HTTP method and the body's form choose the kind of punch:
 * POST opens and PUT closes, JSON for regular time and multipart for overtime. A form first goes
 * through `formBody`; `punch` then checks the body with `punchProblem`, finds the employee and
 * changes the row, and `answer` makes the reply. `rosterEmployee` and `requestSubjectOf` open the
 * same roster to other modules.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { origin, PHOTO_DIR } from '../profilePhotos';
import { featureStore } from '../requestRoutes';
import type { SeedUser } from '../seed';
import { controlRefusal } from '../testControl';

/**
 * A supervisor's employees of the day and the punches the supervisor makes on their behalf.
 * Every staff session sees the one roster: two sites, A where the walks' browser stands and B
 * 1.2 km north of it, with employees chosen for the punch cases (the fake camera's face, another
 * face, no photo, white-collar, a changed shift already punched in, leave). A control grows the
 * roster to any size for the long-list cases.
 */

/** Where the walks' browser stands. */
export const SITE_A = { latitude: '13.0827', longitude: '80.2707' };
/** 1.2 km north of site A: too far for a punch. */
export const SITE_B = { latitude: '13.0935', longitude: '80.2707' };

/** Today's attendance record of an employee, in the back end's keys. */
export interface EmployeeRecord {
  /**
   * A punch-out must name this id in its path.
   */
  id: string;
  /**
   * Null when the record was opened by an overtime punch.
   */
  check_in_time: string | null;
  check_out_time: string | null;
  /**
   * Set by an overtime punch-in and left true after the overtime ends.
   */
  over_due: boolean;
  /**
   * True while overtime is running; the overtime punch-out clears it.
   */
  ot_check_in: boolean;
}

/** One employee of the roster. */
export interface RosterEmployee {
  id: string;
  first_name: string;
  role: string;
  white_collar: boolean;
  /** A picture under photos/, or none. */
  photo: string | null;
  /**
   * Chooses the coordinates sent with the row; "none" sends the text "null" for both.
   */
  site: 'A' | 'B' | 'none';
  client_name: string;
  zone_name: string;
  region_name: string;
  shift_changed: boolean;
  has_leave: boolean;
  leave: boolean;
  weekoff: boolean;
  /**
   * Stays true after the punch-out, so it means "came today", not "is at work now".
   */
  check_in: boolean;
  /**
   * Null until a regular or overtime punch opens a record.
   */
  attendance: EmployeeRecord | null;
}

/** The seeded employees the walks name, by their case. */
export const ROSTER_IDS = {
  faceA: '3001',
  faceB: '3002',
  noPhoto: '3003',
  whiteCollar: '3004',
  overtime: '3005',
  siteB: '3006',
  withLeave: '3007',
  noSite: '3008',
  checkedIn: '3009',
} as const;

const FIRST_NAMES = [
  'Arun',
  'Bhavna',
  'Chandru',
  'Deepa',
  'Elango',
  'Fathima',
  'Ganesh',
  'Hema',
  'Imran',
  'Janani',
  'Karthik',
  'Lakshmi',
  'Mohan',
  'Nisha',
  'Omkar',
  'Priya',
  'Qasim',
  'Revathi',
  'Suresh',
  'Tara',
  'Uday',
  'Vani',
  'Wasim',
  'Yamini',
  'Zubair',
];
const ROLES = ['Housekeeping', 'Security Guard', 'Electrician', 'Plumber', 'Gardener'];

const pad = (value: number) => String(value).padStart(2, '0');
/** Nine this morning, as the back end writes a punch time. */
function nineToday(): string {
  // Local time, not UTC, and without a zone.
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T09:00:00`;
}

/**
 * Builds a plain row from its index, then lets `change` override it. Index 9 gives id "3010",
 * Janani, a gardener, checked in under record "7010". From index 25 on the names repeat with a
 * number, as in "Arun 26", so they stay distinct.
 */
function employee(index: number, change: Partial<RosterEmployee> = {}): RosterEmployee {
  // Every third index is checked in, and such a row is not put on leave: index 19 is on leave,
  // while 12, which also fits the leave rule, is not.
  const checkIn = index % 3 === 0;
  return {
    id: String(3001 + index),
    first_name: FIRST_NAMES[index % FIRST_NAMES.length]! + (index >= 25 ? ` ${index + 1}` : ''),
    role: ROLES[index % ROLES.length]!,
    white_collar: false,
    photo: 'person-a.jpg',
    site: 'A',
    client_name: 'Meridian Tech Park',
    zone_name: 'Chennai South',
    region_name: 'Tamil Nadu',
    shift_changed: false,
    has_leave: false,
    leave: !checkIn && index % 7 === 5,
    weekoff: false,
    check_in: checkIn,
    attendance: checkIn
      ? {
          id: String(7001 + index),
          check_in_time: nineToday(),
          check_out_time: null,
          over_due: false,
          ot_check_in: false,
        }
      : null,
    ...change,
  };
}

/** The seeded roster of 25, or a longer one of `size` (the first 25 as seeded). */
export function createRoster(size = 25): RosterEmployee[] {
  // Keyed by index, so entry 4 is employee "3005"; the entries must stay in step with
  // `ROSTER_IDS`. `check_in` and `attendance` are set together because the index rule would check
  // in 0, 3 and 6, and a flag without its record would contradict itself.
  const special: Record<number, Partial<RosterEmployee>> = {
    0: { check_in: false, attendance: null },
    1: { photo: 'person-b.jpg', check_in: false, attendance: null },
    2: { photo: null, check_in: false, attendance: null },
    3: { white_collar: true, role: 'Site Supervisor', check_in: false, attendance: null },
    4: {
      shift_changed: true,
      check_in: true,
      attendance: {
        id: '7005',
        check_in_time: nineToday(),
        check_out_time: null,
        over_due: false,
        ot_check_in: false,
      },
    },
    5: { site: 'B', check_in: false, attendance: null, client_name: 'Harbour View Mall' },
    6: { has_leave: true, check_in: false, attendance: null },
    7: { site: 'none', check_in: false, attendance: null },
    8: {
      check_in: true,
      attendance: {
        id: '7009',
        check_in_time: nineToday(),
        check_out_time: null,
        over_due: false,
        ot_check_in: false,
      },
    },
  };
  // An index without an entry passes undefined, which `employee` turns into no changes.
  return Array.from({ length: size }, (_, index) => employee(index, special[index]));
}

interface SupervisorStore {
  roster: RosterEmployee[];
  nextRecord: number;
}

const stores = featureStore((): SupervisorStore => ({ roster: createRoster(), nextRecord: 8001 }));
const storeOf = (app: FastifyInstance) => stores.of(app.fake);

/** An employee of the roster by id, or null. */
export function rosterEmployee(app: FastifyInstance, id: unknown): RosterEmployee | null {
  // Compared strictly, so an id sent as a number finds nobody.
  return storeOf(app).roster.find((row) => row.id === id) ?? null;
}

/**
 * Whom a request is for: the signed-in user, or, for a staff user, an employee of the
 * supervisor's roster, who files through the supervisor. Null for anyone else.
 */
export function requestSubjectOf(
  app: FastifyInstance,
  user: SeedUser,
  id: unknown,
): SeedUser | null {
  if (id === user.id) return user;
  // Client employees can file for themselves alone; the roster is not searched for them.
  const employee = user.white_collar ? rosterEmployee(app, id) : null;
  if (!employee) return null;
  // A copy of the supervisor with the employee's id, name and kind. Other fields remain the
  // supervisor's, and the seeded user is not altered.
  return {
    ...user,
    id: employee.id,
    first_name: employee.first_name,
    white_collar: employee.white_collar,
  };
}

/**
 * `photoUrl` stores under this key and the roster control deletes by it, so both must build it
 * here.
 */
const photoObjectOf = (id: string) => `onboarding/user_image/employee-${id}.jpg`;

/** The employee's photo address, its bytes put into the object store when not there yet. */
function photoUrl(app: FastifyInstance, request: FastifyRequest, row: RosterEmployee) {
  if (!row.photo) return null;
  const object = photoObjectOf(row.id);
  // The file is read from disk once per employee, until the control drops the object.
  if (!app.fake.objects.has(object)) {
    app.fake.objects.set(object, {
      bytes: readFileSync(join(PHOTO_DIR, row.photo)),
      contentType: 'image/jpeg',
    });
  }
  return `${origin(request)}/storage/${object}`;
}

function siteOf(row: RosterEmployee) {
  if (row.site === 'A') return SITE_A;
  if (row.site === 'B') return SITE_B;
  return { latitude: 'null', longitude: 'null' };
}

/** A roster row as `attenuserlist` sends it. */
function rowOf(app: FastifyInstance, request: FastifyRequest, row: RosterEmployee, date: string) {
  // Has a side effect: the photo is in the object store before its address is sent.
  const media = photoUrl(app, request, row);
  return {
    user_id: {
      id: row.id,
      first_name: row.first_name,
      user_role: {
        id: `r-${row.role.toLowerCase().replace(/\W+/g, '-')}`,
        role: row.role,
        white_collar: row.white_collar,
        from_salary: '12000',
        to_salary: '18000',
      },
      user_image: media ? { media_url: media } : null,
    },
    shift_changed: row.shift_changed,
    attendance_data: row.attendance,
    check_in: row.check_in,
    weekoff: row.weekoff,
    leave: row.leave,
    current_date: date,
    shift_allocated: true,
    region_id: 'region-tn',
    zone_name: row.zone_name,
    zone_id: 'zone-chennai-south',
    state_id: 'state-tn',
    client_name: row.client_name,
    client_id: row.site === 'B' ? 42 : 41,
    ...siteOf(row),
    region_name: row.region_name,
    attendance_id: row.attendance?.id ?? '',
    has_leave: row.has_leave,
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * No fraction and no zone: "2025-03-05T09:00:00" passes, the same with a "Z" does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Starts at 1: "0", "-1", "1.5" and an empty text fail, so the page offset cannot be negative.
 */
const WHOLE = /^[1-9]\d*$/;

/** Why a punch body is refused, or null: the texts as the app writes them. */
function punchProblem(body: Record<string, unknown>, time: string, overtime: boolean) {
  if (typeof body.date !== 'string' || !DATE.test(body.date)) return 'date must be yyyy-MM-dd.';
  if (typeof body.year !== 'string' || !/^\d{4}$/.test(body.year)) {
    return 'year must be a text like "2024".';
  }
  // Text without a leading zero: "7" and "12" pass, while "07", "13" and the number 7 do not.
  if (typeof body.month !== 'string' || !/^([1-9]|1[0-2])$/.test(body.month)) {
    return 'month must be a text like "7".';
  }
  // `time` is the name of the key to check, `check_in_time` or `check_out_time`, not a time
  // itself.
  if (typeof body[time] !== 'string' || !DATE_TIME.test(body[time] as string)) {
    return `${time} must be yyyy-MM-ddTHH:mm:ss.`;
  }
  if (typeof body.user_id !== 'string') return 'user_id must be a text.';
  // Must agree both ways: overtime needs `over_due` to be true, and a regular punch may leave it
  // out or send false.
  if (overtime !== (body.over_due === true)) return 'over_due is true for overtime alone.';
  // `in` looks for the key itself, so even a null position is refused.
  if ('latitude' in body || 'longitude' in body) return 'A supervisor punch carries no position.';
  return null;
}

/**
 * A parsed form: text fields, and files described by name, type and size without their bytes.
 */
type MultipartBody = {
  fields: Record<string, string>;
  files: Record<string, { name: string; type: string; size: number }>;
};

const isMultipart = (body: unknown): body is MultipartBody =>
  !!body && typeof body === 'object' && 'fields' in body && 'files' in body;

export const supervisorRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);

  const find = (id: unknown) => storeOf(app).roster.find((row) => row.id === id) ?? null;

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/attenuserlist/',
    { preHandler: requireSession },
    async (request) => {
      const query = request.query;
      const page = query.page ?? '';
      const size = query.page_size ?? '';
      // A missing parameter has become an empty text above and fails here too.
      if (!WHOLE.test(page) || !WHOLE.test(size)) {
        return refusal('page and page_size must be whole numbers.');
      }
      let rows = storeOf(app).roster;
      // Sent back as `current_date` in each row. A search may come without a date and then gets
      // the current UTC day.
      const date = query.date ?? new Date().toISOString().slice(0, 10);
      // Tests for presence, not content: an empty search counts as one, matches everybody and
      // skips the date and flag checks.
      if (query.search !== undefined) {
        const wanted = query.search.toLowerCase();
        rows = rows.filter((row) => row.first_name.toLowerCase().includes(wanted));
      } else {
        if (!DATE.test(query.date ?? '')) {
          return refusal('date must be yyyy-MM-dd.');
        }
        if (query.all !== 'true') {
          const flag = (name: string) => query[name] === 'true';
          // Without `all=true`, the three flags must be there and read "true" or "false"; a
          // missing one is an error, not a false.
          if (
            !['present', 'leave', 'working'].every((name) =>
              /^(true|false)$/.test(query[name] ?? ''),
            )
          ) {
            return refusal('Send all=true, or present, leave and working.');
          }
          // A false flag sets no limit, and true flags must hold together. `working` asks for a
          // check-in without a punch-out, so someone who has left is still present but not
          // working.
          rows = rows.filter(
            (row) =>
              (!flag('present') || row.check_in) &&
              (!flag('leave') || row.leave) &&
              (!flag('working') || (row.check_in && !row.attendance?.check_out_time)),
          );
        }
      }
      // Page 3 of size 10 covers rows 20 to 29, which for 25 employees leaves 5; a page past the
      // end is an empty list, not an error.
      const from = (Number(page) - 1) * Number(size);
      const shown = rows.slice(from, from + Number(size));
      return success(shown.map((row) => rowOf(app, request, row, date)));
    },
  );

  /** Applies a punch to the roster, or says why it cannot be taken. */
  function punch(
    body: Record<string, unknown>,
    kind: 'in' | 'out' | 'otIn' | 'otOut',
    recordId: string | null,
  ): { code: number; message: string; id?: string } {
    const overtime = kind === 'otIn' || kind === 'otOut';
    const problem = punchProblem(
      body,
      kind === 'in' || kind === 'otIn' ? 'check_in_time' : 'check_out_time',
      overtime,
    );
    if (problem) return { code: 400, message: problem };
    const row = find(body.user_id);
    if (!row) return { code: 400, message: 'No such employee.' };
    // A punch-out must name the employee's current record. An employee without a record fails here
    // as well, with 404; a POST passes null and skips the check.
    if (recordId !== null && row.attendance?.id !== recordId) {
      return { code: 404, message: 'Not Found' };
    }
    const time = (body.check_in_time ?? body.check_out_time) as string;
    switch (kind) {
      case 'in':
        if (row.check_in) return { code: 400, message: 'Attendance already marked.' };
        row.check_in = true;
        row.attendance = {
          id: String(storeOf(app).nextRecord++),
          check_in_time: time,
          check_out_time: null,
          over_due: false,
          ot_check_in: false,
        };
        break;
      case 'out':
        // The record is known to exist by now, so this catches one opened by overtime alone, where
        // `check_in_time` is null.
        if (!row.attendance?.check_in_time) return { code: 400, message: 'Please punch in first.' };
        row.attendance.check_out_time = time;
        break;
      case 'otIn':
        if (row.attendance?.ot_check_in) {
          return { code: 400, message: 'Overtime already punched in.' };
        }
        // An existing record is kept with its regular times; a new one is made just for an
        // employee without any. `check_in` is left alone, so overtime by itself does not make an
        // employee present.
        row.attendance ??= {
          id: String(storeOf(app).nextRecord++),
          check_in_time: null,
          check_out_time: null,
          over_due: true,
          ot_check_in: false,
        };
        row.attendance.over_due = true;
        row.attendance.ot_check_in = true;
        break;
      case 'otOut':
        if (!row.attendance?.ot_check_in) return { code: 400, message: 'Overtime not punched in.' };
        // The record stays, with `over_due` still true, and a later overtime punch-in is accepted
        // again.
        row.attendance.ot_check_in = false;
        break;
    }
    // The `!` holds: both punch-in kinds leave a record behind, and both punch-out kinds have
    // returned early without one.
    return { code: 200, message: 'Success', id: row.attendance!.id };
  }

  /** A multipart punch: the JSON text in `data` and the photo in `user_image`. */
  function formBody(body: MultipartBody): Record<string, unknown> | string {
    // Testing the size refuses an empty file just like a missing one.
    if (!body.files.user_image?.size) return 'user_image must carry the photo.';
    try {
      // A missing `data` becomes an empty text, which `JSON.parse` rejects, so it ends in the
      // catch below.
      const data: unknown = JSON.parse(body.fields.data ?? '');
      // Valid JSON such as `5` or `null` is no punch. A text as the result means a refusal, which
      // the callers tell apart by `typeof`.
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : 'data is JSON.';
    } catch {
      return 'data must be the JSON text of the punch.';
    }
  }

  const answer = (result: { code: number; message: string; id?: string }) =>
    result.code === 200 ? success({ id: result.id }) : refusal(result.message, result.code);

  app.post<{ Body: unknown }>(
    '/management/requestattendance/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body;
      // Multipart marks overtime and JSON a regular punch; `punch` then checks that `over_due`
      // agrees.
      if (isMultipart(body)) {
        const data = formBody(body);
        if (typeof data === 'string') return refusal(data);
        return answer(punch(data, 'otIn', null));
      }
      // A missing body becomes an empty object, so it is refused for its date instead of throwing.
      return answer(punch((body ?? {}) as Record<string, unknown>, 'in', null));
    },
  );

  app.put<{ Params: { id: string }; Body: unknown }>(
    '/management/requestattendance/:id/',
    { preHandler: requireSession },
    async (request) => {
      const body = request.body;
      if (isMultipart(body)) {
        const data = formBody(body);
        if (typeof data === 'string') return refusal(data);
        return answer(punch(data, 'otOut', request.params.id));
      }
      const json = (body ?? {}) as Record<string, unknown>;
      return answer(punch(json, 'out', request.params.id));
    },
  );

  // For tests: `{ "size": 1000 }` makes the roster that long (the first 25 as seeded);
  // `{ "employee": { "id": "3001", ...change } }` changes one employee.
  app.post<{ Body: { size?: unknown; employee?: Partial<RosterEmployee> } | null }>(
    '/__test/supervisor-roster',
    async (request, reply) => {
      const { size, employee: change } = request.body ?? {};
      if (size !== undefined) {
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 5000) {
          return controlRefusal(reply, 'size is a whole number up to 5000.');
        }
        // A new roster drops the punches and changes made so far. It is built before `change` is
        // applied, so one request can do both.
        storeOf(app).roster = createRoster(size);
      }
      if (change) {
        const row = find(change.id);
        if (!row) return controlRefusal(reply, 'Name a roster employee id.');
        // A bare file name, because `photoUrl` joins it to the photo folder and reads it. A null
        // photo passes and leaves the employee without a picture.
        if (change.photo && !/^[\w-]+\.jpg$/.test(change.photo)) {
          return controlRefusal(reply, 'A photo is a file name under photos/.');
        }
        // The row's own id comes last, so a change cannot alter it.
        Object.assign(row, change, { id: row.id });
        // Without this, the list would go on serving the earlier photo, since `photoUrl` does not
        // replace a stored object.
        app.fake.objects.delete(photoObjectOf(row.id));
      }
      return success({ size: storeOf(app).roster.length });
    },
  );
};
