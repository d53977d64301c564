import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { TimePickerField } from '@/core/kit/TimePickerField';
import { dateLine, hourMinute, wallClock } from '@/core/models/dates';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import { type PanelProps, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
import { usePanelValue } from '@/selfService/calendar/panelInputs';

import { DateLine, PanelButton, PanelFrame, PanelLabel } from '../PanelFrame';

import { CreateOnDutyObject } from './records';

const ui = new CommonUI('staff');

/** The on-duty panel: a purpose and the day's From and To, sent as they are. */
export function OnDutyPanel({ selectedDateText, fieldAgentId, inputs }: PanelProps) {
  const module = useAttendanceModule();
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => new CalenderBloc(module.catalogue()));
  const [from, setFrom] = usePanelValue(inputs, 'onDuty.from', '00:00');
  const [to, setTo] = usePanelValue(inputs, 'onDuty.to', '00:00');
  const purpose = inputs.text('onDuty.purpose');
  const selected = wallClock(selectedDateText);
  const start = { hours: selected?.hour() ?? 0, minutes: selected?.minute() ?? 0 };

  useBlocListener(bloc, (state) => {
    if (state.type === 'OnDutyCreateSuccessState') replaceRoute(module.routes.onDutyList());
  });

  const submit = () => {
    if (!form.validate()) return;
    if (fieldAgentId === undefined) return;
    if (!fieldAgentId) return void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
    void bloc.add({
      type: 'onDutyCreateEvent',
      payload: new CreateOnDutyObject({
        fromTime: from,
        toTime: to,
        purpose: purpose.text.trim(),
        forDate: selectedDateText.split(' ')[0] ?? selectedDateText,
        userId: fieldAgentId,
        requestType: 'request',
      }).toJson(),
    });
  };

  return (
    <PanelFrame testID="onduty-panel">
      <KitForm form={form}>
        <DateLine
          text={selected ? dateLine(selected, 'th ') : selectedDateText}
          testID="onduty-date"
        />
        <PanelLabel text={translate('purpose')} />
        {ui.textAreaFormField({
          controller: purpose,
          labelKey: 'purpose',
          testID: 'onduty-purpose',
        })}
        <PanelLabel text={translate('timing')} required />
        <View style={styles.times}>
          <View style={styles.side}>
            <PanelLabel text={translate('from_label')} />
            <TimePickerField
              value={from}
              start={start}
              onConfirm={(hours, minutes) => setFrom(hourMinute(hours, minutes))}
              labelKey="from_label"
              testID="onduty-from"
            />
          </View>
          <View style={styles.side}>
            <PanelLabel text={translate('to_label')} />
            <TimePickerField
              value={to}
              start={start}
              onConfirm={(hours, minutes) => setTo(hourMinute(hours, minutes))}
              labelKey="to_label"
              testID="onduty-to"
            />
          </View>
        </View>
        <PanelButton label={translate('request_on_duty')} onPress={submit} testID="onduty-submit" />
      </KitForm>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, gap: 6 },
});
