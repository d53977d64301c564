import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { setEmployeeCasualLeave, setEmployeePersonalLeave } from '@/core/prefs/preferences';
import { type AttendanceModule, givenBalances } from '@/selfService/calendar/attendanceModule';
import { DAY_CODE_RULES, type DayCodeRule } from '@/selfService/calendar/dayCodes';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';

import { SupervisorEmployeeCalenderBloc } from './SupervisorEmployeeCalenderBloc';
import { SupervisorEmployeePermissionBloc } from './SupervisorEmployeePermissionBloc';

/** The mode the regularisation picker opens the calendar in, with its `selectedType`. */
export const PICKED_REGULARISATION = 'attendancerequest';

/** Any day may be picked on an employee's calendar. */
const FAR_DAY = '2100-12-31';

const { P, LOP, PL, CL, W } = DAY_CODE_RULES;

/** Leave of no type, or of any type but personal, casual and loss of pay: C-OFF is absent too. */
const ABSENT_LEAVE = ['personal_leave', 'loss_of_pay', 'casual_leave'];
export const EMPLOYEE_ABSENT: DayCodeRule = {
  code: 'A',
  holds: (day) =>
    day.leave &&
    (day.attendanceType === null || !ABSENT_LEAVE.includes(day.attendanceType.uniqueValue)),
};

/**
 * The staff module's binding of the request lists and the calendar for a supervisor's employee:
 * each is given the employee's id, asks for that employee's requests and month, and files with
 * that id; a filed request opens the employee's list of its kind. Every list closes by its back
 * arrow and the system back (the permission list only by its arrow).
 */
export const supervisorAttendance: AttendanceModule = {
  ...staffAttendance,
  controllers: {
    calendar: () => new SupervisorEmployeeCalenderBloc(),
    permission: () => new SupervisorEmployeePermissionBloc(),
  },
  routes: {
    ...staffAttendance.routes,
    calendar: (mode, userId) =>
      pageRoute('SupervisorEmployeeCalenderScreen', { userId: userId ?? '', value: mode }),
    attendanceRequestList: (userId) =>
      pageRoute('EmployeeAttendanceRequestScreen', { userId: userId ?? '' }),
    permissionList: (userId) => pageRoute('SupervisorPermissionScreen', { userId }),
    permissionDetails: (id) => pageRoute('SupervisorPermissionDetailsScreen', { id }),
    onDutyList: (userId) => pageRoute('SupervisorEmployeeOnDutyScreen', { userId: userId ?? '' }),
    onDutyDetails: (id) => pageRoute('SupervisorEmployeeOnDutyDetailScreen', { id }),
    overTimeList: (userId) => pageRoute('SupervisorOverTimeListScreen', { userId: userId ?? '' }),
    overTimeDetails: (id) => pageRoute('SupervisorOverTimeDetailsScreen', { id }),
    leaveCalendar: (leaveTypeName, leaveTypeId, userId, balances) =>
      pageRoute('SupervisorEmployeeCalenderScreen', {
        userId,
        value: 'Leave',
        leaveTypeName,
        leaveTypeId,
        ...givenBalances(balances),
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
    regularisation: {
      arrow: 'pop',
      system: 'pop',
      failedView: 'placeholder',
      titleKey: 'attendance_request',
    },
    permission: {
      arrow: 'pop',
      system: 'ignore',
      failedView: 'placeholder',
      emptyTitleKey: null,
      titleKey: 'permission_title',
      detailsTitleKey: 'permission_title',
    },
    onDuty: {
      arrow: 'pop',
      system: 'pop',
      failedView: 'empty',
      emptyTitleKey: null,
      titleKey: 'employee_onduty_title',
      detailsTitleKey: 'employee_onduty_detail_title',
    },
    overtime: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    leave: { arrow: 'pop', system: 'dashboard', failedView: 'placeholder' },
  },
  calendar: {
    ...staffAttendance.calendar,
    // The employee's month knows no "worked on a week-off" code of its own.
    codes: [P, EMPLOYEE_ABSENT, LOP, PL, CL, DAY_CODE_RULES['C-OFF'], W],
    cellOrder: ['P', 'C-OFF', 'A', 'LOP', 'PL', 'CL', 'W'],
    latestDay: () => FAR_DAY,
    // The employee calendar's own screen gives each mode its panel.
    panels: {},
    otherPanel: undefined,
    looks: {
      A: { fill: '#FF0000', badge: 'A', badgeColour: '#1FDC0F' },
      LOP: { fill: '#FF0000', badge: 'L', badgeColour: '#FFFFFF' },
    },
    loadingView: 'noData',
    titleKey: 'employee_calender_title',
  },
  requests: {
    ...staffAttendance.requests,
    onDuty: {
      unsetTime: '',
      afterRequest: 'confirm',
      details: 'full',
      purpose: 'asReceived',
      confirmKey: 'employee_onduty_requested',
      confirmCloses: 'calendar',
    },
    regularisation: {
      oneDayToDate: 'same',
      refusesFutureDays: false,
      range: 'line',
      reasonLast: false,
      reasonKeys: { label: 'notes', hint: 'notes' },
      reason: 'notes',
      refusesSettledDays: false,
      hiddenWithoutPick: true,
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
