import { APIManager } from '@/client/APIManager';
import type { StatusTab } from '@/core/kit/StatusTabList';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { catalogue } from '@/core/network/endpoint';
import {
  type AttendanceCatalogue,
  type AttendanceModule,
  FAR_DAY,
  givenBalances,
  type ListWayBack,
} from '@/selfService/calendar/attendanceModule';
import { ANY_WEEKOFF, DAY_CODE_RULES } from '@/selfService/calendar/dayCodes';
import { REQUEST_PANELS } from '@/selfService/calendarPanels/requestPanels';
import { OnDutyBloc } from '@/selfService/requests/onDuty/OnDutyBloc';
import { overTimeEndpoints } from '@/selfService/requests/overtime/endpoints';

const { P, WP, A, LOP, PL, CL, L } = DAY_CODE_RULES;

const client = catalogue('client');

/** The client-employee catalogue under the names the attendance screens call. */
function attendanceCatalogue(): AttendanceCatalogue {
  const api = new APIManager();
  return {
    getCalenderApi: api.getCalenderApi,
    branchListGetApi: api.getBranchList,
    getemployeeAttendanceRequst: api.getemployeeAttendanceRequst,
    getemployeeAttendanceRequstDetails: api.getemployeeAttendanceRequstDetails,
    employeeAttendanceRequst: api.employeeAttendanceRequst,
    getPermissionHistory: api.getPermissionHistory,
    getPermissionDetails: api.getPermissionDetails,
    applyforPermission: api.applyforPermission,
    onDutyListApi: api.getOnDutyList,
    getOnDutyDetailApi: api.getOnDutyDetails,
    createOnDuty: api.requestforOnDuty,
    getOverTimeList: api.getOverTimeList,
    // The one details request of either kind, read as the overtime details show a request.
    viewOverTimeList: client(overTimeEndpoints.details),
    updateOverTime: api.updateOverTime,
    leavetypeList: api.leavetypeList,
    leaveStatus: api.leaveStatus,
    leaveDetails: api.leaveDetails,
    leaveApply: api.applyleave,
  };
}

/** Every list of the client employee goes back to a new dashboard on its attendance tab. */
const TO_DASHBOARD: ListWayBack = {
  arrow: 'dashboard',
  system: 'dashboard',
  failedView: 'placeholder',
};

/** The leave and permission lists' tabs: an empty one says only that there is nothing. */
const PLAIN_TABS: readonly StatusTab[] = [
  { status: 'pending', labelKey: 'pending' },
  { status: 'approved', labelKey: 'approved' },
  { status: 'decline', labelKey: 'decline' },
];

/**
 * The client-employee module's binding of the attendance calendar and its requests. Every
 * request and list carries the stored `id`.
 */
export const clientAttendance: AttendanceModule = {
  id: 'client',
  catalogue: attendanceCatalogue,
  controllers: { onDuty: () => new OnDutyBloc(attendanceCatalogue()) },
  userIdKey: 'id',
  fieldAgentIdKey: 'id',
  attendanceTab: () => pageRoute('ClientDashBoardScreen', { tabIndex: 1 }),
  routes: {
    calendar: (mode) => pageRoute('CalenderScreen', { value: mode, module: 'client' }),
    attendanceRequestList: () => pageRoute('AttendanceRequestScreen', { module: 'client' }),
    attendanceRequestDetails: (id) =>
      pageRoute('AttendanceRequestDetailsScreen', { id, module: 'client' }),
    permissionList: (userId) => pageRoute('PermissionScreen', { userId, module: 'client' }),
    permissionDetails: (id) => pageRoute('PermissionDetailsScreen', { id, module: 'client' }),
    onDutyList: () => pageRoute('OnDutyScreen', { module: 'client' }),
    onDutyDetails: (id) => pageRoute('OnDutyDetailsScreen', { id }),
    overTimeList: () => pageRoute('EmployeeOverTimeListScreen'),
    overTimeDetails: (id) => pageRoute('OverTimeDetailsScreen', { id }),
    leaveCalendar: (leaveTypeName, leaveTypeId, _userId, balances) =>
      pageRoute('CalenderScreen', {
        value: 'Leave',
        leaveTypeName,
        leaveTypeId,
        ...givenBalances(balances),
        module: 'client',
      }),
    leaveList: (userId) => pageRoute('LeaveScreen', { userId, module: 'client' }),
    leaveApply: (params) => pageRoute('LeaveApplyScreen', { ...params, module: 'client' }),
    leaveDetails: (id) => pageRoute('LeaveHistoryDetails', { id, module: 'client' }),
  },
  // The list hands the balances to the form; nothing is stored.
  leaveBalanceKeys: { personal: 'personalleave', casual: 'casualleave' },
  storeLeaveBalances: () => undefined,
  lists: {
    // The tabs stay, and a failed load keeps what was shown, so another tab tries again.
    regularisation: {
      ...TO_DASHBOARD,
      failedView: 'empty',
      emptyTitleKey: null,
      titleKey: 'attednace_regular',
    },
    permission: { ...TO_DASHBOARD, tabs: PLAIN_TABS, emptyTitleKey: 'no_permission_record' },
    onDuty: { ...TO_DASHBOARD, emptyTitleKey: null, titleKey: 'noduty', detailsTitleKey: 'noduty' },
    overtime: TO_DASHBOARD,
    leave: { ...TO_DASHBOARD, tabs: PLAIN_TABS, emptyTitleKey: 'no_records_found' },
  },
  calendar: {
    // A worked week-off is both WP and W; plain "leave" days are L.
    codes: [P, WP, ANY_WEEKOFF, A, LOP, PL, CL, DAY_CODE_RULES['C-OFF'], L],
    cellOrder: ['P', 'WP', 'C-OFF', 'W', 'A', 'LOP', 'PL', 'CL', 'L'],
    latestDay: (mode) => (mode === 'Calender' || mode === 'OnDuty' ? 'today' : FAR_DAY),
    ...REQUEST_PANELS,
    branchList: false,
    legend: [
      { code: 'P', labelKey: 'present' },
      { code: 'A', labelKey: 'absent' },
      { code: 'W', labelKey: 'w-off' },
    ],
  },
  leave: {
    panelDays: 'each',
    balanceCard: false,
    balances: 'handedOn',
    balanceCheck: 'atPick',
    sendsCertificate: false,
    noDateToastKey: 'leave_no_date_toast',
    listTitleKey: 'leave_list_upper',
    detailsTitleKey: 'leave_details_upper',
    detailsDays: 'fields',
    detailsKeys: {
      type: 'leave_type',
      attachment: 'medical_certificate_attachment',
      applied: 'apply_date',
      approved: 'approved_date',
    },
    notesLines: 10,
  },
  requests: {
    permission: { times: 'hourDialog', refusesPastHour: false, hoursCard: 'leftOfTotal' },
    onDuty: { unsetTime: '', afterRequest: 'confirm', details: 'brief', purpose: 'asReceived' },
    overtime: { timesRequired: false },
    regularisation: {
      oneDayToDate: 'same',
      refusesFutureDays: true,
      range: 'line',
      reasonLast: true,
      reasonKeys: { label: 'notes', hint: 'select_one' },
    },
    dateKeys: { applied: 'apply_date', approved: 'approved_date' },
  },
};
