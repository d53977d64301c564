/*
 * Runs the blacklist and site-transfer blocs against a fake back end and checks the requests sent,
 * the states reached and the alerts shown. Most tests script a reply if they need one, send an
 * event to a new bloc, wait for `add` and read `state`. The picker tests drive a
 * PagedListController instead, because a page's outcome goes back to the list that asked. Several
 * checks compare the whole request log, so they need it empty when the test begins.
 */
import { waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { PagedListController } from '@/core/paging/pagedList';
import { setToken } from '@/core/prefs/preferences';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { NO_BASIC_INFO, NO_BRANCH } from '@dev/fake-backend/routes/administration';
import { seedUser } from '@dev/fake-backend/seed';
import type { ScriptedReply } from '@dev/fake-backend/state';

import { branchIdOf } from './ApplySiteTransferScreen';
import { BlackListBloc, type BlackListState } from './BlackListBloc';
import { EmployeeBlack, type EmployeData } from './blackListRecords';
import { pagesThrough } from './employeePicker';
import { SiteTransferBloc, type SiteTransferState } from './SiteTransferBloc';
import { SiteTransferApplyObject } from './siteTransferRecords';

/**
 * The app's requests use this user's token through setToken, and rawRow sends the same token by
 * hand.
 */
const user = seedUser('staff4');
const backend = setupFakeBackend();
beforeAll(setupLocales);
beforeEach(() => setToken(user.token));
afterEach(closeAlerts);

const script = (...replies: ScriptedReply[]) => replies.forEach((r) => backend.fake.addScript(r));
/**
 * Matches the start of the URL, so `/management/blacklist/` also finds requests with a query
 * behind it.
 */
const requestsTo = (path: string, method = 'GET') =>
  backend.fake.requests.filter((r) => r.method === method && r.url.startsWith(path));
/**
 * HTTP says 200 but the code inside the body is 201. The tests using it expect a failure that
 * carries the body's message.
 */
const unconfirmed = (path: string, method = 'GET'): ScriptedReply => ({
  path,
  method,
  status: 200,
  body: { status: { code: 201, message: 'Service is busy' }, data: [] },
});

/**
 * Waiting for `add` lets the handler finish, so the state returned is the outcome and not a step
 * on the way.
 */
async function listed(status: string, search = ''): Promise<BlackListState> {
  const bloc = new BlackListBloc();
  await bloc.add({ type: 'GetBlackListEmployeeEvent', requestType: 'request', search, status });
  return bloc.state;
}

/**
 * Any state but success is returned whole, so a failed comparison prints the error state and its
 * message.
 */
const names = (state: BlackListState) =>
  state.type === 'GetEmployeListSuccessState' ? state.rows.map((r) => r.userId.firstName) : state;

describe('the blacklist requests', () => {
  // The last case finds Hema with `HEM`: the match ignores case, while the URL still carries the
  // text as typed.
  it.each([
    ['pending', '', ['Bhavani', 'Hema']],
    ['approved', '', ['Imran', 'Nandini']],
    ['decline', '', []],
    ['pending', 'HEM', ['Hema']],
  ])('status %s with search %j lists %j', async (status, search, expected) => {
    expect(names(await listed(status, search))).toEqual(expected);
    const [asked] = requestsTo('/management/blacklist/');
    expect(asked?.url).toBe(
      `/management/blacklist/?search=${search}&status=${status}&request_type=request`,
    );
  });

  it('sends a search text encoded, so it cannot change the status asked for', async () => {
    // Sent raw, the `&` would start a second status parameter and the `#` would cut off everything
    // after it, `request_type` included.
    expect(names(await listed('pending', 'a&status=approved#/'))).toEqual([]);
    expect(requestsTo('/management/blacklist/')[0]?.url).toBe(
      '/management/blacklist/?search=a%26status%3Dapproved%23%2F&status=pending&request_type=request',
    );
  });

  // Three ways to fail: a body code other than 200 gives the back end's message, an HTTP 500
  // without a message gives the general text, and an object where the list belongs gives the
  // unreadable text.
  it.each<[string, ScriptedReply, string]>([
    ['unconfirmed', unconfirmed('/management/blacklist/'), 'Service is busy'],
    [
      'refused',
      { path: '/management/blacklist/', status: 500, body: { status: { code: 500 } } },
      'Please try again after few seconds',
    ],
    [
      'without a list',
      {
        path: '/management/blacklist/',
        status: 200,
        body: { status: { code: 200, message: 'ok' }, data: { rows: [] } },
      },
      'The server sent a reply the app could not read. Please try again later.',
    ],
  ])('a list reply %s says why and shows no rows', async (_case, reply, message) => {
    script(reply);
    expect(await listed('pending')).toEqual({ type: 'GetBlackListErrorState', message });
    expect(alertMessages().join(' ')).toContain(message);
  });

  it('leaves out a row it cannot read and lists the rest', async () => {
    // The null `user_id` makes the first row unreadable. The argument is evaluated before `script`
    // runs, so rawRow's own fetch is still answered from the seeded data and not by this reply.
    script({
      path: '/management/blacklist/',
      status: 200,
      body: {
        status: { code: 200, message: 'ok' },
        data: [{ id: 1, user_id: null }, (await rawRow())!],
      },
    });
    expect(names(await listed('pending'))).toEqual(['Bhavani']);
  });
});

/** The first seeded pending row as the back end sends it. */
async function rawRow(): Promise<unknown> {
  const response = await fetch(
    `${backend.url}/management/blacklist/?search=&status=pending&request_type=request`,
    { headers: { Authorization: `Bearer ${user.token}` } },
  );
  // Clears the whole log, so the fetch above does not count among the requests a test looks at.
  backend.fake.requests.length = 0;
  return ((await response.json()) as { data: unknown[] }).data[0];
}

describe('filing a blacklist request', () => {
  // With no third argument the uploads count as settled already, so the request goes out without a
  // wait.
  const block = (bloc: BlackListBloc, body: EmployeeBlack, settled = Promise.resolve()) =>
    bloc.add({ type: 'EmployeeBlackEvent', uploads: { settled: () => settled }, body: () => body });

  it('writes the body keys in order, with the fixed decline text', () => {
    // Compared as text because toEqual ignores the order of keys, which is what this test is
    // about.
    expect(JSON.stringify(EmployeeBlack.of('', 'emp-4', '').toJson())).toBe(
      '{"request_type":"request","reason":"","reason_decline":"testing","user_id":"emp-4","blacklist":""}',
    );
  });

  it('waits for the uploads, then sends the body built after them, once for two taps', async () => {
    const bloc = new BlackListBloc();
    let reference = '';
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const settled = new Promise<void>((resolve) => (release = resolve));
    const uploads = { settled: () => settled };
    const add = () =>
      bloc.add({
        type: 'EmployeeBlackEvent',
        uploads,
        // Reads `reference` when it is called, not when the event is added. Built too early, the
        // body would carry '' instead of the stored address.
        body: () => EmployeeBlack.of('Absconding', 'emp-4', reference),
      });
    const first = add();
    // Arrives while the first is still waiting for the uploads, so it is dropped instead of
    // queued.
    const second = add();
    // Gives a POST sent too early time to reach the log; checked at once, the empty list would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/management/blacklist/', 'POST')).toEqual([]);
    // The photo lands while BLOCK waits; its stored reference goes with the request.
    backend.fake.objects.set('onboarding/blacklist/face.png', {
      bytes: Buffer.from('x'),
      contentType: 'image/png',
    });
    // Has to be set before `release`, and has to name an object the store holds: the back end
    // refuses any other address, as the refusal cases below show.
    reference = `${backend.url}/storage/onboarding/blacklist/face.png`;
    release();
    // The dropped `add` resolves too, so waiting for both does not hang.
    await Promise.all([first, second]);
    const posts = requestsTo('/management/blacklist/', 'POST');
    expect(posts.map((post) => post.body)).toEqual([
      {
        request_type: 'request',
        reason: 'Absconding',
        reason_decline: 'testing',
        user_id: 'emp-4',
        blacklist: reference,
      },
    ]);
    expect(bloc.state).toEqual({ type: 'EmployeeBlackSuccessState' });
  });

  it.each<[string, EmployeeBlack, string]>([
    ['no reason', EmployeeBlack.of('', 'emp-4', ''), 'Please enter the reason for the block.'],
    [
      'a photo the store never got',
      EmployeeBlack.of('Absconding', 'emp-4', 'http://elsewhere/photo.png'),
      'blacklist must be "" or the address of a stored photo.',
    ],
  ])('%s is refused with the back end’s message', async (_case, body, message) => {
    const bloc = new BlackListBloc();
    await block(bloc, body);
    expect(bloc.state).toEqual({ type: 'EmployeeBlackErrorState', message });
    expect(alertMessages().join(' ')).toContain(message);
  });
});

describe('the employee pickers', () => {
  // Each picker asks its pages through its controller's page event.
  const PICKERS = {
    // Functions, so that each test pages through a new bloc.
    GetEmployeeListEvent: () => new BlackListBloc().pages,
    GetWholeEmployeeListEvent: () => new SiteTransferBloc().pages,
  };
  async function pages(event: keyof typeof PICKERS) {
    const list = new PagedListController<EmployeData>({
      fetchPage: pagesThrough(PICKERS[event]()),
    });
    // Until the page asked has come.
    const settle = () =>
      waitFor(() => {
        // The rows cover the first page. After a loadMore they are already there, so the loading
        // flag is what tells that the next page has come.
        expect(list.state.rows).not.toBeNull();
        expect(list.state.loadingMore).toBe(false);
      });
    list.start();
    await settle();
    return { list, settle };
  }

  it.each([
    ['GetEmployeeListEvent', '/management/blackuserlist/?type=false&search=&page='] as const,
    ['GetWholeEmployeeListEvent', '/management/userlist/?search=&page='] as const,
  ])('%s pages through 25 employees ten at a time, a short page ends it', async (event, url) => {
    const { list, settle } = await pages(event);
    // `start` has asked for page 1, so the first two rounds bring pages 2 and 3: 10, 10 and 5
    // rows. The short third page ends the list, and the last round must send nothing, which the
    // exact list of three URLs below confirms.
    for (let more = 0; more < 3; more += 1) {
      list.loadMore();
      await settle();
    }
    expect(list.state.rows).toHaveLength(25);
    expect(list.state.ended).toBe(true);
    const asked = backend.fake.requests.map((r) => r.url);
    expect(asked).toEqual([1, 2, 3].map((n) => `${url}${n}&page_size=10`));
    // Listed like any other: without a branch or basic information.
    const numbers = list.state.rows!.map((row) => Number(row.userId.id.slice(4)));
    // `emp-4` cut at 4 gives 4. The run from 1 to 25 shows that no row was lost, repeated or moved
    // between pages.
    expect(numbers).toEqual(Array.from({ length: 25 }, (_, at) => at + 1));
    // The constants hold employee numbers counted from 1, hence `n - 1` for the index. A missing
    // row would give undefined, which toBeNull does not accept.
    for (const n of NO_BRANCH) expect(list.state.rows![n - 1]?.clientId).toBeNull();
    for (const n of NO_BASIC_INFO) expect(list.state.rows![n - 1]?.basicInfo).toBeNull();
  });

  it.each(Object.keys(PICKERS) as (keyof typeof PICKERS)[])(
    '%s searches every keystroke as typed, blanks too, each at page 1',
    async (event) => {
      const { list, settle } = await pages(event);
      for (const typed of [' ', 'A', 'Ar', 'Ar ']) {
        list.search(typed);
        await settle();
      }
      // The slice leaves out the page `start` asked for. Reading through searchParams decodes the
      // query, so a blank compares as typed whatever its encoded form.
      const searched = backend.fake.requests
        .slice(1)
        .map((r) => new URL(r.url, backend.url).searchParams)
        .map((query) => [query.get('search'), query.get('page')]);
      expect(searched).toEqual([' ', 'A', 'Ar', 'Ar '].map((typed) => [typed, '1']));
      // Matched as written, as the back end does: no first name holds "Ar " with its blank.
      expect(list.state.rows).toEqual([]);
    },
  );

  it('over 1,000 employees a search starts again at page 1 and stale pages never land', async () => {
    // Enlarges the seeded staff, so that the search below has more than one full page to give.
    await fetch(`${backend.url}/__test/administration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ employees: 1000 }),
    });
    // Scripted before `start`, so that the delay meets the first page and not the search that
    // follows.
    script({ path: '/management/userlist/', delayMs: 300 });
    const list = new PagedListController<EmployeData>({
      fetchPage: pagesThrough(new SiteTransferBloc().pages),
    });
    list.start();
    // The slow first page is replaced by a search before it arrives.
    list.search('zubair');
    await waitFor(() => expect(list.state.rows).toHaveLength(10));
    // The search's next page is held as long as the slow first page, so it is answered after
    // it: had the slow page landed, its rows would be among these.
    script({ path: '/management/userlist/', delayMs: 300 });
    list.loadMore();
    await waitFor(() => expect(list.state.rows).toHaveLength(20));
    expect(list.state.rows?.every((row) => row.userId.firstName.startsWith('Zubair'))).toBe(true);
    // Both pages held ten rows, and only a short page marks the end.
    expect(list.state.ended).toBe(false);
  });
});

describe('site transfers', () => {
  // The event type is taken from `add` itself, so a change to the bloc's events shows up here when
  // types are checked.
  async function run(event: Parameters<SiteTransferBloc['add']>[0]): Promise<SiteTransferState> {
    const bloc = new SiteTransferBloc();
    await bloc.add(event);
    return bloc.state;
  }

  it('lists the requests by status, with the branches the rows name', async () => {
    const state = await run({
      type: 'GetSiteTransferEmployeeListEvent',
      search: '',
      status: 'pending',
    });
    // The `&&` narrows the state for the compiler; in any other state it yields false, and the
    // comparison fails.
    expect(
      state.type === 'GetSiteTransferEmployeeListSuccessState' &&
        state.rows.map((row) => [row.userId.firstName, row.toClient.clientId.clientName]),
    ).toEqual([
      ['Arun', 'Chennai North'],
      ['Farida', 'Coimbatore West'],
    ]);
  });

  it('reads an open-ended request with a null reason as the back end sends it', async () => {
    const state = await run({ type: 'GetSiteTransferDetailEvent', id: 'st-1' });
    // Reason and end date are the four-letter text 'null', not null values. SiteTransferDetail
    // compares the end date with that same text, so decoding it differently would change what the
    // screen shows.
    expect(state.type === 'GetSiteTransferDetailSuccessState' && state.detail).toMatchObject({
      reason: 'null',
      joiningDate: '2025-12-01',
      endDate: 'null',
      supportDoc: { id: 'doc-1' },
    });
  });

  // The back end's message is kept as it came, while an unreadable detail gives the key
  // `details_unreadable`, left for the screen to translate.
  it.each<[string, ScriptedReply, SiteTransferState]>([
    [
      'an unconfirmed detail',
      unconfirmed('/management/transfersite/st-1/'),
      { type: 'GetSiteTransferDetailErrorState', message: 'Service is busy' },
    ],
    [
      'an unreadable detail',
      {
        path: '/management/transfersite/st-1/',
        status: 200,
        body: { status: { code: 200, message: 'ok' }, data: { status: 'pending' } },
      },
      { type: 'GetSiteTransferDetailErrorState', message: 'details_unreadable' },
    ],
  ])('%s says why', async (_case, reply, expected) => {
    script(reply);
    expect(await run({ type: 'GetSiteTransferDetailEvent', id: 'st-1' })).toEqual(expected);
    // Exactly one, so a failure told twice would fail here.
    expect(alertMessages()).toHaveLength(1);
  });

  it('gives the branches, and says why when they are refused', async () => {
    const state = await run({ type: 'GetClientListEvent' });
    expect(
      state.type === 'GetClientListSuccessState' && state.branches.map((b) => b.clientName),
    ).toEqual(
      expect.arrayContaining([
        'Chennai North',
        'Chennai South',
        'Madurai Central',
        'Coimbatore West',
      ]),
    );
    // Scripted after the first run, which therefore gets the seeded branches.
    script(unconfirmed('/management/branchlist/'));
    expect(await run({ type: 'GetClientListEvent' })).toEqual({
      type: 'GetClientListErrorState',
      message: 'Service is busy',
    });
  });

  // Complete by default. `values` is spread last, so a case names only the fields it changes.
  const application = (values: Partial<Parameters<typeof SiteTransferApplyObject.of>[0]>) =>
    SiteTransferApplyObject.of({
      reason: 'Closer to home',
      userId: 'emp-2',
      fromClient: 'b-103',
      toClient: 'b-102',
      toDate: '',
      fromDate: '2026-01-05',
      ...values,
    });

  it('writes the application keys in order, an empty To Date as null', () => {
    // The two empty dates differ: To Date becomes null, From Date stays ''.
    expect(JSON.stringify(application({ reason: '', fromDate: '' }).toJson())).toBe(
      '{"request_type":"request","reason":"","user_id":"emp-2","from_client":"b-103",' +
        '"to_client":"b-102","end_date":null,"joining_date":"","support_doc":null}',
    );
    expect(application({ toDate: '2025-12-31' }).toJson().end_date).toBe('2025-12-31');
  });

  // The full application leaves To Date empty and still succeeds, so an open end is accepted,
  // whereas an empty From Date or reason is not.
  it.each<[string, Partial<Parameters<typeof SiteTransferApplyObject.of>[0]>, SiteTransferState]>([
    ['a full application', {}, { type: 'EmployeeSiteTransferSuccessState' }],
    [
      'one without a From Date',
      { fromDate: '' },
      { type: 'EmployeeSiteTransferErrorState', message: 'Please select the joining date.' },
    ],
    [
      'one without a reason',
      { reason: '' },
      {
        type: 'EmployeeSiteTransferErrorState',
        message: 'Please enter the reason for the transfer.',
      },
    ],
  ])('%s ends in %j', async (_case, values, expected) => {
    expect(await run({ type: 'EmployeeSiteTransferEvent', body: application(values) })).toEqual(
      expected,
    );
  });

  it('files an application tapped twice once', async () => {
    const bloc = new SiteTransferBloc();
    const body = application({});
    await Promise.all([
      bloc.add({ type: 'EmployeeSiteTransferEvent', body }),
      bloc.add({ type: 'EmployeeSiteTransferEvent', body }),
    ]);
    // Counts requests because the state could not tell: a second filing would end in success as
    // well.
    expect(requestsTo('/management/transfersite/', 'POST')).toHaveLength(1);
  });

  it('a picked name stands for the last branch of that name', () => {
    // The cast lets the rows carry just an id and a name. The first and third share a name, so the
    // answer shows which one wins.
    const branches = [
      { id: 'b-1', clientName: 'Chennai North' },
      { id: 'b-2', clientName: 'Chennai South' },
      { id: 'b-3', clientName: 'Chennai North' },
    ] as unknown as Parameters<typeof branchIdOf>[0];
    expect(branchIdOf(branches, 'Chennai North')).toBe('b-3');
    // An unknown name gives '' and does not throw.
    expect(branchIdOf(branches, 'Madurai')).toBe('');
  });
});
