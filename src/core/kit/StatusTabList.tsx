import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { CommonUI } from './CommonUI';
import { NoData } from './NoData';
import { useScale } from './scale';

/** One tab: the status it asks for, its label and the line under "all set" when it is empty. */
export interface StatusTab {
  status: string;
  labelKey: string;
  /** None: an empty tab shows only the bold line. */
  emptyKey?: string;
}

export interface StatusTabListProps<T> {
  tabs: readonly StatusTab[];
  /** The status shown. */
  status: string;
  onStatus: (status: string) => void;
  /** The rows of the status shown; null while they load (the placeholder shows). */
  rows: readonly T[] | null;
  renderRow: (row: T, index: number) => ReactElement;
  keyOf: (row: T, index: number) => string;
  /** Shown above the tabs, such as a balance card. */
  header?: ReactNode;
  /** The bold line over the empty tab's own line; null for none. */
  emptyTitleKey?: string | null;
  /** The bottom bar's button; none when absent. */
  apply?: { labelKey: string; onPress: () => void };
  testID: string;
}

const ui = new CommonUI('staff');
const APPLY_FILL = '#EF4D39';

/**
 * A request list by status: the tabs, the rows of the status shown (drawn as they scroll into
 * view, so long lists stay smooth), the picture for an empty status, and the APPLY bar.
 */
export function StatusTabList<T>({
  tabs,
  status,
  onStatus,
  rows,
  renderRow,
  keyOf,
  header,
  emptyTitleKey = 'all_set',
  apply,
  testID,
}: StatusTabListProps<T>) {
  const scale = useScale();
  const translate = useTranslate();
  const shown = tabs.find((tab) => tab.status === status) ?? tabs[tabs.length - 1];

  const tabRow = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.status === status;
        return (
          <Pressable
            key={tab.status}
            onPress={() => onStatus(tab.status)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected ? styles.tabSelected : styles.tabPlain]}
            testID={`${testID}-tab-${tab.status}`}
          >
            {ui.myTextL({
              labelKey: tab.labelKey,
              color: selected ? Colors.white : '#000000',
              fontSize: scale.sp(10),
              textAlign: 'center',
            })}
          </Pressable>
        );
      })}
    </View>
  );

  let body: ReactNode;
  if (rows === null) {
    body = ui.buildShimmer({ testID: `${testID}-shimmer` });
  } else if (rows.length === 0) {
    body = (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <NoData testID={`${testID}-no-data`} />
        {emptyTitleKey !== null
          ? ui.myTextL({
              labelKey: emptyTitleKey,
              fontWeight: 700,
              textAlign: 'center',
              testID: `${testID}-empty-title`,
            })
          : null}
        {shown?.emptyKey
          ? ui.myTextL({
              labelKey: shown.emptyKey,
              color: '#707070',
              textAlign: 'center',
              testID: `${testID}-empty-text`,
            })
          : null}
      </View>
    );
  } else {
    body = (
      <FlashList
        data={rows as T[]}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyExtractor={keyOf}
        contentContainerStyle={styles.rows}
        testID={`${testID}-rows`}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      {tabRow}
      <View style={styles.body}>{body}</View>
      {apply ? (
        <View style={styles.bar}>
          <Pressable
            onPress={apply.onPress}
            accessibilityRole="button"
            style={[styles.apply, { height: scale.hp(6) }]}
            testID={`${testID}-apply`}
          >
            {ui.myText({
              text: translate(apply.labelKey),
              color: Colors.white,
              fontSize: scale.sp(12),
              fontWeight: 700,
            })}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  tab: {
    flex: 1,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.brand,
    paddingVertical: 10,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: Colors.accent },
  tabPlain: { backgroundColor: Colors.white },
  body: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 24 },
  bar: { padding: 12, backgroundColor: Colors.white },
  apply: {
    backgroundColor: APPLY_FILL,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
