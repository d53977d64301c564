/*
 * Configures the shared attendance calendar and request screens for staff. The object supplies the
 * API access, the preference keys, the route builders and the options that the shared code looks
 * up, so staff behaviour is set here as data instead of in the screens. `attendanceBound` loads it
 * together with a screen and passes both to `bindAttendance`.
 */
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import { setCasualLeave, setOtHours, setPersonalLevae } from '@/core/prefs/preferences';
import {
  type AttendanceModule,
  FAR_DAY,
  givenBalances,
} from '@/selfService/calendar/attendanceModule';
import { DAY_CODE_RULES } from '@/selfService/calendar/dayCodes';
import { REQUEST_PANELS } from '@/selfService/calendarPanels/requestPanels';
import { APIManager } from '@/staff/APIManager';

/**
 * 'C-OFF' cannot be destructured under its own name because of the hyphen, so it is looked up by
 * key below. The calendar's `codes` and `cellOrder` hold the same eight codes in different orders:
 * 'C-OFF' is seventh in the first and third in the second.
 */
const { P, WP, A, LOP, PL, CL, W } = DAY_CODE_RULES;

/**
 * The staff module's binding of the attendance calendar and its requests. Lists, overtime and
 * regularisation carry the stored `userid`, permission and on-duty requests the `fieldAgentId`.
 */
export const staffAttendance: AttendanceModule = {
  id: 'staff',
  // A factory, so each call gives a new `APIManager` and loading the module creates none.
  catalogue: () => new APIManager(),
  userIdKey: 'userid',
  fieldAgentIdKey: 'fieldAgentId',
  // Index 1 is the attendance tab of the staff dashboard; the sub-role travels as `value`.
  attendanceTab: (subRole) => pageRoute('DashboardScreen', { tabIndex: 1, value: subRole }),
  routes: {
    // The mode becomes the route's `value`, the same parameter that `leaveCalendar` fixes to
    // 'Leave'.
    calendar: (mode) => pageRoute('CalenderScreen', { value: mode }),
    attendanceRequestList: () => pageRoute('AttendanceRequestScreen'),
    attendanceRequestDetails: (id) => pageRoute('AttendanceRequestDetailsScreen', { id }),
    // The list builders for permission and leave take a user id, while those for on-duty, overtime
    // and regularisation take nothing. The details builders take just the id of one request.
    permissionList: (userId) => pageRoute('PermissionScreen', { userId }),
    permissionDetails: (id) => pageRoute('PermissionDetailsScreen', { id }),
    onDutyList: () => pageRoute('OnDutyScreen'),
    onDutyDetails: (id) => pageRoute('OnDutyDetailScreen', { id }),
    overTimeList: () => pageRoute('OverTimeRegularizationListScreen'),
    overTimeDetails: (id) => pageRoute('OverTimeViewDetails', { id }),
    // The user id is accepted to fit the shared signature but is not put into the route. The
    // balances are spread into the parameters next to the leave type.
    leaveCalendar: (leaveTypeName, leaveTypeId, _userId, balances) =>
      pageRoute('CalenderScreen', {
        value: 'Leave',
        leaveTypeName,
        leaveTypeId,
        ...givenBalances(balances),
      }),
    leaveList: (userId) => pageRoute('LeaveScreen', { userId }),
    leaveApply: (params) => pageRoute('LeaveApplyScreen', params),
    leaveDetails: (id) => pageRoute('LeaveHistoryDetails', { id }),
  },
  leaveBalanceKeys: { personal: 'personalleave', casual: 'casualleave' },
  // The three writes are started without being awaited, so the function returns before they are
  // finished and a caller cannot tell when they are done.
  storeLeaveBalances: ({ personal, casual, otHours }) => {
    void setPersonalLevae(personal);
    void setCasualLeave(casual);
    void setOtHours(otHours);
  },
  lists: {
    regularisation: { arrow: 'dashboard', system: 'pop', failedView: 'placeholder' },
    permission: { arrow: 'pop', system: 'pop', failedView: 'placeholder' },
    onDuty: { arrow: 'pop', system: 'pop', failedView: 'empty' },
    overtime: { arrow: 'dashboard', system: 'pop', failedView: 'placeholder' },
    leave: { arrow: 'dashboard', system: 'dashboard', failedView: 'placeholder' },
  },
  calendar: {
    codes: [P, WP, A, LOP, PL, CL, DAY_CODE_RULES['C-OFF'], W],
    cellOrder: ['P', 'WP', 'C-OFF', 'A', 'LOP', 'PL', 'CL', 'W'],
    // Leave and permission may be chosen for days ahead, up to `FAR_DAY`; any other mode stops at
    // the current day. For example 'Leave' gives `FAR_DAY`, while 'Calender' gives 'today'.
    latestDay: (mode) => (mode === 'Leave' || mode === 'Permission' ? FAR_DAY : 'today'),
    ...REQUEST_PANELS,
    branchList: true,
    legend: [
      { code: 'P', labelKey: 'legend_present' },
      { code: 'A', labelKey: 'legend_absent' },
      { code: 'W', labelKey: 'legend_week_off' },
    ],
  },
  leave: {
    panelDays: 'ends',
    balanceCard: true,
    balances: 'stored',
    balanceCheck: 'atApply',
    sendsCertificate: true,
    noDateToastKey: 'leave_date_toast',
    listTitleKey: 'leave_list',
    detailsTitleKey: 'leave_details',
    detailsDays: 'pair',
    detailsKeys: {
      type: 'leave-type',
      attachment: 'leave_medical_certificate',
      applied: 'applied_date',
      approved: 'approve_date',
    },
    notesLines: 3,
  },
  requests: {
    permission: { times: 'spinners', refusesPastHour: true, hoursCard: 'left' },
    onDuty: { unsetTime: '00:00', afterRequest: 'list', details: 'full', purpose: 'upperFirst' },
    overtime: { timesRequired: true },
    regularisation: {
      oneDayToDate: 'none',
      refusesFutureDays: false,
      range: 'fromTo',
      reasonLast: false,
      reasonKeys: { label: 'regularize', hint: 'regularisation_reason' },
    },
    dateKeys: { applied: 'applied_date', approved: 'approve_date' },
  },
};
