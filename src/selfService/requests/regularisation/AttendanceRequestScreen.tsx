import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { Colors } from '@/core/theme/colors';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { RequestCard } from '../RequestCard';
import { RequestListFrame } from '../RequestListFrame';
import { useRequestList } from '../useRequestList';

import { AttendaceRequestBloc } from './AttendaceRequestBloc';
import type { AttendanceRequestData } from './records';

const ui = new CommonUI('staff');

/** The signed-in person's attendance-regularisation requests by status. */
export default function AttendanceRequestScreen({
  route,
}: {
  route?: { params?: { userId?: string } };
}) {
  // Given for a supervisor's employee; else the signed-in person's stored id.
  const givenId = route?.params?.userId;
  const module = useAttendanceModule();
  const scale = useScale();
  const [bloc, state] = useBloc(() => new AttendaceRequestBloc(module.catalogue()));
  const { status, select, rows } = useRequestList({
    idKey: module.userIdKey,
    givenId,
    control: bloc,
    state,
    wayBack: module.lists.regularisation,
    rowsOf: (list: readonly AttendanceRequestData[]) => list,
  });

  return (
    <RequestListFrame
      userId={givenId}
      name="AttendanceRequestScreen"
      kind="regularisation"
      titleKey="req_attendance"
      status={status}
      onStatus={select}
      rows={rows}
      keyOf={(row) => row.id}
      renderRow={(row, index) => (
        <RequestCard
          onView={() => pushRoute(module.routes.attendanceRequestDetails(row.id))}
          appliedDate={dayText(row.createdAt) ?? row.createdAt}
          status={row.status}
          testID={`regularisation-row-${index}`}
        >
          {ui.myText({
            text: dayText(row.date) ?? row.date,
            color: Colors.accent,
            fontSize: scale.sp(11),
            testID: `regularisation-row-${index}-date`,
          })}
        </RequestCard>
      )}
    />
  );
}
