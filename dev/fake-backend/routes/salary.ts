import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { envelope, success } from '../envelope';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';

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

type Row = Record<string, unknown>;

interface Store {
  nextId: number;
  resignations: Row[];
  appraisals: Row[];
  seeded: Set<string>;
}

const stores = new WeakMap<FastifyInstance, Store>();

const emptyStore = (): Store => ({
  nextId: 5001,
  resignations: [],
  appraisals: [],
  seeded: new Set(),
});

function storeOf(app: FastifyInstance): Store {
  let store = stores.get(app);
  if (!store) {
    store = emptyStore();
    stores.set(app, store);
  }
  return store;
}

/** A 1-by-1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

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
const NOTICE_DAYS = /^\d{1,2}$/;
const APPRAISAL_STATUSES = ['pending', 'approved', 'decline'];
const pad = (value: number) => String(value).padStart(2, '0');
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The object name of a user's slip. */
export const slipKey = (userId: string, year: number, month: number, ending: string) =>
  `payslips/${userId}/payslip-${year}-${pad(month)}.${ending}`;

export const salaryRoutes: FastifyPluginAsync = async (app) => {
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    stores.set(app, emptyStore());
  };

  const thisYear = () => Number(backendToday(app).slice(0, 4));
  const stamp = () => `${backendToday(app)}T09:15:00Z`;

  const refuse = (reply: FastifyReply, message: string) =>
    reply.code(400).send(envelope(400, message, null));
  const notFound = (reply: FastifyReply, message: string) =>
    reply.code(404).send(envelope(404, message, null));

  function seedAppraisals(user: SeedUser): void {
    const store = storeOf(app);
    if (store.seeded.has(user.id)) return;
    store.seeded.add(user.id);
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
    storeOf(app).resignations.find((row) => row.user_id === user.id) ?? null;

  app.get<{ Params: { id: string } }>(
    '/management/salaryhome/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      if (request.params.id !== me.id) return notFound(reply, 'No such employee.');
      const resignation = resignationOf(me);
      return success({
        user_id: me.id,
        resign_id: resignation ? Number(resignation.id) : null,
        no_due_id: null,
      });
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/payslip/',
    { preHandler: requireSession },
    async (request, reply) => {
      const { user, year } = request.query;
      if (!user) return refuse(reply, 'user is required.');
      if (!year || !/^\d{4}$/.test(year)) return refuse(reply, 'year must be a year.');
      const me = request.sessionUser!;
      const current = thisYear();
      const months =
        Number(year) === current ? THIS_YEAR : Number(year) === current - 1 ? LAST_YEAR : [];
      const slips =
        user !== me.id
          ? []
          : months.map(([month, kind]) => {
              const ending = kind === 'png' ? 'png' : 'pdf';
              const key = slipKey(me.id, Number(year), month, ending);
              if (kind === 'png')
                app.fake.objects.set(key, { bytes: PNG, contentType: 'image/png' });
              if (kind === 'pdf')
                app.fake.objects.set(key, { bytes: PDF, contentType: 'application/pdf' });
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

  app.get<{ Params: { id: string } }>(
    '/management/resign/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const row = resignationOf(request.sessionUser!);
      return row && row.id === request.params.id
        ? success(shown(row))
        : notFound(reply, 'No such resignation.');
    },
  );

  app.post<{ Body: Row | null }>(
    '/management/resign/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      const fault = resignationFault(request.body, me);
      if (fault) return refuse(reply, fault);
      const store = storeOf(app);
      const body = request.body!;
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
      return success(shown(row));
    },
  );

  app.put<{ Params: { id: string }; Body: Row | null }>(
    '/management/resign/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      const row = resignationOf(me);
      if (!row || row.id !== request.params.id) return notFound(reply, 'No such resignation.');
      const fault = resignationFault(request.body, me);
      if (fault) return refuse(reply, fault);
      row.emp_date = request.body!.emp_date;
      row.purpose = request.body!.purpose;
      return success(shown(row));
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/appraisal/',
    { preHandler: requireSession },
    async (request, reply) => {
      const { user, status } = request.query;
      if (!user) return refuse(reply, 'user is required.');
      if (!status || !APPRAISAL_STATUSES.includes(status)) {
        return refuse(reply, 'status must be pending, approved or decline.');
      }
      const me = request.sessionUser!;
      seedAppraisals(me);
      return success(
        storeOf(app)
          .appraisals.filter(
            (row) => row.user_id === me.id && user === me.id && row.status === status,
          )
          .map(shown),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/management/appraisal/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      seedAppraisals(me);
      const row = storeOf(app).appraisals.find(
        (one) => one.user_id === me.id && one.id === request.params.id,
      );
      return row ? success(shown(row)) : notFound(reply, 'No such appraisal request.');
    },
  );

  app.post<{ Body: Row | null }>(
    '/management/appraisal/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      const body = request.body;
      if (!body || typeof body !== 'object') return refuse(reply, 'An appraisal is an object.');
      if (typeof body.emp_except !== 'string') return refuse(reply, 'emp_except must be a text.');
      if (typeof body.purpose !== 'string') return refuse(reply, 'purpose must be a text.');
      if (body.user_id !== me.id) return refuse(reply, 'user_id must be your own.');
      if (body.request_type !== 'request') return refuse(reply, 'request_type must be "request".');
      seedAppraisals(me);
      const store = storeOf(app);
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
      return success(shown(row));
    },
  );
};
