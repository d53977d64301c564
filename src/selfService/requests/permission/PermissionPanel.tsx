/*
 * Collects a permission's From, To and note for the day selected on the calendar and files them as
 * a request. Submitting validates the form first, then checks the day and hour with
 * `permissionRefusal`, and then builds the payload and hands it to the controller through
 * `useRequestApply`. The module's options choose between spinners and an hour dialog, and whether
 * an hour already gone is refused today. Both ways of choosing write the same two time texts, so
 * submitting does not depend on which was used.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { HourRangeDialog } from '@/core/kit/HourRangeDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { showToast } from '@/core/kit/toast';
import { dayKey, today, wallClock } from '@/core/models/dates';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { type PanelProps, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { usePanelValue } from '@/selfService/calendar/panelInputs';

import {
  clockEnd,
  PanelButton,
  PanelDay,
  PanelFrame,
  PanelLabel,
  pickerStart,
  TimeSpanFields,
} from '../PanelFrame';
import { useRequestApply } from '../useRequestList';

import { PermissionBloc } from './PermissionBloc';
import { PermissionApply } from './records';

const ui = new CommonUI('staff');

/**
 * Why a permission from `from` ("HH:mm") on the selected moment cannot be asked for at `now`, or
 * null. An earlier day is refused; on today, where `pastHour` says so, the From hour must be
 * later than the hour now.
 */
export function permissionRefusal(
  selectedDateText: string,
  from: string,
  now: Date,
  pastHour = true,
): 'past-time' | 'past-day' | null {
  const selected = wallClock(selectedDateText);
  // A selected text that cannot be read as a moment is refused like an earlier day, so it never
  // reaches the payload.
  if (!selected) return 'past-day';
  // Today needs its own branch: the calendar's moment for today may already lie behind `now`, and
  // the final comparison would then refuse it.
  if (dayKey(selected) === today(now)) {
    if (!pastHour) return null;
    const fromHour = Number(from.split(':')[0]);
    // Whole hours are compared and minutes are ignored. At 09:15, both "09:00" and "09:45" are
    // refused because 9 >= 9, while "10:00" passes. An untouched "00:00" gives hour 0, which is
    // refused at any time today.
    if (now.getHours() >= fromHour) return 'past-time';
    return null;
  }
  // Today has been handled above, so this settles other days: the 6th at midnight is later than
  // the 5th at 17:00 and passes.
  return selected.valueOf() > now.valueOf() ? null : 'past-day';
}

/** A whole hour as the hour dialog hands it on: "9:0", "14:0", midnight "0:0". */
export const wholeHourText = (hour: number) => `${hour}:0`;

/**
 * The permission panel: the day's From and To and a note, sent as a permission request. The
 * times are chosen on spinners, or on the from-to hour dialog, as the module says.
 */
export function PermissionPanel({ selectedDateText, fieldAgentId, inputs }: PanelProps) {
  const module = useAttendanceModule();
  const options = module.requests.permission;
  const onDialog = options.times === 'hourDialog';
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => PermissionBloc.of(module));
  // Runs after the request has gone through; a refusal leaves the panel and its entries in place.
  // Replacing the route means that going back does not return to the filled-in panel.
  const file = useRequestApply(bloc, () => {
    if (fieldAgentId) replaceRoute(module.routes.permissionList(fieldAgentId));
  });
  // A spinner time left untouched counts as midnight and is sent as "00:00".
  const unset = onDialog ? '' : '00:00';
  // The times and the note live in the `inputs` handed to the panel, under keys of their own;
  // whether the dialog is open is the panel's own state.
  const [from, setFrom] = usePanelValue(inputs, 'permission.from', unset);
  const [to, setTo] = usePanelValue(inputs, 'permission.to', unset);
  const [choosing, setChoosing] = useState(false);
  const notes = inputs.text('permission.notes');
  const start = pickerStart(selectedDateText);

  const submit = () => {
    // Must come before the day check, so that a missing note is reported under its field and not
    // hidden behind a toast.
    if (!form.validate()) return;
    const refusal = permissionRefusal(selectedDateText, from, new Date(), options.refusesPastHour);
    if (refusal === 'past-time') return showToast(translate('past_time_toast'));
    if (refusal === 'past-day') return showToast(translate('current_or_future_date_toast'));
    // The payload is built from the user id that `file` passes back. Its day is what stands before
    // the first space: "2024-03-05 00:00:00.000" gives "2024-03-05".
    file(
      fieldAgentId,
      (userId) =>
        new PermissionApply({
          fromTime: from,
          toTime: to,
          notes: notes.text,
          userId,
          forDate: selectedDateText.split(' ')[0] ?? selectedDateText,
        }),
    );
  };

  return (
    <PanelFrame testID="permission-panel">
      <KitForm form={form}>
        <PanelDay selectedDateText={selectedDateText} ordinal=" th " testID="permission-date" />
        <PanelLabel text={translate('permission_title')} />
        {onDialog ? (
          <>
            <View style={styles.timing}>
              <PanelLabel text={translate('timing')} required />
              <Pressable
                onPress={() => setChoosing(true)}
                accessibilityRole="button"
                style={styles.choose}
                testID="permission-choose"
              >
                {ui.myText({ text: translate('choose'), color: Colors.white, fontSize: 13 })}
              </Pressable>
            </View>
            <View style={styles.times}>
              {ui.myText({ text: from, testID: 'permission-from-value' })}
              {ui.myText({ text: translate('to_upper') })}
              {ui.myText({ text: to, testID: 'permission-to-value' })}
            </View>
            <HourRangeDialog
              visible={choosing}
              onDismiss={() => setChoosing(false)}
              onChoose={(fromHour, toHour) => {
                // Hours 9 and 14 are stored as "9:0" and "14:0" and sent in that unpadded form.
                // `permissionRefusal` reads what stands before the colon, so it takes these as
                // well as "09:00".
                setFrom(wholeHourText(fromHour));
                setTo(wholeHourText(toHour));
              }}
              testID="permission-hours-dialog"
            />
          </>
        ) : (
          <PanelLabel text={translate('timing')} required note={translate('hours_24')} />
        )}
        {onDialog ? null : (
          <TimeSpanFields
            from={clockEnd(from, setFrom, start)}
            to={clockEnd(to, setTo, start)}
            testID="permission"
          />
        )}
        <PanelLabel text={translate('note_label')} required />
        {ui.textAreaFormField({
          controller: notes,
          labelKey: 'note_label',
          ...(onDialog ? { maxLines: 5 } : {}),
          // The text is not trimmed, so a note of spaces passes.
          validator: (text) => (text === '' ? translate('enter_notes') : null),
          testID: 'permission-notes',
        })}
        <PanelButton
          label={translate('request_permission')}
          onPress={submit}
          testID="permission-submit"
        />
      </KitForm>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  timing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choose: {
    backgroundColor: Colors.accent,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  times: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 24 },
});
