import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireSession } from '../auth';
import { envelope, success } from '../envelope';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';

/**
 * Grievances of any signed-in user, staff or client employee: the categories, the user's
 * grievances by status, one grievance, and a new one (filed as pending). Each user starts with
 * one grievance of each status, the declined one with its reason. A body the back end will not
 * take is refused inside a 200 reply, with code 400 and why.
 */

type Row = Record<string, unknown>;

/** The categories, "Payroll" among them. */
export const GRIEVANCE_TYPES: readonly Row[] = [
  { id: '1', grievance_type: 'Payroll', purpose: 'Pay and deductions' },
  { id: '2', grievance_type: 'Salary Delay', purpose: 'Pay credited late' },
  { id: '3', grievance_type: 'Workplace Safety', purpose: 'Unsafe site conditions' },
  { id: '4', grievance_type: 'Leave Policy', purpose: 'Leave granted or refused' },
];

const STATUSES = ['pending', 'approved', 'declined'];

interface Store {
  nextId: number;
  grievances: Row[];
  seeded: Set<string>;
}

const stores = new WeakMap<FastifyInstance, Store>();
const emptyStore = (): Store => ({ nextId: 7001, grievances: [], seeded: new Set() });

function storeOf(app: FastifyInstance): Store {
  let store = stores.get(app);
  if (!store) {
    store = emptyStore();
    stores.set(app, store);
  }
  return store;
}

const typeOf = (id: unknown) => GRIEVANCE_TYPES.find((type) => type.id === id);

export const grievanceRoutes: FastifyPluginAsync = async (app) => {
  const reset = app.fake.reset.bind(app.fake);
  app.fake.reset = () => {
    reset();
    stores.set(app, emptyStore());
  };

  const stamp = () => `${backendToday(app)}T09:15:00Z`;
  const refuse = (reply: FastifyReply, message: string) =>
    reply.code(200).send(envelope(400, message, null));
  const shown = (row: Row) => {
    const { user_id: _user, ...rest } = row;
    return rest;
  };

  function seed(user: SeedUser): void {
    const store = storeOf(app);
    if (store.seeded.has(user.id)) return;
    store.seeded.add(user.id);
    const rows: [string, string, string, string | null][] = [
      ['pending', '1', 'My overtime of last month is not paid', null],
      ['approved', '4', 'Casual leave refused twice', null],
      ['declined', '3', 'The night shift has no lights', 'The lights were fixed last week'],
    ];
    for (const [status, typeId, purpose, reason] of rows) {
      store.grievances.push({
        id: String(store.nextId++),
        user_id: user.id,
        request_type: 'request',
        status,
        purpose,
        approved_date: status === 'pending' ? null : stamp(),
        reason_for_decline: reason,
        grievance_type: typeOf(typeId),
        created_at: stamp(),
      });
    }
  }

  app.get('/management/grievancetype/get/', { preHandler: requireSession }, async () =>
    success(GRIEVANCE_TYPES),
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/grievance/',
    { preHandler: requireSession },
    async (request, reply) => {
      const { user, status } = request.query;
      const me = request.sessionUser!;
      if (user !== me.id) return refuse(reply, 'user must be your own.');
      if (!status || !STATUSES.includes(status)) {
        return refuse(reply, 'status must be pending, approved or declined.');
      }
      seed(me);
      return success(
        storeOf(app)
          .grievances.filter((row) => row.user_id === me.id && row.status === status)
          .map(shown),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/management/grievance/:id/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      seed(me);
      const row = storeOf(app).grievances.find(
        (one) => one.user_id === me.id && one.id === request.params.id,
      );
      return row
        ? success(shown(row))
        : reply.code(404).send(envelope(404, 'No such grievance.', null));
    },
  );

  app.post<{ Body: Row | null }>(
    '/management/grievance/',
    { preHandler: requireSession },
    async (request, reply) => {
      const me = request.sessionUser!;
      const body = request.body;
      if (!body || typeof body !== 'object') return refuse(reply, 'A grievance is an object.');
      const type = typeOf(body.grievance_type);
      if (!type) return refuse(reply, 'grievance_type must be a known category id.');
      if (typeof body.purpose !== 'string') return refuse(reply, 'purpose must be a text.');
      if (body.user_id !== me.id) return refuse(reply, 'user_id must be your own.');
      if (body.request_type !== 'request') return refuse(reply, 'request_type must be "request".');
      seed(me);
      const store = storeOf(app);
      const row: Row = {
        id: String(store.nextId++),
        user_id: me.id,
        request_type: 'request',
        status: 'pending',
        purpose: body.purpose,
        approved_date: null,
        reason_for_decline: null,
        grievance_type: type,
        created_at: stamp(),
      };
      store.grievances.push(row);
      return success(shown(row));
    },
  );
};
