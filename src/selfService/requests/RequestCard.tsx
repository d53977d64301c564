/*
 * Draws one request of a list as a card, and the day text such a card can hold. The caller
 * supplies the content, the texts and the VIEW handler; the card keeps no state and adds the
 * translated captions, the status wording from `statusText` and sizes from the screen's scale. The
 * card's `testID` is also the stem for its inner parts, with `-view`, `-applied` and `-status`
 * appended.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

import { statusText } from './statusTabs';

const ui = new CommonUI('staff');

/** A card's day, in the accent colour. */
export function CardDay({ text, testID }: { text: string; testID: string }) {
  const scale = useScale();
  return ui.myText({ text, color: Colors.accent, fontSize: scale.sp(11), testID });
}

/**
 * A request in its list: what it is for on the left with VIEW beside it; under a thin line the
 * day it was applied and its status.
 */
export function RequestCard({
  children,
  onView,
  appliedDate,
  status,
  testID,
}: {
  children: ReactNode;
  onView: () => void;
  /**
   * Shown exactly as passed in, so the caller formats the day first.
   */
  appliedDate: string;
  /**
   * The raw status, turned into its display text by `statusText` when drawn.
   */
  status: string;
  testID: string;
}) {
  const translate = useTranslate();
  const scale = useScale();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.what}>{children}</View>
        <Pressable
          onPress={onView}
          accessibilityRole="button"
          style={styles.view}
          testID={`${testID}-view`}
        >
          {ui.myText({ text: translate('view'), color: Colors.white, fontSize: scale.sp(9) })}
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.bottom}>
        <View>
          {ui.myText({ text: translate('applied_date'), color: '#707070', fontSize: scale.sp(9) })}
          {ui.myText({ text: appliedDate, fontSize: scale.sp(10), testID: `${testID}-applied` })}
        </View>
        <View style={styles.right}>
          {ui.myText({ text: translate('status'), color: '#707070', fontSize: scale.sp(9) })}
          {ui.myText({
            text: statusText(status),
            color: Colors.brand,
            fontSize: scale.sp(10),
            testID: `${testID}-status`,
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * `what` takes all the width the VIEW button leaves (`flex: 1`), which holds the button at the
 * right edge however short the content is. In the bottom row `space-between` pushes the two blocks
 * apart instead, and `right` aligns the status under its caption at that edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  what: { flex: 1, gap: 4 },
  view: {
    backgroundColor: Colors.accent,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  divider: { marginVertical: 8 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
});
