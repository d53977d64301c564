/*
 * Every reply the fake back end gives the client-employee module, read with the app's own
 * readers as the seeded client employee; a refusal, a reader that throws or a reader that warns
 * fails the row. Sign-in is the staff catalogue's (src/staff/fakeReplies.test.ts).
 *
 * No reader (the app reads only the status): check-in and check-out, and every create and
 * update of a leave, permission, on-duty, overtime or regularisation request, appraisal, claim,
 * resignation, no-due sheet, grievance and ticket.
 */
import { decodeRows } from '@/core/models/decode';
import { DatumClientId } from '@/core/models/sharedModels';
import { request } from '@/core/network/outcome';
import { settingsFromData } from '@/core/settings/AppSettings';
import { monthDaysOf } from '@/selfService/calendar/records';
import { GrievanceListObject, GrievanceTypeObject } from '@/selfService/grievances/records';
import { TICKET_STATUSES } from '@/selfService/helpDesk/helpDeskModule';
import {
  rowsOf,
  ticketCategoryOf,
  ticketOf,
  ticketParentOf,
  ticketsOf,
} from '@/selfService/helpDesk/records';
import { leaveHistoryOf, LeaveStatusType, leaveTypesOf } from '@/selfService/leave/records';
import { clientParticulars, GetNoDueObject } from '@/selfService/noDue/records';
import { NotificationObject, notificationsOf } from '@/selfService/notifications/records';
import { ProfileData } from '@/selfService/profile/records';
import { claimDetailsOf, claimsOf } from '@/selfService/reimbursements/records';
import { OnDutyDetailObject, onDutyRowsOf } from '@/selfService/requests/onDuty/records';
import { overTimeRowsOf } from '@/selfService/requests/overtime/records';
import { PermissionData, permissionHistoryOf } from '@/selfService/requests/permission/records';
import {
  AttendanceRequestData,
  attendanceRequestsOf,
} from '@/selfService/requests/regularisation/records';
import { REQUEST_STATUS_TABS } from '@/selfService/requests/statusTabs';
import {
  AppraisalListObject,
  payslipsOf,
  ResignDetails,
  salaryHomeOf,
} from '@/selfService/salary/records';
import {
  acceptedReply,
  byStatus,
  describeFakeReplies,
  noDueBody,
  presignRow,
  resignationBody,
  firstId,
  type ReplyRow,
} from '@/testing/fakeReplies';
import { seedUser } from '@dev/fake-backend/seed';

import { APIManager } from './APIManager';
import { readOfferLetter, readStatus } from './home/clientHomeState';
import { clientGrievances } from './salary/clientGrievances';
import { clientReimbursements } from './salary/clientReimbursements';
import { clientSalary } from './salary/clientSalary';
import { clientNoDue } from './selfService/clientNoDue';

const me = seedUser('client').id;
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
const keepsSlipsWithoutFile = clientSalary.payslips.withoutFile === 'cardWithoutActions';
const appraisals = (data: unknown) =>
  decodeRows(data, AppraisalListObject.fromJson, 'AppraisalListObject');
const grievances = (data: unknown) =>
  decodeRows(data, GrievanceListObject.fromJson, 'GrievanceListObject');

const rows: ReplyRow<APIManager>[] = [
  // Home, settings, notifications and profile
  [
    'GET /management/appsettings/',
    (api) => request(api.getAPPmenu),
    (r) => expect(settingsFromData(r.data, 'client')).not.toBeNull(),
  ],
  [
    'GET /management/notification/get/',
    (api) => request(api.getNotification),
    (r) => expect(notificationsOf(r.data, NotificationObject.fromJson).unreadable).toBe(0),
  ],
  [
    'GET /management/profile/:id/',
    (api) => request(api.getProfile, me),
    (r) => ProfileData.fromJson(r.data),
  ],
  [
    'GET /employeeapp/offerletter/',
    (api) => request(api.getOfferLetter),
    (r) => expect(readOfferLetter(r.body)).not.toBeNull(),
  ],
  ['GET /employeeapp/inout/', (api) => request(api.chekInstatus), (r) => readStatus(r.body)],

  // Attendance and calendar
  [
    'GET /employeeapp/attendance/?year&month',
    (api) => request(api.getCalenderApi, year, month),
    (r) => monthDaysOf(r.body),
  ],
  [
    'GET /management/branchlist/',
    (api) => request(api.getBranchList),
    (r) => decodeRows(r.data, DatumClientId.fromJson, 'DatumClientId'),
  ],

  // Leave
  [
    'GET /management/leavetype/get/',
    (api) => request(api.leavetypeList, me),
    (r) => leaveTypesOf(r.data),
  ],
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/leaves/',
    (api, status) => request(api.leaveStatus, me, status),
    (r) => leaveHistoryOf(r.body),
  ),
  [
    'GET /management/leaves/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.leaveStatus, me, 'approved'));
      return request(api.leaveDetails, firstId(leaveHistoryOf(list.body).rows));
    },
    (r) => LeaveStatusType.fromJson(r.data),
  ],

  // Attendance requests
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/permissions/',
    (api, status) => request(api.getPermissionHistory, me, status),
    (r) => permissionHistoryOf(r.body),
  ),
  [
    'GET /management/permissions/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getPermissionHistory, me, 'pending'));
      return request(api.getPermissionDetails, firstId(permissionHistoryOf(list.body).rows));
    },
    (r) => PermissionData.fromJson(r.data),
  ],
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/onduty/',
    (api, status) => request(api.getOnDutyList, status, me),
    (r) => onDutyRowsOf(r.body),
  ),
  [
    'GET /management/onduty/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getOnDutyList, 'pending', me));
      return request(api.getOnDutyDetails, firstId(onDutyRowsOf(list.body)));
    },
    (r) => OnDutyDetailObject.fromJson(r.data),
  ],
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/emrequestattendance/?request_type=over_time',
    (api, status) => request(api.getOverTimeList, me, status),
    (r) => overTimeRowsOf(r.data),
  ),
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/emrequestattendance/',
    (api, status) => request(api.getemployeeAttendanceRequst, me, status),
    (r) => attendanceRequestsOf(r.data),
  ),
  [
    'GET /management/emrequestattendance/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getemployeeAttendanceRequst, me, 'pending'));
      const id = firstId(attendanceRequestsOf(list.data));
      return request(api.getemployeeAttendanceRequstDetails, id);
    },
    (r) => AttendanceRequestData.fromJson(r.data),
  ],

  // Salary, payslips, appraisals and no-due
  [
    'GET /management/salaryhome/:id/',
    (api) => request(api.getSalaryHomeApiMethod, me),
    (r) => salaryHomeOf(r.data),
  ],
  ...[year, year - 1].map((asked): ReplyRow<APIManager> => [
    `GET /management/payslip/ (${asked === year ? 'this' : 'last'} year)`,
    (api) => request(api.getPaySlipListApi, me, asked),
    (r) => payslipsOf(r.data, keepsSlipsWithoutFile),
  ]),
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/appraisal/',
    (api, status) => request(api.getAppraisalListApi, me, status),
    (r) => appraisals(r.data),
  ),
  [
    'GET /management/appraisal/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getAppraisalListApi, me, 'pending'));
      return request(api.getAppraisalDetailApi, firstId(appraisals(list.data)));
    },
    (r) => AppraisalListObject.fromJson(r.data),
  ],
  [
    'GET /management/datafetch/:id/',
    (api) => request(api.fetchEmployeeData, me),
    (r) => clientParticulars(r.data, now),
  ],

  // A resignation (its notice in days) and a no-due sheet, read back after the user filed them
  [
    'GET /management/resign/:id/',
    async (api) => {
      await acceptedReply(request(api.createResignRequestApi, resignationBody(me, '30')));
      const home = await acceptedReply(request(api.getSalaryHomeApiMethod, me));
      return request(api.getResignFormApi, salaryHomeOf(home.data).resignId);
    },
    (r) => ResignDetails.fromJson(r.data),
  ],
  [
    'GET /management/exitflow/:id/',
    async (api) => {
      await acceptedReply(request(api.createNoDueRequestApi, noDueBody(me, clientNoDue.nil)));
      const home = await acceptedReply(request(api.getSalaryHomeApiMethod, me));
      return request(api.getNoDueFormApi, salaryHomeOf(home.data).noDueId);
    },
    (r) => GetNoDueObject.fromJson(r.data),
  ],

  // Reimbursement
  ...byStatus<APIManager>(
    clientReimbursements.tabs,
    'GET /management/reimbursement/',
    (api, status) => request(api.getReimbursementListApi, status, me),
    (r) => claimsOf(r.data),
  ),
  [
    'GET /management/reimbursement/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getReimbursementListApi, 'pending', me));
      return request(api.getReimbursementDetailApi, firstId(claimsOf(list.data)));
    },
    (r) => claimDetailsOf(r.data),
  ],

  // Grievance
  [
    'GET /management/grievancetype/get/',
    (api) => request(api.grievanceTypeListApi),
    (r) => decodeRows(r.data, GrievanceTypeObject.fromJson, 'GrievanceTypeObject'),
  ],
  ...byStatus<APIManager>(
    clientGrievances.tabs,
    'GET /management/grievance/',
    (api, status) => request(api.grievanceListApi, me, status),
    (r) => grievances(r.data),
  ),
  [
    'GET /management/grievance/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.grievanceListApi, me, 'pending'));
      return request(api.grievanceDetailsApi, firstId(grievances(list.data)));
    },
    (r) => GrievanceListObject.fromJson(r.data),
  ],

  // Uploads
  presignRow<APIManager>(),

  // Help desk
  [
    'GET /management/tracking/parent/',
    (api) => request(api.getTicketingParentData),
    (r) => rowsOf(r.data, ticketParentOf),
  ],
  [
    'GET /management/tracking/category/',
    async (api) => {
      const parents = await acceptedReply(request(api.getTicketingParentData));
      return request(api.getTicketingCategoryData, firstId(rowsOf(parents.data, ticketParentOf)));
    },
    (r) => rowsOf(r.data, ticketCategoryOf),
  ],
  ...byStatus<APIManager>(
    TICKET_STATUSES.map((status) => ({ status })),
    'GET /management/trackingrecord/',
    (api, status) => request(api.getTicketingList, status, me),
    (r) => ticketsOf(r.data),
  ),
  [
    'GET /management/trackingrecord/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getTicketingList, 'pending', me));
      return request(api.getTicketingDetails, firstId(ticketsOf(list.data)));
    },
    (r) => ticketOf(r.data),
  ],
];

describeFakeReplies(
  'the replies of the client-employee routes read without a warning',
  'client',
  () => new APIManager(),
  rows,
);
