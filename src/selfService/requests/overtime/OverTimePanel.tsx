import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { showToast } from '@/core/kit/toast';
import { dayOf, hourMinute, momentText, pickedDayOf } from '@/core/models/dates';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { type PanelProps, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { usePanelValue } from '@/selfService/calendar/panelInputs';

import {
  PanelButton,
  PanelDay,
  PanelFrame,
  PanelLabel,
  pickerStart,
  TimeSpanFields,
} from '../PanelFrame';
import { useRequestApply } from '../useRequestList';

import { OverTimeBloc } from './OverTimeBloc';
import { OverTimeRegularization } from './records';

const ui = new CommonUI('staff');

/** A time chosen in the panel: its hour and minute, put on the day picked when it is sent. */
export interface ChosenTime {
  hours: number;
  minutes: number;
}

const minutesOf = (time: ChosenTime) => time.hours * 60 + time.minutes;

/** From and To both chosen at the same minute: overtime of no time at all. */
export const isEmptySpan = (from: ChosenTime | null, to: ChosenTime | null) =>
  from !== null && to !== null && minutesOf(from) === minutesOf(to);

/**
 * The request for `day` (a present day, year-month-day) from `from` to `to`. Overtime may run
 * past midnight: a To earlier than From ends on the next day, and is sent with that day's date.
 * A time not chosen is sent empty.
 */
export function overTimeRequestOf(
  day: string,
  from: ChosenTime | null,
  to: ChosenTime | null,
  remarks: string,
  userId: string,
): OverTimeRegularization {
  const midnight = dayOf(day)!;
  const pastMidnight = from !== null && to !== null && minutesOf(to) < minutesOf(from);
  const at = (time: ChosenTime | null, nextDay = false) =>
    time
      ? momentText(
          midnight
            .add(nextDay ? 1 : 0, 'day')
            .hour(time.hours)
            .minute(time.minutes)
            .second(0)
            .millisecond(0),
        )
      : '';
  return new OverTimeRegularization({
    date: day,
    year: String(midnight.year()),
    month: String(midnight.month() + 1),
    remarks,
    requestType: 'over_time',
    selectedType: 'single',
    userId,
    fromTime: at(from),
    toTime: at(to, pastMidnight),
  });
}

const shown = (time: ChosenTime | null) => (time ? hourMinute(time.hours, time.minutes) : '');

/** The overtime panel: a purpose and the From and To of a present day's overtime. */
export function OverTimePanel({ selectedDateText, codes, userId, inputs }: PanelProps) {
  const module = useAttendanceModule();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new OverTimeBloc(module.catalogue()));
  const file = useRequestApply(bloc, () =>
    replaceRoute(module.routes.overTimeList(userId ?? undefined)),
  );
  const [from, setFrom] = usePanelValue<ChosenTime | null>(inputs, 'overtime.from', null);
  const [to, setTo] = usePanelValue<ChosenTime | null>(inputs, 'overtime.to', null);
  const remarks = inputs.text('overtime.remarks');
  const start = pickerStart(selectedDateText);

  const submit = () => {
    if (!form.validate()) return;
    // Only a picked day that was a plain present day: before any pick the moment the calendar
    // opened is no day at all.
    const day = pickedDayOf(selectedDateText);
    if (!day || !codes.P?.has(day)) {
      return showToast(translate('ot_present_days_toast'), { position: 'center' });
    }
    // A To at the very minute of From would be no overtime at all.
    if ((module.requests.overtime.timesRequired && (!from || !to)) || isEmptySpan(from, to)) {
      return showToast(translate('ot_times_required_toast'));
    }
    file(userId, (id) => overTimeRequestOf(day, from, to, remarks.text, id));
  };

  return (
    <PanelFrame testID="overtime-panel">
      <KitForm form={form}>
        <PanelDay selectedDateText={selectedDateText} testID="overtime-date" />
        <PanelLabel text={translate('purpose')} />
        {ui.textAreaFormField({
          controller: remarks,
          labelKey: 'purpose',
          fillcolor: '#FFFFFF',
          testID: 'overtime-purpose',
        })}
        <PanelLabel text={translate('timing')} required />
        <TimeSpanFields
          from={{
            value: shown(from),
            start: from ?? start,
            onConfirm: (hours, minutes) => setFrom({ hours, minutes }),
          }}
          to={{
            value: shown(to),
            start: to ?? start,
            onConfirm: (hours, minutes) => setTo({ hours, minutes }),
          }}
          testID="overtime"
        />
        <PanelButton
          label={translate('request_overtime')}
          onPress={submit}
          testID="overtime-submit"
        />
      </KitForm>
    </PanelFrame>
  );
}
