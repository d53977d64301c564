import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { setEmployeeCasualLeave, setEmployeePersonalLeave } from '@/core/prefs/preferences';
import type { AttendanceModule } from '@/selfService/calendar/attendanceModule';
import { DAY_CODE_RULES } from '@/selfService/calendar/dayCodes';
import { OnDutyPanel } from '@/selfService/requests/onDuty/OnDutyPanel';
import { OverTimePanel } from '@/selfService/requests/overtime/OverTimePanel';
import { PermissionPanel } from '@/selfService/requests/permission/PermissionPanel';
import { RegularisationPanel } from '@/selfService/requests/regularisation/RegularisationPanel';
import { APIManager } from '@/staff/APIManager';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';

import { SupervisorEmployeeLeavePanel } from './leave/SupervisorEmployeeLeavePanel';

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
    leaveCalendar: (leaveTypeName, leaveTypeId, userId) =>
      pageRoute('SupervisorEmployeeCalenderScreen', {
        userId,
        value: 'Leave',
        leaveTypeName,
        leaveTypeId,
      }),
    leaveList: (userId) => pageRoute('SupervisorEmployeeLeaveScreen', { userId }),
    leaveApply: (params) => pageRoute('SupervisorEmployeeLeaveApplyScreen', params),
    leaveDetails: (id, userId) =>
      pageRoute('SupervisorEmployeeLeaveHistoryDetails', { id, userId }),
  },
  // The employee's personal and casual leave left, as the employee's list last read them.
  leaveBalanceKeys: { personal: 'empPersonalLeave', casual: 'empCasualLeave' },
  storeLeaveBalances: ({ personal, casual }) => {
    void setEmployeePersonalLeave(personal);
    void setEmployeeCasualLeave(casual);
  },
  lists: {
    regularisation: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    permission: { arrow: 'pop', system: 'ignore', failedView: 'placeholder' },
    onDuty: { arrow: 'pop', system: 'pop', failedView: 'empty' },
    overtime: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    leave: { arrow: 'pop', system: 'dashboard', failedView: 'placeholder' },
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
      Leave: SupervisorEmployeeLeavePanel,
    },
  },
  leave: {
    ...staffAttendance.leave,
    panelDays: 'each',
    balanceCard: 'leaveOnly',
    runCheck: 'last',
    // A compensatory off is a day off as much as an absence.
    blockingCodes: ['P', 'A', 'PL', 'CL', 'LOP', 'W', 'C-OFF'],
    balances: 'stored',
    balanceCheck: 'atPickAndApply',
    unreadBalance: 'none',
    noDateToastKey: null,
    lossOfPayToastKey: 'leave_loss_of_pay_only',
    daysLabelKey: 'leave_days_count',
    detailsTitleKey: 'leave_details_upper',
    detailsKeys: {
      type: 'leave_type',
      attachment: 'medical_certificate_attachment',
      applied: 'apply_date',
      approved: 'leave_approved_on',
    },
  },
};
