/*
 * Lets a person file an on-duty request for the day selected in the calendar. The purpose and both
 * times go through the panel's shared `inputs`, while the form only gates the submit. Submitting
 * hands a payload builder to `useRequestApply`, which files it through the calendar's bloc by way
 * of `onDutyFiling`. On success the module's `afterRequest` option decides between opening a
 * confirmation, whose button then closes the calendar, and replacing the calendar with the request
 * list.
 */
import { useState } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { KitForm, useKitForm } from '@/core/kit/KitForm';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { type PanelProps, useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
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

import { onDutyFiling } from './onDutyControls';
import { CreateOnDutyObject } from './records';

const ui = new CommonUI('staff');

/** Closes the calendar, and with `andList` the list it was opened from. */
function closeCalendar(andList: boolean) {
  // Works on the shared navigation object, so it must check that navigation is ready before
  // reading or changing the stack.
  const nav = AppDataHelper.navKey;
  if (!nav.isReady()) return;
  // With `andList` and three routes, min(2, 2) pops two. With two routes min(2, 1) pops one, and
  // with a single route the count is 0 and nothing is dispatched.
  const depth = nav.getRootState()?.routes.length ?? 0;
  // Never past the first screen: opened without a list beneath, only the calendar closes.
  const count = Math.min(andList ? 2 : 1, depth - 1);
  if (count > 0) nav.dispatch({ type: 'POP', payload: { count } });
}

/**
 * The on-duty panel: a purpose and the day's From and To, sent as they are. A request done
 * puts the list in the calendar's place, or is confirmed, as the module says.
 */
export function OnDutyPanel({ selectedDateText, fieldAgentId, inputs }: PanelProps) {
  const module = useAttendanceModule();
  const options = module.requests.onDuty;
  const translate = useTranslate();
  const form = useKitForm();
  const [bloc] = useBloc(() => CalenderBloc.onDutyOf(module));
  // Built once in the state initialiser, so later renders hand `useRequestApply` the same control
  // object.
  const [filing] = useState(() => onDutyFiling(bloc));
  const [from, setFrom] = usePanelValue(inputs, 'onDuty.from', options.unsetTime);
  const [to, setTo] = usePanelValue(inputs, 'onDuty.to', options.unsetTime);
  const [confirmed, setConfirmed] = useState(false);
  const purpose = inputs.text('onDuty.purpose');
  const start = pickerStart(selectedDateText);

  // Runs once the request is done. `fieldAgentId` may be null, and the route builder is given
  // undefined in that case.
  const file = useRequestApply(filing, () => {
    if (options.afterRequest === 'confirm') setConfirmed(true);
    else replaceRoute(module.routes.onDutyList(fieldAgentId ?? undefined));
  });

  const submit = () => {
    if (!form.validate()) return;
    // The payload is built in a callback because the user id is supplied by `file`. The day is
    // whatever precedes the first space, so "2024-05-12 00:00:00" is sent as "2024-05-12", and a
    // text without a space is sent whole.
    file(
      fieldAgentId,
      (userId) =>
        new CreateOnDutyObject({
          fromTime: from,
          toTime: to,
          purpose: purpose.text.trim(),
          forDate: selectedDateText.split(' ')[0] ?? selectedDateText,
          userId,
          requestType: 'request',
        }),
    );
  };

  return (
    <PanelFrame testID="onduty-panel">
      <KitForm form={form}>
        <PanelDay selectedDateText={selectedDateText} testID="onduty-date" />
        <PanelLabel text={translate('purpose')} />
        {ui.textAreaFormField({
          controller: purpose,
          labelKey: 'purpose',
          testID: 'onduty-purpose',
        })}
        <PanelLabel text={translate('timing')} required />
        <TimeSpanFields
          from={clockEnd(from, setFrom, start)}
          to={clockEnd(to, setTo, start)}
          testID="onduty"
        />
        <PanelButton label={translate('request_on_duty')} onPress={submit} testID="onduty-submit" />
      </KitForm>
      <KitDialog
        look="material"
        visible={confirmed}
        // A tap outside closes only the confirmation.
        onDismiss={() => setConfirmed(false)}
        messageKey={options.confirmKey ?? 'onduty_requested'}
        actions={[
          {
            labelKey: 'ok_camel',
            // Hides the dialog before popping. Unless `confirmCloses` is 'calendar', the list
            // beneath is closed too, so leaving that option unset closes both.
            onPress: () => {
              setConfirmed(false);
              closeCalendar(options.confirmCloses !== 'calendar');
            },
            testID: 'onduty-confirm-ok',
          },
        ]}
        testID="onduty-confirm"
      />
    </PanelFrame>
  );
}
