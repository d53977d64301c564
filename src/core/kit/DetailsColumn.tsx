/*
 * Lays out a request's details as a scrolling, read-only column from a list of plain items.
 * `DetailsColumn` walks the list in order and picks a layout by each item's `kind`. Labels go
 * through translation while values are shown as given. Fields and pairs share `ValueBox` for their
 * values, whereas a row prints its value inline and a block places the caller's own node.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/i18n';

import { fontFor } from './fontFamily';
import { FIELD_FILL } from './KitTextField';
import { useScale } from './scale';

/** A read-only field under its label. */
export interface DetailField {
  kind: 'field';
  labelKey: string;
  value: string;
  /** The fewest lines it shows; a note's field shows several. */
  lines?: number;
  /**
   * Set on the value's text, not on the box around it. Within a pair it is also the React key, so
   * the two fields need different ones.
   */
  testID: string;
}

/** Fields side by side, with a word between them when given. */
export interface DetailPair {
  kind: 'pair';
  /**
   * Heads the whole pair; each field can carry a label of its own besides.
   */
  labelKey?: string;
  fields: readonly [
    Omit<DetailField, 'kind' | 'labelKey'> & { labelKey?: string },
    Omit<DetailField, 'kind' | 'labelKey'> & { labelKey?: string },
  ];
  /** A label key shown between the two fields. */
  betweenKey?: string;
}

/** A line "label : value", the value in its own colour. */
export interface DetailRow {
  kind: 'row';
  labelKey: string;
  value: string;
  /**
   * Black when not given; the label before it keeps its own colour.
   */
  colour?: string;
  testID: string;
}

/** A block of the screen's own between the fields, such as an attachment. */
export interface DetailBlock {
  kind: 'block';
  node: ReactNode;
}

/**
 * `kind` tells the members apart. `DetailsColumn` tests for three of them and treats what remains
 * as a row, so a new kind needs its branch ahead of that last return.
 */
export type DetailItem = DetailField | DetailPair | DetailRow | DetailBlock;

const LABEL = '#000000';

/**
 * The height is a minimum, so longer text still grows the box. It allows 1.4 times the font size
 * per line plus 24 for the 12 of padding above and below: at a font size of 11, one line gives
 * 39.4 and three give 70.2.
 */
function ValueBox({ value, lines = 1, testID }: { value: string; lines?: number; testID: string }) {
  const scale = useScale();
  const fontSize = scale.sp(11);
  return (
    <View style={[styles.box, { minHeight: lines * fontSize * 1.4 + 24 }]}>
      <Text style={[styles.value, { fontSize }]} allowFontScaling={false} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The details of one request: read-only fields and lines, top to bottom. */
export function DetailsColumn({ items, testID }: { items: readonly DetailItem[]; testID: string }) {
  const translate = useTranslate();
  const scale = useScale();
  // A plain function rather than a component, so it can share this render's `translate` and
  // `scale`.
  const label = (key: string) => (
    <Text style={[styles.label, { fontSize: scale.sp(11) }]} allowFontScaling={false}>
      {translate(key)}
    </Text>
  );
  return (
    // Focusable, so that a keyboard scrolls details longer than the screen.
    <ScrollView contentContainerStyle={styles.column} focusable testID={testID}>
      {items.map((item, index) => {
        // Keys are positions in the list, so if items are reordered, a block that holds state may
        // find its state left with whichever block takes its place.
        if (item.kind === 'block') return <View key={index}>{item.node}</View>;
        if (item.kind === 'field') {
          return (
            <View key={index} style={styles.item}>
              {label(item.labelKey)}
              <ValueBox value={item.value} lines={item.lines} testID={item.testID} />
            </View>
          );
        }
        // The word between sits inside the second field's half, left of its box. The halves stay
        // equal in width and the second box gives up the room.
        if (item.kind === 'pair') {
          return (
            <View key={index} style={styles.item}>
              {item.labelKey ? label(item.labelKey) : null}
              <View style={styles.pair}>
                {item.fields.map((field, side) => (
                  <View key={field.testID} style={styles.pairSide}>
                    {field.labelKey ? label(field.labelKey) : null}
                    <View style={styles.pairRow}>
                      {side === 1 && item.betweenKey ? (
                        <Text style={styles.between} allowFontScaling={false}>
                          {translate(item.betweenKey)}
                        </Text>
                      ) : null}
                      <View style={styles.fill}>
                        <ValueBox value={field.value} lines={field.lines} testID={field.testID} />
                      </View>
                    </View>
                  </View>
                ))}
              </View>
            </View>
          );
        }
        // A row is the kind left here. It may wrap, so a long value can drop below its label.
        return (
          <View key={index} style={styles.row}>
            {label(item.labelKey)}
            <Text style={[styles.label, { fontSize: scale.sp(11) }]}> : </Text>
            <Text
              style={[styles.rowValue, { fontSize: scale.sp(11), color: item.colour ?? LABEL }]}
              allowFontScaling={false}
              testID={item.testID}
            >
              {item.value}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  item: { gap: 6 },
  label: { ...fontFor('Metropolis', 600), color: LABEL },
  box: { backgroundColor: FIELD_FILL, borderRadius: 5, padding: 12, justifyContent: 'center' },
  value: { ...fontFor('Metropolis', 600), color: '#000000' },
  pair: { flexDirection: 'row', gap: 10 },
  pairSide: { flex: 1, gap: 6 },
  pairRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { ...fontFor('Metropolis', 600), color: LABEL },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowValue: { ...fontFor('Metropolis', 600) },
});
