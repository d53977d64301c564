/*
 * Lists regularisation requests as cards, by status. The screen supplies the controller, its state
 * and the way to draw a row, while the shared list frame receives the user id or the preference
 * key to find it under. A card's view action opens the details route with that request's id.
 */
import { useBloc } from '@/core/bloc/useBloc';
import { dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { CardDay, RequestCard } from '../RequestCard';
import { RequestListFrame } from '../RequestListFrame';

import { AttendaceRequestBloc } from './AttendaceRequestBloc';
import type { AttendanceRequestData } from './records';

/** The signed-in person's attendance-regularisation requests by status. */
export default function AttendanceRequestScreen({
  route,
}: {
  /**
   * Both levels are optional, so the screen also opens without parameters; `userId` is then
   * undefined and the frame has `idKey` to go by.
   */
  route?: { params?: { userId?: string } };
}) {
  const module = useAttendanceModule();
  const [bloc, state] = useBloc(() => new AttendaceRequestBloc(module.catalogue()));

  // `rowsOf` returns the list unchanged because the list reader already gives an array of
  // requests. Dates that `dayText` cannot write out appear as received.
  return (
    <RequestListFrame
      // Given for a supervisor's employee; else the signed-in person's stored id.
      userId={route?.params?.userId}
      idKey={module.userIdKey}
      control={bloc}
      state={state}
      rowsOf={(list: readonly AttendanceRequestData[]) => list}
      name="AttendanceRequestScreen"
      kind="regularisation"
      titleKey="req_attendance"
      keyOf={(row) => row.id}
      renderRow={(row, index) => (
        <RequestCard
          onView={() => pushRoute(module.routes.attendanceRequestDetails(row.id))}
          appliedDate={dayText(row.createdAt) ?? row.createdAt}
          status={row.status}
          testID={`regularisation-row-${index}`}
        >
          <CardDay
            text={dayText(row.date) ?? row.date}
            testID={`regularisation-row-${index}-date`}
          />
        </RequestCard>
      )}
    />
  );
}
