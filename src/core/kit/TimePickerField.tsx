import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { en, hi, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { i18next, useTranslate } from '@/core/i18n';

import { AppIcons } from './appIcons';
import { fontFor } from './fontFamily';
import { FIELD_FILL } from './KitTextField';
import { useScale } from './scale';

registerTranslation('en', en);
registerTranslation('hi', hi);

export interface TimePickerFieldProps {
  /** What the field shows: the time chosen, as "HH:mm", or nothing yet. */
  value: string;
  /** The time the picker opens on. */
  start: { hours: number; minutes: number };
  onConfirm: (hours: number, minutes: number) => void;
  /** The field's name, for screen readers. */
  labelKey: string;
  testID: string;
}

/**
 * A time field: a tap opens the 24-hour time picker with "Cancel" and "OK"; "OK" hands the
 * chosen hour and minute on, "Cancel" changes nothing.
 */
export function TimePickerField({
  value,
  start,
  onConfirm,
  labelKey,
  testID,
}: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const translate = useTranslate();
  const scale = useScale();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${translate(labelKey)} ${value}`.trim()}
        style={[styles.field, { minHeight: scale.hp(5.5) }]}
        testID={testID}
      >
        <Text
          style={[styles.text, { fontSize: scale.sp(11) }]}
          allowFontScaling={false}
          testID={`${testID}-value`}
        >
          {value}
        </Text>
        <AppIcons name="clock-outline" size={20} color="#707070" />
      </Pressable>
      <TimePickerModal
        visible={open}
        onDismiss={() => setOpen(false)}
        onConfirm={({ hours, minutes }) => {
          setOpen(false);
          onConfirm(hours, minutes);
        }}
        hours={start.hours}
        minutes={start.minutes}
        use24HourClock
        label={translate('select_time')}
        cancelLabel={translate('cancel')}
        confirmLabel={translate('ok')}
        locale={i18next.language === 'hi' ? 'hi' : 'en'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: FIELD_FILL,
    borderRadius: 5,
    paddingHorizontal: 12,
    gap: 8,
  },
  text: { ...fontFor('Metropolis', 600), color: '#000000', flex: 1 },
});
