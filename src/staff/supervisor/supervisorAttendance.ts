import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { AttendanceModule } from '@/selfService/calendar/attendanceModule';
import { DAY_CODE_RULES } from '@/selfService/calendar/dayCodes';
import { OnDutyPanel } from '@/selfService/requests/onDuty/OnDutyPanel';
import { OverTimePanel } from '@/selfService/requests/overtime/OverTimePanel';
import { PermissionPanel } from '@/selfService/requests/permission/PermissionPanel';
import { RegularisationPanel } from '@/selfService/requests/regularisation/RegularisationPanel';
import { APIManager } from '@/staff/APIManager';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';

/** Any day may be picked on an employee's calendar. */
const FAR_DAY = '2100-12-31';

const { P, A, LOP, PL, CL, W } = DAY_CODE_RULES;

/**
 * The staff module's binding of the request lists and the calendar for a supervisor's employee:
 * each is given the employee's id, asks for that employee's requests and month, and files with
 * that id; a filed request opens the employee's list of its kind. Every list closes by its back
 * arrow and the system back (the permission list only by its arrow).
 */
export const supervisorAttendance: AttendanceModule = {
  ...staffAttendance,
  supervisorCatalogue: () => new APIManager(),
  routes: {
    ...staffAttendance.routes,
    calendar: (mode, userId) =>
      pageRoute('SupervisorEmployeeCalenderScreen', { userId: userId ?? '', value: mode }),
    attendanceRequestList: (userId) =>
      pageRoute('EmployeeAttendanceRequestScreen', { userId: userId ?? '' }),
    permissionList: (userId) => pageRoute('SupervisorPermissionScreen', { userId }),
    onDutyList: (userId) => pageRoute('SupervisorEmployeeOnDutyScreen', { userId: userId ?? '' }),
    overTimeList: (userId) => pageRoute('SupervisorOverTimeListScreen', { userId: userId ?? '' }),
  },
  lists: {
    regularisation: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    permission: { arrow: 'pop', system: 'ignore', failedView: 'placeholder' },
    onDuty: { arrow: 'pop', system: 'pop', failedView: 'empty' },
    overtime: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    leave: staffAttendance.lists.leave,
  },
  calendar: {
    ...staffAttendance.calendar,
    // The employee's month knows no "worked on a week-off" code of its own.
    codes: [P, A, LOP, PL, CL, DAY_CODE_RULES['C-OFF'], W],
    cellOrder: ['P', 'C-OFF', 'A', 'LOP', 'PL', 'CL', 'W'],
    latestDay: () => FAR_DAY,
    panels: {
      Permission: PermissionPanel,
      requetAttendance: RegularisationPanel,
      ot: OverTimePanel,
      OnDuty: OnDutyPanel,
    },
  },
};
