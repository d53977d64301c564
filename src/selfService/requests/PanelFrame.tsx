import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { KIT_IMAGES } from '@/core/kit/kitImages';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { useScale } from '@/core/kit/scale';
import { TimePickerField, type TimePickerFieldProps } from '@/core/kit/TimePickerField';
import { dateLine, hourMinute, wallClock } from '@/core/models/dates';
import { Colors } from '@/core/theme/colors';

/** The box a request panel stands in under the month view. */
export function PanelFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

/** The date icon and a day written out ("5 th March 2024"). */
export function DateLine({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.dateLine}>
      <AppIcons
        name="calendar-month-outline"
        size={20}
        color={Colors.accent}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <KitStyledText style={styles.dateText} testID={testID}>
        {text}
      </KitStyledText>
    </View>
  );
}

/**
 * The day a one-day panel is for, written out ("5 th March 2024"); before any pick the moment
 * the calendar opened, as it came.
 */
export function PanelDay({
  selectedDateText,
  ordinal = 'th ',
  testID,
}: {
  selectedDateText: string;
  ordinal?: Parameters<typeof dateLine>[1];
  testID: string;
}) {
  const selected = wallClock(selectedDateText);
  return (
    <DateLine text={selected ? dateLine(selected, ordinal) : selectedDateText} testID={testID} />
  );
}

/** Where a panel's time pickers open: at the picked moment's hour and minute. */
export function pickerStart(selectedDateText: string): { hours: number; minutes: number } {
  const selected = wallClock(selectedDateText);
  return { hours: selected?.hour() ?? 0, minutes: selected?.minute() ?? 0 };
}

/** A label of the panel, with the accent-coloured required mark and a note when given. */
export function PanelLabel({
  text,
  required = false,
  note,
}: {
  text: string;
  required?: boolean;
  note?: string;
}) {
  return (
    <KitStyledText style={styles.label}>
      {text}
      {required ? <KitStyledText style={styles.required}> *</KitStyledText> : null}
      {note ? <KitStyledText style={styles.note}> {note}</KitStyledText> : null}
    </KitStyledText>
  );
}

/** One end of a time span: what its field shows, where its picker opens, what OK does. */
type TimeEnd = Pick<TimePickerFieldProps, 'value' | 'start' | 'onConfirm'>;

/** One end of a span held as "HH:mm" text, its picker opening at `start`. */
export const clockEnd = (
  value: string,
  set: (text: string) => void,
  start: TimeEnd['start'],
): TimeEnd => ({ value, start, onConfirm: (hours, minutes) => set(hourMinute(hours, minutes)) });

/** The From and To time fields side by side, under their labels; `testID`-from and -to. */
export function TimeSpanFields({
  from,
  to,
  testID,
}: {
  from: TimeEnd;
  to: TimeEnd;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.times}>
      {(
        [
          ['from', 'from_label', from],
          ['to', 'to_label', to],
        ] as const
      ).map(([end, labelKey, field]) => (
        <View style={styles.side} key={end}>
          <PanelLabel text={translate(labelKey)} />
          <TimePickerField {...field} labelKey={labelKey} testID={`${testID}-${end}`} />
        </View>
      ))}
    </View>
  );
}

/** The panel's button: a white capital label on the accent colour, with the right arrow. */
export function PanelButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const arrow = KIT_IMAGES.rightArrow;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { width: scale.wp(80), minHeight: scale.hp(6) }]}
      testID={testID}
    >
      <KitStyledText style={[styles.buttonText, { fontSize: scale.sp(11) }]}>{label}</KitStyledText>
      <Image
        source={arrow.source}
        style={{ width: arrow.width, height: arrow.height }}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'rgba(242, 102, 57, 0.1)',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  times: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, gap: 6 },
  dateText: { fontWeight: 600, color: '#000000', fontSize: 14 },
  label: { fontWeight: 600, color: '#000000', fontSize: 13 },
  required: { color: Colors.accent },
  note: { fontWeight: 400, color: '#707070' },
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Colors.accent,
    borderRadius: 6,
    paddingHorizontal: 16,
  },
  buttonText: { fontWeight: 700, color: Colors.white },
});
