/*
 * Runs the performance controller against a fake back end and checks three things: the states it
 * emits, the URLs it asks for and the alerts it raises. Each test hands its events to `run`, which
 * gives them to a fresh controller in turn and returns the states seen. Replies come from the
 * fake's own routes unless a test scripts one for a path first. The token, the request log and the
 * alert controller are shared by the tests, so the hooks below prepare and tidy them.
 */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { EMPLOYEES, PLACES } from '@dev/fake-backend/routes/performance';
import { seedUser } from '@dev/fake-backend/seed';

import {
  EmployeeBloc,
  type EmployeePerformanceEvent,
  type EmployeePerformanceState,
} from './EmployeeBloc';

/**
 * The tests that compare `urls()` with an exact list depend on the request log holding no requests
 * of an earlier test.
 */
const backend = setupFakeBackend();

beforeAll(() => setupLocales());
// Awaited, so that the token is stored before a test sends its first request.
beforeEach(async () => {
  await setToken(seedUser('staff5').token);
});
// The alert controller is a single shared instance: an alert left open here could turn up in the
// messages the next test compares.
afterEach(() => {
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

/** Adds the events one after another; the states seen, the initial ones included. */
async function run(...events: EmployeePerformanceEvent[]): Promise<EmployeePerformanceState[]> {
  const bloc = new EmployeeBloc();
  const seen: EmployeePerformanceState[] = [];
  // Subscribing does not replay the current state: a lone event that fails yields one entry, its
  // error state, with no initial state ahead of it.
  bloc.subscribe((state) => seen.push(state));
  // Waiting for each event keeps the states in the order of the events; added together, their
  // requests would overlap.
  for (const event of events) await bloc.add(event);
  bloc.close();
  return seen;
}

const types = (states: EmployeePerformanceState[]) => states.map((state) => state.type);
const urls = () => backend.fake.requests.map((one) => one.url);
/**
 * The HTTP status is 200 and only the code inside the body refuses, which the controller must
 * treat as a failure all the same.
 */
const refusal = (message: string) => ({
  status: 200,
  body: { status: { code: 400, message }, data: null },
});

/**
 * Serves both the paged list and the search. The search takes only the month, year and completion,
 * so the role and client here are extras that must not reach its URL.
 */
const FILTER = {
  month: '3',
  year: '2025',
  isCompleted: false,
  roleId: PLACES.role,
  clientId: PLACES.client,
};

describe('the performance controller', () => {
  it('reads each list of the filter, leaving out the rows it cannot read', async () => {
    // A row that is left out is logged as a warning; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const states = await run(
      { type: 'GetStateListEvent' },
      { type: 'GetRegionListEvent', stateId: PLACES.state.id },
      { type: 'GetZoneListEvent', stateId: PLACES.state.id, regionId: PLACES.region.id },
      {
        type: 'GetClientListEvent',
        stateId: PLACES.state.id,
        regionId: PLACES.region.id,
        zoneId: PLACES.zones[0].id,
      },
      { type: 'GetRoleListEvent', clientId: PLACES.client },
    );
    // Only success states carry `rows`, so initial and error states drop out here. The ids are
    // wrapped in an outer array because flatMap removes one level, which leaves one id list per
    // event.
    const rows = states.flatMap((state) =>
      'rows' in state ? [(state.rows as { id: string }[]).map((row) => row.id)] : [],
    );
    expect(rows).toEqual([
      ['st-tn', 'st-ka'],
      ['rg-chennai', 'rg-unnamed'],
      ['zn-abc-north', 'zn-abc', 'zn-12'],
      [...PLACES.clients],
      ['rl-housekeeper', 'rl-guard'],
    ]);
    // Each later event starts from the initial state again.
    expect(types(states).filter((_, index) => index % 2 === 1)).toEqual(
      Array(4).fill('EmployeePerformanceInitialState'),
    );
    // Five requests were made, so this looks for one among them: the branch list, which must carry
    // the state, region and zone together.
    expect(urls()).toContain(
      `/management/branchlist/?state=st-tn&region=rg-chennai&zone=zn-abc-north`,
    );
  });

  it.each([
    [
      'a state list',
      { type: 'GetStateListEvent' },
      '/management/statelist/',
      'GetStateListErrorState',
    ],
    [
      'a page',
      { type: 'GetEmployeeListEvent', filter: FILTER, page: '1', pageSize: '10' },
      '/management/performuserlist/',
      'GetEmployeeListErrorState',
    ],
    [
      'a scoring record',
      { type: 'GetEmployeeCatogeryEvent', userId: EMPLOYEES.fresh },
      `/management/userperform/${EMPLOYEES.fresh}/`,
      'GetEmployeeperformanceCategoryErrorState',
    ],
    [
      'the questions',
      {
        type: 'GetEmployeePerformanceDetailsEvent',
        categoryId: 'pc-quality',
        userId: EMPLOYEES.fresh,
        year: '2025',
        month: '3',
      },
      '/management/performquestion/pc-quality/',
      'GetEmployeePerformanceDetailsErrorState',
    ],
    [
      'a save',
      { type: 'UploadEmployeePerformanceEvent', data: { user_id: EMPLOYEES.fresh } },
      '/management/performanswer/',
      'UploadEmployeePerformanceErrorState',
    ],
  ] as const)(
    'shows the message of %s refused in a 200 reply',
    async (_what, event, path, error) => {
      // The script names the path alone, yet it also answers requests with a query, such as the
      // page request with its month and year.
      backend.fake.addScript({ path, ...refusal('Not open for scoring.') });
      const states = await run(event as EmployeePerformanceEvent);
      // An exact match: the error is the only state, so no loading or success state may come
      // before it.
      expect(types(states)).toEqual([error]);
      expect(alertMessages()).toEqual(['Not open for scoring.']);
    },
  );

  // Five lists times three unreadable replies make fifteen tests. The ids in the events hardly
  // matter, since the scripted reply is given for the path.
  describe.each([
    ['states', { type: 'GetStateListEvent' }, '/management/statelist/', 'GetStateListErrorState'],
    [
      'regions',
      { type: 'GetRegionListEvent', stateId: PLACES.state.id },
      '/management/regionlist/',
      'GetRegionListErrorState',
    ],
    [
      'zones',
      { type: 'GetZoneListEvent', stateId: PLACES.state.id, regionId: PLACES.region.id },
      '/management/zonelist/',
      'GetZoneListErrorState',
    ],
    [
      'branches',
      { type: 'GetClientListEvent', stateId: 's', regionId: 'r', zoneId: 'z' },
      '/management/branchlist/',
      'GetClientListErrorState',
    ],
    [
      'roles',
      { type: 'GetRoleListEvent', clientId: PLACES.client },
      '/management/userroles/',
      'GetRoleListErrorState',
    ],
  ] as const)('a filter list of %s', (_what, event, path, error) => {
    // The reply's own code is 200 in these cases, so the failure comes from reading `data`. An
    // empty list would look like a filter with no choices, hence the error state and the alert.
    it.each([
      ['a text', 'junk'],
      ['null', null],
      ['rows none of which can be read', [1, 2]],
    ])('answered with %s is told, not offered empty', async (_data, data) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.fake.addScript({
        path,
        status: 200,
        body: { status: { code: 200, message: 'Success' }, data },
      });
      const states = await run(event as EmployeePerformanceEvent);
      expect(types(states)).toEqual([error]);
      expect(alertMessages()).toEqual([
        'The scoring details could not be read. Please try again later.',
      ]);
    });
  });

  it('says so when a scoring record or saved answers cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fake.addScript({
      path: `/management/userperform/${EMPLOYEES.fresh}/`,
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data: { region_name: 'Chennai' } },
    });
    backend.fake.addScript({
      path: '/management/performanswer/pa-saved/',
      status: 200,
      body: { status: { code: 200, message: 'Success' }, data: { data: 'none' } },
    });
    // Both events go through one controller, so an initial state stands between the two errors;
    // the checks below therefore look for each error within the list.
    const states = await run(
      { type: 'GetEmployeeCatogeryEvent', userId: EMPLOYEES.fresh },
      {
        type: 'RetrieveEmployeePerformanceDetailsEvent',
        categoryId: 'pc-quality',
        userId: EMPLOYEES.saved,
        year: '2025',
        month: '3',
        gradingName: 'Work Quality',
        answerId: 'pa-saved',
      },
    );
    expect(types(states)).toContain('GetEmployeeperformanceCategoryErrorState');
    expect(types(states)).toContain('RetrieveEmployeePerformanceDetailsErrorState');
    // One alert for each event, in the same translated words, although the replies themselves said
    // "Success".
    expect(alertMessages()).toEqual([
      'The scoring details could not be read. Please try again later.',
      'The scoring details could not be read. Please try again later.',
    ]);
  });

  it('reads the saved answers of a category asked by its key', async () => {
    const states = await run({
      type: 'RetrieveEmployeePerformanceDetailsEvent',
      categoryId: 'pc-quality',
      userId: EMPLOYEES.saved,
      year: '2025',
      month: '3',
      gradingName: 'Work Quality',
      answerId: 'pa-saved',
    });
    // The last state is the success; the total keeps its value together with a flag that it is a
    // decimal.
    expect(states.at(-1)).toEqual({
      type: 'RetrieveEmployeePerformanceDetailsSuccessState',
      saved: { answers: [true, true, true], total: { value: 7.5, decimal: true } },
    });
    // "Work Quality" is sent as work_quality, and the answer's id goes into the path. The category
    // and user ids of the event are not sent.
    expect(urls()).toEqual([
      '/management/performanswer/pa-saved/?month=3&year=2025&return_type=work_quality',
    ]);
  });

  it('sends a search as typed, encoded, without role, client or page', async () => {
    await run({
      type: 'GetEmployeeSearchEvent',
      filter: FILTER,
      search: 'a&b c',
    });
    // The "&" becomes %26 and the space %20; a bare "&" would end the search at "a" and start
    // another parameter.
    expect(urls()).toEqual([
      '/management/performuserlist/?month=3&year=2025&is_completed=false&search=a%26b%20c',
    ]);
  });
});
