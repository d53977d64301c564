import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { CommonUI } from './CommonUI';
import { fontFor } from './fontFamily';
import { KitIcon } from './KitIcon';
import { NoData } from './NoData';
import { useScale } from './scale';

/**
 * The search field under the tabs. It takes the text as typed, whatever its characters: the
 * list request encodes it.
 */
export interface StatusTabSearch {
  /** The key of its label, which is also its hint. */
  labelKey: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's done action. */
  onSubmit?: () => void;
}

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
  /** A search field under the tabs; none when absent. */
  search?: StatusTabSearch;
  /** Why the rows could not be had, in place of them; `onRetry` asks again. */
  failure?: { message: string; onRetry: () => void } | null;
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
  search,
  failure,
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

  const searchField = search ? (
    <View style={styles.searchBox}>
      <TextInput
        value={search.value}
        onChangeText={search.onChangeText}
        onSubmitEditing={search.onSubmit}
        placeholder={translate(search.labelKey)}
        placeholderTextColor="#707070"
        accessibilityLabel={translate(search.labelKey)}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.searchInput, { fontSize: scale.sp(11) }]}
        allowFontScaling={false}
        testID={`${testID}-search`}
      />
      <KitIcon name="magnify" size={scale.sp(18)} color={Colors.accent} decorative />
    </View>
  ) : null;

  let body: ReactNode;
  if (failure) {
    body = <NoData text={failure.message} onRetry={failure.onRetry} testID={`${testID}-error`} />;
  } else if (rows === null) {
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
      {searchField}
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
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: '#EEEEEE',
  },
  searchInput: { ...fontFor('Metropolis', 500), flex: 1, paddingVertical: 12, color: '#000000' },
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
