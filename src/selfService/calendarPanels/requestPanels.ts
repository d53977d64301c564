import type { CalendarOptions } from '@/selfService/calendar/attendanceModule';
import { LeavePanel } from '@/selfService/leave/LeavePanel';
import { OnDutyPanel } from '@/selfService/requests/onDuty/OnDutyPanel';
import { OverTimePanel } from '@/selfService/requests/overtime/OverTimePanel';
import { PermissionPanel } from '@/selfService/requests/permission/PermissionPanel';
import { RegularisationPanel } from '@/selfService/requests/regularisation/RegularisationPanel';

/**
 * The panel the attendance calendar draws under each request mode, the same for a staff member
 * and a client employee; a mode with no panel of its own takes the on-duty one.
 */
export const REQUEST_PANELS: Pick<CalendarOptions, 'panels' | 'otherPanel'> = {
  panels: {
    Permission: PermissionPanel,
    requetAttendance: RegularisationPanel,
    ot: OverTimePanel,
    OnDuty: OnDutyPanel,
    Leave: LeavePanel,
  },
  otherPanel: OnDutyPanel,
};
