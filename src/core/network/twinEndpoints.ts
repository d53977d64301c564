import { APIRequestType } from './APIResponse';
import {
  type ArgValue,
  byId,
  byIdWithBody,
  type Endpoint,
  statusThenUser,
  userThenStatus,
  withBody,
  withBodyAndQuery,
} from './endpoint';

const { GET, POST, PUT } = APIRequestType;

/** Keeps the argument list that a definition's `request` declares. */
const twin = <A extends unknown[] = []>(definition: Endpoint<A>): Endpoint<A> => definition;

/**
 * The endpoints that the staff and the client-employee catalogues both call with the same verb,
 * path, query and body. Each catalogue binds them to its own engine under its own method names.
 */
export const twinEndpoints = {
  appSettings: twin({ verb: GET, path: '/management/appsettings/' }),
  notifications: twin({ verb: GET, path: '/management/notification/get/' }),
  profile: twin({ verb: GET, path: '/management/profile/', request: byId }),
  profileUpdate: twin({ verb: PUT, path: '/management/profile/', request: byIdWithBody() }),

  // Own attendance: the day's status, check-in (normal or overtime), check-out of an open record
  checkInStatus: twin({ verb: GET, path: '/employeeapp/inout/' }),
  checkIn: twin({ verb: POST, path: '/employeeapp/attendance/', request: withBody() }),
  checkOut: twin({ verb: PUT, path: '/employeeapp/attendance/', request: byIdWithBody() }),
  calendar: twin({
    verb: GET,
    path: '/employeeapp/attendance/',
    request: (year: ArgValue, month: ArgValue) => ({
      query: [
        ['year', year],
        ['month', month],
      ],
    }),
  }),

  leaveList: twin({ verb: GET, path: '/management/leaves/', request: userThenStatus }),
  leaveDetails: twin({ verb: GET, path: '/management/leaves/', request: byId }),
  leaveApply: twin({ verb: POST, path: '/management/leaves/', request: withBody() }),
  leaveTypes: twin({
    verb: GET,
    path: '/management/leavetype/get/',
    request: (user: ArgValue) => ({ query: [['user', user]] }),
  }),

  permissionList: twin({ verb: GET, path: '/management/permissions/', request: userThenStatus }),
  permissionDetails: twin({ verb: GET, path: '/management/permissions/', request: byId }),
  permissionApply: twin({ verb: POST, path: '/management/permissions/', request: withBody() }),

  onDutyList: twin({ verb: GET, path: '/management/onduty/', request: statusThenUser }),
  onDutyDetails: twin({ verb: GET, path: '/management/onduty/', request: byId }),
  onDutyCreate: twin({ verb: POST, path: '/management/onduty/', request: withBody() }),

  // Overtime and regularisation requests share one resource
  overTimeList: twin({
    verb: GET,
    path: '/management/emrequestattendance/',
    request: (user: ArgValue, status: ArgValue) => ({
      query: [
        ['request_type', 'over_time'],
        ['user', user],
        ['status', status],
      ],
    }),
  }),
  overTimeRequest: twin({
    verb: POST,
    path: '/management/emrequestattendance/',
    request: withBodyAndQuery(['request_type', 'over_time']),
  }),
  attendanceRequestList: twin({
    verb: GET,
    path: '/management/emrequestattendance/',
    request: userThenStatus,
  }),
  /** One request of either kind. */
  attendanceRequestDetails: twin({
    verb: GET,
    path: '/management/emrequestattendance/',
    request: byId,
  }),

  salaryHome: twin({ verb: GET, path: '/management/salaryhome/', request: byId }),
  payslips: twin({
    verb: GET,
    path: '/management/payslip/',
    request: (user: ArgValue, year: ArgValue) => ({
      query: [
        ['user', user],
        ['year', year],
      ],
    }),
  }),
  employeeData: twin({ verb: GET, path: '/management/datafetch/', request: byId }),

  reimbursementDetails: twin({ verb: GET, path: '/management/reimbursement/', request: byId }),
  reimbursementCreate: twin({
    verb: POST,
    path: '/management/reimbursement/',
    request: withBody(),
  }),

  resign: twin({ verb: GET, path: '/management/resign/', request: byId }),
  resignCreate: twin({ verb: POST, path: '/management/resign/', request: withBody() }),

  noDueForm: twin({ verb: GET, path: '/management/exitflow/', request: byId }),
  noDueCreate: twin({ verb: POST, path: '/management/exitflow/', request: withBody() }),
  noDueUpdate: twin({ verb: PUT, path: '/management/exitflow/', request: byIdWithBody() }),

  grievanceList: twin({ verb: GET, path: '/management/grievance/', request: userThenStatus }),
  grievanceDetails: twin({ verb: GET, path: '/management/grievance/', request: byId }),
  grievanceCreate: twin({ verb: POST, path: '/management/grievance/', request: withBody() }),
  grievanceTypes: twin({ verb: GET, path: '/management/grievancetype/get/' }),

  ticketList: twin({ verb: GET, path: '/management/trackingrecord/', request: statusThenUser }),
  ticketDetails: twin({ verb: GET, path: '/management/trackingrecord/', request: byId }),
  ticketCreate: twin({ verb: POST, path: '/management/trackingrecord/', request: withBody() }),
  ticketParents: twin({ verb: GET, path: '/management/tracking/parent/' }),
  /** `parent`: a category's id. */
  ticketCategories: twin({
    verb: GET,
    path: '/management/tracking/category/',
    request: (parent: ArgValue) => ({ query: [['parent', parent]] }),
  }),
};
