import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { origin, PHOTO_DIR, photoObject } from '../profilePhotos';
import type { SeedStaffDay } from '../seed';
import { controlRefusal } from '../testControl';

import { clientStatus } from './clientHome';

export { PHOTO_DIR, photoObject };

/**
 * A user's own attendance: the check-in status that home shows and the punches that the camera
 * sends, for staff and (in their own shape, `clientHome.ts`) client employees. Punches change the
 * status: a punch-in opens today's record, a punch-out closes it. Profile photos live in the
 * object store, as the real photos do, so the app fetches them by URL.
 */

/** Today's record of one user, in the back end's keys. */
export interface AttendanceRecord {
  id: string;
  user_id: string;
  date: string;
  check_in_time: string | null;
  check_out_time: string | null;
  over_due: boolean;
  ot_check_in: boolean;
  ot_check_in_time: string | null;
  ot_check_out_time: string | null;
  latitude: string | null;
  longitude: string | null;
}

const pad = (value: number) => String(value).padStart(2, '0');
const localDate = (ms: number) => {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;
const YEAR = /^\d{4}$/;
const MONTH = /^([1-9]|1[0-2])$/;

/** Why a punch body is refused, or null. */
function punchProblem(body: Record<string, unknown>, time: string, needsPosition: boolean) {
  if (typeof body.date !== 'string' || !DATE.test(body.date)) return 'date must be yyyy-MM-dd.';
  // The app sends the year and the unpadded month as texts, as it always has; plain numbers are
  // taken as well, in the same written form.
  const written = (value: unknown) => (typeof value === 'number' ? String(value) : value);
  const year = written(body.year);
  const month = written(body.month);
  if (
    typeof year !== 'string' ||
    !YEAR.test(year) ||
    typeof month !== 'string' ||
    !MONTH.test(month)
  ) {
    return 'year and month must be written like "2024" and "7".';
  }
  if (typeof body[time] !== 'string' || !DATE_TIME.test(body[time] as string)) {
    return `${time} must be yyyy-MM-ddTHH:mm:ss.`;
  }
  if (needsPosition) {
    for (const key of ['latitude', 'longitude']) {
      if (typeof body[key] !== 'string' || !DECIMAL.test(body[key] as string)) {
        return `${key} must be a decimal number.`;
      }
    }
  }
  return null;
}

/**
 * How the next punch is answered once it has been handled (and kept): the answer dropped with
 * the connection, or held back, as a weak network does it to a write that has reached the server.
 */
interface PunchAnswer {
  drop?: boolean;
  delayMs?: number;
  /** How many punches it serves. */
  left: number;
}

interface AttendanceStore {
  records: AttendanceRecord[];
  nextId: number;
  answers: PunchAnswer[];
  /** How many of the next punches wait on their way, before they are handled. */
  toHold: number;
  /** The punches waiting on their way; each goes on when it is let through. */
  held: (() => void)[];
}

const stores = new WeakMap<FastifyInstance, AttendanceStore>();

function storeOf(app: FastifyInstance): AttendanceStore {
  let store = stores.get(app);
  if (!store) {
    store = { records: [], nextId: 5001, answers: [], toHold: 0, held: [] };
    stores.set(app, store);
  }
  return store;
}

/** Puts each staff user's profile photo into the object store. */
function storePhotos(app: FastifyInstance): void {
  for (const day of app.fake.db.staffDays ?? []) {
    const file = day.photo ? join(PHOTO_DIR, day.photo) : null;
    if (file && existsSync(file)) {
      app.fake.objects.set(photoObject(day.user_id), {
        bytes: readFileSync(file),
        contentType: 'image/jpeg',
      });
    } else {
      app.fake.objects.delete(photoObject(day.user_id));
    }
  }
}

function dayOf(app: FastifyInstance, userId: string): SeedStaffDay | null {
  return app.fake.db.staffDays?.find((day) => day.user_id === userId) ?? null;
}

export const attendanceRoutes: FastifyPluginAsync = async (app) => {
  // A reset returns to the seeded days with no punches. The photos go back into the object store
  // with the next status request, the one every home makes before its camera fetches a photo.
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    const store = storeOf(app);
    store.records = [];
    store.answers = [];
    store.toHold = 0;
    // A punch still waiting goes on into the new day's empty store.
    for (const release of store.held.splice(0)) release();
  };

  /**
   * A punch that a test holds on its way: it reaches the server only when it is let through, as
   * on a slow network, so until then the day's status does not show it.
   */
  async function arrival(): Promise<void> {
    const store = storeOf(app);
    if (store.toHold <= 0) return;
    store.toHold -= 1;
    await new Promise<void>((resolve) => store.held.push(resolve));
  }

  /** Sends a punch's answer, unless a test has asked for it to be lost or late. */
  async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    body: unknown,
  ): Promise<FastifyReply> {
    const answers = storeOf(app).answers;
    const next = answers[0];
    if (next) {
      next.left -= 1;
      if (next.left <= 0) answers.shift();
      if (next.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs));
      if (next.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
    }
    return reply.send(body);
  }

  const today = () => localDate(app.fake.now());
  const todaysRecord = (userId: string) =>
    storeOf(app).records.find((row) => row.user_id === userId && row.date === today()) ?? null;

  app.get('/employeeapp/inout/', { preHandler: requireSession }, async (request) => {
    const user = request.sessionUser!;
    // A client employee's status has the shape of the client-employee module.
    if (!user.white_collar) return success(clientStatus(app, request, user, todaysRecord(user.id)));
    if (!app.fake.objects.has(photoObject(user.id))) storePhotos(app);
    const day = dayOf(app, user.id);
    const record = todaysRecord(user.id);
    const photo = day?.photo && app.fake.objects.has(photoObject(user.id));
    return success({
      present_employee_percentage: day?.percentages.present ?? '0.0',
      absent_employee_percentage: day?.percentages.absent ?? '0.0',
      working_employee_percentage: day?.percentages.working ?? '0.0',
      weekoff_employee_percentage: day?.percentages.weekoff ?? '0.0',
      weekoff_present_employee_percentage: day?.percentages.weekoff_present ?? '0.0',
      current_date: today(),
      // Checked in: punched in and not yet out. After the punch-out the day reads as not
      // checked in again, with both times on today's record.
      check_in: record?.check_in_time != null && record.check_out_time == null,
      weekoff: day?.weekoff ?? false,
      leave: day?.leave ?? false,
      branch_data: { longitude: '80.2707', latitude: '13.0827' },
      attendance_data: record && {
        id: record.id,
        check_in_time: record.check_in_time,
        check_out_time: record.check_out_time,
        over_due: record.over_due,
        ot_check_in: record.ot_check_in,
      },
      user_data: {
        user_name: user.email,
        first_name: user.first_name,
        last_name: '',
        email: user.email,
        force_logout: false,
        last_login: null,
        device_ip: null,
        user_role: day
          ? {
              id: '1',
              role: day.role,
              description: day.role,
              role_icon: null,
              position_number: null,
            }
          : null,
        user_image: photo
          ? { media_url: `${origin(request)}/storage/${photoObject(user.id)}` }
          : null,
      },
      shift_changed: day?.shift_changed ?? false,
    });
  });

  app.post<{ Body: Record<string, unknown> | null }>(
    '/employeeapp/attendance/',
    { preHandler: requireSession },
    async (request, reply) => {
      await arrival();
      const user = request.sessionUser!;
      const body = request.body ?? {};
      // A client employee's punch carries no position: the app measures the distance itself.
      const problem = punchProblem(body, 'check_in_time', user.white_collar);
      if (problem) return refusal(problem);
      const record = todaysRecord(user.id);
      if (body.over_due === true) {
        if (record?.ot_check_in) {
          return answer(request, reply, refusal('Overtime already punched in.'));
        }
        const row = record ?? newRecord(user.id, body);
        row.over_due = true;
        row.ot_check_in = true;
        row.ot_check_in_time = body.check_in_time as string;
        return answer(request, reply, success({ id: row.id }, 200));
      }
      if (record?.check_in_time) {
        return answer(request, reply, refusal('Attendance already marked.'));
      }
      const row = record ?? newRecord(user.id, body);
      row.check_in_time = body.check_in_time as string;
      return answer(request, reply, success({ id: row.id }, 200));
    },
  );

  app.put<{ Params: { id: string }; Body: Record<string, unknown> | null }>(
    '/employeeapp/attendance/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      await arrival();
      const user = request.sessionUser!;
      const body = request.body ?? {};
      const overtime = body.over_due === true;
      const problem = punchProblem(body, 'check_out_time', !overtime && user.white_collar);
      if (problem) return refusal(problem);
      const row = storeOf(app).records.find(
        (candidate) => candidate.id === request.params.id && candidate.user_id === user.id,
      );
      if (!row) return refusal('Not Found', 404);
      if (overtime) {
        if (!row.ot_check_in) {
          return answer(request, reply, refusal('Overtime not punched in.'));
        }
        row.ot_check_in = false;
        row.ot_check_out_time = body.check_out_time as string;
      } else {
        if (!row.check_in_time) {
          return answer(request, reply, refusal('Please punch in first.'));
        }
        row.check_out_time = body.check_out_time as string;
      }
      return answer(request, reply, success({ id: row.id }, 200));
    },
  );

  function newRecord(userId: string, body: Record<string, unknown>): AttendanceRecord {
    const store = storeOf(app);
    const row: AttendanceRecord = {
      id: String(store.nextId++),
      user_id: userId,
      date: today(),
      check_in_time: null,
      check_out_time: null,
      over_due: false,
      ot_check_in: false,
      ot_check_in_time: null,
      ot_check_out_time: null,
      latitude: (body.latitude as string | undefined) ?? null,
      longitude: (body.longitude as string | undefined) ?? null,
    };
    store.records.push(row);
    return row;
  }

  // For tests: the next punch(es) are handled and kept as usual, and then their answer is lost
  // with the connection (`{ "drop": true }`) or comes late (`{ "delayMs": 3000 }`); `times`
  // counts the punches served so, 1 when absent.
  app.post<{ Body: { drop?: unknown; delayMs?: unknown; times?: unknown } | null }>(
    '/__test/punch-answers',
    async (request, reply) => {
      const { drop, delayMs, times = 1 } = request.body ?? {};
      const valid =
        (drop === undefined || typeof drop === 'boolean') &&
        (delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0)) &&
        typeof times === 'number' &&
        Number.isInteger(times) &&
        times > 0;
      if (!valid || (!drop && !delayMs)) {
        return controlRefusal(reply, 'Give drop: true or a delayMs, and whole times.');
      }
      storeOf(app).answers.push({ drop, delayMs, left: times } as PunchAnswer);
      return success({});
    },
  );

  // For tests: the next punch(es) wait on their way to the server (`{ "times": 2 }`, 1 when
  // absent) until `/__test/punch-arrivals/release` lets them through; the app may give up on them
  // meanwhile. The release answers how many it let through.
  app.post<{ Body: { times?: unknown } | null }>(
    '/__test/punch-arrivals/hold',
    async (request, reply) => {
      const { times = 1 } = request.body ?? {};
      if (typeof times !== 'number' || !Number.isInteger(times) || times <= 0) {
        return controlRefusal(reply, 'Give whole times above 0.');
      }
      storeOf(app).toHold += times;
      return success({});
    },
  );
  app.post('/__test/punch-arrivals/release', async () => {
    const store = storeOf(app);
    const waiting = store.held.splice(0);
    for (const release of waiting) release();
    return success({ released: waiting.length });
  });

  // For tests: change a staff user's day, e.g. `{ "user_id": "1004", "photo": "person-b.jpg" }`.
  app.post<{ Body: Partial<SeedStaffDay> & { user_id?: string } }>(
    '/__test/staff-day',
    async (request, reply) => {
      const day = request.body?.user_id ? dayOf(app, request.body.user_id) : null;
      if (!day) return controlRefusal(reply, 'Name a seeded staff user_id.');
      if (request.body.photo && !/^[\w-]+\.jpg$/.test(request.body.photo)) {
        return controlRefusal(reply, 'A photo is a file name under photos/.');
      }
      Object.assign(day, request.body, { user_id: day.user_id });
      storePhotos(app);
      return success(day);
    },
  );
};
