/*
 * Shows one on-duty request, read through the calendar's bloc by the id in the route. Mounting
 * sends the details event, and the listener copies the answer into local state, from which each
 * render builds the item list afresh. The module's `brief` setting cuts that list down to the
 * applied date, the purpose and the time pair. Otherwise the status and applied rows are added,
 * along with a decline reason or an approval date when the status calls for one.
 */
import { useEffect, useState } from 'react';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { type DetailItem, DetailsColumn } from '@/core/kit/DetailsColumn';
import { datePart } from '@/core/models/dates';
import { Colors } from '@/core/theme/colors';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';

import { DetailsScreenFrame } from '../DetailsScreenFrame';
import { statusText } from '../statusTabs';

import type { OnDutyDetailObject } from './records';

/**
 * Needed for the fields records.ts reads with `raw`, which may hold something other than text.
 * Null and undefined become "-", a number such as 5 becomes "5", and an empty string stays empty.
 */
const textOf = (value: unknown) =>
  value === null || value === undefined ? '-' : typeof value === 'string' ? value : String(value);

/** One on-duty request; its fields stay empty until it has loaded. */
export default function OnDutyDetailScreen({ route }: { route: { params: { id: string } } }) {
  const module = useAttendanceModule();
  const [bloc] = useBloc(() => CalenderBloc.onDutyOf(module));
  const [record, setRecord] = useState<OnDutyDetailObject | null>(null);
  const [unreadable, setUnreadable] = useState(false);

  // Runs again when the id changes; the record already shown stays until the new answer arrives.
  useEffect(() => {
    void bloc.add({ type: 'GetOnDutyDetailEvent', id: route.params.id });
  }, [bloc, route.params.id]);

  useBlocListener(bloc, (state) => {
    if (state.type === 'GetOnDutyDetailSuccessState') {
      setRecord(state.record);
      setUnreadable(false);
    } else if (state.type === 'GetOnDutyDetailErrorState' && state.unread) {
      // Only an error flagged `unread` clears the record. Any other error leaves what was shown
      // before in place.
      setRecord(null);
      setUnreadable(true);
    }
  });

  const brief = module.requests.onDuty.details === 'brief';
  const items: DetailItem[] = [
    {
      kind: 'field',
      labelKey: 'applied_date',
      value: record ? datePart(record.createdAt) : '',
      testID: 'onduty-details-applied-field',
    },
    {
      kind: 'field',
      labelKey: 'purpose',
      value: record?.purpose ?? '',
      lines: 3,
      testID: 'onduty-details-purpose',
    },
  ];
  // Pushed before the time pair, so a declined request has its reason between the purpose and the
  // times.
  if (!brief && record?.status === 'decline') {
    items.push({
      kind: 'field',
      labelKey: 'decline_reason',
      value: textOf(record.reasonForDecline),
      lines: 5,
      testID: 'onduty-details-reason',
    });
  }
  items.push({
    kind: 'pair',
    labelKey: 'time',
    betweenKey: brief ? 'to_upper' : 'to',
    fields: [
      { value: record?.fromTime ?? '', testID: 'onduty-details-from' },
      { value: record?.toTime ?? '', testID: 'onduty-details-to' },
    ],
  });
  if (!brief) {
    items.push(
      {
        kind: 'row',
        labelKey: 'status',
        value: record ? statusText(record.status) : unreadable ? '-' : ' - ',
        colour: Colors.accent,
        testID: 'onduty-details-status',
      },
      {
        kind: 'row',
        labelKey: 'applied_date',
        value: record ? datePart(record.createdAt) : '-',
        colour: Colors.accent,
        testID: 'onduty-details-applied',
      },
    );
  }
  // The label key comes from the module, and the value goes through `textOf` because
  // `approvedDate` is a raw field.
  if (!brief && record?.status === 'approved') {
    items.push({
      kind: 'row',
      labelKey: module.requests.dateKeys.approved,
      value: textOf(record.approvedDate),
      testID: 'onduty-details-approved',
    });
  }

  return (
    <DetailsScreenFrame
      name="OnDutyDetailScreen"
      titleKey={module.lists.onDuty.detailsTitleKey ?? 'on_duty_detail'}
    >
      <DetailsColumn testID="onduty-details" items={items} />
    </DetailsScreenFrame>
  );
}
