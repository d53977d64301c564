import {
  useCallback,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitOutlinedButton } from '@/core/kit/KitButtons';
import { KitIcon, KitIconButton, KitSpinner } from '@/core/kit/KitIcon';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { useTextController } from '@/core/kit/textController';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

import { useEndReach } from './endReach';
import { type PagedListController, usePagedListState } from './pagedList';

/**
 * The list's own wrapper of `renderItem` kept from one draw to the next: without it every row in
 * view is drawn again each time a page arrives. (An option of the list that its type
 * declarations leave out.)
 */
const KEEP_ROW_RENDERER = { strictMode: true } as object;

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** The search field over the rows. */
export interface PagedPickSearch {
  /** The key of the field's name (its label for assistive technology). */
  labelKey: string;
  /** The key of the text shown while the field is empty; the label's when not given. */
  hintKey?: string;
}

export interface PagedPickListProps<T> {
  list: PagedListController<T>;
  renderRow: (row: T, index: number) => ReactElement;
  keyOf: (row: T, index: number) => string;
  /** A search field over the rows; none when absent. */
  search?: PagedPickSearch;
  /** The line under the picture when there are no rows. */
  emptyKey: string;
  /** Shown above the search field. */
  header?: ReactNode;
  /** What else the rows are drawn from (a selection): they are drawn again when it changes. */
  extraData?: unknown;
  /**
   * The height of every row, when each is drawn at the same height: the list then places rows
   * it has not drawn yet without measuring any.
   */
  rowHeight?: number;
  /** How far from the end, in visible lengths of the list, the next page is asked for. */
  endThreshold?: number;
  module?: KitModule;
  testID: string;
}

/**
 * A list that the back end serves page by page, with an optional search field: the search text
 * keeps only letters, digits, blanks and ". , @ -", so "&", "#", "/" and emoji are dropped as
 * they are typed or pasted. Rows are drawn as they scroll into view; the next page is asked for
 * near the end. While the first page loads a placeholder shows; a failed first page shows its
 * message with "Try again", a failed later page its message under the rows, asked again at the
 * next end or by its "Try again".
 */
export function PagedPickList<T>({
  list,
  renderRow,
  keyOf,
  search,
  emptyKey,
  header,
  extraData,
  rowHeight,
  endThreshold = 0.5,
  module = 'staff',
  testID,
}: PagedPickListProps<T>) {
  const ui = kits[module];
  const scale = useScale();
  const translate = useTranslate();
  const query = useSyncExternalStore(list.subscribe, () => list.state.query);
  const field = useTextController(query);
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);

  // One function for the list's life, so a page's arrival draws only the new rows.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index),
    [renderRow],
  );

  const rowLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );

  const clear = () => {
    field.clear();
    list.search('');
  };

  // A search the screen itself called off (a filter taking its place) empties the field too.
  useEffect(() => {
    if (query !== list.queryOf(field.text)) field.setText(query);
  }, [query, field, list]);

  const searchField = search
    ? ui.formField({
        controller: field,
        labelKey: search.labelKey,
        hintText: translate(search.hintKey ?? search.labelKey),
        hintstyle: { color: '#707070' },
        onChanged: (changed) => list.search(changed),
        sIcon:
          text !== '' ? (
            <KitIconButton
              icon="close"
              labelKey="clear_search"
              onPress={clear}
              size={scale.sp(18)}
              color="#707070"
              style={styles.suffix}
              testID={`${testID}-search-clear`}
            />
          ) : (
            <View style={styles.suffix}>
              <KitIcon name="magnify" size={scale.sp(18)} color="#707070" decorative />
            </View>
          ),
        testID: `${testID}-search`,
      })
    : null;

  return (
    <View style={styles.screen} testID={testID}>
      {header}
      {searchField ? <View style={styles.search}>{searchField}</View> : null}
      <View style={styles.body}>
        <PagedRows
          list={list}
          renderItem={renderItem}
          keyOf={keyOf}
          emptyKey={emptyKey}
          extraData={extraData}
          rowLayout={rowLayout}
          endThreshold={endThreshold}
          module={module}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * The rows, or in their place the placeholder, the empty picture or the first page's failure.
 * Redrawn only when the rows or that failure change, so a page on its way leaves the search
 * field and the header as they are.
 */
function PagedRows<T>({
  list,
  renderItem,
  keyOf,
  emptyKey,
  extraData,
  rowLayout,
  endThreshold,
  module,
  testID,
}: {
  list: PagedListController<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  emptyKey: string;
  extraData: unknown;
  rowLayout: FlatListProps<T>['getItemLayout'];
  endThreshold: number;
  module: KitModule;
  testID: string;
}) {
  const rows = useSyncExternalStore(list.subscribe, () => list.state.rows);
  const error = useSyncExternalStore(list.subscribe, () => list.state.error);
  const endReach = useEndReach(list, endThreshold);
  if (error !== null) {
    return (
      <NoData
        text={error.message}
        module={module}
        onRetry={() => list.reload()}
        testID={`${testID}-error`}
      />
    );
  }
  if (rows === null) return kits[module].buildShimmer({ testID: `${testID}-shimmer` });
  if (rows.length === 0) {
    return <NoData labelKey={emptyKey} module={module} testID={`${testID}-empty`} />;
  }
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      getItemLayout={rowLayout}
      {...KEEP_ROW_RENDERER}
      // Two screens' worth of rows each way, added a few at a time: a fling draws the rows
      // coming into view, not a long way of rows ahead of it.
      windowSize={5}
      maxToRenderPerBatch={4}
      initialNumToRender={12}
      // The next page is asked for by the end watch, however fast the end came into view; the
      // threshold still tells the list how far ahead of the end to draw rows.
      onScroll={endReach.onScroll}
      onLayout={endReach.onLayout}
      onContentSizeChange={endReach.onContentSizeChange}
      onEndReachedThreshold={endThreshold}
      ListFooterComponent={<PageFooter list={list} module={module} testID={testID} />}
      contentContainerStyle={styles.rows}
      testID={`${testID}-rows`}
    />
  );
}

/** Under the rows: a spinner while a later page is on its way, or why it failed. */
function PageFooter<T>({
  list,
  module,
  testID,
}: {
  list: PagedListController<T>;
  module: KitModule;
  testID: string;
}) {
  const { loadingMore, pageError } = usePagedListState(list);
  if (loadingMore) {
    return (
      <View style={styles.footer}>
        <KitSpinner size="small" color={Colors.accent} testID={`${testID}-more`} />
      </View>
    );
  }
  if (pageError === null) return null;
  return (
    <View style={styles.footer} testID={`${testID}-page-error`}>
      {kits[module].myText({ text: pageError.message, color: '#707070', textAlign: 'center' })}
      <KitOutlinedButton
        labelKey="retry"
        onTap={() => list.loadMore()}
        testID={`${testID}-page-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 12, paddingVertical: 8 },
  suffix: { paddingHorizontal: 10 },
  body: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingBottom: 12 },
  footer: { alignItems: 'center', gap: 8, padding: 16 },
});
