/*
 * Answers the administration routes from one in-memory store per server, seeded by the first
 * request that needs it with numbered employees, ready-made requests and the files their addresses
 * point to. Handlers that read the store go through storeOf, so a request after a reset starts
 * from the seed again. Listings filter the rows by search and then by status or page, and may trim
 * them. Filing checks the body, copies the employee's details into a new pending row and puts it
 * at the head of its list, where the next listing finds it.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import {
  create,
  details,
  featureStore,
  listByStatus,
  origin,
  PNG,
  type Query,
  type Row,
  storedObjectKey,
} from '../requestRoutes';
import { controlRefusal } from '../testControl';

/**
 * Workforce administration: the employees staff can blacklist or move, page by page with a
 * search; the blacklist requests and the site-transfer requests by status with a search; one
 * transfer in full; the branches to move to; and filing either request, which adds a pending
 * row. Searches match the employee's first name as written, ignoring case.
 *
 * 25 employees are seeded: every fourth has no photo, two have no current branch and two no
 * basic information. A request with an empty `reason` (or a transfer without `joining_date`) is
 * refused inside a 200 reply, as the real back end does; a blacklist request must carry `""` or
 * the address, without query, of an object the store holds.
 *
 * Test control: `POST /__test/administration` with `{"employees": 1000}` seeds that many.
 */

interface Store {
  /**
   * Replaced as a whole by the test control; the two request lists below hold copies of the
   * employees' details and do not follow it.
   */
  employees: Row[];
  blacklist: Row[];
  transfers: Row[];
  /**
   * Shared by both kinds of request: if the first filed is st-9001, a blacklist request after it
   * is bl-9002.
   */
  nextId: number;
}

/**
 * The order shows in the refusal's text, which joins the last one with "or".
 */
const STATUSES = ['pending', 'approved', 'decline'];

/**
 * As many names as employees seeded by default, so each of those has a name of their own and a
 * search for it finds one person.
 */
const FIRST_NAMES = [
  'Arun',
  'Bhavani',
  'Charan',
  'Deepa',
  'Ezhil',
  'Farida',
  'Gokul',
  'Hema',
  'Imran',
  'Janani',
  'Karthik',
  'Lakshmi',
  'Manoj',
  'Nandini',
  'Omkar',
  'Priya',
  'Qadir',
  'Revathi',
  'Suresh',
  'Tharini',
  'Umesh',
  'Vani',
  'Wasim',
  'Yamini',
  'Zubair',
];

const zone = (id: string, name: string) => ({
  id,
  region_name: null,
  description: `${name} zone`,
  zone_name: name,
});

/** The branches, as the branch list gives them. */
export const BRANCHES = [
  { id: 'b-101', name: 'Chennai North', zone: zone('z-1', 'Chennai Zone') },
  { id: 'b-102', name: 'Chennai South', zone: zone('z-1', 'Chennai Zone') },
  { id: 'b-103', name: 'Madurai Central', zone: zone('z-2', 'Madurai Zone') },
  { id: 'b-104', name: 'Coimbatore West', zone: zone('z-3', 'Kovai Zone') },
].map((branch) => ({
  id: branch.id,
  client_id: { id: 'c-1', client_name: 'Ravo Facilities' },
  region_id: { id: 'r-1', region_name: 'Tamil Nadu', description: 'South', zone_name: null },
  zone_id: branch.zone,
  client_name: branch.name,
  wbs_element: `WBS-${branch.id.slice(2)}`,
}));

const ROLES = [
  { id: 'r-7', role: 'Housekeeping', description: 'Housekeeping staff' },
  { id: 'r-8', role: 'Security Guard', description: 'Security staff' },
];

/** The employees seeded without a current branch and without basic information. */
export const NO_BRANCH = [3, 17];
/**
 * Employee numbers counted from 1, so 5 is emp-5. The seeded requests use none of the numbers in
 * either list, which is why their rows have a branch and an age; a request filed for one of these
 * people shows the nulls.
 */
export const NO_BASIC_INFO = [5, 12];

/**
 * Names repeat after the 25th with a round number added: 25 is Zubair, 26 is Arun 2 and 51 is Arun
 * 3.
 */
function employeeName(n: number): string {
  const name = FIRST_NAMES[(n - 1) % FIRST_NAMES.length]!;
  return n <= FIRST_NAMES.length ? name : `${name} ${Math.ceil(n / FIRST_NAMES.length)}`;
}

/**
 * Everything follows from the number, so the same n gives the same employee after each reset.
 * Number 7 is a Security Guard at Coimbatore West with a photo, uid RV00007, age 27 and birth year
 * 1998; the age and the birth year add up to 2025 for each n.
 */
function employee(n: number, base: string): Row {
  const id = `emp-${n}`;
  // Odd numbers are guards and even ones housekeepers. The branches go round in fours, with number
  // 4 at the first of them.
  const role = ROLES[n % ROLES.length]!;
  const branch = BRANCHES[n % BRANCHES.length]!;
  // Only the address is made here; seed stores the picture it points to.
  const hasPhoto = n % 4 !== 0;
  return {
    id: `list-${n}`,
    user_id: {
      id,
      first_name: employeeName(n),
      user_role: { ...role, white_collar: false, from_salary: '12000', to_salary: '18000' },
      user_image: hasPhoto ? { media_url: `${base}/storage/employees/${id}.png` } : null,
      user_uid: `RV${String(n).padStart(5, '0')}`,
    },
    client_id: NO_BRANCH.includes(n) ? null : branch,
    basic_info: NO_BASIC_INFO.includes(n)
      ? null
      : {
          id: `basic-${n}`,
          user_image: null,
          age: 20 + (n % 30),
          first_name: employeeName(n),
          last_name: 'K',
          gender: n % 2 === 0 ? 'Female' : 'Male',
          place_of_birth: 'Chennai',
          email_id: null,
          is_editable: false,
          phone_number: `98400${String(n).padStart(5, '0')}`,
          date_of_birth: `${2005 - (n % 30)}-03-15`,
          aadhar_number: `4000 1000 ${String(n).padStart(4, '0')}`,
          finance_data: [],
          aadhar_front: { media_url: null, media_type: null },
          blood_group: 'O+',
          religion: null,
          emergency_contact_number: null,
          personal_identification_mark: ['A mole on the left hand'],
        },
  };
}

function employees(count: number, base: string): Row[] {
  return Array.from({ length: count }, (_, at) => employee(at + 1, base));
}

/**
 * In these rows user_id holds the user's record, not an id. Employees, blacklist rows and transfer
 * rows all nest first_name there, so one search serves the three lists.
 */
const userOf = (row: Row) => row.user_id as Row;
const nameOf = (row: Row) => String(userOf(row).first_name);

/** Whether the employee's first name holds the search text as written, ignoring case. */
const matches = (row: Row, search: string) =>
  nameOf(row).toLowerCase().includes(search.toLowerCase());

/**
 * Takes a day written as YYYY-MM-DD and gives each one the same time in UTC.
 */
function stamp(day: string): string {
  return `${day}T09:15:00Z`;
}

/**
 * Copies what the list shows of the person, so the row keeps these details if the employees are
 * replaced later. An employee without basic information gets null for age, gender and card number,
 * and one without a branch gets a null client_id. A pending row has no approver yet.
 */
function blackRow(id: string, person: Row, status: string, reason: string, day: string): Row {
  const basic = (person.basic_info as Row | null) ?? null;
  const user = userOf(person);
  return {
    id,
    user_id: {
      id: user.id,
      first_name: user.first_name,
      user_role: user.user_role,
      user_image: user.user_image,
    },
    client_id: (person.client_id as Row | null)?.id ?? null,
    approver_id: status === 'pending' ? null : 'mgr-1',
    request_type: 'request',
    status,
    reason,
    reason_decline: 'testing',
    created_at: stamp(day),
    modified_at: stamp(day),
    created_by: 'Chitra',
    modified_by: null,
    age: basic?.age ?? null,
    gender: basic?.gender ?? null,
    aadhar_card: basic?.aadhar_number ?? null,
    pan_card: `ABCDE${String(user.id).replace(/\D/g, '').padStart(4, '0')}F`,
  };
}

/**
 * Takes whole branch records and reshapes them: the branch's name moves into a nested client_id
 * under each side. working_status is derived from the status and is true for an approved transfer
 * alone.
 */
function transferRow(
  id: string,
  person: Row,
  from: Row,
  to: Row,
  fields: { status: string; reason: string | null; joining: string; end: string | null },
  supportDoc: Row | null,
): Row {
  const user = userOf(person);
  const role = user.user_role as Row;
  return {
    id,
    user_id: {
      id: user.id,
      first_name: user.first_name,
      user_uid: user.user_uid,
      user_role: { id: role.id, role: role.role, description: role.description },
      user_image: user.user_image,
      state_id: [],
      region_id: [],
      zone_id: [],
      user_name: String(user.first_name).toLowerCase(),
      last_name: 'K',
      email: null,
      profile_image: null,
      title: null,
      phone_number: null,
      joining_date: '2023-01-02',
      black_list: false,
      password_changed: true,
    },
    from_client: {
      id: from.id,
      client_id: { client_name: from.client_name, description: 'Current site' },
    },
    to_client: {
      id: to.id,
      client_id: { id: to.id, client_name: to.client_name, description: 'New site' },
    },
    working_status: fields.status === 'approved',
    request_type: 'request',
    status: fields.status,
    reason: fields.reason,
    joining_date: fields.joining,
    end_date: fields.end,
    support_doc: supportDoc,
  };
}

/**
 * Called by the feature store with the app and the origin only, so the count falls back to 25. It
 * fills the object store as well as returning the rows, so that the photo addresses it hands out
 * can be fetched.
 */
function seed(app: FastifyInstance, base: string, count = 25): Store {
  const people = employees(count, base);
  for (const person of people) {
    const image = userOf(person).user_image as { media_url: string } | null;
    if (image) {
      // The object name is the address's path without its /storage/ prefix:
      // /storage/employees/emp-1.png is kept as employees/emp-1.png, the form in which
      // storedObjectKey looks it up.
      app.fake.objects.set(new URL(image.media_url).pathname.replace('/storage/', ''), {
        bytes: PNG,
        contentType: 'image/png',
      });
    }
  }
  // The document that transfer st-1 points to.
  app.fake.objects.set('transfers/posting-order.pdf', {
    bytes: Buffer.from('%PDF-1.4\n%%EOF\n'),
    contentType: 'application/pdf',
  });
  // Turns an employee number into an array index, so at(1) is emp-1.
  const at = (n: number) => people[n - 1]!;
  // Follows the order of BRANCHES. The transfers below agree with the branches employee() hands
  // out: emp-1, emp-6 and emp-11 start from their current branch, while the approved emp-10
  // already stands at the one moved to. Reordering the branches breaks that.
  const [north, south, madurai, kovai] = BRANCHES as unknown as Row[];
  return {
    employees: people,
    nextId: 9001,
    blacklist: [
      blackRow('bl-1', at(2), 'pending', 'Left the site without notice for a week.', '2025-11-03'),
      blackRow('bl-2', at(8), 'pending', 'Repeated misconduct with residents.', '2025-11-05'),
      blackRow('bl-3', at(9), 'approved', 'Theft of site equipment.', '2025-10-20'),
      blackRow('bl-4', at(14), 'approved', 'Forged attendance.', '2025-10-22'),
    ],
    transfers: [
      transferRow(
        'st-1',
        at(1),
        south!,
        north!,
        { status: 'pending', reason: null, joining: '2025-12-01', end: null },
        { id: 'doc-1', media_url: `${base}/storage/transfers/posting-order.pdf` },
      ),
      transferRow(
        'st-2',
        at(6),
        madurai!,
        kovai!,
        { status: 'pending', reason: 'Closer to home.', joining: '2025-12-05', end: '2026-01-05' },
        null,
      ),
      transferRow(
        'st-3',
        at(10),
        north!,
        madurai!,
        { status: 'approved', reason: 'Site short of staff.', joining: '2025-09-01', end: null },
        null,
      ),
      transferRow(
        'st-4',
        at(11),
        kovai!,
        south!,
        { status: 'decline', reason: 'Asked twice.', joining: '2025-08-01', end: '2025-08-30' },
        null,
      ),
    ],
  };
}

// Seeded with the photo addresses of the server the first request came to.
const stores = featureStore(seed);
/**
 * The app and the origin count only when the store is made; later calls get the same store
 * whatever they pass. Ask for it in each request rather than keeping it, as a reset drops it.
 */
const storeOf = (app: FastifyInstance, request: FastifyRequest) =>
  stores.of(app.fake, app, origin(request));

/** One page of the employees matching the search, or why the query cannot be served. */
function page(store: Store, query: Query): Row[] | string {
  const { search, page: pageText, page_size: sizeText } = query;
  // Only a missing search is refused. An empty one is served and matches every employee.
  if (search === undefined) return 'search is required.';
  // A missing or non-numeric text becomes NaN and an empty one 0, and the checks below refuse
  // both.
  const number = Number(pageText);
  const size = Number(sizeText);
  if (!Number.isInteger(number) || number < 1) return 'page must be a number from 1.';
  if (!Number.isInteger(size) || size < 1 || size > 100) return 'page_size must be 1 to 100.';
  const found = store.employees.filter((row) => matches(row, search));
  // Page 3 of size 10 is the slice from 20 to 30, which gives the last 5 of 25 matches. A page
  // past the end is an empty list, not a refusal.
  return found.slice((number - 1) * size, number * size);
}

export const administrationRoutes: FastifyPluginAsync = async (app) => {
  // Wraps the server's reset, so the next request that needs the store seeds it again, photos
  // included.
  stores.resetWith(app);

  // Makes the handler of both employee lists; they differ only in the extra check, which runs
  // before the search and the page are looked at.
  const pickerList =
    (extra?: (query: Query) => string | null) =>
    async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const problem = extra?.(request.query);
      if (problem) return refusal(problem);
      const rows = page(storeOf(app, request), request.query);
      // page answers a text for a query it cannot serve and an array otherwise, so the type
      // decides the reply.
      return typeof rows === 'string' ? refusal(rows) : success(rows);
    };

  app.get<{ Querystring: Query }>(
    '/management/blackuserlist/',
    { preHandler: requireSession },
    pickerList((query) => (query.type === 'false' ? null : 'type must be false.')),
  );
  app.get<{ Querystring: Query }>(
    '/management/userlist/',
    { preHandler: requireSession },
    pickerList(),
  );

  /** A list by status whose query also names a search (matched on the employee's name). */
  const searchedList = (
    path: string,
    rowsOf: (store: Store) => Row[],
    extra: { after?: (query: Query) => string | null; shown?: (row: Row) => Row } = {},
  ) =>
    listByStatus(app, path, {
      statuses: STATUSES,
      // Runs before the status check, so a query lacking both is told of the search first.
      before: (query) => (query.search === undefined ? 'search is required.' : null),
      after: extra.after,
      // The fallback only satisfies the type, as a query without a search has been refused by
      // then. listByStatus narrows these rows to the status afterwards.
      rows: (request) =>
        rowsOf(storeOf(app, request)).filter((row) => matches(row, request.query.search ?? '')),
      answer: (rows) => success(extra.shown ? rows.map(extra.shown) : rows),
    });

  searchedList('/management/blacklist/', (store) => store.blacklist, {
    after: (query) => (query.request_type === 'request' ? null : 'request_type must be "request".'),
  });

  // Looks for the user's id, such as emp-7, not the list row's own id, list-7.
  const employeeOf = (store: Store, id: unknown) =>
    store.employees.find((row) => userOf(row).id === id);

  create(app, '/management/blacklist/', {
    fault: (raw, _me, request) => {
      // A request without a body is treated as an empty object and refused for its keys instead of
      // throwing.
      const body = (raw ?? {}) as Row;
      const keys = ['request_type', 'reason', 'reason_decline', 'user_id', 'blacklist'];
      // Object.keys gives these names in the order they were sent, so a missing, extra or swapped
      // key changes the joined text and is refused.
      if (Object.keys(body).join() !== keys.join()) {
        return `The body must hold ${keys.join(', ')}, in this order.`;
      }
      if (body.request_type !== 'request') return 'request_type must be "request".';
      if (!employeeOf(storeOf(app, request), body.user_id)) return 'user_id must be an employee.';
      const photo = body.blacklist;
      if (typeof photo !== 'string' || (photo !== '' && !storedObjectKey(app, request, photo))) {
        return 'blacklist must be "" or the address of a stored photo.';
      }
      return null;
    },
    // Reached only when the body's shape is sound. Spaces alone do not count as a reason, but an
    // accepted one is stored as typed, without trimming.
    refused: (body) =>
      typeof body.reason !== 'string' || body.reason.trim() === ''
        ? 'Please enter the reason for the block.'
        : null,
    add: (body, _me, request) => {
      // The lookup below cannot miss: fault found the employee in this same store, and nothing is
      // awaited between the two.
      const store = storeOf(app, request);
      // The day is the server clock's in UTC, cut from the ISO text; stamp then adds its fixed
      // time.
      const row = blackRow(
        `bl-${store.nextId++}`,
        employeeOf(store, body.user_id)!,
        'pending',
        body.reason as string,
        new Date(app.fake.now()).toISOString().slice(0, 10),
      );
      // Put first, so the newest pending request heads the list. The photo's address is added here
      // because blackRow does not carry it.
      store.blacklist.unshift({ ...row, blacklist: body.blacklist });
      return { id: row.id };
    },
  });

  // Fastify throws when a route is declared twice, so the branch list is added only if no plugin
  // registered earlier has it. hasRoute cannot see a route that is declared later.
  if (!app.hasRoute({ method: 'GET', url: '/management/branchlist/' })) {
    app.get('/management/branchlist/', { preHandler: requireSession }, async () =>
      success(BRANCHES),
    );
  }

  searchedList('/management/transfersite/', (store) => store.transfers, {
    // Drops five fields from each listed row; the route for one transfer gives them. This happens
    // after the status filter, which still needs status.
    shown: ({
      request_type: _type,
      status: _status,
      joining_date: _from,
      end_date: _to,
      support_doc: _doc,
      ...row
    }) => row,
  });

  details(app, '/management/transfersite/:id/', {
    find: (id, _me, request) => storeOf(app, request).transfers.find((one) => one.id === id),
    missing: 'No such request.',
    // Leaves out the id and the employee, which the list gives, and adds the fields the list
    // drops.
    shown: (row) => {
      const { from_client, to_client, support_doc, request_type, status, reason } = row;
      return {
        from_client,
        to_client,
        support_doc,
        request_type,
        status,
        reason,
        joining_date: row.joining_date,
        end_date: row.end_date,
      };
    },
  });

  const branchOf = (id: unknown) => BRANCHES.find((branch) => branch.id === id);

  create(app, '/management/transfersite/', {
    fault: (raw, _me, request) => {
      const body = (raw ?? {}) as Row;
      const keys = [
        'request_type',
        'reason',
        'user_id',
        'from_client',
        'to_client',
        'end_date',
        'joining_date',
        'support_doc',
      ];
      if (Object.keys(body).join() !== keys.join()) {
        return `The body must hold ${keys.join(', ')}, in this order.`;
      }
      if (body.request_type !== 'request') return 'request_type must be "request".';
      if (!employeeOf(storeOf(app, request), body.user_id)) return 'user_id must be an employee.';
      // Both ids must be known here, because add reads the branch records without checking again.
      if (!branchOf(body.from_client) || !branchOf(body.to_client)) {
        return 'from_client and to_client must be branches.';
      }
      // A transfer with no end must say so with null; a text is accepted without being read as a
      // date.
      if (body.end_date !== null && typeof body.end_date !== 'string') {
        return 'end_date must be a text or null.';
      }
      return null;
    },
    // The reason comes first, so a body lacking both the reason and the date is told of the
    // reason.
    refused: (body) => {
      if (typeof body.reason !== 'string' || body.reason.trim() === '') {
        return 'Please enter the reason for the transfer.';
      }
      if (typeof body.joining_date !== 'string' || body.joining_date === '') {
        return 'Please select the joining date.';
      }
      return null;
    },
    // The back end says a new transfer request was made with 201.
    created: true,
    // Runs after fault and refused have both passed, which is what makes the casts and the
    // non-null lookups hold.
    add: (body, _me, request) => {
      const store = storeOf(app, request);
      const row = transferRow(
        `st-${store.nextId++}`,
        employeeOf(store, body.user_id)!,
        branchOf(body.from_client)!,
        branchOf(body.to_client)!,
        {
          status: 'pending',
          reason: body.reason as string,
          joining: body.joining_date as string,
          end: (body.end_date as string | null) ?? null,
        },
        null,
      );
      store.transfers.unshift(row);
      return { id: row.id };
    },
  });

  app.post<{ Body: { employees?: unknown } | null }>(
    '/__test/administration',
    async (request, reply) => {
      const count = request.body?.employees;
      // The type is checked as well as the value, so a count sent as the text "30" is refused.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return controlRefusal(reply, 'employees must be a whole number from 1.');
      }
      const store = storeOf(app, request);
      // Swaps the employees only and leaves the filed requests alone. With 30, the new numbers 26
      // to 30 are Arun 2 to Ezhil 2; a reset brings back the default 25.
      store.employees = employees(count, origin(request));
      return success({});
    },
  );
};
