/*
 * Keeps the grievances of all users in one store per back end and serves them through the shared
 * list, details and create helpers. Each of those three routes seeds the signed-in user's rows
 * before it touches the store, then works on that user's rows alone. Rows carry their owner's
 * `user_id` inside the store and lose it on the way out.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  notAnObject,
  type Row,
} from '../requestRoutes';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';

/**
 * Grievances of any signed-in user, staff or client employee: the categories, the user's
 * grievances by status, one grievance, and a new one (filed as pending). Each user starts with
 * one grievance of each status, the declined one with its reason. A body the back end will not
 * take is refused inside a 200 reply, with code 400 and why.
 */

/** The categories, "Payroll" among them. */
export const GRIEVANCE_TYPES: readonly Row[] = [
  { id: '1', grievance_type: 'Payroll', purpose: 'Pay and deductions' },
  { id: '2', grievance_type: 'Salary Delay', purpose: 'Pay credited late' },
  { id: '3', grievance_type: 'Workplace Safety', purpose: 'Unsafe site conditions' },
  { id: '4', grievance_type: 'Leave Policy', purpose: 'Leave granted or refused' },
];

const STATUSES = ['pending', 'approved', 'declined'];

/**
 * One counter and one array serve all users, so an id is unique across them and `user_id` alone
 * tells whose row it is.
 */
interface Store {
  nextId: number;
  grievances: Row[];
  seeded: Set<string>;
}

const stores = featureStore((): Store => ({ nextId: 7001, grievances: [], seeded: new Set() }));

/**
 * Ids are compared strictly as strings: '1' finds Payroll, the number 1 finds nothing. The
 * undefined for an unknown id is what the create check below relies on.
 */
const typeOf = (id: unknown) => GRIEVANCE_TYPES.find((type) => type.id === id);

export const grievanceRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);
  // Looked up at each use, so no handler holds on to a particular store object.
  const storeOf = () => stores.of(app.fake);

  // The day follows the back end's clock but the time is fixed, so rows made on one day carry
  // equal stamps and only their place in the array gives their order.
  const stamp = () => `${backendToday(app)}T09:15:00Z`;
  // Works on a copy; the stored row must keep `user_id`, or `own` would no longer find it.
  const shown = (row: Row) => {
    const { user_id: _user, ...rest } = row;
    return rest;
  };

  function seed(user: SeedUser): void {
    const store = storeOf();
    // A second call for the same user stops here, so their rows are not doubled.
    if (store.seeded.has(user.id)) return;
    store.seeded.add(user.id);
    const rows: [string, string, string, string | null][] = [
      ['pending', '1', 'My overtime of last month is not paid', null],
      ['approved', '4', 'Casual leave refused twice', null],
      ['declined', '3', 'The night shift has no lights', 'The lights were fixed last week'],
    ];
    // The first user seeded in a fresh store gets 7001 pending, 7002 approved and 7003 declined;
    // the next user starts at 7004.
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

  /** The user's grievances, seeded on first use. */
  const own = (me: SeedUser) => {
    seed(me);
    return storeOf().grievances.filter((row) => row.user_id === me.id);
  };

  listByStatus(app, '/management/grievance/', {
    statuses: STATUSES,
    // A missing `user` is refused as well, since undefined differs from the caller's id.
    before: (query, me) => (query.user !== me.id ? 'user must be your own.' : null),
    rows: (_request, me) => own(me),
    answer: (rows) => success(rows.map(shown)),
  });

  details(app, '/management/grievance/:id/', {
    // Searches the caller's rows only, so another user's id gets the same answer as one that does
    // not exist.
    find: (id, me) => own(me).find((one) => one.id === id),
    missing: 'No such grievance.',
    shown,
  });

  create(app, '/management/grievance/', {
    // The first fault found is the one reported. The object check must stay first, because the
    // lines after it read fields of the body.
    fault: (body, me) => {
      const problem = notAnObject(body, 'A grievance is an object.');
      if (problem) return problem;
      const row = body as Row;
      if (!typeOf(row.grievance_type)) return 'grievance_type must be a known category id.';
      if (typeof row.purpose !== 'string') return 'purpose must be a text.';
      if (row.user_id !== me.id) return 'user_id must be your own.';
      if (row.request_type !== 'request') return 'request_type must be "request".';
      return null;
    },
    add: (body, me) => {
      // Seeding comes before the id is taken, so a user whose first request is a create still gets
      // the seeded rows ahead of the new one.
      seed(me);
      const store = storeOf();
      // Built field by field, so extra keys in the body are not stored and a new grievance starts
      // as pending whatever status was sent.
      const row: Row = {
        id: String(store.nextId++),
        user_id: me.id,
        request_type: 'request',
        status: 'pending',
        purpose: body.purpose,
        approved_date: null,
        reason_for_decline: null,
        grievance_type: typeOf(body.grievance_type),
        created_at: stamp(),
      };
      store.grievances.push(row);
      return shown(row);
    },
  });
};
