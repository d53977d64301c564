/*
 * Turns the permission request named by the route's id into labelled entries for the shared
 * details frame. The frame receives the controller, its state and the id, and its `items` function
 * maps a request to entries in display order. A day that `dayText` cannot word is shown as
 * received, and a missing note becomes "-". The approval date is read unchecked from the reply, so
 * it is tested for being a non-empty text before it is formatted; otherwise "-" stands in.
 */
import { useBloc } from '@/core/bloc/useBloc';
import { datePart, dayText } from '@/core/models/dates';
import { useAttendanceModule } from '@/selfService/calendar/attendanceModule';

import { RequestDetailsFrame } from '../DetailsScreenFrame';
import { statusText } from '../statusTabs';

import { PermissionBloc } from './PermissionBloc';
import { permissionHours } from './records';

/**
 * Given to the status row whatever the status is; the colour does not depend on the value.
 */
const GREEN = '#1FDC0F';

/** One permission request: its day, hours, times, note, status and dates. */
export default function PermissionDetailsScreen({ route }: { route: { params: { id: string } } }) {
  const module = useAttendanceModule();
  // The module may supply its own controller factory; without one, a new controller is built over
  // the module's catalogue.
  const [bloc, state] = useBloc(() => PermissionBloc.of(module));

  // The labels of the applied and approved dates come from the module; the other labels are fixed
  // below.
  const keys = module.requests.dateKeys;
  return (
    <RequestDetailsFrame
      name="PermissionDetailsScreen"
      titleKey={module.lists.permission.detailsTitleKey ?? 'permission'}
      control={bloc}
      state={state}
      id={route.params.id}
      testID="permission-details"
      items={(permission) => [
        {
          kind: 'field',
          labelKey: 'date',
          value: dayText(permission.forDate) ?? permission.forDate,
          testID: 'permission-details-date',
        },
        {
          kind: 'field',
          labelKey: 'hours',
          value: permissionHours(permission.fromTime, permission.toTime),
          testID: 'permission-details-hours',
        },
        {
          kind: 'pair',
          labelKey: 'time',
          betweenKey: 'to',
          fields: [
            { value: permission.fromTime, testID: 'permission-details-from' },
            { value: permission.toTime, testID: 'permission-details-to' },
          ],
        },
        {
          kind: 'field',
          labelKey: 'notes',
          value: permission.notes ?? '-',
          lines: 3,
          testID: 'permission-details-notes',
        },
        {
          kind: 'row',
          labelKey: 'status',
          value: statusText(permission.status),
          colour: GREEN,
          testID: 'permission-details-status',
        },
        {
          kind: 'row',
          labelKey: keys.applied,
          value: datePart(permission.createdAt),
          testID: 'permission-details-applied',
        },
        {
          kind: 'row',
          labelKey: keys.approved,
          value:
            typeof permission.approvedDate === 'string' && permission.approvedDate !== ''
              ? datePart(permission.approvedDate)
              : '-',
          testID: 'permission-details-approved',
        },
      ]}
    />
  );
}
