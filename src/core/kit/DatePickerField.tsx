import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DatePickerModal, en, hi, registerTranslation } from 'react-native-paper-dates';

import { i18next, useTranslate } from '@/core/i18n';

import { CommonUI } from './CommonUI';
import { KitIconButton } from './KitIcon';
import type { TextController } from './textController';

registerTranslation('en', en);
registerTranslation('hi', hi);

const ui = new CommonUI('staff');

export interface DatePickerFieldProps {
  /**
   * The field's text: a picked date lands here as yyyy-MM-dd, and it takes typed text too, through
   * the kit's filter for free text, kept as typed.
   */
  controller: TextController;
  /** The date the calendar opens on. */
  start: Date;
  /** The first and last day the calendar offers. */
  range: { first: Date; last: Date };
  /** A date picked in the calendar, after the field shows it. */
  onPicked?: (date: Date) => void;
  /** The field's name, for assistive technology. */
  labelKey: string;
  testID: string;
}

/**
 * A date field: an ordinary text field, whose calendar opens on a tap on the field, by Enter (or
 * Space while it is empty) in it, or from the calendar button at its end. The calendar comes
 * alone (no typed entry inside it) on the given date; a picked day is written into the field,
 * and cancelling changes nothing.
 */
export function DatePickerField({
  controller,
  start,
  range,
  onPicked,
  labelKey,
  testID,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {ui.formField({
        controller,
        labelKey,
        hintText: '',
        onTap: () => setOpen(true),
        onPickerKey: () => setOpen(true),
        sIcon: (
          <KitIconButton
            icon="calendar-month-outline"
            labelKey="select_date"
            onPress={() => setOpen(true)}
            size={20}
            color="#707070"
            style={styles.icon}
            testID={`${testID}-calendar`}
          />
        ),
        testID,
      })}
      <KitCalendarDialog
        visible={open}
        date={start}
        range={range}
        labelKey="select_date"
        onDismiss={() => setOpen(false)}
        onPicked={(date) => {
          setOpen(false);
          controller.setText(dayjs(date).format('YYYY-MM-DD'));
          onPicked?.(date);
        }}
      />
    </>
  );
}

/**
 * The calendar alone, in a dialog, in the current language: a day between the first and the
 * last of `range`, or nothing when dismissed.
 */
export function KitCalendarDialog({
  visible,
  date,
  range,
  labelKey,
  onDismiss,
  onPicked,
}: {
  visible: boolean;
  date: Date;
  range: { first: Date; last: Date };
  labelKey: string;
  onDismiss: () => void;
  onPicked: (date: Date) => void;
}) {
  const translate = useTranslate();
  return (
    <DatePickerModal
      visible={visible}
      mode="single"
      date={date}
      inputEnabled={false}
      allowEditing={false}
      validRange={{ startDate: range.first, endDate: range.last }}
      startYear={range.first.getFullYear()}
      endYear={range.last.getFullYear()}
      locale={i18next.language === 'hi' ? 'hi' : 'en'}
      saveLabel={translate('ok')}
      label={translate(labelKey)}
      onDismiss={onDismiss}
      onConfirm={({ date: picked }) => {
        if (picked) onPicked(picked);
        else onDismiss();
      }}
    />
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 10 },
});
