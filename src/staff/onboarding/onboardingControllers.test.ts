/*
 * Tests the onboarding controllers and paged lists against a scripted back end, from the event or
 * page call down to the request URL, the resulting state and the alert shown. Controller tests add
 * events through `states` or `last` and compare what was passed on; list tests either call a page
 * function directly or drive a `PagedListController`. A script queued on `backend.fake` has to be
 * in place before the request it is meant for, so the order of queueing and calling matters
 * throughout. The log of requests and the list of alerts both grow during a test, which is why the
 * newest URL is read with `at(-1)` and alerts are compared as whole lists.
 */
import { waitFor as waitForExpect } from '@testing-library/react-native';

import { request } from '@/core/network/outcome';
import { PagedListController } from '@/core/paging/pagedList';
import { setToken } from '@/core/prefs/preferences';
import { AWSFile, AWSMUltiFile } from '@/core/upload/presignedUpload';
import { APIManager } from '@/staff/APIManager';
import { alertTexts } from '@/testing/alerts';
import { seedUser } from '@dev/fake-backend/seed';

import { FormBloc, type FormEvent, type FormsState } from './FormBloc';
import { setupFormRowsTest } from './formRowsTestUtils';
import { OnBoardingBloc } from './OnBoardingBloc';
import { branchPage, branchRowsOf, onboardedPage, onboardedRowsOf, pipelineListOf } from './pages';

/**
 * Shared by all tests here: scripts are queued on `backend.fake`, and the requests it received are
 * read back from it.
 */
const backend = setupFormRowsTest();

/** Adds the events in order and gives every state the controller passed on. */
async function states(bloc: FormBloc, ...events: FormEvent[]): Promise<FormsState[]> {
  const seen: FormsState[] = [];
  // Subscribes before anything is added, otherwise the loading state of the first event could be
  // missed.
  const stop = bloc.subscribe((state) => seen.push(state));
  // All events are added at once, without waiting for the one before. Any ordering in the result
  // is therefore the controller's own work and not the helper's.
  await Promise.all(events.map((event) => bloc.add(event)));
  stop();
  return seen;
}

/**
 * The state an event ends in, with the loading state before it dropped. The `!` only satisfies the
 * type checker: if no state were passed on, the result would be undefined and the assertions on it
 * would fail.
 */
const last = async (bloc: FormBloc, event: FormEvent) => (await states(bloc, event)).at(-1)!;

/**
 * Queues a refusal that HTTP itself reports as a success: status 200 outside, code 400 inside the
 * body. Code that looked only at the HTTP status would take it for an empty list.
 */
const refusedInside = (path: string, message = 'Not now.') =>
  backend.fake.addScript({
    path,
    status: 200,
    body: { status: { code: 400, message }, data: [] },
  });

/**
 * Whole URLs with their query, in the order the requests arrived, so a test can check parameters
 * as well as the path.
 */
const paths = (prefix: string) =>
  backend.fake.requests.filter((one) => one.url.startsWith(prefix)).map((one) => one.url);

describe('the onboarding controller', () => {
  it('handles events one at a time, each after the loading state', async () => {
    const bloc = new FormBloc();
    const seen = await states(
      bloc,
      { type: 'TimeLineEvent', userId: 'u-nojob' },
      { type: 'FetchDataEvent', userId: 'u-nojob' },
    );
    // Were the two events handled side by side, both loading states could come before the first
    // result. The strict alternation shows that the second waits for the first to finish.
    expect(seen.map((state) => state.type)).toEqual([
      'BasicFormLoadingState',
      'TimeLineDetailSuccessState',
      'BasicFormLoadingState',
      'FetchDataSuccessState',
    ]);
  });

  it('reads a timeline into its step flags and record, or says it could not', async () => {
    const bloc = new FormBloc();
    const read = await last(bloc, { type: 'TimeLineEvent', userId: 'u-seven' });
    expect(read).toMatchObject({ type: 'TimeLineDetailSuccessState' });
    // Narrows the union type so that `reading` can be used. It can't skip the checks below
    // unnoticed, as the assertion above has already failed for any other state.
    if (read.type !== 'TimeLineDetailSuccessState') return;
    expect(read.reading?.record.managerId?.firstName).toBe('Ravi');
    expect(read.reading?.flags.isIdVerification).toBe(false);

    // An unknown candidate is a success with a null reading, not an error. Only a record that
    // exists but can't be decoded ends in the error state, marked `unreadable`.
    expect(await last(bloc, { type: 'TimeLineEvent', userId: 'nobody' })).toEqual({
      type: 'TimeLineDetailSuccessState',
      reading: null,
    });

    // Keeps the expected warning out of the test output and records its arguments, which are
    // searched below for personal values.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await last(bloc, { type: 'TimeLineEvent', userId: 'u-unreadable' })).toEqual({
      type: 'TimeLineDetailErrorState',
      unreadable: true,
    });
    // The list holds a single text, so the unknown candidate above raised no alert of its own.
    expect(alertTexts()).toEqual([
      'The onboarding record could not be read. Please try again later.',
    ]);
    // The warning names the key, never a value of the record.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/234567890123|9876543/);
    warn.mockRestore();
  });

  // Each row gives the event's name for the title, the path to refuse, the event itself and the
  // error state it must end in. A new event that reads from the back end can be covered by adding
  // a row.
  it.each([
    [
      'TimeLineEvent',
      '/management/timeline/u-nojob/',
      { type: 'TimeLineEvent', userId: 'u-nojob' },
      'TimeLineDetailErrorState',
    ],
    [
      'FetchDataEvent',
      '/management/datafetch/u-nojob/',
      { type: 'FetchDataEvent', userId: 'u-nojob' },
      'FetchDataErrorState',
    ],
    [
      'PreviousFormUpdateEvent',
      '/management/previousform/u-nojob/',
      { type: 'PreviousFormUpdateEvent', userId: 'u-nojob', code: 'AIF' },
      'PreviousFormErrorState',
    ],
    [
      'RequestRoleListEvent',
      '/management/userroles/',
      { type: 'RequestRoleListEvent', search: '', clientId: 'b-1' },
      'GetRequestRoleListErrorState',
    ],
  ] as const)(
    '%s: a reply refused inside HTTP 200 says why and ends in the error state',
    async (_name, path, event, errorState) => {
      refusedInside(path);
      const bloc = new FormBloc();
      expect((await last(bloc, event as FormEvent)).type).toBe(errorState);
      // The leading space belongs to the alert text: the message sent was 'Not now.' without one.
      expect(alertTexts()).toEqual([' Not now.']);
    },
  );

  it('hands on the record of another form, or an empty one when there is none', async () => {
    const bloc = new FormBloc();
    expect(
      await last(bloc, { type: 'PreviousFormUpdateEvent', userId: 'u-nojob', code: 'AIF' }),
    ).toMatchObject({
      type: 'PreviousFormSuccessState',
      code: 'AIF',
      data: { id: 'address_details-u-nojob' },
    });
    // A form that was never filled in gives an empty object rather than null or an error. The code
    // comes back with the record, and `useFormSteps` compares it with the neighbour's code before
    // opening that form.
    expect(
      await last(bloc, { type: 'PreviousFormUpdateEvent', userId: 'u-nojob', code: 'JDF' }),
    ).toEqual({ type: 'PreviousFormSuccessState', code: 'JDF', data: {} });
    expect(paths('/management/previousform/').at(-1)).toBe(
      '/management/previousform/u-nojob/?type=JDF',
    );
  });

  it('asks for the record PDF and keeps its address', async () => {
    const bloc = new FormBloc();
    const shown = await last(bloc, { type: 'OverAllPDFEvent', userId: 'u-completed' });
    expect(shown).toMatchObject({ type: 'OverAllPdfSuccessState' });
    if (shown.type === 'OverAllPdfSuccessState') {
      // The pattern ends in an escaped question mark, so the address must still have its query
      // after the file name; a shortened address would fail.
      expect(shown.url).toMatch(/\/storage\/onboarding\/records\/u-completed\.pdf\?/);
    }
    // A refused export is silent: the eye stays hidden.
    expect(await last(bloc, { type: 'OverAllPDFEvent', userId: 'u-nojob' })).toEqual({
      type: 'OverAllPdfErrorState',
    });
    // Checked after both exports, so it also shows that the successful one raised no alert.
    expect(alertTexts()).toEqual([]);
  });

  it('reads the roles of a client and the candidates of a role', async () => {
    const bloc = new FormBloc();
    const roles = await last(bloc, {
      type: 'RequestRoleListEvent',
      search: 'guard',
      clientId: 'b-1',
    });
    expect(roles).toMatchObject({ type: 'GetRequestRoleListSuccessState' });
    if (roles.type === 'GetRequestRoleListSuccessState') {
      // The salary is compared as text: '15000', not the number 15000.
      expect(roles.roles.map((role) => [role.role, role.salary, role.wages])).toEqual([
        ['Security Guard', '15000', 'monthly'],
      ]);
    }
    const done = await last(bloc, {
      type: 'RequestEmployeeListEvent',
      clientId: 'b-1',
      roleId: 'r-guard',
      isPending: false,
    });
    // The count is 14 although only two rows arrive. It is the back end's own number, taken from
    // the reply by `candidatesOf`, and must not be replaced by the length of `rows`.
    expect(done).toMatchObject({ type: 'RequestEmployeeListSuccessState', count: 14 });
    if (done.type === 'RequestEmployeeListSuccessState') {
      expect(done.rows.map((row) => row.basicInfo.firstName)).toEqual(['Farida', 'Ganesh']);
    }
    // The event's `isPending: false` has to appear as the word false and not be dropped as an
    // empty value. `is_decline=false` is sent too, though the event has no such field.
    expect(paths('/management/client/employeelist/').at(-1)).toBe(
      '/management/client/employeelist/b-1/?is_pending=false&is_decline=false&role_id=r-guard',
    );
  });

  describe('the presigned upload', () => {
    // One file, so one URL is expected per reply. The name ends in .png, and the upload test below
    // relies on the URL being made for that type.
    const files = new AWSMUltiFile([AWSFile.forPath('user_image', 'photo.png')]);

    it('hands out one URL per file, and says so when a reply holds none', async () => {
      const bloc = new FormBloc();
      const handed = await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' });
      expect(handed).toMatchObject({ type: 'GetPresignedURLSuccessState', slot: 'photo' });

      // The status says success but the list is empty. One URL is needed per file, so this has to
      // end in the error state, with the slot kept so that the asker can recognise its reply.
      backend.fake.addScript({
        path: '/adminapp/presignedurl/',
        status: 200,
        body: { status: { code: 200, message: 'Success' }, data: [] },
      });
      expect(await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' })).toEqual({
        type: 'GetPresignedErrorState',
        slot: 'photo',
      });
      expect(alertTexts()).toEqual([
        'The picture could not be uploaded: no upload address was given. Please try again.',
      ]);
    });

    it('takes URLs given without a status record, and tells a refusing status with its message', async () => {
      const bloc = new FormBloc();
      const handed = await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' });
      if (handed.type !== 'GetPresignedURLSuccessState') throw new Error('no URL');
      // Reuses the URLs handed out just before, so the reply is valid in everything except the
      // absent status record.
      backend.fake.addScript({ path: '/adminapp/presignedurl/', body: { data: handed.urls } });
      expect(
        await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' }),
      ).toMatchObject({ type: 'GetPresignedURLSuccessState', urls: handed.urls });

      // Here the data holds usable URLs, yet the refusing status wins: they must not be handed on.
      backend.fake.addScript({
        path: '/adminapp/presignedurl/',
        body: { status: { code: 400, message: 'Uploads are closed.' }, data: handed.urls },
      });
      expect(await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' })).toEqual({
        type: 'GetPresignedErrorState',
        slot: 'photo',
      });
      // A single entry, so the reply without a status record raised no alert. Only part of the
      // text is compared, leaving room for what the alert puts around the message.
      expect(alertTexts()).toEqual([expect.stringContaining('Uploads are closed.')]);
    });

    it('puts the bytes to the store, and tells a refused upload with its status', async () => {
      const bloc = new FormBloc();
      const handed = await last(bloc, { type: 'CreatePresignedURLEvent', files, slot: 'photo' });
      if (handed.type !== 'GetPresignedURLSuccessState') throw new Error('no URL');
      // Four bytes inside a data URI, so the test needs no picture on disk.
      const file = {
        uri: `data:image/png;base64,${Buffer.from([137, 80, 78, 71]).toString('base64')}`,
      };
      // Safe to index because one URL is handed out per file and `files` has one.
      const url = handed.urls[0]!;
      expect(
        await last(bloc, {
          type: 'UploadImagePresignedURlEvent',
          file,
          contentType: 'image/png',
          url,
          slot: 'photo',
        }),
      ).toEqual({ type: 'UploadImagePresignedUrlSuccessState', slot: 'photo' });
      // The store checks the content type the URL was made for.
      const refused = await last(bloc, {
        type: 'UploadImagePresignedURlEvent',
        file,
        contentType: 'image/jpeg',
        url,
        slot: 'photo',
      });
      expect(refused).toMatchObject({ type: 'UploadImagePresignedUrlErrorState', slot: 'photo' });
      // Same file and URL as the accepted upload, but with no content type at all: that is refused
      // just like a wrong one.
      expect(
        await last(bloc, {
          type: 'UploadImagePresignedURlEvent',
          file,
          contentType: null,
          url,
          slot: 'photo',
        }),
      ).toMatchObject({ type: 'UploadImagePresignedUrlErrorState' });
    });
  });
});

describe('the branch list', () => {
  const pageOf = async (query: string, page: number, filter = { zoneId: '', regionId: '' }) => {
    // `branchPage` binds the service and the filter first and returns the function that a list
    // calls with query, page and abort signal. The signal here is never aborted.
    const outcome = await branchPage(new APIManager(), filter)(
      query,
      page,
      new AbortController().signal,
    );
    // Throwing makes a refused page fail the test with the back end's message, instead of with a
    // puzzling row comparison.
    if (!outcome.ok) throw new Error(outcome.message);
    return branchRowsOf(outcome.data);
  };

  it('pages the branches ten at a time, filtered and searched', async () => {
    expect((await pageOf('', 1)).map((row) => row.branch.clientName)[0]).toBe('apex towers');
    // Pages hold ten rows, so five on page 3 means 25 branches without a filter: 10 + 10 + 5.
    expect(await pageOf('', 3)).toHaveLength(5);
    expect(
      (await pageOf('', 1, { zoneId: 'zn-2', regionId: 'rg-2' })).map((row) => row.branch.id),
    ).toEqual(['b-2', 'b-8', 'b-14', 'b-20']);
    expect(paths('/management/client/branchlist/').at(-1)).toBe(
      '/management/client/branchlist/?search=&region=rg-2&zone=zn-2&page=1&page_size=10',
    );
    // Characters that mean something in a URL have to be encoded. A raw & would end the search
    // value and start another parameter, and a raw # would cut off everything after it.
    await pageOf('Yarn & Co/#1', 1);
    expect(paths('/management/client/branchlist/').at(-1)).toContain(
      'search=Yarn%20%26%20Co%2F%231&',
    );
  });

  it('only the latest search lands, and every search starts at page 1', async () => {
    const list = new PagedListController({
      fetchPage: branchPage(new APIManager(), { zoneId: '', regionId: '' }),
      rowsOf: branchRowsOf,
    });
    list.start();
    // This `waitFor` is the constant at the bottom of the file, which is set by the time a test
    // body runs. It polls a condition, since the controller's calls are not awaited here.
    await waitFor(() => list.state.rows !== null);
    list.loadMore();
    await waitFor(() => list.state.rows?.length === 20);
    // The search's page is slow; clearing the search meanwhile must win.
    backend.fake.addScript({ path: '/management/client/branchlist/', delayMs: 300 });
    list.search('mall');
    // Waits until the slow search has really been sent. Clearing the search earlier could let the
    // delayed reply go to the wrong request.
    await waitFor(() =>
      paths('/management/client/branchlist/').some((url) => url.includes('search=mall')),
    );
    list.search('');
    await waitFor(() => list.state.rows?.length === 10);
    // The next page is held as long as the slow one, so it is answered after it: had the slow
    // page landed, its rows would stand before the next page's.
    backend.fake.addScript({ path: '/management/client/branchlist/', delayMs: 300 });
    list.loadMore();
    await waitFor(() => list.state.rows?.length === 20);
    expect(list.state.rows?.[0]?.branch.clientName).toBe('apex towers');
    expect(list.state.query).toBe('');
    const pages = paths('/management/client/branchlist/').map((url) => {
      // The logged URLs are bare paths, which `URL` can't parse alone; the base only completes
      // them and is not compared.
      const query = new URL(url, 'http://x').searchParams;
      return `${query.get('search')}:${query.get('page')}`;
    });
    // Traced: start asks for page 1, `loadMore` for page 2, the search for 'mall' page 1, clearing
    // it page 1 again, and the last `loadMore` page 2. Continuing from the old position would have
    // shown a page 3 instead.
    expect(pages).toEqual([':1', ':2', 'mall:1', ':1', ':2']);
    list.close();
  });

  it('loads the zones and regions of the filter', async () => {
    const bloc = new OnBoardingBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add({ type: 'GetRegionList' });
    expect(bloc.state).toMatchObject({ type: 'GetRegionListSuccessState' });
    // Queued after the regions have loaded, and only for the zones' path. The single alert below
    // therefore belongs to the zones.
    refusedInside('/management/zonelist/');
    await bloc.add({ type: 'GetZoneListEvent' });
    expect(bloc.state).toEqual({ type: 'GetZoneListErrorState' });
    expect(alertTexts()).toEqual([' Not now.']);
  });
});

describe('the onboarded list', () => {
  it("pages the officer's candidates by progress", async () => {
    const outcome = await onboardedPage(new APIManager(), true)(
      '',
      2,
      new AbortController().signal,
    );
    if (!outcome.ok) throw new Error(outcome.message);
    const rows = onboardedRowsOf(outcome.data);
    // Two rows on page 2 of ten-row pages: the officer has 12 candidates in progress.
    expect(rows.map((row) => row.basicInfo.firstName)).toEqual(['Mohan', 'Nandini']);
    expect(paths('/management/onboarduser/').at(-1)).toBe(
      '/management/onboarduser/?search=&is_pending=true&page=2&page_size=10',
    );
    // Another officer onboarded none of them.
    await setToken(seedUser('staff3').token);
    // Calls the service directly, with its arguments in the order of the query: search,
    // is_pending, page and page_size, all as text.
    const none = await request(new APIManager().getonBoardEmployeeList, '', 'true', '1', '10');
    // If the request were refused, the left side would be `false`, which is not equal to an empty
    // list. A failure can't pass for an officer without candidates.
    expect(none.ok && onboardedRowsOf(none.data)).toEqual([]);
  });

  // The lists are given as functions because the table is built while tests are being collected;
  // calling them in the body gives each test its own service object.
  it.each([
    [
      'the onboarded candidates',
      '/management/onboarduser/',
      () => onboardedPage(new APIManager(), true),
      onboardedRowsOf,
    ],
    [
      'the branches',
      '/management/client/branchlist/',
      () => branchPage(new APIManager(), { zoneId: '', regionId: '' }),
      branchRowsOf,
    ],
  ] as const)(
    "%s: a first page's refusal is told in the alert, a later page's only at the list's foot",
    async (_name, path, pageOf, rowsOf) => {
      refusedInside(path, 'First page refused.');
      // The two lists have different row types, so both are run as `unknown`: the test looks only
      // at counts and errors, never inside a row.
      const list = new PagedListController(pipelineListOf<unknown>(pageOf(), rowsOf));
      list.start();
      await waitFor(() => list.state.error !== null);
      expect(alertTexts()).toEqual([' First page refused.']);
      // The queued refusal has been used up by the first request, so the same page now loads.
      list.reload();
      await waitFor(() => list.state.rows?.length === 10);
      refusedInside(path, 'Second page refused.');
      list.loadMore();
      await waitFor(() => list.state.pageError !== null);
      // Still only the first alert: the second refusal went to `pageError`. The rows already
      // loaded stay at 10, so a failed later page costs the user nothing on screen.
      expect(alertTexts()).toEqual([' First page refused.']);
      expect(list.state.rows).toHaveLength(10);
      list.close();
    },
  );
});

/** Waits, up to the harness's limit for a wait, until `done` holds. */
const waitFor = (done: () => boolean) => waitForExpect(() => expect(done()).toBe(true));
