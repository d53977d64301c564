/*
 * Shows one regularisation request picked by the id in the route. The screen makes a controller
 * over the module's catalogue and passes it, its state and the id to the shared details frame; the
 * `items` callback turns the request into two dates and a status row.
 */
import { useBloc } from '@/core/bloc/useBloc';
import { dayText } from '@/core/models/dates';
import { Colors } from '@/core/theme/colors';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { RequestDetailsFrame } from '../DetailsScreenFrame';
import { statusText } from '../statusTabs';

import { AttendaceRequestBloc } from './AttendaceRequestBloc';

/**
 * Marks an approved request; a request with another status takes the accent colour.
 */
const GREEN = '#1FDC0F';

/** One regularisation request: its first and last day and its status. */
export default function AttendanceRequestDetailsScreen({
  route,
}: {
  route: { params: { id: string } };
}) {
  const module = useAttendanceModule();
  const [bloc, state] = useBloc(() => new AttendaceRequestBloc(module.catalogue()));

  // A date that `dayText` cannot write out is shown as received, and a null last day as an empty
  // value. The colour compares the status code itself, not the translated text, so it is the same
  // in English and Hindi.
  return (
    <RequestDetailsFrame
      name="AttendanceRequestDetailsScreen"
      titleKey={module.lists.regularisation.detailsTitleKey ?? 'req_attendance'}
      control={bloc}
      state={state}
      id={route.params.id}
      testID="regularisation-details"
      items={(request) => [
        {
          kind: 'field',
          labelKey: 'date',
          value: dayText(request.date) ?? request.date,
          testID: 'regularisation-details-date',
        },
        {
          kind: 'field',
          labelKey: 'to',
          value: request.toDate === null ? '' : (dayText(request.toDate) ?? request.toDate),
          testID: 'regularisation-details-to',
        },
        {
          kind: 'row',
          labelKey: 'status',
          value: statusText(request.status, { capitalised: false }),
          colour: request.status === 'approved' ? GREEN : Colors.accent,
          testID: 'regularisation-details-status',
        },
      ]}
    />
  );
}
