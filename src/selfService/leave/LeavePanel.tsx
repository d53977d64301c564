import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { showToast } from '@/core/kit/toast';
import { dateLine, dayOf, sortedDays } from '@/core/models/dates';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import {
  givenBalances,
  type PanelProps,
  useAttendanceModule,
} from '@/selfService/calendar/attendanceModule';

import { DateLine, PanelButton, PanelFrame, PanelLabel } from '../requests/PanelFrame';

import { leavePickRefusal } from './records';

const ui = new CommonUI('staff');

/** Each picked day written out ("3 th May 2024"), one a row. */
function PickedDays({ days }: { days: readonly string[] }) {
  return (
    <View testID="leave-panel-days">
      {days.map((day, index) => {
        const date = dayOf(day);
        return (
          <View key={day} style={styles.day}>
            <DateLine
              text={date ? dateLine(date, ' th ') : day}
              testID={`leave-panel-day-${index}`}
            />
            <Divider style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The leave panel: the picked days (the first and last, or each of them, as the module shows
 * them) and SELECT DATE, which takes an unbroken run of at most ten free days back to the leave
 * form, with the type the form handed on.
 */
export function LeavePanel({
  pickedDates,
  codes,
  fieldAgentId,
  leaveTypeName,
  leaveTypeId,
  balances = {},
}: PanelProps) {
  const module = useAttendanceModule();
  const translate = useTranslate();
  // Set once the form is on its way, so a second tap opens no second form.
  const leaving = useRef(false);
  if (pickedDates.length === 0) return null;
  const days = sortedDays(pickedDates);

  const select = () => {
    if (leaving.current) return;
    const { runCheck, blockingCodes } = module.leave;
    const refusal = leavePickRefusal(days, codes, { runCheck, blockingCodes });
    if (refusal === 'not-continuous') return showToast(translate('leave_continuously_toast'));
    if (refusal === 'too-many') return showToast(translate('leave_max_days_toast'));
    if (refusal === 'blocked') {
      return showToast(translate('leave_blocked_toast'), { position: 'center' });
    }
    if (fieldAgentId === undefined) return;
    if (!fieldAgentId) return void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
    leaving.current = true;
    replaceRoute(
      module.routes.leaveApply({
        userId: fieldAgentId,
        pickedDates: days,
        leaveTypeName,
        leaveTypeId,
        ...givenBalances(balances),
      }),
    );
  };

  return (
    <PanelFrame testID="leave-panel">
      {module.leave.panelDays === 'each' ? (
        <PickedDays days={days} />
      ) : (
        <>
          <PanelLabel text={translate('leave_selected_date')} />
          <View style={styles.ends}>
            <View style={styles.end}>
              <PanelLabel text={translate('from_label')} />
              {ui.myText({ text: days[0]!, testID: 'leave-panel-from' })}
            </View>
            <View style={styles.end}>
              <PanelLabel text={translate('to_label')} />
              {ui.myText({ text: days[days.length - 1]!, testID: 'leave-panel-to' })}
            </View>
          </View>
        </>
      )}
      <PanelButton
        label={translate('leave_select_date')}
        onPress={select}
        testID="leave-panel-select"
      />
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', gap: 12 },
  end: { flex: 1, gap: 6 },
  day: { gap: 8, paddingTop: 8 },
  divider: { backgroundColor: '#D9D9D9' },
});
