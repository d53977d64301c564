/*
 * Keeps claims in a store belonging to the fake back end and serves the list, details and create
 * routes from it. Both reads go through `own`, which seeds the user before filtering; `add` seeds
 * as well, so a user's first request may just as well be a new claim. `claimFault` holds the rules
 * for a new claim, and `add` relies on them when it copies the body into a row. `shown` turns a
 * stored row into its reply form, with or without pictures.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  notAnObject,
  origin,
  PNG,
  type Row,
  storedObjectKey,
} from '../requestRoutes';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';

/**
 * Reimbursement claims of any signed-in user: the claims by status, a claim's details with its
 * pictures, and new claims, which start pending. Each user gets seeded claims on first use: a
 * pending claim of each reason (the travel one with three pictures in the object store) and an
 * approved one; staff members also have a declined one. A claim the back end refuses is
 * answered HTTP 200 with code 400, as the real one does.
 */

interface Store {
  /**
   * One counter for all users, so a claim id is not repeated from one user to the next.
   */
  nextId: number;
  claims: Row[];
  seeded: Set<string>;
}

/**
 * A factory rather than a ready object, so that a new store gets arrays and a set of its own.
 */
const stores = featureStore((): Store => ({ nextId: 7001, claims: [], seeded: new Set() }));

/** The keys of a claim, in the order the app sends them. */
export const CLAIM_KEYS = [
  'reason_type',
  'way_type',
  'wheeler_type',
  'Kilometer',
  'from_place',
  'to_place',
  'amount',
  'purpose',
  'for_date',
  'user_id',
  'documents',
] as const;

const STATUSES = ['pending', 'approved', 'declined'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits with an optional decimal part: "180" and "180.50" pass, while "", "-5" and "180." do not.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
export const reimbursementRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);
  const storeOf = () => stores.of(app.fake);

  function seed(user: SeedUser, request: FastifyRequest): void {
    const store = storeOf();
    if (store.seeded.has(user.id)) return;
    // The mark, not the presence of claims, is what keeps a second call from adding the samples
    // again.
    store.seeded.add(user.id);
    const day = backendToday(app);
    const pictures = [1, 2, 3].map((n) => {
      // The user id in the key keeps users' pictures apart: user 1004's second one is
      // `seed-1004-2.png`.
      const key = `onboarding/re_certificate/seed-${user.id}-${n}.png`;
      app.fake.objects.set(key, { bytes: PNG, contentType: 'image/png' });
      return `${origin(request)}/storage/${key}`;
    });
    // `fields` is spread last and so overrides the defaults. The calls below run in list order
    // reversed: the claim pushed first gets the lowest id and is shown last.
    const claim = (status: string, fields: Row, documents: string[] | null = null) =>
      store.claims.push({
        id: store.nextId++,
        reason_type: 'food',
        way_type: null,
        wheeler_type: null,
        status,
        purpose: '',
        Kilometer: '',
        from_place: null,
        to_place: '',
        amount: '500',
        for_date: day,
        user_id: user.id,
        documents,
        ...fields,
      });
    claim(
      'pending',
      { reason_type: 'travel', way_type: 'round', from_place: 'Chennai', to_place: 'Madurai' },
      pictures,
    );
    claim('pending', { reason_type: 'stay', from_place: 'Site guest house', purpose: 'Audit' });
    claim('pending', { reason_type: 'Fuel', wheeler_type: 'two', Kilometer: '40', amount: '320' });
    claim('pending', { reason_type: 'Food', amount: '180' });
    claim('approved', { reason_type: 'fuel', wheeler_type: 'four', Kilometer: '90' });
    if (user.white_collar) claim('declined', { reason_type: 'food', amount: '2500' });
  }

  // Drops `user_id` from the reply, and `documents` too unless asked for. With pictures, a null
  // `documents` becomes an empty list, and claim 7001's first picture gets the id "7001-1" and the
  // ending after its address's last dot.
  const shown = (row: Row, request: FastifyRequest, withDocuments: boolean) => {
    const { user_id: _user, documents, ...rest } = row;
    if (!withDocuments) return rest;
    const list = Array.isArray(documents) ? (documents as string[]) : [];
    return {
      ...rest,
      documents: list.map((url, index) => ({
        id: `${String(row.id)}-${index + 1}`,
        media_url: url,
        file_extension: url.split('.').pop() ?? '',
        media_type: 'image',
      })),
    };
  };

  /** The user's claims, seeded on first use. */
  const own = (me: SeedUser, request: FastifyRequest) => {
    seed(me, request);
    // `filter` makes a new array, so the `reverse` in the list answer leaves the store's own order
    // alone.
    return storeOf().claims.filter((row) => row.user_id === me.id);
  };

  listByStatus(app, '/management/reimbursement/', {
    before: ({ user, status }) =>
      !user || !status || !STATUSES.includes(status) ? 'user and status are required.' : null,
    // Another's list is empty.
    rows: (request, me) => own(me, request).filter(() => request.query.user === me.id),
    // The newest claim first.
    answer: (rows, request) =>
      success({ data: rows.reverse().map((row) => shown(row, request, false)) }),
  });

  details(app, '/management/reimbursement/:id/', {
    // Ids are numbers in the store but text in the path, hence the `String`.
    find: (id, me, request) => own(me, request).find((claim) => String(claim.id) === id),
    missing: 'No such claim.',
    shown: (row, request) => shown(row, request, true),
  });

  /** What is wrong with a claim, or null when it is right for the user. */
  function claimFault(body: unknown, me: SeedUser, request: FastifyRequest): string | null {
    const problem = notAnObject(body, 'A claim is an object.');
    if (problem) return problem;
    const claim = body as Row;
    // Joining the keys checks names, number and order in one comparison: a missing, extra or moved
    // key gives a different text.
    if (Object.keys(claim).join() !== CLAIM_KEYS.join()) {
      return `A claim has the keys ${CLAIM_KEYS.join(', ')}.`;
    }
    if (typeof claim.reason_type !== 'string') return 'reason_type must be a text.';
    if (![null, 'one', 'round'].includes(claim.way_type as string)) return 'Bad way_type.';
    if (![null, 'two', 'four'].includes(claim.wheeler_type as string)) return 'Bad wheeler_type.';
    for (const key of ['Kilometer', 'to_place', 'purpose'] as const) {
      if (typeof claim[key] !== 'string') return `${key} must be a text.`;
    }
    if (claim.from_place !== null && typeof claim.from_place !== 'string') {
      return 'from_place must be a text or null.';
    }
    if (typeof claim.amount !== 'string' || !AMOUNT.test(claim.amount)) {
      return 'amount must be a number as text.';
    }
    if (typeof claim.for_date !== 'string' || !DAY.test(claim.for_date)) {
      return 'for_date must be a day.';
    }
    if (claim.user_id !== me.id) return 'user_id must be your own.';
    const documents = claim.documents;
    // Null means a claim without pictures and ends the checks; an empty list is refused below.
    if (documents === null) return null;
    if (!Array.isArray(documents) || documents.length === 0) {
      return 'documents must be a list of stored files, or null.';
    }
    for (const document of documents) {
      const key = typeof document === 'string' ? storedObjectKey(app, request, document) : null;
      if (!key) return 'documents must name stored files.';
    }
    return null;
  }

  create(app, '/management/reimbursement/', {
    fault: claimFault,
    add: (body, me, request) => {
      // Seeding must come before the push. Otherwise the next read would add the samples after
      // this claim, and it would no longer lead the list.
      seed(me, request);
      const store = storeOf();
      // `status` follows the spread so that a new claim is pending whatever came in; the key check
      // has already ruled out an `id` in the body.
      const row: Row = { id: store.nextId++, ...body, status: 'pending' };
      store.claims.push(row);
      return shown(row, request, true);
    },
  });
};
