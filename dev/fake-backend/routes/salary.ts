/*
 * Answers the salary home, payslip, resignation and appraisal routes for the signed-in user, whose
 * id is compared with the one in the path, query or body. Resignations and appraisals are rows in
 * a store belonging to the fake back end. `resignationOf` finds a user's single resignation for
 * the home, the read and the change alike, while `appraisals` seeds samples before reading.
 * Payslips have no rows: they are worked out per request from two month tables, and their files
 * are put into the object store as the addresses are built.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  notAnObject,
  origin,
  PDF,
  PNG,
  type Row,
} from '../requestRoutes';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';
import { noDueIdOf } from './noDue';

/**
 * Pay of any signed-in user, staff or client employee: the salary home with the ids of the
 * resignation and the no-due form (none at first), the payslips by year, the resignation
 * (filed, read and, for client employees, changed) and appraisal requests.
 *
 * Payslips: the user joined two years before the back end's today. This year and last hold
 * slips in the object store, PNG and PDF, and one PDF address the store does not hold; the
 * joining year holds none. Appraisals: one of each status, the declined one with its reason.
 * Faults are scripted with `/__test/script`.
 */

interface Store {
  /**
   * Shared by resignations and appraisals, so the two never get the same id; rows keep it as text.
   */
  nextId: number;
  /**
   * At most one per user, which `create` below ensures and `resignationOf` counts on.
   */
  resignations: Row[];
  appraisals: Row[];
  /**
   * Users whose sample appraisals were added; resignations are not seeded.
   */
  seeded: Set<string>;
}

const stores = featureStore((): Store => ({
  nextId: 5001,
  resignations: [],
  appraisals: [],
  seeded: new Set(),
}));

/** The slips of a year: month, file kind ("missing": a PDF the store does not hold). */
const THIS_YEAR: [number, 'png' | 'pdf' | 'missing'][] = [
  [1, 'png'],
  [2, 'pdf'],
  [3, 'missing'],
];
const LAST_YEAR: [number, 'png' | 'pdf' | 'missing'][] = [
  [10, 'pdf'],
  [11, 'png'],
  [12, 'pdf'],
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One or two digits: "5" and "30" pass, "100" and "2030-01-31" do not.
 */
const NOTICE_DAYS = /^\d{1,2}$/;
/**
 * The third is "decline" here, not the "declined" of reimbursement claims.
 */
const APPRAISAL_STATUSES = ['pending', 'approved', 'decline'];
const pad = (value: number) => String(value).padStart(2, '0');

/** The object name of a user's slip. */
export const slipKey = (userId: string, year: number, month: number, ending: string) =>
  `payslips/${userId}/payslip-${year}-${pad(month)}.${ending}`;

export const salaryRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);
  const storeOf = () => stores.of(app.fake);

  const thisYear = () => Number(backendToday(app).slice(0, 4));
  // The day follows the back end's today; the time of day is fixed.
  const stamp = () => `${backendToday(app)}T09:15:00Z`;

  function seedAppraisals(user: SeedUser): void {
    const store = storeOf();
    if (store.seeded.has(user.id)) return;
    store.seeded.add(user.id);
    // In order: status, amount, purpose and reason for decline.
    const rows: [string, string, string, string | null][] = [
      ['pending', '20000', 'My role grew this year', null],
      ['approved', '18000', 'Two years at the site', null],
      ['decline', '30000', 'Took on the night shift', 'The budget for this year is closed'],
    ];
    for (const [status, amount, purpose, reason] of rows) {
      store.appraisals.push({
        id: String(store.nextId++),
        user_id: user.id,
        request_type: 'request',
        emp_except: amount,
        status,
        purpose,
        approved_date: status === 'approved' ? stamp() : null,
        reason_for_decline: reason,
        created_at: stamp(),
      });
    }
  }

  const resignationOf = (user: SeedUser) =>
    storeOf().resignations.find((row) => row.user_id === user.id) ?? null;

  app.get<{ Params: { id: string } }>(
    '/management/salaryhome/:id/',
    { preHandler: requireSession },
    async (request) => {
      const me = request.sessionUser!;
      // Another user's id gets the same answer as an unknown one.
      if (request.params.id !== me.id) return refusal('No such employee.', 404);
      const resignation = resignationOf(me);
      return success({
        user_id: me.id,
        resign_id: resignation ? Number(resignation.id) : null,
        no_due_id: noDueIdOf(app.fake, me.id),
      });
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/payslip/',
    { preHandler: requireSession },
    async (request) => {
      const { user, year } = request.query;
      if (!user) return refusal('user is required.');
      if (!year || !/^\d{4}$/.test(year)) return refusal('year must be a year.');
      const me = request.sessionUser!;
      const current = thisYear();
      // With a today in 2025, 2025 gives `THIS_YEAR` and 2024 `LAST_YEAR`; other years, the
      // joining year 2023 among them, give no months.
      const months =
        Number(year) === current ? THIS_YEAR : Number(year) === current - 1 ? LAST_YEAR : [];
      // Asking for another user is not refused: the list is empty, and no files are stored.
      const slips =
        user !== me.id
          ? []
          : months.map(([month, kind]) => {
              // A "missing" slip gets a PDF ending and an address like the others, but neither
              // `set` below runs for it, so its download fails.
              const ending = kind === 'png' ? 'png' : 'pdf';
              const key = slipKey(me.id, Number(year), month, ending);
              // Stored before the address goes out, so the slip can be fetched at once. Repeating
              // the request writes the same bytes under the same key.
              if (kind === 'png')
                app.fake.objects.set(key, { bytes: PNG, contentType: 'image/png' });
              if (kind === 'pdf')
                app.fake.objects.set(key, { bytes: PDF, contentType: 'application/pdf' });
              // March 2025 gives the id "202503" and, below, the month "2025-03-01".
              const id = `${year}${pad(month)}`;
              return {
                id,
                slip_url: {
                  id: `slip-${id}`,
                  media_url: `${origin(request)}/storage/${key}`,
                  aws_url: null,
                  file_extension: ending,
                  media_type: kind === 'png' ? 'image' : 'document',
                },
                request_type: 'payslip',
                status: 'approved',
                purpose: 'salary',
                month: `${year}-${pad(month)}-01`,
              };
            });
      return success({ joining_year: String(current - 2), data: slips });
    },
  );

  /** What is wrong with a resignation body, or null when it is right for the user. */
  function resignationFault(body: Row | null, me: SeedUser): string | null {
    // Comes first because the fields are read next; null needs its own test, as its `typeof` is
    // "object" too.
    if (!body || typeof body !== 'object') return 'A resignation is an object.';
    if (body.request_type !== 'request') return 'request_type must be "request".';
    const empDate = body.emp_date;
    // Staff send their last working day, client employees their notice in days.
    const form = me.white_collar ? DAY : NOTICE_DAYS;
    if (typeof empDate !== 'string' || !form.test(empDate)) {
      return me.white_collar ? 'emp_date must be a day.' : 'emp_date must be the notice in days.';
    }
    if (typeof body.purpose !== 'string') return 'purpose must be a text.';
    if (body.is_employee !== false) return 'is_employee must be false.';
    if (body.user_id !== me.id) return 'user_id must be your own.';
    return null;
  }

  const shown = (row: Row) => {
    const { user_id: _user, ...rest } = row;
    return rest;
  };

  details(app, '/management/resign/:id/', {
    find: (id, me) => {
      const row = resignationOf(me);
      // The user has one resignation at most, so comparing its id is enough, and another user's id
      // finds nothing.
      return row?.id === id ? row : null;
    },
    missing: 'No such resignation.',
    shown,
  });

  create(app, '/management/resign/', {
    fault: (body, me) => resignationFault(body as Row | null, me),
    add: (body, me) => {
      // The row before is dropped for good and the new one gets a new id, so a read or change
      // under the old id is then answered 404.
      const store = storeOf();
      // A new resignation takes the place of the one before.
      store.resignations = store.resignations.filter((row) => row.user_id !== me.id);
      const row: Row = {
        id: String(store.nextId++),
        user_id: me.id,
        request_type: 'request',
        emp_date: body.emp_date,
        man_date: null,
        status: 'pending',
        purpose: body.purpose,
        approved_date: null,
        reason_for_decline: null,
        is_manager: false,
        is_employee: false,
        created_at: stamp(),
      };
      store.resignations.push(row);
      return shown(row);
    },
  });

  app.put<{ Params: { id: string }; Body: Row | null }>(
    '/management/resign/:id/',
    { preHandler: requireSession },
    async (request) => {
      const me = request.sessionUser!;
      const row = resignationOf(me);
      // Ownership is settled before the body is looked at: a wrong id gives 404 even when the body
      // is faulty too.
      if (!row || row.id !== request.params.id) return refusal('No such resignation.', 404);
      // A change must be a full resignation under the same rules as filing, though just two of its
      // fields are taken over.
      const fault = resignationFault(request.body, me);
      if (fault) return refusal(fault);
      // The `!` holds because `resignationFault` has already refused a null body. The stored row
      // is changed in place, keeping its id, status and `created_at`.
      row.emp_date = request.body!.emp_date;
      row.purpose = request.body!.purpose;
      return success(shown(row));
    },
  );

  /** The user's appraisal requests, seeded on first use. */
  const appraisals = (me: SeedUser) => {
    seedAppraisals(me);
    return storeOf().appraisals.filter((row) => row.user_id === me.id);
  };

  listByStatus(app, '/management/appraisal/', {
    statuses: APPRAISAL_STATUSES,
    before: (query) => (query.user ? null : 'user is required.'),
    // Another's list is empty.
    rows: (request, me) => appraisals(me).filter(() => request.query.user === me.id),
    answer: (rows) => success(rows.map(shown)),
  });

  details(app, '/management/appraisal/:id/', {
    // Searching the user's own requests makes another user's id unknown.
    find: (id, me) => appraisals(me).find((one) => one.id === id),
    missing: 'No such appraisal request.',
    shown,
  });

  create(app, '/management/appraisal/', {
    fault: (body, me) => {
      // Must pass before the cast below, since the checks after it read fields.
      const problem = notAnObject(body, 'An appraisal is an object.');
      if (problem) return problem;
      const row = body as Row;
      if (typeof row.emp_except !== 'string') return 'emp_except must be a text.';
      if (typeof row.purpose !== 'string') return 'purpose must be a text.';
      if (row.user_id !== me.id) return 'user_id must be your own.';
      if (row.request_type !== 'request') return 'request_type must be "request".';
      return null;
    },
    add: (body, me) => {
      // Samples go in first, so they get the lower ids and stand before the new request in the
      // list.
      seedAppraisals(me);
      const store = storeOf();
      const row: Row = {
        id: String(store.nextId++),
        user_id: me.id,
        request_type: 'request',
        emp_except: body.emp_except,
        status: 'pending',
        purpose: body.purpose,
        approved_date: null,
        reason_for_decline: null,
        created_at: stamp(),
      };
      store.appraisals.push(row);
      return shown(row);
    },
  });
};
