import { clientSalary } from '@/client/salary/clientSalary';
import { clientGrievanceCalls } from '@/client/salary/GrievanceBloc';
import type { RequestOutcome } from '@/core/network/outcome';
import { setToken } from '@/core/prefs/preferences';
import type { SalaryCatalogue } from '@/selfService/salary/salaryModule';
import { staffSalary } from '@/staff/salary/staffSalary';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();

const MODULES: [string, () => SalaryCatalogue, string][] = [
  ['staff', () => staffSalary.catalogue(), seedUser('staff4').token],
  [
    'client',
    () => ({ ...clientSalary.catalogue(), ...clientGrievanceCalls.catalogue() }),
    seedUser('client').token,
  ],
];

type Read = (value: never) => unknown;
const ids = (rows: readonly { id: unknown }[]) => rows.map((row) => row.id);
const FAILS = 'fails';

const slip = (id: string, slipUrl: unknown = null) => ({
  id,
  slip_url: slipUrl,
  request_type: 'payslip',
  status: 'approved',
  purpose: '',
  month: '2025-03-01',
});
const file = {
  id: 9,
  media_url: 'https://store/a.pdf',
  aws_url: null,
  file_extension: 'pdf',
  media_type: 'pdf',
};
const category = { id: 1, grievance_type: 'Pay', purpose: null };
const grievance = (id: number) => ({ id, status: 'pending', grievance_type: category });
const picture = (id: string) => ({
  id,
  media_url: `https://store/${id}.png`,
  file_extension: 'png',
  media_type: 'image',
});

/**
 * Each request kind whose endpoint reads its reply: the reply's `data` when good, with one
 * unreadable row (or a record missing what it needs), with what the screen is given each time.
 * A record that cannot be read fails the request; a list leaves the bad row out; a reply whose
 * data is a text, null, a list of numbers or missing cannot be read and fails, never reading as
 * an empty list or record.
 */
const READERS: [
  call: keyof SalaryCatalogue,
  path: string,
  args: string[],
  seen: Read,
  good: [data: unknown, seen: unknown],
  oneBad: [data: unknown, seen: unknown] | null,
][] = [
  [
    'salaryHome',
    '/management/salaryhome/*/',
    ['4'],
    (home) => home,
    [
      { resign_id: 12, no_due_id: null },
      { resignId: '12', noDueId: '', resigned: true },
    ],
    null,
  ],
  [
    'payslips',
    '/management/payslip/',
    ['4', '2025'],
    ({ joiningYear, slips }: { joiningYear: number | null; slips: { id: string }[] }) => [
      joiningYear,
      ids(slips),
    ],
    // A slip without its file is read too: whether it shows is the module's way.
    [{ joining_year: '2023', data: [slip('1', file), slip('2')] }, [2023, ['1', '2']]],
    [{ joining_year: '2023', data: [slip('1', file), slip('3', 'x')] }, [2023, ['1']]],
  ],
  [
    'resign',
    '/management/resign/*/',
    ['5'],
    ({ id, empDate }: { id: string; empDate: string }) => [id, empDate],
    [{ id: 5, emp_date: '30' }, ['5', '30']],
    null,
  ],
  [
    'appraisalList',
    '/management/appraisal/',
    ['4', 'pending'],
    ids,
    [
      [{ id: 1 }, { id: 2 }],
      ['1', '2'],
    ],
    [[{ id: 1 }, 'junk'], ['1']],
  ],
  [
    'appraisalDetails',
    '/management/appraisal/*/',
    ['1'],
    ({ id }: { id: string }) => id,
    [{ id: 1, emp_except: '10' }, '1'],
    null,
  ],
  [
    'grievanceTypes',
    '/management/grievancetype/get/',
    [],
    (types: { grievanceType: string }[]) => types.map((type) => type.grievanceType),
    [
      [category, { ...category, id: 2, grievance_type: 'Shift' }],
      ['Pay', 'Shift'],
    ],
    [[category, 'junk'], ['Pay']],
  ],
  [
    'grievanceList',
    '/management/grievance/',
    ['4', 'pending'],
    ids,
    [
      [grievance(1), grievance(2)],
      ['1', '2'],
    ],
    // A grievance without its category cannot be drawn.
    [[grievance(1), { id: 2, status: 'pending' }], ['1']],
  ],
  [
    'grievanceDetails',
    '/management/grievance/*/',
    ['3'],
    ({ id }: { id: string }) => id,
    [grievance(3), '3'],
    [{ id: 3, status: 'pending' }, FAILS],
  ],
  [
    'reimbursementList',
    '/management/reimbursement/',
    ['4', 'pending'],
    ids,
    [{ data: [{ id: 7 }, { id: 8 }] }, ['7', '8']],
    [{ data: [{ id: 7 }, 'junk'] }, ['7']],
  ],
  [
    'reimbursementDetails',
    '/management/reimbursement/*/',
    ['7'],
    ({ claim, documents }: { claim: { id: string }; documents: { id: string }[] }) => [
      claim.id,
      ids(documents),
    ],
    [{ id: 7, documents: [picture('d1'), picture('d2')] }, ['7', ['d1', 'd2']]],
    [{ id: 7, documents: [picture('d1'), { id: 'd2' }] }, ['7', ['d1']]],
  ],
];

/** Stands for a reply without its `data` key. */
const NO_DATA = Symbol('no data');

const UNREADABLE: [name: string, data: unknown][] = [
  ['data a text', 'junk'],
  ['data null', null],
  ['data a list of numbers', [1, 2]],
  ['no data', NO_DATA],
];

const cases = READERS.flatMap(([call, path, args, seen, good, oneBad]) => [
  [call, 'a good reply', path, args, seen, good[0], good[1]] as const,
  ...(oneBad ? [[call, 'one bad row', path, args, seen, oneBad[0], oneBad[1]] as const] : []),
  ...UNREADABLE.map(([name, data]) => [call, name, path, args, seen, data, FAILS] as const),
]);

describe.each(MODULES)('the %s catalogue', (_name, catalogue, token) => {
  beforeEach(async () => {
    await setToken(token);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each module's own requests: the staff module has no appraisals.
  const own = cases.filter(([call]) => catalogue()[call] !== undefined);
  it.each(own)('reads %s, %s', async (call, _case, path, args, seen, data, expected) => {
    const method = catalogue()[call] as (...values: string[]) => Promise<RequestOutcome<unknown>>;
    backend.fake.addScript({
      path,
      method: 'GET',
      body: {
        status: { code: 200, message: 'Success' },
        ...(data === NO_DATA ? {} : { data }),
      },
    });
    const outcome = await method(...args);
    if (expected === FAILS) {
      expect(outcome).toMatchObject({ ok: false, kind: 'unreadable', unread: true });
    } else {
      expect(outcome.ok ? (seen as (value: unknown) => unknown)(outcome.value) : outcome).toEqual(
        expected,
      );
    }
  });
});
