import type { FastifyPluginAsync } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { create, details, featureStore, type Row } from '../requestRoutes';
import type { SeedUser } from '../seed';
import type { FakeBackendState } from '../state';
import { controlRefusal } from '../testControl';

/**
 * The no-due clearance: the employee records the sheet is prefilled from (staff through
 * `noduedatafetch/<id>/`, client employees through `datafetch/<id>/`), and the exit-flow records
 * the sheet creates, reads and updates. A body must hold the 32 keys of the sheet in their order;
 * a user holds at most one record, and a second create is refused inside a 200 reply.
 *
 * Test control: `POST /__test/nodue` with `{"user": "1004", "exists": true}` gives the user a
 * saved record (keys of `record` replace the saved values) and answers its id; with
 * `"exists": false` it removes the user's record.
 */

export const NO_DUE_ITEM_KEYS = [
  'kt',
  'back_up',
  'clearance',
  'salary_advance',
  'other_advance',
  'petty_cash',
  'settle_expenses',
  'it_doc',
  'happy_account',
  'laptop',
  'card_accessories',
  'sap_login',
  'email_id',
  'login_id',
  'id_access_card',
  'draw_key',
  'business_card',
  'headset',
  'sim',
  'stationary_items',
  'charger_cable',
  'medical_claim',
  'exit_interview',
  'resign_mail',
  'notice_period',
  'relevant',
  'company_property',
  'other_handover',
] as const;

/** The keys of a create or update body, in the order the sheet writes them. */
export const NO_DUE_BODY_KEYS = [
  'location',
  'date_of_relieving',
  'official_email',
  ...NO_DUE_ITEM_KEYS,
  'user_id',
] as const;

interface Store {
  nextId: number;
  /** The saved records, by the id of their user. */
  byUser: Map<string, Row>;
}

const stores = featureStore((): Store => ({ nextId: 501, byUser: new Map() }));
const storeOf = (fake: FakeBackendState) => stores.of(fake);

/**
 * The id of the user's saved no-due record, as the salary home names it (`no_due_id`); null
 * without one. Other routes call it with `app.fake`.
 */
export function noDueIdOf(fake: FakeBackendState, userId: string): number | null {
  const row = storeOf(fake).byUser.get(userId);
  return row ? (row.id as number) : null;
}

/** The staff particulars, by user id. */
const STAFF: Record<string, { employee_code: string; designation: string | null }> = {
  '1002': { employee_code: 'RV-1002', designation: 'Onboarding Executive' },
  '1003': { employee_code: 'RV-1003', designation: 'Onboarding Executive' },
  '1004': { employee_code: 'RV-1004', designation: 'Field Supervisor' },
  '1005': { employee_code: 'RV-1005', designation: null },
  '1006': { employee_code: 'RV-1006', designation: 'Field Executive' },
};

/** The client employees' records beyond the user: Esha has no permanent address and no uid. */
const CLIENT: Record<string, Row> = {
  '2001': {
    last_name: 'Menon',
    gender: 'female',
    present_address: 'No 12, Lake View Road, Chennai',
    permanent_address: '',
    department: 'Housekeeping',
    designation: 'Housekeeping Associate',
    joining_date: '2022-06-01',
    user_uid: null,
  },
  '2002': {
    last_name: 'Sheikh',
    gender: 'female',
    present_address: 'Flat 4, Hill Street, Pune',
    permanent_address: '22, Station Road, Nashik',
    department: 'Security',
    designation: 'Security Guard',
    joining_date: '2021-11-15',
    user_uid: 'RVC-2002',
  },
};

function clientRecord(user: SeedUser): Row {
  const own = CLIENT[user.id] ?? {};
  return {
    first_name: user.first_name,
    last_name: own.last_name ?? '',
    gender: own.gender ?? '',
    date_of_birth: '1995-04-12',
    place_of_birth: 'Chennai',
    email_id: user.email,
    phone_number: user.phone,
    present_address: own.present_address ?? '',
    permanent_address: own.permanent_address ?? '',
    bank_name: 'State Bank',
    account_number: '00012345678',
    bank_branch: 'Main Branch',
    ifsc_code: 'SBIN0000001',
    account_holder_name: user.first_name,
    aadhar_number: '123412341234',
    pan_number: 'ABCDE1234F',
    uan_number: 100200300,
    department: own.department ?? '',
    designation: own.designation ?? null,
    joining_date: own.joining_date ?? '',
    user_uid: own.user_uid ?? null,
  };
}

/** A saved record as the back end holds it, keys in its order. */
function savedRow(id: number, body: Row): Row {
  return {
    id,
    approver_id: null,
    location: body.location,
    date_of_relieving: body.date_of_relieving,
    official_email: body.official_email,
    ...Object.fromEntries(NO_DUE_ITEM_KEYS.map((key) => [key, body[key]])),
    approved_date: null,
    reason_for_decline: null,
    status: 'pending',
    user_id: body.user_id,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Why a body is refused; null for a sound one. */
export function noDueBodyProblem(body: unknown, userId: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object.';
  }
  const keys = Object.keys(body);
  if (keys.join(',') !== NO_DUE_BODY_KEYS.join(',')) {
    return `The body must hold ${NO_DUE_BODY_KEYS.length} keys in order: ${NO_DUE_BODY_KEYS.join(', ')}.`;
  }
  const row = body as Row;
  for (const key of ['location', 'official_email'] as const) {
    if (typeof row[key] !== 'string') return `${key} must be a text.`;
  }
  if (typeof row.date_of_relieving !== 'string' || !DAY.test(row.date_of_relieving)) {
    return 'date_of_relieving must be yyyy-MM-dd.';
  }
  const wrong = NO_DUE_ITEM_KEYS.find((key) => row[key] !== null && typeof row[key] !== 'string');
  if (wrong) return `${wrong} must be a text or null.`;
  if (row.user_id !== userId) return 'user_id must be the signed-in user.';
  return null;
}

/** The record a test gives a user: answered, one item "no" and one left null. */
function testRecord(user: SeedUser, changes: Row): Row {
  return {
    location: 'Chennai Central Office',
    date_of_relieving: '2024-03-05',
    official_email: `${user.first_name.toLowerCase()}@ravo.example`,
    ...Object.fromEntries(NO_DUE_ITEM_KEYS.map((key) => [key, 'yes'])),
    laptop: 'no',
    sim: null,
    user_id: user.id,
    ...changes,
  };
}

/**
 * The employee record a client employee's sheet is prefilled from, or null for a user who is not
 * a client employee. The onboarding routes own `datafetch/<id>/` (it also answers for candidates)
 * and answer with this for everyone else.
 */
export function clientEmployeeData(fake: FakeBackendState, userId: string): object | null {
  const user = fake.db.users.find((one) => one.id === userId);
  return user && !user.white_collar ? clientRecord(user) : null;
}

export const noDueRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);

  const userOf = (id: string) => app.fake.db.users.find((user) => user.id === id) ?? null;

  app.get<{ Params: { id: string } }>(
    '/management/noduedatafetch/:id/',
    { preHandler: requireSession },
    async (request) => {
      const user = userOf(request.params.id);
      const staff = user && STAFF[user.id];
      if (!user || !staff) return refusal('No such employee.', 404);
      const profile = app.fake.db.profiles.find((one) => one.user_id === user.id);
      return success({
        first_name: user.first_name,
        last_name: profile?.last_name ?? '',
        employee_code: staff.employee_code,
        designation: staff.designation,
        email_id: ` ${user.email} `,
        phone_number: user.phone,
      });
    },
  );

  create(app, '/management/exitflow/', {
    fault: (body, me) => noDueBodyProblem(body, me.id),
    refused: (_body, me) =>
      storeOf(app.fake).byUser.has(me.id) ? 'No due form already submitted.' : null,
    add: (body, me) => {
      const store = storeOf(app.fake);
      const row = savedRow(store.nextId++, body);
      store.byUser.set(me.id, row);
      return { id: row.id };
    },
  });

  const ownRow = (userId: string, id: string) => {
    const row = storeOf(app.fake).byUser.get(userId);
    return row && String(row.id) === id ? row : null;
  };

  details(app, '/management/exitflow/:id/', {
    find: (id, me) => ownRow(me.id, id),
    missing: 'No such form.',
    shown: ({ user_id: _user, ...saved }) => saved,
  });

  app.put<{ Params: { id: string } }>(
    '/management/exitflow/:id/',
    { preHandler: requireSession },
    async (request) => {
      const me = request.sessionUser!;
      const row = ownRow(me.id, request.params.id);
      if (!row) return refusal('No such form.', 404);
      const problem = noDueBodyProblem(request.body, me.id);
      if (problem) return refusal(problem);
      storeOf(app.fake).byUser.set(me.id, savedRow(row.id as number, request.body as Row));
      return success({ id: row.id });
    },
  );

  app.post<{ Body: { user?: string; exists?: boolean; record?: Row } | null }>(
    '/__test/nodue',
    async (request, reply) => {
      const body = request.body ?? {};
      const user = body.user ? userOf(body.user) : null;
      if (!user) return controlRefusal(reply, 'user must name a seeded user.');
      const store = storeOf(app.fake);
      if (body.exists === false) {
        store.byUser.delete(user.id);
        return success({ id: null });
      }
      const row = savedRow(store.nextId++, testRecord(user, body.record ?? {}));
      store.byUser.set(user.id, row);
      return success({ id: row.id });
    },
  );
};
