import type { ScreenProps } from '@/core/navigation/routes';
import {
  bindAttendance,
  type CalendarOptions,
  type PanelProps,
} from '@/selfService/calendar/attendanceModule';
import CalenderScreen from '@/selfService/calendar/CalenderScreen';
import { OnDutyPanel } from '@/selfService/requests/onDuty/OnDutyPanel';
import { OverTimePanel } from '@/selfService/requests/overtime/OverTimePanel';
import { PermissionPanel } from '@/selfService/requests/permission/PermissionPanel';
import { RegularisationPanel } from '@/selfService/requests/regularisation/RegularisationPanel';

import { SupervisorEmployeeLeavePanel } from './leave/SupervisorEmployeeLeavePanel';
import { PICKED_REGULARISATION, supervisorAttendance } from './supervisorAttendance';

// The panels under the employee's month, one per mode; each files for the employee the
// calendar was opened for and opens that employee's list of its kind.

function _buildOnDuty(props: PanelProps) {
  return <OnDutyPanel {...props} />;
}

function _buildOverTime(props: PanelProps) {
  return <OverTimePanel {...props} />;
}

/** One employee's regularisation, or, opened from the picker with several, one for all. */
function _buildAttendanceRequest(props: PanelProps) {
  return <RegularisationPanel {...props} />;
}

function _buildPermission(props: PanelProps) {
  return <PermissionPanel {...props} />;
}

/** The employee's leave, checked against the balances the employee's leave list last read. */
function _buildLeave(props: PanelProps) {
  return <SupervisorEmployeeLeavePanel {...props} />;
}

const PANELS: CalendarOptions['panels'] = {
  OnDuty: _buildOnDuty,
  ot: _buildOverTime,
  requetAttendance: _buildAttendanceRequest,
  Permission: _buildPermission,
  Leave: _buildLeave,
};

const EmployeeCalendar = bindAttendance(CalenderScreen, {
  ...supervisorAttendance,
  calendar: { ...supervisorAttendance.calendar, panels: PANELS },
});

/**
 * A supervisor's month calendar of one employee: the employee's days by code, any day
 * pickable, and the panel of the request it was opened for. Opened by the regularisation
 * picker, it files one request for the picked employee, or for all picked in "multi".
 */
export default function SupervisorEmployeeCalenderScreen({
  route,
}: ScreenProps<'SupervisorEmployeeCalenderScreen'>) {
  const { selectedType, ...params } = route.params;
  const shown =
    params.value === PICKED_REGULARISATION
      ? {
          ...params,
          value: 'requetAttendance',
          userIds: selectedType === 'multi' ? params.userIds : undefined,
        }
      : params;
  return <EmployeeCalendar route={{ ...route, params: shown }} />;
}
