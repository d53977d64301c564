/*
 * Drives the end watch with hand-made scroll, layout and length events and counts how often it
 * asks for the next page. `setUp` ties the watch to a plain object whose `loadMore` does nothing
 * but count, so a page on its way, a landed page or a failure has to be played as a `state` step.
 * The watch reads that state at its next event, so a `state` step asks nothing by itself.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EndReach } from './endReach';
import type { PagedListState } from './pagedList';

/** A list of 20 rows, 60 px each, in a view 600 px high: the end is within 300 px from 600 down. */
const VIEW = 600;
const ROWS = 1200;

type Move =
  | { scroll: number; content?: number }
  | { layout: number }
  | { content: number }
  | { state: Partial<PagedListState<unknown>> };

function setUp(state: Partial<PagedListState<unknown>> = {}) {
  const asked: number[] = [];
  const list = {
    state: {
      query: '',
      rows: [] as readonly unknown[] | null,
      error: null,
      pageError: null,
      loadingMore: false,
      ended: false,
      ...state,
    } as PagedListState<unknown>,
    loadMore: () => asked.push(asked.length + 1),
  };
  const watch = new EndReach(list, 0.5);
  const move = (step: Move) => {
    // `scroll` is tested first because a scroll step may hold `content` too; tested the other way
    // round, it would pass for a change of length.
    if ('scroll' in step) {
      watch.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: step.scroll },
          contentSize: { width: 390, height: step.content ?? ROWS },
          layoutMeasurement: { width: 390, height: VIEW },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    } else if ('layout' in step) {
      watch.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: step.layout } },
      } as LayoutChangeEvent);
    } else if ('content' in step) {
      watch.onContentSizeChange(390, step.content);
    } else {
      list.state = { ...list.state, ...step.state };
    }
  };
  return { asked, move };
}

describe('the end watch of a paged list', () => {
  // With 0.5 of a 600 px view the limit is 300 px, itself included: at 1200 px a scroll to 200
  // leaves 400 and asks nothing, one to 320 leaves 280 and asks. At offset 600 a length of 1500
  // leaves exactly 300 and asks, one of 3000 leaves 1800 and does not.
  it.each<[string, Partial<PagedListState<unknown>>, Move[], number]>([
    ['a scroll short of the end asks nothing', {}, [{ scroll: 200 }], 0],
    ['a scroll into the end asks the next page', {}, [{ scroll: 320 }], 1],
    ['a jump past the whole list asks the next page', {}, [{ scroll: 100_000 }], 1],
    [
      'a page that lands with the view still at the end asks the one after it',
      {},
      [
        { scroll: 600 },
        { state: { loadingMore: true } },
        { state: { loadingMore: false } },
        { content: 1500 },
      ],
      2,
    ],
    [
      'a longer page that lands leaves the end out of view: nothing more until the next scroll',
      {},
      [{ scroll: 600 }, { content: 3000 }, { scroll: 2100, content: 3000 }],
      2,
    ],
    [
      'the layout of a list shorter than its view asks the next page',
      {},
      [{ content: 400 }, { layout: VIEW }],
      1,
    ],
    ['nothing is asked while a page is on its way', { loadingMore: true }, [{ scroll: 600 }], 0],
    ['nothing is asked once the last page arrived', { ended: true }, [{ scroll: 600 }], 0],
    ['nothing is asked before the first page', { rows: null }, [{ scroll: 600 }], 0],
  ])('%s', (_name, state, moves, pages) => {
    const { asked, move } = setUp(state);
    for (const step of moves) move(step);
    expect(asked).toHaveLength(pages);
  });

  it('asks a failed page again by a scroll toward the end, not by its message under the rows', () => {
    const failed = { message: 'No connection' } as PagedListState<unknown>['pageError'];
    const { asked, move } = setUp();
    move({ scroll: 600 });
    move({ state: { pageError: failed } });
    // The message makes the rows longer, the view stands where it was.
    move({ content: 1300 });
    // The same offset again is not a scroll onward, so the failed page stays unasked though just
    // 100 px are left.
    move({ scroll: 600, content: 1300 });
    expect(asked).toHaveLength(1);
    // Going back asks nothing either; from 500 to 700 the offset grows and 0 px are left, so the
    // page is asked again.
    move({ scroll: 500, content: 1300 });
    move({ scroll: 700, content: 1300 });
    expect(asked).toHaveLength(2);
  });
});
