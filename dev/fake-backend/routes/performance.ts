import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireSession } from '../auth';
import { refusal, success } from '../envelope';
import { create, featureStore } from '../requestRoutes';

/**
 * Performance scoring: the filter's places and roles, the month's employees to score of a role
 * at a client (paged, and searched across the month without paging), an employee's scoring
 * record with its categories and saved answers, a category's questions, and the saves.
 *
 * The places: state Tamil Nadu, region Chennai Central (and one region without a name), its zones
 * "ABC North", "Zone Abc" and "Zone 12"; zone ABC North holds two clients named "Lotus
 * Facilities" and "Harbour Mall"; the later Lotus Facilities has the roles Housekeeper and
 * Security Guard. Housekeepers of that client are the 25 employees to score: one completed,
 * one without a grade; Fresh Ferreira (`EMPLOYEES.fresh`) has nothing saved, Saved Sen
 * (`EMPLOYEES.saved`) has Work Quality saved at "7.50", All Alvarez (`EMPLOYEES.all`) has every
 * category saved.
 *
 * A second first save of an employee's answers, and a save that does not fit, are refused
 * inside a 200 reply (`status.code` 400), as the real back end does.
 *
 * Test control: `POST /__test/performance` with `{"employees": 1000}` makes that many
 * housekeepers to score (numbered, the named ones first).
 */

type Row = Record<string, unknown>;

export const PLACES = {
  state: { id: 'st-tn', state_name: 'Tamil Nadu', description: 'South India' },
  otherState: { id: 'st-ka', state_name: 'Karnataka', description: 'South India' },
  region: { id: 'rg-chennai', region_name: 'Chennai Central', state_name: 'Tamil Nadu' },
  unnamedRegion: { id: 'rg-unnamed', region_name: null },
  zones: [
    { id: 'zn-abc-north', zone_name: 'ABC North', description: 'North of the river' },
    { id: 'zn-abc', zone_name: 'Zone Abc', description: 'Old town' },
    { id: 'zn-12', zone_name: 'Zone 12', description: 'Harbour' },
  ],
  /** Two clients of one name: the later one is the one with roles to score. */
  clients: ['br-lotus-old', 'br-lotus', 'br-harbour'],
  client: 'br-lotus',
  roles: [
    { id: 'rl-housekeeper', role: 'Housekeeper' },
    { id: 'rl-guard', role: 'Security Guard' },
  ],
  role: 'rl-housekeeper',
} as const;

const CLIENT_NAMES: Record<string, string> = {
  'br-lotus-old': 'Lotus Facilities',
  'br-lotus': 'Lotus Facilities',
  'br-harbour': 'Harbour Mall',
};

export const CATEGORIES = [
  { id: 'pc-quality', grading_name: 'Work Quality', points: '2.5', total_points: '10.00' },
  { id: 'pc-team', grading_name: 'Team Work', points: '5.0', total_points: '10.00' },
  { id: 'pc-safety', grading_name: 'Safety & Hygiene', points: 5, total_points: '10.00' },
];

const KEYS = CATEGORIES.map((category) => category.grading_name.toLowerCase().replaceAll(' ', '_'));

export const QUESTIONS: Record<string, string[]> = {
  'pc-quality': [
    'Finishes the assigned area on time',
    'Leaves no spots or streaks',
    'Uses the right agent for each surface',
    'Reports damage found while cleaning',
  ],
  'pc-team': ['Helps colleagues when asked', 'Hands over the shift with notes'],
  'pc-safety': ['Wears gloves and mask', 'Puts up the wet-floor sign'],
};

/** The named employees of the walks. */
export const EMPLOYEES = {
  fresh: 'pe-001',
  saved: 'pe-002',
  all: 'pe-003',
  ungraded: 'pe-004',
  completed: 'pe-025',
};

const FIRST_NAMES = ['Fresh', 'Saved', 'All', 'Nila', 'Arun', 'Bhavna', 'Chetan', 'Divya'];
const LAST_NAMES = ['Ferreira', 'Sen', 'Alvarez', 'Rao', 'Iyer', 'Kapoor', 'Menon', 'Shah'];

const answersOf = (questions: readonly string[], answers: readonly boolean[]) =>
  answers.map((answer, index) => ({ question: questions[index], answer }));

interface Employee {
  id: string;
  first_name: string;
  last_name: string;
  user_uid: string;
  grade: string | null;
  completed: boolean;
}

interface Store {
  employees: Employee[];
  /** Saved-answers records by id. */
  answers: Map<string, Row & { user: string }>;
  nextAnswer: number;
}

function employeesOf(count: number): Employee[] {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const id = `pe-${String(number).padStart(3, '0')}`;
    return {
      id,
      first_name: FIRST_NAMES[index % FIRST_NAMES.length]!,
      last_name: `${LAST_NAMES[index % LAST_NAMES.length]!}${number > 8 ? ` ${number}` : ''}`,
      user_uid: `EMP${1000 + number}`,
      grade: id === EMPLOYEES.ungraded ? null : id === EMPLOYEES.completed ? 'A' : 'B',
      completed: id === EMPLOYEES.completed,
    };
  });
}

function freshStore(count = 25): Store {
  const store: Store = { employees: employeesOf(count), answers: new Map(), nextAnswer: 1 };
  const [quality, team, safety] = KEYS as [string, string, string];
  store.answers.set('pa-saved', {
    id: 'pa-saved',
    deleted: false,
    user: EMPLOYEES.saved,
    // Three answers saved of the four questions asked today.
    [quality]: {
      data: answersOf(QUESTIONS['pc-quality']!, [true, true, true]),
      total_points: '7.50',
    },
  });
  store.answers.set('pa-all', {
    id: 'pa-all',
    deleted: false,
    user: EMPLOYEES.all,
    [quality]: {
      data: answersOf(QUESTIONS['pc-quality']!, [true, true, false, false]),
      total_points: '5.00',
    },
    [team]: { data: answersOf(QUESTIONS['pc-team']!, [true, false]), total_points: '5.00' },
    [safety]: { data: answersOf(QUESTIONS['pc-safety']!, [true, true]), total_points: '10.00' },
  });
  return store;
}

const stores = featureStore(freshStore);
const storeOf = (app: FastifyInstance) => stores.of(app.fake);

const MONTH = /^(?:[1-9]|1[0-2])$/;
const YEAR = /^\d{4}$/;
const PAGE = /^[1-9]\d*$/;
const TWO_DECIMALS = /^\d+\.\d{2}$/;

function roleRecord() {
  return {
    id: PLACES.role,
    region_name: null,
    description: 'Keeps the site clean',
    created_at: '2024-01-05T10:00:00Z',
    modified_at: '2024-06-01T08:30:00Z',
    created_by: null,
    modified_by: null,
    state_id: null,
    state_name: null,
    pre_area: null,
    role: 'Housekeeper',
    role_icon: null,
    position_number: 4,
  };
}

function listRow(employee: Employee): Row {
  return {
    id: `pl-${employee.id}`,
    user_id: {
      id: employee.id,
      user_role: roleRecord(),
      state_id: [PLACES.state.id],
      region_id: [PLACES.region.id],
      zone_id: [PLACES.zones[0].id],
      user_image: null,
      user_name: employee.user_uid.toLowerCase(),
      profile_image: null,
      title: null,
      joining_date: '2023-04-01',
      first_name: employee.first_name,
      last_name: employee.last_name,
      email: `${employee.id}@example.com`,
      phone_number: `98400${employee.user_uid.slice(3).padStart(5, '0')}`,
      black_list: false,
      password_changed: true,
      user_uid: employee.user_uid,
    },
    grade: employee.grade,
    client_name: 'Lotus Facilities',
  };
}

function branch(id: string): Row {
  return {
    id,
    client_id: { id: `client-${id}`, client_name: CLIENT_NAMES[id] },
    region_id: {
      id: PLACES.region.id,
      region_name: PLACES.region.region_name,
      description: 'Chennai',
      zone_name: null,
    },
    zone_id: {
      id: PLACES.zones[0].id,
      region_name: null,
      description: PLACES.zones[0].description,
      zone_name: PLACES.zones[0].zone_name,
    },
    client_name: CLIENT_NAMES[id],
    wbs_element: `WBS-${id.toUpperCase()}`,
  };
}

/**
 * The clients of a zone, for a branch list asked with a state, region and zone; null for a
 * branch list asked without them (the plain list of the attendance requests).
 */
export function performanceBranches(query: Record<string, string | undefined>): Row[] | null {
  const { state, region, zone } = query;
  if (state === undefined && region === undefined && zone === undefined) return null;
  // A zone picked under one state and then another state: its clients are the same.
  if (region !== PLACES.region.id || zone !== PLACES.zones[0].id) return [];
  return PLACES.clients.map(branch);
}

function roleRow(role: { id: string; role: string }): Row {
  return {
    id: role.id,
    role: role.role,
    description: `${role.role} of the site`,
    salary: 15000,
    wages: null,
    from_salary: '12000',
    to_salary: '18000',
  };
}

const PLACE_LISTS: Record<string, (query: Record<string, string | undefined>) => Row[] | null> = {
  '/management/regionlist/': ({ state }) =>
    state === PLACES.state.id ? [PLACES.region, PLACES.unnamedRegion] : state ? [] : null,
  '/management/zonelist/': ({ region }) =>
    region === PLACES.region.id ? [...PLACES.zones] : region ? [] : null,
  '/management/userroles/': ({ client }) =>
    client === PLACES.client
      ? PLACES.roles.map(roleRow)
      : client === 'br-lotus-old'
        ? [roleRow({ id: 'rl-supervisor', role: 'Supervisor' })]
        : null,
};

/**
 * The performance filter's answer to a region, zone or role list, or null when the query is not
 * the filter's (no state, region or client of its places): the onboarding routes, which serve
 * these lists too, answer with this first.
 */
export function performancePlaces(
  url: string,
  query: Record<string, string | undefined>,
): Row[] | null {
  return PLACE_LISTS[url]?.(query) ?? null;
}

export const performanceRoutes: FastifyPluginAsync = async (app) => {
  stores.resetWith(app);

  // The pickers' lists are the filter's; a feature that serves one first keeps it.
  const get = <Q>(url: string, handler: (query: Q, reply: FastifyReply) => unknown): void => {
    if (app.hasRoute({ method: 'GET', url })) return;
    app.get(url, { preHandler: requireSession }, async (request, reply) =>
      handler(request.query as Q, reply),
    );
  };

  get('/management/statelist/', () => success([PLACES.state, PLACES.otherState]));

  for (const url of Object.keys(PLACE_LISTS)) {
    get<Record<string, string | undefined>>(url, (query) =>
      success(performancePlaces(url, query) ?? []),
    );
  }

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/management/performuserlist/',
    { preHandler: requireSession },
    async (request) => {
      const { month, year, is_completed, search } = request.query;
      if (!month || !MONTH.test(month) || !year || !YEAR.test(year)) {
        return refusal('month and year must be written like "3" and "2025".');
      }
      if (is_completed !== 'true' && is_completed !== 'false') {
        return refusal('is_completed must be true or false.');
      }
      const completed = is_completed === 'true';
      const shown = storeOf(app).employees.filter((one) => one.completed === completed);
      if (search !== undefined) {
        const wanted = search.toLowerCase();
        return success(
          shown
            .filter((one) =>
              [one.first_name, one.last_name, one.user_uid].some((text) =>
                text.toLowerCase().includes(wanted),
              ),
            )
            .map(listRow),
        );
      }
      const { role_id, client, page, page_size } = request.query;
      if (!page || !PAGE.test(page) || !page_size || !PAGE.test(page_size)) {
        return refusal('page and page_size must be whole numbers from 1.');
      }
      if (role_id !== PLACES.role || client !== PLACES.client) return success([]);
      const size = Number(page_size);
      const from = (Number(page) - 1) * size;
      return success(shown.slice(from, from + size).map(listRow));
    },
  );

  const recordOf = (userId: string) =>
    [...storeOf(app).answers.values()].find((record) => record.user === userId) ?? null;

  app.get<{ Params: { id: string } }>(
    '/management/userperform/:id/',
    { preHandler: requireSession },
    async (request) => {
      const employee = storeOf(app).employees.find((one) => one.id === request.params.id);
      if (!employee) return refusal('No such employee.', 404);
      const saved = recordOf(employee.id);
      const { user: _user, ...answer } = saved ?? { user: '' };
      return success({
        region_name: 'Chennai Central',
        user_id: {
          id: employee.id,
          first_name: employee.first_name,
          user_role: {
            id: PLACES.role,
            role: 'Housekeeper',
            white_collar: false,
            from_salary: '12000',
            to_salary: '18000',
          },
          user_image: null,
        },
        perform_types: { id: 'pt-housekeeping', perform_id: CATEGORIES },
        perform_answer: saved ? answer : null,
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/management/performquestion/:id/',
    { preHandler: requireSession },
    async (request) => {
      const questions = QUESTIONS[request.params.id];
      if (!questions) return refusal('No such category.', 404);
      return success(
        questions.map((text, index) => ({
          id: `${request.params.id}-q${index + 1}`,
          grading_name: text,
          description: null,
          parent_id: request.params.id,
        })),
      );
    },
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/management/performanswer/:id/',
    { preHandler: requireSession },
    async (request) => {
      const record = storeOf(app).answers.get(request.params.id);
      if (!record) return refusal('No such answers.', 404);
      const { month, year, return_type } = request.query;
      if (!month || !MONTH.test(month) || !year || !YEAR.test(year)) {
        return refusal('month and year must be written like "3" and "2025".');
      }
      const entry = return_type === undefined ? undefined : record[return_type];
      if (!entry) return refusal(`Nothing is saved under ${String(return_type)}.`);
      return success(entry);
    },
  );

  /** The category key and its entry of a save, or why the save does not fit. */
  function categoryOf(body: Row): [string, Row] | string {
    const keys = Object.keys(body).filter((key) => key !== 'user_id');
    if (keys.length !== 1 || !KEYS.includes(keys[0]!)) {
      return 'A save holds one category under its key, and user_id.';
    }
    const entry = body[keys[0]!] as Row | null;
    const data = entry?.data;
    const fits =
      Array.isArray(data) &&
      data.every(
        (one: Row) => typeof one?.question === 'string' && typeof one?.answer === 'boolean',
      ) &&
      typeof entry?.total_points === 'string' &&
      TWO_DECIMALS.test(entry.total_points);
    if (!fits) return 'A category holds its answers in data and total_points with two decimals.';
    return [keys[0]!, { data, total_points: entry!.total_points }];
  }

  create(app, '/management/performanswer/', {
    fault: (raw) => {
      const body = (raw ?? {}) as Row;
      const userId = body.user_id;
      if (typeof userId !== 'string' || !storeOf(app).employees.some((one) => one.id === userId)) {
        return 'user_id must be an employee to score.';
      }
      const category = categoryOf(body);
      return typeof category === 'string' ? category : null;
    },
    refused: (body) =>
      recordOf(body.user_id as string) ? 'Answers are already saved for this employee.' : null,
    add: (body) => {
      const store = storeOf(app);
      const [key, entry] = categoryOf(body) as [string, Row];
      const id = `pa-${store.nextAnswer++}`;
      store.answers.set(id, { id, deleted: false, user: body.user_id as string, [key]: entry });
      return { id };
    },
  });

  app.put<{ Params: { id: string }; Body: Row | null }>(
    '/management/performanswer/:id/',
    { preHandler: requireSession },
    async (request) => {
      const store = storeOf(app);
      const record = store.answers.get(request.params.id);
      if (!record) return refusal('No such answers.', 404);
      const body = request.body ?? {};
      if (body.user_id !== record.user)
        return refusal('user_id is not the employee of these answers.');
      if ('total_score' in body || 'is_completed' in body) {
        if (typeof body.total_score !== 'string' || !TWO_DECIMALS.test(body.total_score)) {
          return refusal('total_score must have two decimals.');
        }
        if (body.is_completed !== true) return refusal('is_completed must be true.');
        if (KEYS.some((key) => !record[key])) return refusal('Every category must be saved first.');
        const employee = store.employees.find((one) => one.id === record.user)!;
        employee.completed = true;
        record.total_score = body.total_score;
        return success({ id: record.id });
      }
      const category = categoryOf(body);
      if (typeof category === 'string') return refusal(category);
      record[category[0]] = category[1];
      return success({ id: record.id });
    },
  );

  app.post<{ Body: { employees?: number } | null }>('/__test/performance', async (request) => {
    const count = request.body?.employees;
    if (typeof count === 'number' && count >= 5) storeOf(app).employees = employeesOf(count);
    return success({});
  });
};
