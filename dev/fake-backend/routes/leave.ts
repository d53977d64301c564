import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { envelope, refusal, success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  origin,
  PDF,
  PNG,
  type Row,
} from '../requestRoutes';
import type { SeedUser } from '../seed';

import { backendToday } from './attendanceRequests';
import {
  CANCEL_KEYS,
  employeeCard,
  formPayload,
  isMultipart,
  isRosterEmployee,
  leaveSubjectOf,
} from './supervisorLeave';

/**
 * Leave of any signed-in user: the leave types, the requests by status under the balance card,
 * one request with its certificate, and a new application. Each user starts with requests of
 * every status, dated in the month before today; their certificates are in the object store: a
 * PNG (a ".jpg" for client employees), a PDF, a ".jpeg", and a PDF address the store does not
 * hold. Staff applications carry a `certificate` key, client employees' none. An application whose days
 * meet one of the user's requests, or that asks for more days of a type than the balance card
 * reports left, is refused inside a 200 reply, as the real back end does.
 *
 * A supervisor lists and files for the employees of their roster too: an employee starts with a
 * four-day approved leave besides, and the supervisor posts the employee's applications and
 * cancellations of days as multipart forms whose one field `data` holds the JSON; a cancellation
 * is kept as a pending request of type "cancel".
 *
 * Test control: `POST /__test/leave` with `{"typesCode": 400}` answers the type list with that
 * code, `{"rawList": true}` answers lists with plain text, `{"noRows": true}` starts users with
 * no requests, and `{"card": {...}}` replaces keys of the balance card.
 */

interface Store {
  nextId: number;
  rows: Row[];
  seeded: Set<string>;
  typesCode: number;
  rawList: boolean;
  noRows: boolean;
  card: Row;
}

const stores = featureStore((): Store => ({
  nextId: 7001,
  rows: [],
  seeded: new Set(),
  typesCode: 200,
  rawList: false,
  noRows: false,
  card: {},
}));

export const LEAVE_TYPES = [
  { id: 2, leave_type: 'Personal Leave', unique_value: 'personal_leave' },
  { id: 3, leave_type: 'Casual Leave', unique_value: 'casual_leave' },
  { id: 6, leave_type: 'Medical Leave', unique_value: 'medical_leave' },
];

const CARD = {
  casual_leave_pending: '5',
  casual_leave: '8',
  personal_leave_pending: '2',
  personal_leave: '6',
  medical_leave_pending: '4',
  medical_leave: '4',
  extra_leave_pending: null,
  extra_leave: null,
  leave_valid_until: '2025-12-31',
  total_ot_hours: '20',
  balance_ot_hours: '12.5',
};

export const CERTIFICATES = {
  png: 'leave/certificate-sprain.png',
  jpg: 'leave/certificate-sprain.jpg',
  pdf: 'leave/certificate-fever.pdf',
  jpeg: 'leave/certificate-scan.jpeg',
  missing: 'leave/certificate-lost.pdf',
};

/**
 * The days of a type the card says are left (`<unique_value>_pending`), or null when it names
 * no whole number for the type, which is then not held to a balance.
 */
function balanceLeft(card: Row, uniqueValue: string): number | null {
  const value = card[`${uniqueValue}_pending`];
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/** The days from `from` to `last`, both counted. */
function daysOf(from: string, last: string): number {
  return Math.round((Date.parse(last) - Date.parse(from)) / 86_400_000) + 1;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const STATUSES = ['pending', 'approved', 'decline'];
const pad = (value: number) => String(value).padStart(2, '0');

export const leaveRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);
  const storeOf = () => stores.of(app.fake);

  const lastMonth = (day: number) => {
    const [y, m] = backendToday(app).split('-').map(Number) as [number, number];
    const date = new Date(y, m - 2, day);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const stamp = (day: string) => `${day}T09:15:00Z`;

  function rowsOf(user: SeedUser, request: FastifyRequest): Row[] {
    const store = storeOf();
    if (!store.seeded.has(user.id)) {
      store.seeded.add(user.id);
      if (!store.noRows) seed(user, request);
    }
    return store.rows.filter((row) => row.user_id === user.id);
  }

  function seed(user: SeedUser, request: FastifyRequest): void {
    const store = storeOf();
    app.fake.objects.set(CERTIFICATES.png, { bytes: PNG, contentType: 'image/png' });
    app.fake.objects.set(CERTIFICATES.pdf, { bytes: PDF, contentType: 'application/pdf' });
    app.fake.objects.set(CERTIFICATES.jpeg, { bytes: PNG, contentType: 'image/jpeg' });
    app.fake.objects.set(CERTIFICATES.jpg, { bytes: PNG, contentType: 'image/jpeg' });
    const picture = user.white_collar ? CERTIFICATES.png : CERTIFICATES.jpg;
    const url = (key: string) => `${origin(request)}/storage/${key}`;
    const type = (index: number) => LEAVE_TYPES[index] ?? null;
    const seeded: [string, number, number | null, object | null, string, string | null][] = [
      ...(isRosterEmployee(app, user.id)
        ? [['approved', 5, 8, type(0), 'request', null] as (typeof seeded)[number]]
        : []),
      ['pending', 16, 17, type(1), 'request', picture],
      ['pending', 19, null, type(0), 'request', CERTIFICATES.pdf],
      ['pending', 21, null, null, 'request', CERTIFICATES.missing],
      ['approved', 23, 24, type(2), 'cancel', CERTIFICATES.jpeg],
      ['decline', 26, null, type(1), 'request', null],
    ];
    for (const [status, from, to, leaveType, requestType, certificate] of seeded) {
      const id = String(store.nextId++);
      store.rows.push({
        id,
        user_id: user.id,
        leave_type: leaveType,
        from_date: lastMonth(from),
        to_date: to === null ? null : lastMonth(to),
        continue_leave: to !== null,
        status,
        notes: 'Seen by the doctor',
        created_at: stamp(lastMonth(from - 2)),
        approved_date: status === 'approved' ? stamp(lastMonth(from - 1)) : null,
        request_type: requestType,
        certificate_id: certificate ? { id: `cert-${id}`, media_url: url(certificate) } : null,
      });
    }
  }

  const newRow = (
    user: SeedUser,
    type: object,
    from: string,
    to: string | null,
    notes: unknown,
  ) => ({
    id: String(storeOf().nextId++),
    user_id: user.id,
    leave_type: type,
    from_date: from,
    to_date: to,
    continue_leave: to !== null,
    status: 'pending',
    notes,
    created_at: stamp(backendToday(app)),
    approved_date: null,
    request_type: 'request',
    certificate_id: null,
  });

  /** The balance card the list reports for a user, which an application is held to. */
  const cardOf = (user: SeedUser): Row => ({
    ...CARD,
    ...employeeCard(user.id),
    ...storeOf().card,
  });

  app.get<{ Querystring: { user?: string } }>(
    '/management/leavetype/get/',
    { preHandler: requireSession },
    async (request) => {
      if (!request.query.user) return refusal('user is required.');
      const code = storeOf().typesCode;
      if (code !== 200) return envelope(code, 'Leave types are not set up for your site.', null);
      return success(LEAVE_TYPES);
    },
  );

  listByStatus(app, '/management/leaves/', {
    statuses: STATUSES,
    before: (query) => (query.user ? null : 'user is required.'),
    rows: (request, me) => {
      if (storeOf().rawList) return [];
      const subject = leaveSubjectOf(app, me, request.query.user);
      return subject ? rowsOf(subject, request) : [];
    },
    answer: (rows, request, reply, me) => {
      const store = storeOf();
      if (store.rawList) return reply.type('text/plain').send('Leave service is restarting');
      const subject = leaveSubjectOf(app, me, request.query.user);
      return success({
        data: {
          ...(subject ? cardOf(subject) : { ...CARD, ...store.card }),
          data: rows.map(({ certificate_id: _attachment, ...row }) => row),
        },
      });
    },
  });

  details(app, '/management/leaves/:id/', {
    find: (id, me, request) => {
      rowsOf(me, request);
      // The user's own, or one of an employee of theirs.
      return storeOf().rows.find(
        (one) => one.id === id && leaveSubjectOf(app, me, one.user_id) !== null,
      );
    },
    missing: 'No such request.',
  });

  // A supervisor files for an employee of theirs through a form; anyone's JSON is for themselves.
  const filer = (request: FastifyRequest, session: SeedUser, body: Row) =>
    isMultipart(request.body) ? leaveSubjectOf(app, session, body.user_id) : session;
  // A supervisor's form may also cancel days of an employee's leave.
  const cancels = (request: FastifyRequest, body: Row) =>
    isMultipart(request.body) && body.request_type === 'cancel';
  const typeOf = (body: Row) => LEAVE_TYPES.find((one) => String(one.id) === body.leave_type);

  create(app, '/management/leaves/', {
    read: (raw) => (isMultipart(raw) ? formPayload(raw) : (raw ?? {})),
    fault: (raw, session, request) => {
      const body = raw as Row;
      const form = isMultipart(request.body);
      const user = filer(request, session, body);
      if (form && (!user || user.id === session.id)) return 'user_id must be an employee of yours.';
      const from = body.from_date;
      const to = body.to_date;
      if (typeof from !== 'string' || !DAY.test(from)) return 'from_date must be yyyy-MM-dd.';
      if (to !== null && (typeof to !== 'string' || !DAY.test(to) || to <= from)) {
        return 'to_date must be null or a later yyyy-MM-dd.';
      }
      // A cancellation names its days only; an application says whether they run on.
      const cancel = cancels(request, body);
      if (!cancel && body.continue_leave !== (to !== null)) {
        return 'continue_leave must say whether to_date is set.';
      }
      if (typeof body.notes !== 'string' || body.notes === '') return 'notes are required.';
      if (body.user_id !== user!.id) return 'user_id must be the signed-in user.';
      if (!typeOf(body)) return 'leave_type must be the id of a leave type.';
      if (cancel) {
        return Object.keys(body).join() === CANCEL_KEYS.join()
          ? null
          : `A cancellation has the keys ${CANCEL_KEYS.join(', ')}.`;
      }
      if (body.request_type !== 'request') return 'request_type must be "request".';
      if (form) {
        return 'certificate' in body && body.certificate === null
          ? null
          : 'certificate must be null: a supervisor attaches none.';
      }
      if (user!.white_collar !== 'certificate' in body) {
        return user!.white_collar ? 'certificate is required.' : 'unknown key certificate.';
      }
      return null;
    },
    refused: (body, session, request) => {
      if (cancels(request, body)) return null;
      const user = filer(request, session, body)!;
      const from = body.from_date as string;
      const last = (body.to_date as string | null) ?? from;
      const overlaps = rowsOf(user, request).some((row) => {
        const rowFrom = row.from_date as string;
        const rowTo = (row.to_date as string | null) ?? rowFrom;
        return row.status !== 'decline' && rowFrom <= last && from <= rowTo;
      });
      if (overlaps) return 'Leave already applied for the selected dates';
      const type = typeOf(body)!;
      const left = balanceLeft(cardOf(user), type.unique_value);
      return left !== null && daysOf(from, last) > left
        ? `Only ${left} day(s) of ${type.leave_type} left.`
        : null;
    },
    add: (body, session, request) => {
      const user = filer(request, session, body)!;
      // Seeded first, so the new request comes after the employee's earlier ones.
      rowsOf(user, request);
      const row = newRow(
        user,
        typeOf(body)!,
        body.from_date as string,
        body.to_date as string | null,
        body.notes as string,
      );
      storeOf().rows.push(cancels(request, body) ? { ...row, request_type: 'cancel' } : row);
      return { id: row.id };
    },
    // A supervisor's application is answered as made with 201, as the real back end does.
    created: (body, request) => isMultipart(request.body) && !cancels(request, body),
  });

  app.post<{ Body: Partial<Pick<Store, 'typesCode' | 'rawList' | 'noRows' | 'card'>> | null }>(
    '/__test/leave',
    async (request) => {
      const store = storeOf();
      const body = request.body ?? {};
      if (typeof body.typesCode === 'number') store.typesCode = body.typesCode;
      if (typeof body.rawList === 'boolean') store.rawList = body.rawList;
      if (typeof body.noRows === 'boolean') store.noRows = body.noRows;
      if (body.card && typeof body.card === 'object') store.card = { ...store.card, ...body.card };
      return success({});
    },
  );
};
