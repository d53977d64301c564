/*
 * Lists a user's permission requests under status tabs, with a band above them showing the hours
 * still available. The shared list frame works the controller and draws the rows, while this
 * screen supplies the row contents, the row key and the route to a request's details. The hours
 * arrive in the same reply as the rows, so a listener copies them into the screen's own state
 * whenever a list succeeds.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { datePart, dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { BalanceBand } from '../BalanceBand';
import { CardDay, RequestCard } from '../RequestCard';
import { RequestListFrame } from '../RequestListFrame';

import { PermissionBloc } from './PermissionBloc';
import type { PermissionData } from './records';

const ui = new CommonUI('staff');

/**
 * The counts as texts, a number 3 in the reply having become "3". Null stands both for "no list
 * read yet" and for a reply without that count, so the band cannot tell the two apart.
 */
interface Hours {
  left: string | null;
  total: string | null;
}

/** The permission hours left (over the hours in all, where the module shows them), over the tabs. */
function HoursCard({ hours }: { hours: Hours }) {
  const { t } = useTranslation();
  const scale = useScale();
  // Picks one of two layouts. With "leftOfTotal" the band reads like "3 / 8" and a missing count
  // leaves its place blank; otherwise just the hours left are shown, with "-" when there are none
  // to show. The two label keys differ in an underscore and a hyphen and are separate translation
  // keys.
  const ofTotal = useAttendanceModule().requests.permission.hoursCard === 'leftOfTotal';
  return (
    <BalanceBand style={styles.hours}>
      {ui.myTextL({
        labelKey: ofTotal ? 'available_permission' : 'available-permission',
        color: Colors.white,
        fontSize: scale.sp(11),
      })}
      {ofTotal ? (
        <View style={styles.ofTotal}>
          {ui.myText({
            text: hours.left ?? '',
            color: Colors.white,
            fontSize: scale.sp(16),
            fontWeight: 700,
            testID: 'permission-hours',
          })}
          {ui.myText({
            text: `/ ${hours.total ?? ''}`,
            color: Colors.white,
            fontSize: scale.sp(16),
            fontWeight: 700,
            testID: 'permission-hours-total',
          })}
          {ui.myText({ text: t('hours_word'), color: Colors.white, fontSize: scale.sp(10) })}
        </View>
      ) : null}
      {ofTotal
        ? null
        : ui.myText({
            text: hours.left === null ? '-' : t('hours_value', { hours: hours.left }),
            color: Colors.white,
            fontSize: scale.sp(16),
            fontWeight: 700,
            testID: 'permission-hours',
          })}
    </BalanceBand>
  );
}

/** The permission requests of one user by status, with the hours still available. */
export default function PermissionScreen({ route }: { route: { params: { userId: string } } }) {
  const module = useAttendanceModule();
  const scale = useScale();
  const { t } = useTranslation();
  const [bloc, state] = useBloc(() => PermissionBloc.of(module));
  // Kept apart from the controller's state because every new event passes through the initial and
  // loading states, which carry no list. Read straight from `state`, the hours would vanish at
  // each change of tab.
  const [hours, setHours] = useState<Hours>({ left: null, total: null });
  // Other states are ignored, so a failed load leaves the last known hours standing. A successful
  // reply without a summary does overwrite them, with nulls.
  useBlocListener(bloc, (next) => {
    if (next.type === 'PermissionHistorySuccessState') {
      setHours({ left: next.list.pendingPermissions, total: next.list.totalPermissions });
    }
  });

  // A history is a summary with its rows inside, hence `rowsOf` to pick them out. Rows are keyed
  // by request id, while their test ids go by position. A day that `dayText` cannot word is shown
  // as received.
  return (
    <RequestListFrame
      userId={route.params.userId}
      idKey={module.fieldAgentIdKey}
      control={bloc}
      state={state}
      rowsOf={(list): readonly PermissionData[] => list.rows}
      name="PermissionScreen"
      kind="permission"
      titleKey="permission"
      header={<HoursCard hours={hours} />}
      keyOf={(row) => row.id}
      renderRow={(row, index) => (
        <RequestCard
          onView={() => pushRoute(module.routes.permissionDetails(row.id))}
          appliedDate={datePart(row.createdAt)}
          status={row.status}
          testID={`permission-row-${index}`}
        >
          {ui.myText({ text: t('permission'), fontSize: scale.sp(11) })}
          <CardDay
            text={dayText(row.forDate) ?? row.forDate}
            testID={`permission-row-${index}-date`}
          />
        </RequestCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  hours: { margin: 12, marginBottom: 0, padding: 16, borderRadius: 10, gap: 6 },
  ofTotal: { flexDirection: 'row', alignItems: 'baseline' },
});
