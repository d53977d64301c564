/*
 * Lets a user file a regularisation request for days picked in the calendar. The module's options
 * decide the layout, whether the reason is chosen or typed, and which checks apply. On submit the
 * days are checked first, then a payload for one or several employees is built and handed to the
 * controller through `useRequestApply`. Once the controller reports the request as applied, the
 * calendar's route is replaced by the request list.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDropDown } from '@/core/kit/KitDropDown';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { showToast } from '@/core/kit/toast';
import { dateLine, dayOf, isContinuous, sortedDays, today } from '@/core/models/dates';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { type PanelProps, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { isAnyDateInAnyList } from '@/selfService/calendar/dayCodes';
import { usePanelValue } from '@/selfService/calendar/panelInputs';

import { DateLine, PanelButton, PanelFrame, PanelLabel } from '../PanelFrame';
import { useRequestApply } from '../useRequestList';

import { AttendaceRequestBloc } from './AttendaceRequestBloc';
import { AttendanceMultiRequest, AttendncePost, REGULARISATION_REASONS } from './records';

const ui = new CommonUI('staff');

/** Days with these codes have their attendance already: they cannot be regularised. */
export const SETTLED_CODES = ['P', 'WP', 'PL', 'CL', 'LOP', 'C-OFF'] as const;

/**
 * Why the request cannot go as picked, or null when it can. With `lastDay`, a day after it
 * cannot be regularised either.
 */
export function regularisationRefusal(
  picked: readonly string[],
  codes: PanelProps['codes'],
  lastDay?: string,
  refusesSettled = true,
): 'no-day' | 'gap' | 'settled' | null {
  // The order decides which message the user sees when several apply. Days 03 and 05 with 03
  // already settled give 'gap', because continuity is tested before the codes.
  if (picked.length === 0) return 'no-day';
  if (!isContinuous(picked)) return 'gap';
  if (refusesSettled && isAnyDateInAnyList(picked, codes, SETTLED_CODES)) return 'settled';
  // Year-month-day text sorts in date order, so a plain string comparison is enough: "2024-05-10"
  // is greater than "2024-05-09". The last day itself is allowed, and a later one shares the
  // 'settled' answer and so its toast.
  if (lastDay !== undefined && picked.some((day) => day > lastDay)) return 'settled';
  return null;
}

/** A day written out ("3th May 2024"). */
const writtenOut = (day: string) => {
  // Text that cannot be read as a day is returned as it came.
  const date = dayOf(day);
  return date ? dateLine(date, 'th ') : day;
};

/**
 * The regularisation panel: the picked run of days, the reason, and the request, which on
 * success puts a new list of the requests in the calendar's place.
 */
export function RegularisationPanel({ pickedDates, codes, userId, userIds, inputs }: PanelProps) {
  const module = useAttendanceModule();
  const options = module.requests.regularisation;
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new AttendaceRequestBloc(module.catalogue()));
  // Runs after a successful filing; a null user id becomes undefined, so the list route is built
  // without one.
  const file = useRequestApply(bloc, () =>
    replaceRoute(module.routes.attendanceRequestList(userId ?? undefined)),
  );
  // The reason and the notes both live in `inputs`, which the panel is given, under keys of their
  // own.
  const [reason, setReason] = usePanelValue<string | null>(inputs, 'regularisation.reason', null);
  const notes = inputs.text('regularisation.notes');
  const typed = options.reason === 'notes';
  // Sorting here lets the code below take the first and last entries as the ends of the run,
  // whatever order the days were tapped in.
  const days = sortedDays(pickedDates);

  const submit = () => {
    // A missing `refusesSettledDays` counts as true, so a module has to switch that check off
    // explicitly.
    const refusal = regularisationRefusal(
      days,
      codes,
      options.refusesFutureDays ? today() : undefined,
      options.refusesSettledDays ?? true,
    );
    if (refusal === 'no-day') return showToast(translate('select_date_toast'));
    if (refusal === 'gap') return showToast(translate('select_continuously_toast'));
    // The form check runs on one side of the settled-day check or the other, depending on
    // `reasonLast`. With a settled day and no reason chosen, the user sees the field error first
    // by default, and the toast first when `reasonLast` is set.
    if (!options.reasonLast && !form.validate()) return;
    if (refusal === 'settled') return showToast(translate('select_valid_date_toast'));
    if (options.reasonLast && !form.validate()) return;
    // The assertion relies on the form check having passed on either path above: the drop-down's
    // validator refuses an unset reason.
    const remarks = typed ? notes.text : reason!;
    // The payload is built only once a user id is known. A non-empty `userIds` makes a request for
    // several employees that leaves `id` out, yet filing still needs the user's own id to get this
    // far.
    file(userId, (id) =>
      userIds && userIds.length > 0
        ? new AttendanceMultiRequest(days, remarks, userIds)
        : AttendncePost.forDays(days, remarks, id, options.oneDayToDate),
    );
  };

  // With no days picked, both ends are undefined, and the range below shows an empty line or is
  // left out.
  const first = days[0];
  const last = days[days.length - 1];
  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without a pick.
  if (options.hiddenWithoutPick && days.length === 0) return null;
  // The range has three forms: 'line' writes both ends on one line without the label, 'fromTo'
  // adds two boxes under the label, and other values leave the label alone.
  return (
    <PanelFrame testID="regularisation-panel">
      <KitForm form={form}>
        {options.range === 'line' ? (
          <DateLine
            text={first && last ? `${writtenOut(first)} - ${writtenOut(last)}` : ''}
            testID="regularisation-range"
          />
        ) : null}
        {options.range === 'line' ? null : <PanelLabel text={translate('selected_date')} />}
        {options.range === 'fromTo' && first && last ? (
          <View style={styles.range}>
            <View style={styles.side}>
              <PanelLabel text={translate('from_label')} />
              <DateLine text={first} testID="regularisation-from" />
            </View>
            <View style={styles.side}>
              <PanelLabel text={translate('to_label')} />
              <DateLine text={last} testID="regularisation-to" />
            </View>
          </View>
        ) : null}
        <PanelLabel text={translate(options.reasonKeys.label)} />
        {typed ? (
          ui.textAreaFormField({
            controller: notes,
            labelKey: options.reasonKeys.label,
            testID: 'regularisation-notes',
          })
        ) : (
          <KitDropDown
            options={REGULARISATION_REASONS}
            value={reason}
            onChange={setReason}
            labelKey={options.reasonKeys.hint}
            validator={(text) => (text === '' || text === 'null' ? translate('enter_value') : null)}
            testID="regularisation-reason"
          />
        )}
        <PanelButton
          label={translate('request_for_attendance')}
          onPress={submit}
          testID="regularisation-submit"
        />
      </KitForm>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  range: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, gap: 6 },
});
