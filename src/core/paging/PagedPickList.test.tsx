/*
 * Checks the drawn list through the real paged list hook and a fake fetch, by what shows on the
 * screen and by which pages were asked. `answering` makes the fetch and its log, `Picker` joins
 * that fetch to the list, and `settle` has to follow a step that starts a request, since the
 * answer lands later as a state update. Scrolls are made-up events, because no native layout runs
 * here to give the rows a size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { changeLanguage, setupLocales } from '@/core/i18n/languages';
import { APIException } from '@/core/network/APIResponse';
import type { RequestOutcome } from '@/core/network/outcome';
import { loadIconFont, renderKit, setWindow } from '@/testing/kitTestUtils';

import { usePagedList, type FetchPage } from './pagedList';
import { PagedPickList } from './PagedPickList';

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
// Sets the language anew before each test, as the checks compare English texts such as "No
// Notifications Found".
beforeEach(async () => {
  setWindow(360, 720);
  await act(() => changeLanguage('en'));
});

const reply = (data: unknown): RequestOutcome => ({
  ok: true,
  body: { status: { code: 200, message: 'Success' }, data },
  data,
  envelope: { code: 200, message: 'Success' },
  httpStatus: 200,
  value: { body: null, data, envelope: null },
});

const refused = (message: string): RequestOutcome => ({
  ok: false,
  kind: 'refused',
  message,
  exception: new APIException(message, 'refused', 400),
});

/**
 * `usePagedList` is a hook and needs a component to run in. Its `rowsOf` turns a `data` that is
 * not a list into no rows, so a test must answer with an array to see any.
 */
function Picker({
  fetchPage,
  renderRow = (row) => <Text testID={`row-${row}`}>{row}</Text>,
  rowHeight,
}: {
  fetchPage: FetchPage;
  renderRow?: (row: string) => ReactElement;
  rowHeight?: number;
}) {
  const list = usePagedList<string>({
    fetchPage,
    rowsOf: (data) => (Array.isArray(data) ? (data as string[]) : []),
  });
  return (
    <PagedPickList
      list={list}
      search={{ labelKey: 'search' }}
      emptyKey="no_notifications"
      keyOf={(row) => row}
      renderRow={renderRow}
      rowHeight={rowHeight}
      testID="picker"
    />
  );
}

/**
 * Logs the request before it answers, so a refused one is counted too. Page 1 without a search
 * reads `:1`; page 2 of a search for "ab" would read `ab:2`.
 */
function answering(answer: (query: string, page: number) => RequestOutcome) {
  const asked: string[] = [];
  const fetchPage: FetchPage = async (query, page) => {
    asked.push(`${query}:${page}`);
    return answer(query, page);
  };
  return { asked, fetchPage };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the fetch's answer has
 * reached the list by then; `act` lets React draw what came of it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Scrolls the rows by `offset` in a view 600 px high over rows `length` px long. */
const scrollRows = (offset: number, length: number) =>
  fireEvent.scroll(screen.getByTestId('picker-rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: length },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });

describe('the paged pick list', () => {
  it('keeps only what a search may hold, typed or pasted, and the clear button starts again', async () => {
    // A search is answered with its own text as the row, so the row's name proves which query
    // reached the fetch.
    const { asked, fetchPage } = answering((query) => reply(query === '' ? ['all'] : [query]));
    renderKit(<Picker fetchPage={fetchPage} />);
    await settle();
    expect(screen.getByTestId('row-all')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('picker-search'), 'a&b#c/d😀e f.g,h@i-j');
    await settle();
    expect(screen.getByTestId('picker-search').props.value).toBe('abcde f.g,h@i-j');
    expect(screen.getByTestId('row-abcde f.g,h@i-j')).toBeTruthy();

    fireEvent.press(screen.getByTestId('picker-search-clear'));
    await settle();
    expect(screen.getByTestId('picker-search').props.value).toBe('');
    expect(asked).toEqual([':1', 'abcde f.g,h@i-j:1', ':1']);
    expect(screen.getByTestId('row-all')).toBeTruthy();
    expect(screen.queryByTestId('picker-search-clear')).toBeNull();
  });

  it('shows a refused first page with its message, and "Try again" asks again', async () => {
    let answers = 0;
    // The counter is read before it grows: the first request is refused, a later one gets an empty
    // list, which draws the empty picture in place of the error.
    const { asked, fetchPage } = answering(() =>
      answers++ === 0 ? refused('Supervisor has no sites') : reply([]),
    );
    renderKit(<Picker fetchPage={fetchPage} />);
    await settle();
    expect(screen.getByTestId('picker-error-text')).toHaveTextContent('Supervisor has no sites');

    fireEvent.press(screen.getByTestId('picker-error-retry'));
    await settle();
    expect(asked).toEqual([':1', ':1']);
    expect(screen.getByTestId('picker-empty-text')).toHaveTextContent('No Notifications Found');
  });

  it('starts again at page 1 with the new filter when a value it restarts on changes', async () => {
    const asked: string[] = [];
    function Filtered() {
      const [filter, setFilter] = useState('all');
      // `fetchPage` closes over `filter`, so the request after the press must use the function of
      // the newer draw; the change in `[filter]` is what makes the list start again.
      const list = usePagedList<string>(
        {
          fetchPage: async (_query, page) => {
            asked.push(`${filter}:${page}`);
            return reply([filter]);
          },
          rowsOf: (data) => data as string[],
        },
        [filter],
      );
      return (
        <PagedPickList
          list={list}
          header={<Pressable onPress={() => setFilter('present')} testID="present" />}
          emptyKey="no_notifications"
          keyOf={(row) => row}
          renderRow={(row) => <Text testID={`row-${row}`}>{row}</Text>}
          testID="picker"
        />
      );
    }
    renderKit(<Filtered />);
    await settle();
    fireEvent.press(screen.getByTestId('present'));
    await settle();
    expect(asked).toEqual(['all:1', 'present:1']);
    expect(screen.getByTestId('row-present')).toBeTruthy();
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });

  it('draws each row once as later pages arrive', async () => {
    const drawn = new Map<string, number>();
    // Not memoised: any redraw of the list's cells would draw the row again.
    function CountedRow({ row }: { row: string }) {
      drawn.set(row, (drawn.get(row) ?? 0) + 1);
      return <Text testID={`row-${row}`}>{row}</Text>;
    }
    const page = (number: number) =>
      Array.from({ length: 10 }, (_, index) => `p${number}-${index}`);
    const { fetchPage } = answering((_query, number) => reply(page(number)));
    // `renderRow` is made once here and `Picker` passes the same function on at each draw; a new
    // one each time would change `renderItem` and draw the rows again.
    renderKit(
      <Picker fetchPage={fetchPage} renderRow={(row) => <CountedRow row={row} />} rowHeight={40} />,
    );
    await settle();
    const first = [...drawn.keys()];
    expect(first.length).toBeGreaterThan(0);

    // Each turn puts the view at the very end: 1000 - 600 - 400 = 0 px left, then 1400 - 600 - 800
    // = 0, so page 2 and then page 3 are asked.
    for (let more = 1; more <= 2; more++) {
      scrollRows(more * 400, more * 400 + 600);
      await settle();
    }
    expect(first.map((row) => drawn.get(row))).toEqual(first.map(() => 1));
    expect([...drawn.values()].every((times) => times === 1)).toBe(true);
  });

  it('asks the next page when a fling lands at the end before its last rows are drawn', async () => {
    const page = (number: number) =>
      Array.from({ length: 10 }, (_, index) => `p${number}-${index}`);
    const { asked, fetchPage } = answering((_query, number) => reply(page(number)));
    renderKit(<Picker fetchPage={fetchPage} rowHeight={40} />);
    await settle();
    for (let more = 1; more <= 3; more++) {
      // Straight to the end of what has arrived, far past the rows drawn so far.
      scrollRows(more * 400, more * 400 + 600);
      await settle();
    }
    expect(asked).toEqual([':1', ':2', ':3', ':4']);
    // `p3-9` was the last row when page 4 was asked, and it is still not drawn: the request came
    // from the scroll's numbers, not from that row appearing.
    expect(screen.queryByTestId('row-p3-9')).toBeNull();
  });
});
