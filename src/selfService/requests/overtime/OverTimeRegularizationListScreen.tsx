/*
 * Lists overtime requests by status, with the time span and day of each on a card that opens its
 * details. The overtime bloc acts directly as the list's control, and its state goes to
 * `RequestListFrame`, which calls back here to draw each row. Dates and times are formatted per
 * row, with a fallback for values that cannot be formatted.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { CommonUI } from '@/core/kit/CommonUI';
import { useScale } from '@/core/kit/scale';
import { clockText12, dayText } from '@/core/models/dates';
import { pushRoute } from '@/core/navigation/CustomPageRoute';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { CardDay, RequestCard } from '../RequestCard';
import { RequestListFrame } from '../RequestListFrame';

import { OverTimeBloc } from './OverTimeBloc';
import type { OverTimeRegularizationList } from './records';

const ui = new CommonUI('staff');

/** The day an overtime ends on, when it is later than the overtime's own day. */
function endDay(row: OverTimeRegularizationList): string | null {
  // Either day may come back null, and then no end day is shown.
  const end = dayText(row.toTime);
  const day = dayText(row.date);
  // This compares text, which follows date order as long as both are zero-padded year-month-day.
  // An overtime of 2024-05-31 ending on 2024-06-01 gives "2024-06-01", while one ending the same
  // day gives null.
  return end !== null && day !== null && end > day ? end : null;
}

/** The signed-in person's overtime requests by status. */
export default function OverTimeRegularizationListScreen({
  route,
}: {
  route?: { params?: { userId?: string } };
}) {
  const module = useAttendanceModule();
  const scale = useScale();
  // The bloc is built from the module's catalogue in the initialiser passed to `useBloc`. The
  // returned state is what redraws the list when an answer arrives.
  const [bloc, state] = useBloc(() => new OverTimeBloc(module.catalogue()));

  // An unreadable time becomes "-", whereas an unreadable day falls back to the text received. The
  // row id alone is the key, so ids must be unique within a list. `endDay` depends only on the
  // row, so its second call gives the same non-null result as the check before it.
  return (
    <RequestListFrame
      // Given for a supervisor's employee; else the signed-in person's stored id.
      userId={route?.params?.userId}
      idKey={module.userIdKey}
      control={bloc}
      state={state}
      rowsOf={(list) => list}
      name="OverTimeRegularizationListScreen"
      kind="overtime"
      titleKey="ot-regul"
      keyOf={(row) => row.id}
      renderRow={(row, index) => (
        <RequestCard
          onView={() => pushRoute(module.routes.overTimeDetails(row.id))}
          appliedDate={dayText(row.createdAt) ?? row.createdAt}
          status={row.status}
          testID={`overtime-row-${index}`}
        >
          <View style={styles.times}>
            {ui.myText({
              text: clockText12(row.fromTime) ?? '-',
              fontSize: scale.sp(11),
              testID: `overtime-row-${index}-from`,
            })}
            {ui.myText({ text: '-', fontSize: scale.sp(11) })}
            {ui.myText({
              text: clockText12(row.toTime) ?? '-',
              fontSize: scale.sp(11),
              testID: `overtime-row-${index}-to`,
            })}
            {/* Overtime past midnight ends on a later day than its own: that day is shown. */}
            {endDay(row) !== null
              ? ui.myText({
                  text: `(${endDay(row)!})`,
                  fontSize: scale.sp(11),
                  testID: `overtime-row-${index}-to-day`,
                })
              : null}
          </View>
          <CardDay text={dayText(row.date) ?? row.date} testID={`overtime-row-${index}-date`} />
        </RequestCard>
      )}
    />
  );
}

/**
 * Keeps From, the dash, To and any end day on one line, evenly spaced.
 */
const styles = StyleSheet.create({ times: { flexDirection: 'row', gap: 6 } });
