import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { Colors } from '@/core/theme/colors';

import { KitDialog } from './KitDialog';
import { KitIconButton } from './KitIcon';
import { KitText } from './KitText';

/** An hour of a 12-hour clock: 1 to 12, before or after noon. */
export interface ClockHour {
  hour: number;
  pm: boolean;
}

/** The hour of the day (0 to 23) of a 12-hour clock's hour: 12 AM is 0, 12 PM is 12. */
export function hourOfDay({ hour, pm }: ClockHour): number {
  return (hour % 12) + (pm ? 12 : 0);
}

/** The next hour up (1 after 12) or down (12 before 1). */
export function stepHour(hour: number, step: 1 | -1): number {
  return ((hour - 1 + step + 12) % 12) + 1;
}

export interface HourRangeDialogProps {
  visible: boolean;
  /** Cancel, or a tap outside. */
  onDismiss: () => void;
  /** Ok: the chosen From and To as hours of the day (0 to 23), on the hour. */
  onChoose: (from: number, to: number) => void;
  /** Where the columns start. */
  initial?: { from: ClockHour; to: ClockHour };
  testID: string;
}

const START = { from: { hour: 9, pm: false }, to: { hour: 6, pm: true } };

/** One column: the hour between its arrows, the minutes fixed at 00, and AM or PM. */
function HourColumn({
  labelKey,
  value,
  onChange,
  testID,
}: {
  labelKey: string;
  value: ClockHour;
  onChange: (value: ClockHour) => void;
  testID: string;
}) {
  const translate = useTranslate();
  const label = translate(labelKey);
  return (
    <View style={styles.column} testID={testID}>
      <KitText builder="myTextL" module="client" labelKey={labelKey} textAlign="center" />
      <KitIconButton
        icon="chevron-up"
        labelKey="hour_up"
        size={28}
        color={Colors.accent}
        onPress={() => onChange({ ...value, hour: stepHour(value.hour, 1) })}
        testID={`${testID}-up`}
      />
      <View accessible accessibilityLabel={`${label} ${value.hour}:00`}>
        <KitText
          builder="myText"
          module="client"
          text={`${String(value.hour).padStart(2, '0')}:00`}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
          testID={`${testID}-hour`}
        />
      </View>
      <KitIconButton
        icon="chevron-down"
        labelKey="hour_down"
        size={28}
        color={Colors.accent}
        onPress={() => onChange({ ...value, hour: stepHour(value.hour, -1) })}
        testID={`${testID}-down`}
      />
      <View style={styles.halves} accessibilityRole="radiogroup">
        {([false, true] as const).map((pm) => {
          const selected = value.pm === pm;
          return (
            <Pressable
              key={String(pm)}
              onPress={() => onChange({ ...value, pm })}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={`${label} ${pm ? 'PM' : 'AM'}`}
              style={[styles.half, selected && styles.halfSelected]}
              testID={`${testID}-${pm ? 'pm' : 'am'}`}
            >
              <KitText
                builder="myTextL"
                module="client"
                labelKey={pm ? 'time_pm' : 'time_am'}
                color={selected ? Colors.white : '#000000'}
                fontSize={13}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The from-to hour dialog: a From and a To hour, each stepped by its arrows, with AM or PM. Ok
 * hands both on and leaves the dialog open; cancel or a tap outside closes it. The hours are
 * not limited or compared.
 */
export function HourRangeDialog({
  visible,
  onDismiss,
  onChoose,
  initial = START,
  testID,
}: HourRangeDialogProps) {
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  return (
    <KitDialog
      look="material"
      visible={visible}
      onDismiss={onDismiss}
      actions={[
        { labelKey: 'cancel_lower', onPress: onDismiss, testID: `${testID}-cancel` },
        {
          labelKey: 'ok_lower',
          onPress: () => onChoose(hourOfDay(from), hourOfDay(to)),
          testID: `${testID}-ok`,
        },
      ]}
      testID={testID}
    >
      <View style={styles.body}>
        <KitText
          builder="myTextL"
          module="client"
          labelKey="time_available"
          color={Colors.accent}
          textAlign="center"
          testID={`${testID}-header`}
        />
        <View style={styles.columns}>
          <HourColumn labelKey="from" value={from} onChange={setFrom} testID={`${testID}-from`} />
          <HourColumn labelKey="to" value={to} onChange={setTo} testID={`${testID}-to`} />
        </View>
      </View>
    </KitDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', gap: 4 },
  halves: { flexDirection: 'row', gap: 6, marginTop: 6 },
  half: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.accent,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  halfSelected: { backgroundColor: Colors.accent },
});
