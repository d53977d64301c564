import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

import { fontFor } from './fontFamily';
import { NoData } from './NoData';

export interface TypeAheadFieldProps<T> {
  /** The field's text. */
  value: string;
  onChangeText: (text: string) => void;
  /** Everything that may be suggested. */
  items: readonly T[];
  /** The text an item is shown and matched by. */
  labelOf: (item: T) => string;
  onSelected: (item: T) => void;
  hintText: string;
  /** The field's name for assistive technology. */
  accessibilityLabel: string;
  /** How long the text must rest before the suggestions follow it. */
  debounceMs?: number;
  /**
   * Whether the field narrows the items by its text itself; false when the back end already
   * searched by it, so that the items are shown as they came.
   */
  filterLocally?: boolean;
  testID: string;
}

/** The items whose text contains the query, both in lower case; an empty query keeps them all. */
export function suggestionsFor<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  query: string,
): T[] {
  const wanted = query.toLowerCase();
  return items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
}

/**
 * A text field that, while it has the focus, lists the items containing its text once the
 * text has rested; picking one hands it to `onSelected`. When nothing matches, a small no-data
 * picture says so.
 */
export function TypeAheadField<T>({
  value,
  onChangeText,
  items,
  labelOf,
  onSelected,
  hintText,
  accessibilityLabel,
  debounceMs = 200,
  filterLocally = true,
  testID,
}: TypeAheadFieldProps<T>) {
  const [focused, setFocused] = useState(false);
  const [query, setQuery] = useState(value);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closing.current), []);

  useEffect(() => {
    const timer = setTimeout(() => setQuery(value), debounceMs);
    return () => clearTimeout(timer);
  }, [value, debounceMs]);

  const shown = useMemo(
    () => (filterLocally ? suggestionsFor(items, labelOf, query) : [...items]),
    [items, labelOf, query, filterLocally],
  );
  // Suggestions worked out for an earlier text are never offered for the one in the field: a
  // tap in the pause after a keystroke would pick one that no longer matches.
  const caughtUp = query === value;

  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor="#959393"
        onFocus={() => {
          // A focus that comes back before the list closed keeps it open.
          clearTimeout(closing.current);
          setFocused(true);
        }}
        // The list stays long enough for a tap on it to land.
        onBlur={() => {
          closing.current = setTimeout(() => setFocused(false), 200);
        }}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
        allowFontScaling={false}
        testID={testID}
      />
      {focused && caughtUp ? (
        <View style={styles.list} testID={`${testID}-suggestions`}>
          {shown.length === 0 ? (
            <NoData testID={`${testID}-no-match`} />
          ) : (
            shown.map((item, index) => (
              <Pressable
                key={`${labelOf(item)}-${index}`}
                onPress={() => {
                  onSelected(item);
                  setFocused(false);
                }}
                accessibilityRole="button"
                style={styles.row}
                testID={`${testID}-option-${index}`}
              >
                <Text style={styles.rowText} numberOfLines={2} allowFontScaling={false}>
                  {labelOf(item)}
                </Text>
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  input: {
    ...fontFor('Metropolis', 500),
    backgroundColor: '#EEEEEE',
    borderColor: '#959393',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 13,
    color: '#000000',
  },
  list: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  rowText: { ...fontFor('Metropolis', 500), color: '#000000', fontSize: 13 },
});
