import { APIManager as ClientCatalogue } from '@/client/APIManager';
import { buildUrl } from '@/core/network/apiUrl';
import { definitionOf } from '@/core/network/endpoint';
import { reply, type RequestOutcome } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';
import { setToken } from '@/core/prefs/preferences';
import { APIManager as StaffCatalogue } from '@/staff/APIManager';
import { callRoute, setupFakeBackend } from '@/testing/fakeBackend';
import { PLACES } from '@dev/fake-backend/routes/performance';
import { seedUser } from '@dev/fake-backend/seed';

// Every endpoint of both catalogues, answered with replies a half-upgraded back end can send:
// accepted and coded 200, but with `data` a text, null, a list of numbers, or none at all. An
// endpoint that reads its reply fails then, never giving an empty success; a write that reads
// nothing of its reply is done by its code alone.

const backend = setupFakeBackend();

const OK = { code: 200, message: 'Success' };
const UNREADABLE: [name: string, body: Record<string, unknown>][] = [
  ['data a text', { status: OK, data: 'junk' }],
  ['data null', { status: OK, data: null }],
  ['data a list of numbers', { status: OK, data: [1, 2] }],
  ['no data key', { status: OK }],
];

const NAMES_NO_RECORD = {
  'data a text': null,
  'data null': null,
  'data a list of numbers': null,
  'no data key': null,
};

/**
 * Replies that mean "none" by their endpoint's own reading, with the value they give: a day
 * status whose `data` is absent is a day without a shift.
 */
const MEANS_NONE: Record<string, Partial<Record<string, unknown>>> = {
  chekInstatus: { 'data null': null, 'no data key': null },
  // The candidate's forms as one PDF: its address, or none made yet.
  overAllPDF: { 'data a text': 'junk', 'data null': null, 'no data key': null },
  // A form's create that names no record it made gives no id (the form then creates again).
  ...Object.fromEntries(
    ['declarationFormPost', 'educationFormPost', 'esiPostFormDetails', 'jobinfoPostDetails'].map(
      (name) => [name, NAMES_NO_RECORD],
    ),
  ),
  // The previous-employment rows' save gives back one id per row, blank where a row names none.
  ...Object.fromEntries(
    ['postPreviousEmployeeForm', 'putPreviousEmployeeForm'].map((name) => [
      name,
      {
        'data a text': [''],
        'data null': [''],
        'data a list of numbers': ['', ''],
        'no data key': [''],
      },
    ]),
  ),
  // A form with nothing to hand over to the next yet.
  previousformAPI: { 'data null': null },
  // A sign-in reply without a session is the phone sign-in's: its OTP is on the way.
  newlogin: {
    'data a text': null,
    'data null': null,
    'data a list of numbers': null,
    'no data key': null,
  },
};

/**
 * The list endpoints whose seeded answer, asked with the table's values, has rows: each reads
 * every seeded row, and leaves out one bad row put among them. An endpoint whose seeded rows
 * answer other values is given with them.
 */
const SEEDED_LISTS: Record<'staff' | 'client', (string | [name: string, args: string[]])[]> = {
  staff: [
    'branchListGetApi',
    ['getBlackListEmployee', ['', '1', '10']],
    ['getEmployeeList', ['3', '2025', 'false', PLACES.role, PLACES.client, '1', '10']],
    'getGrivenceList',
    'getGrivenceType',
    'getJobFormZoneList',
    ['getNonSiteTransferedEmployeeList', ['', '1', '10']],
    'getNotification',
    'getOverTimeList',
    'getPaySlipListApi',
    ['getRegionList', [PLACES.state.id]],
    'getRegionListApi',
    'getRegionListData',
    'getReimbursementList',
    ['getRoles', [PLACES.client]],
    'getStateListApi',
    'getTicketingCategoryData',
    'getTicketingList',
    'getTicketingParentData',
    ['getZone', [PLACES.state.id, PLACES.region.id]],
    'getemployeeAttendanceRequst',
    'leavetypeList',
    ['searchEmployeeList', ['3', '2025', 'false', '']],
  ],
  client: [
    'getAppraisalListApi',
    'getBranchList',
    'getNotification',
    'getPaySlipListApi',
    'getReimbursementListApi',
    'getTicketingCategoryData',
    'getTicketingList',
    'getTicketingParentData',
    'getemployeeAttendanceRequst',
    'grievanceListApi',
    'grievanceTypeListApi',
    'leavetypeList',
  ],
};

/**
 * The values a seeded list is asked with where the table's own have no rows, given the
 * signed-in person's id: a list by status asks for the pending ones, the categories are the
 * first topic's.
 */
const SEEDED_ARGS: Record<string, (me: string) => string[]> = {
  getAppraisalListApi: (me) => [me, 'pending'],
  getGrivenceList: (me) => [me, 'pending'],
  getOverTimeList: (me) => [me, 'pending'],
  getPaySlipListApi: (me) => [me, String(new Date().getFullYear() - 1)],
  getReimbursementList: (me) => [me, 'pending'],
  getReimbursementListApi: (me) => ['pending', me],
  getTicketingCategoryData: () => ['1'],
  getTicketingList: (me) => ['pending', me],
  getemployeeAttendanceRequst: (me) => [me, 'pending'],
  grievanceListApi: (me) => [me, 'pending'],
};

/**
 * The lists whose rows stand in a list of their own under `data` (`data.data`), with where their
 * read value holds the rows read.
 */
const NESTED_ROWS: Record<string, (value: unknown) => unknown> = {
  getPaySlipListApi: (value) => (value as { slips: unknown }).slips,
  getReimbursementList: (value) => value,
  getReimbursementListApi: (value) => value,
};

/** A row like the first seeded one, but with every field of a type no record reads. */
const badRowLike = (row: unknown): Record<string, unknown> =>
  Object.fromEntries(Object.keys(row as object).map((key) => [key, { bad: [1] }]));

type Method = (...args: unknown[]) => Promise<RequestOutcome<unknown>>;

function methodsOf(catalogue: object): [string, Method][] {
  const names = new Set<string>(Object.keys(catalogue));
  for (let proto = Object.getPrototypeOf(catalogue); proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor') names.add(name);
    proto = Object.getPrototypeOf(proto);
  }
  return [...names]
    .filter((name) => typeof (catalogue as Record<string, unknown>)[name] === 'function')
    .sort()
    .map((name) => [name, (catalogue as Record<string, Method>)[name]!]);
}

const CATALOGUES = [
  ['staff', () => new StaffCatalogue(), seedUser('staff4')],
  ['client', () => new ClientCatalogue(), seedUser('client')],
] as const;

/** The values every method is called with: ids, query values or a payload, as it takes them. */
const ARGS = ['7', '8', '9'];

describe.each(CATALOGUES)('the %s catalogue', (module, make, { token, id: me }) => {
  const methods = methodsOf(make());
  const declared = methods.filter(([, method]) => {
    const definition = definitionOf(method);
    return definition !== undefined && definition.read !== reply;
  });

  it('has no endpoint handing the reply on unread, nor one made without a declaration', () => {
    const unread = methods
      .filter(([, method]) => definitionOf(method)?.read === reply || !definitionOf(method))
      .map(([name]) => name);
    expect(unread).toEqual([]);
  });

  beforeEach(async () => {
    await setToken(token);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const seededLists = SEEDED_LISTS[module].map((list) =>
    typeof list === 'string' ? ([list, ARGS] as const) : list,
  );
  it.each(seededLists)(
    '%s reads its seeded rows, and leaves out one bad row among them',
    async (name, given) => {
      const method = (make() as unknown as Record<string, Method>)[name]!;
      const args = SEEDED_ARGS[name]?.(me) ?? given;
      const seeded = await method(...args);
      const url = backend.fake.requests.at(-1)!.url;
      const nested = NESTED_ROWS[name];
      const rowsOfValue = nested ?? ((value: unknown) => value);
      const { data } = await callRoute(backend, token, 'GET', url);
      const rows = (nested ? data.data : data) as unknown[];
      expect(rows.length).toBeGreaterThan(0);
      expect(seeded).toMatchObject({ ok: true });
      expect(seeded.ok && rowsOfValue(seeded.value)).toHaveLength(rows.length);
      expect(console.warn).not.toHaveBeenCalled();

      const path = url.split('?')[0]!;
      const withBad = [rows[0], badRowLike(rows[0]), ...rows.slice(1)];
      const body = { status: OK, data: nested ? { ...data, data: withBad } : withBad };
      backend.fake.addScript({ path, method: 'GET', body });
      const withBadRow = await method(...args);
      expect(withBadRow).toMatchObject({ ok: true, value: seeded.ok ? seeded.value : [] });
      expect(console.warn).toHaveBeenCalledTimes(1);
    },
  );

  const cases = declared.flatMap(([name, method]) =>
    UNREADABLE.map(([reading, body]) => [name, reading, method, body] as const),
  );
  it.each(cases)('%s, answered with %s', async (name, reading, method, body) => {
    const definition = definitionOf(method)!;
    const build = definition.request as
      ((...args: string[]) => { ids?: readonly string[] }) | undefined;
    const ids = build?.(...ARGS).ids;
    const path = new URL(buildUrl(definition.path, ids)).pathname;
    backend.fake.addScript({ path, method: definition.verb, body });

    const outcome = await method(...ARGS);
    expect(backend.fake.requests.at(-1)?.url.split('?')[0]).toBe(path);
    const none = MEANS_NONE[name];
    if (definition.read === noValue) {
      expect(outcome).toMatchObject({ ok: true, value: undefined });
    } else if (none && reading in none) {
      expect(outcome).toMatchObject({ ok: true, value: none[reading] });
    } else {
      expect(outcome).toMatchObject({ ok: false, kind: 'unreadable', unread: true });
    }
  });
});
