import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { KitModule } from '@/core/kit/textStyles';
import { Colors } from '@/core/theme/colors';

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/**
 * A request in a pay and service list: an accent band with what it is at the start and its day
 * at the end, then a line with what was asked (an amount with the rupee sign) and the link to
 * its details. Its parts carry `testID`-date, -amount, -view, and the one the line names.
 */
export function BandedRequestCard({
  kit,
  testID,
  look = 'bordered',
  bandLabelKey,
  bandStart,
  date,
  dateIcon = false,
  amount,
  line,
  viewLabelKey,
  onView,
}: {
  kit: KitModule;
  testID: string;
  /** Outlined by a thin grey line, or raised on a shadow with rounder corners. */
  look?: 'bordered' | 'raised';
  /** The band's label, when the band does not start with `bandStart`. */
  bandLabelKey?: string;
  bandStart?: ReactNode;
  date: string;
  /** The calendar icon before the day. */
  dateIcon?: boolean;
  /** An amount, written with the rupee sign before it and "/-" after. */
  amount?: string;
  /** A line's text of its own, with the test ID it carries. */
  line?: { text: string; testID: string };
  viewLabelKey: string;
  onView: () => void;
}) {
  const ui = kits[kit];
  const translate = useTranslate();
  const scale = useScale();
  return (
    <View
      style={[styles.card, look === 'raised' ? styles.raised : styles.bordered]}
      testID={testID}
    >
      <View style={styles.band}>
        {bandLabelKey ? ui.myTextL({ labelKey: bandLabelKey, color: Colors.white }) : bandStart}
        <View style={styles.side}>
          {dateIcon ? (
            <KitIcon name="calendar-month-outline" size={16} color={Colors.white} decorative />
          ) : null}
          {ui.myText({ text: date, color: Colors.white, testID: `${testID}-date` })}
        </View>
      </View>
      <View style={styles.line}>
        {amount !== undefined ? (
          <>
            <KitIcon name="currency-inr" size={18} color={Colors.accent} decorative />
            {ui.myText({
              text: `${amount}/-`,
              fontSize: scale.sp(12),
              testID: `${testID}-amount`,
            })}
          </>
        ) : null}
        {line ? ui.myText({ text: line.text, fontSize: scale.sp(12), testID: line.testID }) : null}
        <View style={styles.grow} />
        <Pressable onPress={onView} accessibilityRole="link" testID={`${testID}-view`}>
          {ui.myText({ text: translate(viewLabelKey), color: Colors.accent })}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginBottom: 10, overflow: 'hidden' },
  bordered: { borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  raised: { borderRadius: 10, boxShadow: '0px 2px 6px 0px #D9D9D9' },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.accent,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 12 },
  grow: { flex: 1 },
});
