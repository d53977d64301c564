/*
 * Shows the details of one overtime request. The screen gives its bloc, the bloc's state and the
 * route's id to `RequestDetailsFrame`, together with a function that turns a request into display
 * items.
 */
import { useBloc } from '@/core/bloc/useBloc';
import type { DetailItem } from '@/core/kit/DetailsColumn';
import { clockText12, dayText } from '@/core/models/dates';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { RequestDetailsFrame } from '../DetailsScreenFrame';
import { statusText } from '../statusTabs';

import { OverTimeBloc } from './OverTimeBloc';
import type { OverTimeRegularizationList } from './records';

/** The overtime details: From and To, the day, the notes, the applied date and the status. */
function overTimeDetails(request: OverTimeRegularizationList): DetailItem[] {
  // Fallbacks differ by field: an unreadable time shows "-", but an unreadable date shows the text
  // received. Notes show "-" only when null or undefined, so empty notes stay blank.
  return [
    {
      kind: 'pair',
      fields: [
        {
          labelKey: 'from_label',
          value: clockText12(request.fromTime) ?? '-',
          testID: 'overtime-details-from',
        },
        {
          labelKey: 'to_upper',
          value: clockText12(request.toTime) ?? '-',
          testID: 'overtime-details-to',
        },
      ],
    },
    {
      kind: 'field',
      labelKey: 'date',
      value: dayText(request.date) ?? request.date,
      testID: 'overtime-details-date',
    },
    {
      kind: 'field',
      labelKey: 'notes',
      value: request.remarks ?? '-',
      lines: 3,
      testID: 'overtime-details-notes',
    },
    {
      kind: 'row',
      labelKey: 'applied_date',
      value: dayText(request.createdAt) ?? request.createdAt,
      testID: 'overtime-details-applied',
    },
    {
      kind: 'row',
      labelKey: 'status',
      value: statusText(request.status, { capitalised: false }),
      testID: 'overtime-details-status',
    },
  ];
}

/** One overtime request. */
export default function OverTimeViewDetails({ route }: { route: { params: { id: string } } }) {
  // The module supplies the catalogue, and through it the calls the bloc makes.
  const module = useAttendanceModule();
  const [bloc, state] = useBloc(() => new OverTimeBloc(module.catalogue()));

  // `overTimeDetails` is passed uncalled because it needs a loaded request, which this component
  // never holds itself.
  return (
    <RequestDetailsFrame
      name="OverTimeViewDetails"
      titleKey="ot-regul"
      control={bloc}
      state={state}
      id={route.params.id}
      testID="overtime-details"
      items={overTimeDetails}
    />
  );
}
