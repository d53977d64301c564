/*
 * Runs the paged list controller without a screen and checks which pages it asks for, which
 * answers may land and when the paging ends. `setUp` keeps each request open as a `Call` until the
 * test answers it, so answers can come late, out of order or after the query has moved on. The big
 * table plays `Step`s one after another on such a harness, then compares the log of requests and
 * the final state. A row's text names its query, page and place, so a row landed in the wrong list
 * shows in the comparison.
 */
import { APIException, APIResponseStatus } from '@/core/network/APIResponse';
import {
  CODE_200,
  outcomeOf,
  reply as passReply,
  type RequestOutcome,
} from '@/core/network/outcome';

import { PagedListController, type PagedListOptions } from './pagedList';

/**
 * A request that waits for its answer. `answer` settles it, rejecting when given an `Error`, and
 * gives the controller time to take it in before it returns; `signal` shows whether the request
 * was called off.
 */
interface Call {
  query: string;
  page: number;
  signal: AbortSignal;
  answer: (outcome: RequestOutcome | Error) => Promise<void>;
}

// As the network client gives a reply to an endpoint whose rule is the code 200.
const reply = (data: unknown, code = 200, message = 'Success'): RequestOutcome =>
  outcomeOf(
    {
      status: APIResponseStatus.SUCCESS,
      data: { status: { code, message }, data },
      httpStatus: 200,
    },
    CODE_200,
    passReply,
  );

const failure = (message: string): RequestOutcome => ({
  ok: false,
  kind: 'transport',
  message,
  exception: new APIException(message, 'transport'),
});

/** The rows of page `page` of `query`, named after both so that their order shows. */
const rowsOf = (query: string, page: number, count: number) =>
  Array.from({ length: count }, (_, index) => `${query || '*'}${page}.${index}`);

function setUp(options: Partial<PagedListOptions<string>> = {}) {
  const calls: Call[] = [];
  const list = new PagedListController<string>({
    fetchPage: (query, page, signal) =>
      new Promise((resolve, reject) => {
        // A promise's body runs at once, so `calls` holds the request as soon as `fetchPage` has
        // been called, with no wait in between.
        calls.push({
          query,
          page,
          signal,
          answer: async (outcome) => {
            if (outcome instanceof Error) reject(outcome);
            else resolve(outcome);
            // Lets the controller take the answer in.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    // A `data` that is not a list throws, which the controller must turn into a failed page, not
    // an empty one.
    rowsOf: (data) => {
      if (!Array.isArray(data)) throw new Error('not a list');
      return data as string[];
    },
    ...options,
  });
  /** Answers call `index` with `count` rows of its own query and page. */
  const pageOf = (index: number, count: number) => {
    // Index 0 is the first request made, and a request that was called off keeps its place. The
    // rows take the query and page the call was made with, so a late answer brings the old query's
    // rows.
    const call = calls[index]!;
    return call.answer(reply(rowsOf(call.query, call.page, count)));
  };
  return { list, calls, pageOf };
}

type Step = (harness: ReturnType<typeof setUp>) => unknown;

const start: Step = ({ list }) => list.start();
const end: Step = ({ list }) => list.loadMore();
const search =
  (text: string): Step =>
  ({ list }) =>
    list.search(text);
const answer =
  (index: number, count: number): Step =>
  ({ pageOf }) =>
    pageOf(index, count);
const fail =
  (index: number, message = 'No connection'): Step =>
  ({ calls }) =>
    calls[index]!.answer(failure(message));

/**
 * An optional field left out is not checked; `null` in `error` or `pageError` demands that there
 * is no failure.
 */
interface Expected {
  asked: string[];
  rows: string[] | null;
  ended?: boolean;
  error?: string | null;
  pageError?: string | null;
}

const page = (query: string, number: number, count: number) => rowsOf(query, number, count);

describe('the paged list', () => {
  // Ten rows count as a full page here. Answers are numbered by request, not by page: after the
  // searches for one blank, two blanks and `  b`, requests 1 and 2 stay open and `answer(3, 1)`
  // gives the last one its single row. In the case of an older query, request 2 (`ab`) is answered
  // before request 1 (`a`), whose ten rows must then be dropped.
  it.each<[string, Step[], Expected]>([
    [
      'pages land in page order and the end asks for the next',
      [start, answer(0, 10), end, answer(1, 10), end, answer(2, 10)],
      {
        asked: [':1', ':2', ':3'],
        rows: [...page('', 1, 10), ...page('', 2, 10), ...page('', 3, 10)],
        ended: false,
      },
    ],
    [
      'one page is on its way at a time: ends meanwhile are ignored',
      [start, end, answer(0, 10), end, end, end, answer(1, 10)],
      { asked: [':1', ':2'], rows: [...page('', 1, 10), ...page('', 2, 10)] },
    ],
    [
      'a short page ends the paging',
      [start, answer(0, 10), end, answer(1, 4), end, end],
      { asked: [':1', ':2'], rows: [...page('', 1, 10), ...page('', 2, 4)], ended: true },
    ],
    [
      'an empty first page ends the paging with no rows',
      [start, answer(0, 0), end],
      { asked: [':1'], rows: [], ended: true },
    ],
    [
      'a failed page appends nothing and says why',
      [start, answer(0, 10), end, fail(1)],
      { asked: [':1', ':2'], rows: page('', 1, 10), pageError: 'No connection', ended: false },
    ],
    [
      'a failed page is asked again at the next end',
      [start, answer(0, 10), end, fail(1), end, answer(2, 10)],
      {
        asked: [':1', ':2', ':2'],
        rows: [...page('', 1, 10), ...page('', 2, 10)],
        pageError: null,
      },
    ],
    [
      'a failed first page leaves no rows and says why',
      [start, fail(0, 'Server down'), end],
      { asked: [':1'], rows: null, error: 'Server down' },
    ],
    [
      'a search starts again at page 1 and replaces the rows',
      [start, answer(0, 10), end, answer(1, 10), search('asha'), answer(2, 10), end, answer(3, 2)],
      {
        asked: [':1', ':2', 'asha:1', 'asha:2'],
        rows: [...page('asha', 1, 10), ...page('asha', 2, 2)],
        ended: true,
      },
    ],
    [
      'clearing the search starts again at page 1 too',
      [start, answer(0, 10), search('asha'), answer(1, 3), search(''), answer(2, 10)],
      { asked: [':1', 'asha:1', ':1'], rows: page('', 1, 10), ended: false },
    ],
    [
      'the search goes as typed, one a keystroke: blanks and all',
      [start, answer(0, 10), search(' '), search('  '), search('  b'), answer(3, 1)],
      { asked: [':1', ' :1', '  :1', '  b:1'], rows: page('  b', 1, 1) },
    ],
    [
      "an older query's answer never lands, whatever the order of answers",
      [start, answer(0, 10), search('a'), search('ab'), answer(2, 2), answer(1, 10)],
      { asked: [':1', 'a:1', 'ab:1'], rows: page('ab', 1, 2), ended: true },
    ],
    [
      'a later page of the old query never lands in the new list',
      [start, answer(0, 10), end, search('x'), answer(1, 10), answer(2, 1)],
      { asked: [':1', ':2', 'x:1'], rows: page('x', 1, 1) },
    ],
    [
      'a failed page of an old query is not told',
      [start, answer(0, 10), end, search('x'), fail(1), answer(2, 10)],
      { asked: [':1', ':2', 'x:1'], rows: page('x', 1, 10), pageError: null },
    ],
    [
      'reload starts again at page 1 with the same query',
      [start, answer(0, 10), search('c'), answer(1, 10), end, ({ list }) => list.reload()],
      { asked: [':1', 'c:1', 'c:2', 'c:1'], rows: null },
    ],
  ])('%s', async (_name, steps, expected) => {
    const harness = setUp();
    // Each step is awaited before the next, so an answer has landed before the `loadMore` that
    // follows; otherwise the list would still be loading and ignore it.
    for (const step of steps) await step(harness);
    const { state } = harness.list;
    expect(harness.calls.map((call) => `${call.query}:${call.page}`)).toEqual(expected.asked);
    expect(state.rows).toEqual(expected.rows);
    if (expected.ended !== undefined) expect(state.ended).toBe(expected.ended);
    // `?? null` turns the `undefined` of a missing error into the `null` that the table holds, as
    // `toBe` tells the two apart.
    if (expected.error !== undefined) expect(state.error?.message ?? null).toBe(expected.error);
    if (expected.pageError !== undefined) {
      expect(state.pageError?.message ?? null).toBe(expected.pageError);
    }
  });

  it('trims the search where the list says so: blanks alone are then no search', async () => {
    const harness = setUp({ trimSearch: true });
    // Three blanks trim to the empty query the list already has, so nothing is asked; ` bala `
    // becomes `bala` and is request 1, answered with a single row.
    for (const step of [start, answer(0, 10), search('   '), search(' bala '), answer(1, 1)]) {
      await step(harness);
    }
    harness.list.search('bala');
    expect(harness.calls.map((call) => `${call.query}:${call.page}`)).toEqual([':1', 'bala:1']);
    expect(harness.list.state.rows).toEqual(page('bala', 1, 1));
  });

  it('judges a page short by the rows sent, not by the rows it could read', async () => {
    const harness = setUp({
      // Ten rows are sent and the one ending in `.3` is left out, so nine are kept. Judged by
      // nine, the page would be short and the paging would stop with later pages unread.
      rowsOf: (data) => (data as string[]).filter((row) => !row.endsWith('.3')),
    });
    await start(harness);
    await answer(0, 10)(harness);
    expect(harness.list.state.rows).toHaveLength(9);
    expect(harness.list.state.ended).toBe(false);
    await end(harness);
    expect(harness.calls.map((call) => call.page)).toEqual([1, 2]);
  });

  it('takes the rows its endpoint read, a page short still by the rows sent', async () => {
    // The endpoint's reader leaves out the rows it cannot read, as a list reader does.
    const read = ({ data }: { data: unknown }) =>
      (data as string[]).filter((row) => !row.endsWith('.3'));
    const pages: number[] = [];
    // Without a `rowsOf` option the rows are those that `read` gave, while the length of the page
    // still has to come from what was sent.
    const list = new PagedListController<string>({
      fetchPage: async (query, number) => {
        pages.push(number);
        // Page 1 sends ten rows and page 2 four; each loses its fourth row, which leaves 9 + 3 =
        // 12.
        const sent = rowsOf(query, number, number === 1 ? 10 : 4);
        return outcomeOf(
          {
            status: APIResponseStatus.SUCCESS,
            data: { status: { code: 200, message: 'Success' }, data: sent },
            httpStatus: 200,
          },
          CODE_200,
          read,
        );
      },
    });
    list.start();
    // This fetch answers by itself, so the test has to give up its turn for the page to land.
    await new Promise(process.nextTick);
    expect(list.state.rows).toHaveLength(9);
    expect(list.state.ended).toBe(false);
    list.loadMore();
    await new Promise(process.nextTick);
    expect(pages).toEqual([1, 2]);
    expect(list.state.rows).toEqual([
      ...page('', 1, 10).filter((row) => row !== '*1.3'),
      ...page('', 2, 4).filter((row) => row !== '*2.3'),
    ]);
    expect(list.state.ended).toBe(true);
  });

  it('calls off the page on its way when the query changes', async () => {
    const { list, calls } = setUp();
    list.start();
    list.search('a');
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(calls[1]!.signal.aborted).toBe(false);
  });

  // The unconfirmed reply keeps the server's own message; the other two get the general one, so
  // the text of a thrown error (`boom`) does not reach the user.
  it.each<[string, (call: Call) => Promise<void>, string]>([
    [
      'accepted but not confirmed (status code 400)',
      (call) => call.answer(reply([], 400, 'Invalid date')),
      'Invalid date',
    ],
    [
      'a reply whose rows cannot be read',
      (call) => call.answer(reply({ rows: 'none' })),
      'The server sent a reply the app could not read. Please try again later.',
    ],
    [
      'a request that throws',
      (call) => call.answer(new Error('boom')),
      'The server sent a reply the app could not read. Please try again later.',
    ],
  ])('a first page %s fails with a message, and reload asks again', async (_name, give, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onFailure = jest.fn();
    const { list, calls, pageOf } = setUp({ onFailure });
    list.start();
    await give(calls[0]!);
    expect(list.state).toMatchObject({ rows: null, error: { message: text } });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: text }), 1);
    list.reload();
    // Request 0 is the failed one, so the page that reload asked for is request 1.
    await pageOf(1, 3);
    expect(list.state).toMatchObject({ rows: page('', 1, 3), error: null });
    warn.mockRestore();
  });

  it.each<[string, string, boolean]>([
    ['a search that is not paged asks page 1 alone', 'asha', true],
    ['the list without a search still pages', '', false],
  ])('%s', async (_name, query, ended) => {
    // Both cases get a full page of ten. With `pagedSearch: false` a search ends there all the
    // same, so `loadMore` adds no request, while the empty query goes on to page 2.
    const { list, calls, pageOf } = setUp({ pagedSearch: false });
    list.search(query);
    list.start();
    await pageOf(0, 10);
    list.loadMore();
    expect(calls).toHaveLength(ended ? 1 : 2);
    expect(list.state.ended).toBe(ended);
  });

  it('takes its page size from the options', async () => {
    const { list, calls, pageOf } = setUp({ pageSize: 50 });
    list.start();
    // Ten rows are a full page by default, but a short one when the size is 50, so the paging
    // ends.
    await pageOf(0, 10);
    list.loadMore();
    expect(calls).toHaveLength(1);
    expect(list.state.ended).toBe(true);
  });

  it('once closed, lands nothing and starts again where it was', async () => {
    const { list, calls, pageOf } = setUp();
    list.start();
    await pageOf(0, 10);
    list.loadMore();
    // Closing aborts page 2 and the list no longer counts as loading; the answer that still comes
    // is dropped, while the rows already there stay.
    list.close();
    expect(calls[1]!.signal.aborted).toBe(true);
    await pageOf(1, 10);
    expect(list.state).toMatchObject({ rows: page('', 1, 10), loadingMore: false });
    // The rows of page 1 are kept, so going on means page 2 again, not page 1: the aborted page
    // never landed and its number was not used up.
    list.start();
    list.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
  });
});
