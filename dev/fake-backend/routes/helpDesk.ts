/*
 * Serves topics and categories from constants, and tickets from a store that holds one array per
 * user. List, details and create all reach that array through `ticketsOf`, which seeds it on a
 * user's first request and returns the same array afterwards. A create is checked in full before
 * anything is added, and its pictures must already be in the object store. The seeded picture is
 * put there together with the seeded tickets.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  origin,
  PNG,
  type Row,
  storedObjectKey,
} from '../requestRoutes';
import type { SeedUser } from '../seed';
import type { FakeBackendState } from '../state';

/**
 * The help desk: parent topics, each topic's categories, and the tickets of each user. A user's
 * tickets are seeded when first asked for: staff hold one open (with a picture in the object
 * store), one pending and one closed, client employees one open and one pending. A create must
 * carry the raise form's five keys in order, `documents` being null or the references of
 * pictures the store holds; refusals come inside a 200 reply with the code 400, as the back end
 * sends them.
 */

export const TICKET_TOPICS = [
  { id: 1, name: 'Payroll', description: 'Pay and deductions' },
  { id: 2, name: 'It Support', description: 'Devices and logins' },
] as const;

/**
 * Keyed by topic id as text, the form in which the `parent` query arrives. Two categories share a
 * name, so only the id tells them apart.
 */
export const TICKET_CATEGORIES: Record<
  string,
  { id: number; name: string; description: string }[]
> = {
  '1': [
    { id: 11, name: 'Salary not credited', description: 'Pay missing' },
    { id: 12, name: 'Wrong deduction', description: 'Deductions' },
    { id: 13, name: 'Wrong deduction', description: 'Deductions, second desk' },
  ],
  '2': [{ id: 21, name: 'Laptop issue', description: 'Hardware' }],
};

/**
 * `ticketBodyProblem` compares a body's keys with this list in sequence, so reordering it changes
 * which bodies are accepted.
 */
export const TICKET_BODY_KEYS = [
  'request_type',
  'from_user',
  'user_id',
  'category_id',
  'documents',
] as const;

interface Store {
  /** The next seeded ticket's id; raised tickets count from 801. */
  nextId: number;
  /**
   * Counted apart from the seeded ids, so the first ticket raised is 801 however many users were
   * seeded before. The ranges do not meet within the first 100 seeded tickets, 701 to 800.
   */
  nextRaised: number;
  /** The tickets by the id of their user, newest last. */
  byUser: Map<string, Row[]>;
}

const stores = featureStore((): Store => ({ nextId: 701, nextRaised: 801, byUser: new Map() }));

/**
 * Looks through the categories of all topics, so an id must be unique across them. Ids are
 * compared as text: '11' matches, '011' does not.
 */
function categoryById(id: string) {
  for (const list of Object.values(TICKET_CATEGORIES)) {
    const found = list.find((category) => String(category.id) === id);
    if (found) return found;
  }
  return null;
}

/**
 * `fields` is spread last and so wins over each default, also with null: the seeded pending ticket
 * has no category for that reason.
 */
function ticketRow(id: number, userId: string, fields: Row): Row {
  return {
    id,
    category_id: { id: 11, name: 'Salary not credited', description: 'Pay missing' },
    documents: [],
    request_type: 'request',
    status: 'open',
    name: null,
    description: null,
    approved_date: null,
    reason_for_decline: null,
    created_at: '2025-03-05T10:15:00',
    modified_at: '2025-03-05T10:15:00',
    from_user: '',
    user_id: userId,
    ...fields,
  };
}

/**
 * Here `origin` is the address as a string and hides the imported function of that name. The
 * function takes new ids at each call, so `ticketsOf` calls it only when the user has no rows yet.
 */
function seedTickets(fake: FakeBackendState, store: Store, user: SeedUser, origin: string): Row[] {
  const key = `onboarding/tracking/seed-${user.id}.png`;
  // Stored under the same key that the ticket's `media_url` ends in, so the link leads to a
  // picture and can serve as a reference in a later create.
  fake.objects.set(key, { bytes: PNG, contentType: 'image/png' });
  // Ids follow the order of the array: in a fresh store 701 is open and 702 pending. The pending
  // ticket's time carries an offset that moves its day: 23:30 on 5 March at -02:00 is 01:30 on 6
  // March in UTC.
  const rows = [
    ticketRow(store.nextId++, user.id, {
      from_user: 'Salary for February not credited',
      documents: [{ id: 1, media_url: `${origin}/storage/${key}` }],
    }),
    ticketRow(store.nextId++, user.id, {
      status: 'pending',
      category_id: null,
      from_user: 'Laptop will not start',
      created_at: '2025-03-05T23:30:00-02:00',
    }),
  ];
  if (user.white_collar) {
    rows.push(
      ticketRow(store.nextId++, user.id, {
        status: 'close',
        from_user: 'Deduction corrected',
        approved_date: '2025-03-07T09:00:00Z',
      }),
    );
  }
  return rows;
}

/** Why a create body is refused; null for a sound one. */
export function ticketBodyProblem(
  body: unknown,
  stored: (reference: string) => boolean,
): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object.';
  }
  // One comparison catches a missing, an extra and a misplaced key, so `documents` has to be
  // present even when it is null.
  if (Object.keys(body).join(',') !== TICKET_BODY_KEYS.join(',')) {
    return `The body must hold the keys in order: ${TICKET_BODY_KEYS.join(', ')}.`;
  }
  const row = body as Row;
  if (row.request_type !== 'request') return 'request_type must be "request".';
  if (typeof row.from_user !== 'string') return 'from_user must be a text.';
  if (typeof row.user_id !== 'string' || row.user_id === '') return 'user_id is required.';
  if (typeof row.category_id !== 'string' || !categoryById(row.category_id)) {
    return 'Please choose a category.';
  }
  const documents = row.documents;
  // Null is the one way to send no pictures; an empty list is refused just below.
  if (documents === null) return null;
  if (!Array.isArray(documents) || documents.length === 0) {
    return 'documents must be null or a list of stored pictures.';
  }
  // Stops at the first reference that is not stored and names it; JSON form makes an empty string
  // visible as "".
  for (const reference of documents) {
    if (typeof reference !== 'string' || !stored(reference)) {
      return `The document ${JSON.stringify(reference)} is not a stored picture.`;
    }
  }
  return null;
}

export const helpDeskRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);
  const storeOf = () => stores.of(app.fake);

  const ticketsOf = (request: FastifyRequest, user: SeedUser): Row[] => {
    const store = storeOf();
    let rows = store.byUser.get(user.id);
    if (!rows) {
      // The stored array itself is handed out, not a copy, so a row pushed by the create route
      // shows up in later lists.
      rows = seedTickets(app.fake, store, user, origin(request));
      store.byUser.set(user.id, rows);
    }
    return rows;
  };
  app.get('/management/tracking/parent/', { preHandler: requireSession }, async () =>
    success(TICKET_TOPICS),
  );

  // A missing or unknown topic gives an empty list, not a refusal.
  app.get<{ Querystring: { parent?: string } }>(
    '/management/tracking/category/',
    { preHandler: requireSession },
    async (request) => success(TICKET_CATEGORIES[request.query.parent ?? ''] ?? []),
  );

  listByStatus(app, '/management/trackingrecord/', {
    refusal: { code: 403, data: [] },
    before: (query, me) => (query.user !== me.id ? 'You may see only your tickets.' : null),
    rows: ticketsOf,
  });

  details(app, '/management/trackingrecord/:id/', {
    // The id in the path is text and a ticket's id a number, hence the conversion. Only the
    // caller's own tickets are searched.
    find: (id, me, request) => ticketsOf(request, me).find((one) => String(one.id) === id),
    missing: 'No such ticket.',
  });

  create(app, '/management/trackingrecord/', {
    // The owner is compared only once `ticketBodyProblem` has returned null, which also proves
    // that the body is an object.
    fault: (body, me, request) =>
      ticketBodyProblem(body, (reference) => !!storedObjectKey(app, request, reference)) ??
      ((body as Row).user_id !== me.id ? 'A ticket is raised for oneself.' : null),
    add: (body, me, request) => {
      // Seeds the user if this is their first request, so the new ticket comes after the seeded
      // ones.
      const rows = ticketsOf(request, me);
      // Pictures are numbered from 1 within the ticket: two references become documents 1 and 2,
      // and null becomes an empty list.
      const row = ticketRow(storeOf().nextRaised++, me.id, {
        category_id: categoryById(body.category_id as string),
        documents: ((body.documents as string[] | null) ?? []).map((media_url, index) => ({
          id: index + 1,
          media_url,
        })),
        from_user: body.from_user,
        created_at: new Date(app.fake.now()).toISOString(),
        modified_at: new Date(app.fake.now()).toISOString(),
      });
      rows.push(row);
      // The reply holds the id alone; the details route gives the rest.
      return { id: row.id };
    },
  });
};
