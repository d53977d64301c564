import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagedListController } from './pagedList';

/** What the watch needs of the list: its state and its next page. */
type Paged = Pick<PagedListController<unknown>, 'state' | 'loadMore'>;

/**
 * Asks for a paged list's next page whenever the end of its rows is within `threshold` visible
 * lengths of the view: on every scroll, on the list's layout and on every change of the rows'
 * length, so a page that arrives while the view already stands at the end asks for the one
 * after it. The virtualised list's own end event does not do for this: it is told only when the
 * last row is among those drawn at the moment of a scroll, which a fast fling reaches before the
 * rows are drawn, and it is not told again when they are.
 *
 * One page is on its way at a time (the list ignores the rest). A failed page is asked again by
 * a scroll toward the end, not by the change of length its message makes under the rows.
 */
export class EndReach {
  private offset = 0;
  private visible = 0;
  private content = 0;

  constructor(
    private readonly list: Paged,
    private readonly threshold: number,
  ) {}

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const onward = contentOffset.y > this.offset;
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.visible = layoutMeasurement.height;
    this.check(onward);
  };

  onLayout = (event: LayoutChangeEvent): void => {
    this.visible = event.nativeEvent.layout.height;
    this.check(false);
  };

  onContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    this.check(false);
  };

  private check(scrolledOnward: boolean): void {
    if (this.visible <= 0 || this.content <= 0) return;
    const { rows, ended, loadingMore, pageError } = this.list.state;
    if (rows === null || ended || loadingMore) return;
    if (pageError !== null && !scrolledOnward) return;
    const fromEnd = this.content - this.visible - this.offset;
    if (fromEnd <= this.threshold * this.visible) this.list.loadMore();
  }
}

/** The list's end watch, made once for the list it was first given. */
export function useEndReach(list: Paged, threshold: number): EndReach {
  const [watch] = useState(() => new EndReach(list, threshold));
  return watch;
}
