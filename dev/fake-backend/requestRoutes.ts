import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireSession } from './auth';
import { envelope, refusal, success } from './envelope';
import type { SeedUser } from './seed';
import type { FakeBackendState } from './state';

/**
 * What the request features' routes share: a feature's store on one server, and the three
 * handlers every request feature has (its requests by status, one request, a new request), each
 * bound by the feature with its own checks and shapes.
 */

export type Row = Record<string, unknown>;
export type Query = Record<string, string | undefined>;

/** A 1-by-1 PNG, for the pictures the features seed into the object store. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
/** A one-page PDF, for the documents they seed. */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * The object name that a file reference of this server's store names, when the store holds it;
 * null for any other text (another host, a presigned address with its query, an unknown name).
 */
export function storedObjectKey(
  app: FastifyInstance,
  request: FastifyRequest,
  reference: string,
): string | null {
  const prefix = `${origin(request)}/storage/`;
  if (!reference.startsWith(prefix) || reference.includes('?')) return null;
  const key = reference.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  return app.fake.objects.has(key) ? key : null;
}

/**
 * A feature's store on one server: made on first use (from what `of` is given beside the state)
 * and forgotten with each reset of the server's state. It is kept by that state, which every
 * plugin of one server shares, so one feature's routes read the same store as another's (the
 * roster, the back end's today).
 */
export function featureStore<S, A extends unknown[] = []>(empty: (...made: A) => S) {
  const stores = new WeakMap<FakeBackendState, S>();
  return {
    of(fake: FakeBackendState, ...made: A): S {
      let store = stores.get(fake);
      if (!store) {
        store = empty(...made);
        stores.set(fake, store);
      }
      return store;
    },
    /** For the feature's plugin: the store starts afresh after each reset. */
    resetWith(app: FastifyInstance): void {
      const reset = app.fake.reset.bind(app.fake);
      app.fake.reset = () => {
        reset();
        stores.delete(app.fake);
      };
    },
  };
}

/** Why a list's status cannot be served ("status must be pending, approved or decline."). */
function statusProblem(statuses: readonly string[], status: string | undefined) {
  if (status && statuses.includes(status)) return null;
  return `status must be ${statuses.slice(0, -1).join(', ')} or ${statuses.at(-1)}.`;
}

type ListRequest = FastifyRequest<{ Querystring: Query }>;

export interface StatusList {
  /** The statuses it is asked by, as the back end spells them; any is listed when absent. */
  statuses?: readonly string[];
  /** How the back end refuses a query, beside its message; code 400 and no data when absent. */
  refusal?: { code: number; data: unknown };
  /** The checks of the query that come before its status's (the user, a search). */
  before?: (query: Query, me: SeedUser) => string | null;
  /** The checks that come after it. */
  after?: (query: Query) => string | null;
  /** The rows whom the query names may see, of any status; seeded here on first use. */
  rows: (request: ListRequest, me: SeedUser) => Row[];
  /** The reply to the rows of the status asked; `success(rows)` when absent. */
  answer?: (rows: Row[], request: ListRequest, reply: FastifyReply, me: SeedUser) => unknown;
}

/** `GET path?user=..&status=..`: the requests of one status. */
export function listByStatus(app: FastifyInstance, path: string, list: StatusList): void {
  app.get<{ Querystring: Query }>(path, { preHandler: requireSession }, async (request, reply) => {
    const me = request.sessionUser!;
    const { query } = request;
    const problem =
      list.before?.(query, me) ??
      (list.statuses ? statusProblem(list.statuses, query.status) : null) ??
      list.after?.(query) ??
      null;
    if (problem) return refusal(problem, list.refusal?.code, list.refusal?.data ?? null);
    const rows = list.rows(request, me).filter((row) => row.status === query.status);
    return list.answer ? list.answer(rows, request, reply, me) : success(rows);
  });
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export interface Details {
  /** The request of this id that the signed-in user may see. */
  find: (id: string, me: SeedUser, request: IdRequest) => Row | null | undefined;
  /** The refusal's message for any other id (code 404), e.g. "No such request.". */
  missing: string;
  /** The reply's data for the request; the row as held when absent. */
  shown?: (row: Row, request: IdRequest) => unknown;
}

/** `GET path` (with `:id`): one request, or a refusal (code 404) of one the user may not see. */
export function details(app: FastifyInstance, path: string, one: Details): void {
  app.get<{ Params: { id: string } }>(path, { preHandler: requireSession }, async (request) => {
    const row = one.find(request.params.id, request.sessionUser!, request);
    if (!row) return refusal(one.missing, 404);
    return success(one.shown ? one.shown(row, request) : row);
  });
}

type CreateRequest = FastifyRequest<{ Body: unknown }>;

export interface Create {
  /**
   * The body as filed, where the route takes it in another shape (a form whose field holds its
   * JSON); a text refuses it. The request's body as it came when absent.
   */
  read?: (body: unknown) => unknown;
  /** Why the body is refused for the signed-in user; null for a sound one. */
  fault: (body: unknown, me: SeedUser, request: CreateRequest) => string | null;
  /**
   * What the back end refuses of a sound body (a second one where one is allowed, days already
   * taken); null to file it.
   */
  refused?: (body: Row, me: SeedUser, request: CreateRequest) => string | null;
  /** Files the sound body and answers the reply's data (the new request, or its id). */
  add: (body: Row, me: SeedUser, request: CreateRequest) => unknown;
  /** The back end says the request was made with 201 "Created" where it does so. */
  created?: boolean | ((body: Row, request: CreateRequest) => boolean);
}

/** `POST path`: a new request, checked before it is filed. */
export function create(app: FastifyInstance, path: string, write: Create): void {
  app.post<{ Body: unknown }>(path, { preHandler: requireSession }, async (request) => {
    const me = request.sessionUser!;
    const read = write.read?.(request.body);
    if (typeof read === 'string') return refusal(read);
    const body = write.read ? read : request.body;
    const refused = write.fault(body, me, request) ?? write.refused?.(body as Row, me, request);
    if (refused) return refusal(refused);
    const data = write.add(body as Row, me, request);
    const created =
      typeof write.created === 'function' ? write.created(body as Row, request) : write.created;
    return created ? envelope(201, 'Created', data) : success(data);
  });
}

/** Why a body that must be a JSON object is not one. */
export const notAnObject = (body: unknown, message: string): string | null =>
  !body || typeof body !== 'object' || Array.isArray(body) ? message : null;
