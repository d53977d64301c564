import { StyleSheet, View } from 'react-native';

import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import type { TextLook } from '@/core/kit/textStyles';

const ui = new CommonUI('staff');
/** The star of a field that must be filled, where the form gives no colour of its own. */
export const STAR_RED = '#FF0000';

/**
 * A form field's label, with the star of a field that must be filled (red, unless the form gives
 * its own colour) and any text after it. A label that `wraps` takes more than one line rather
 * than losing its end.
 */
export function FieldLabel({
  labelKey,
  star = null,
  look,
  wraps = false,
  starLook,
  starTestID,
  suffix,
}: {
  labelKey: string;
  /** The star's colour; none for a field that may stay empty. */
  star?: string | null;
  /** The label text's look beyond the forms' own size and weight. */
  look?: Omit<TextLook, 'fontSize'>;
  wraps?: boolean;
  /** The star's size in points and weight, where a form draws it larger. */
  starLook?: { size: number; fontWeight?: TextLook['fontWeight'] };
  starTestID?: string;
  suffix?: string;
}) {
  const scale = useScale();
  const text = ui.myTextL({ labelKey, fontSize: scale.sp(10), fontWeight: 600, ...look });
  return (
    <View style={styles.label}>
      {wraps ? <View style={styles.text}>{text}</View> : text}
      {star
        ? ui.myText({
            text: '*',
            color: star,
            fontSize: scale.sp(starLook?.size ?? 10),
            ...(starLook?.fontWeight ? { fontWeight: starLook.fontWeight } : {}),
            ...(starTestID ? { testID: starTestID } : {}),
          })
        : null}
      {suffix ? ui.myText({ text: suffix, fontSize: scale.sp(10) }) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', gap: 2, marginTop: 4 },
  text: { flexShrink: 1 },
});
