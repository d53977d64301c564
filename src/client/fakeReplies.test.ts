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
import { clientParticulars } from '@/selfService/noDue/records';
import { NotificationObject } from '@/selfService/notifications/records';
import { ProfileData } from '@/selfService/profile/records';
import { dayStatusOf } from '@/selfService/punch/statusRecords';
import { REQUEST_STATUS_TABS } from '@/selfService/requests/statusTabs';
import { AppraisalListObject } from '@/selfService/salary/records';
import {
  byStatus,
  describeFakeReplies,
  detailRow,
  presignRow,
  type ReplyRow,
} from '@/testing/fakeReplies';
import { selfServiceRows } from '@/testing/selfServiceReplies';
import { seedUser } from '@dev/fake-backend/seed';

import { APIManager } from './APIManager';
import { readOfferLetter } from './home/clientHomeState';
import { HomeShiftDataModel } from './home/records';
import { clientGrievances } from './salary/clientGrievances';
import { clientReimbursements } from './salary/clientReimbursements';
import { clientSalary } from './salary/clientSalary';
import { clientNoDue } from './selfService/clientNoDue';

const me = seedUser('client').id;
const appraisals = (data: unknown) =>
  decodeRows(data, AppraisalListObject.fromJson, 'AppraisalListObject');

const rows: ReplyRow<APIManager>[] = [
  // Home
  [
    'GET /employeeapp/offerletter/',
    (api) => request(api.getOfferLetter),
    (r) => expect(readOfferLetter(r.body)).not.toBeNull(),
  ],
  [
    'GET /employeeapp/inout/',
    (api) => request(api.chekInstatus),
    (r) => dayStatusOf(HomeShiftDataModel)(r),
  ],
  [
    'GET /management/branchlist/',
    (api) => request(api.getBranchList),
    (r) => decodeRows(r.data, DatumClientId.fromJson, 'DatumClientId'),
  ],

  // Leave, requests, calendar, salary, claims, grievances and help desk
  ...selfServiceRows<APIManager>(
    (api) => ({
      settings: api.getAPPmenu,
      notifications: api.getNotification,
      profile: api.getProfile,
      leaveTypes: api.leavetypeList,
      leaveList: api.leaveStatus,
      leaveDetails: api.leaveDetails,
      permissionList: api.getPermissionHistory,
      permissionDetails: api.getPermissionDetails,
      onDutyList: api.getOnDutyList,
      onDutyDetails: api.getOnDutyDetails,
      overTimeList: api.getOverTimeList,
      requestList: api.getemployeeAttendanceRequst,
      requestDetails: api.getemployeeAttendanceRequstDetails,
      calendar: api.getCalenderApi,
      salaryHome: api.getSalaryHomeApiMethod,
      payslips: api.getPaySlipListApi,
      resignCreate: api.createResignRequestApi,
      resign: api.getResignFormApi,
      noDueCreate: api.createNoDueRequestApi,
      noDue: api.getNoDueFormApi,
      reimbursementList: api.getReimbursementListApi,
      reimbursementDetails: api.getReimbursementDetailApi,
      grievanceTypes: api.grievanceTypeListApi,
      grievanceList: api.grievanceListApi,
      grievanceDetails: api.grievanceDetailsApi,
      ticketParents: api.getTicketingParentData,
      ticketCategories: api.getTicketingCategoryData,
      ticketList: api.getTicketingList,
      ticketDetails: api.getTicketingDetails,
    }),
    {
      module: 'client',
      me,
      notification: NotificationObject.fromJson,
      profile: ProfileData.fromJson,
      // A client employee gives the notice in days.
      empDate: '30',
      nil: clientNoDue.nil,
      keepsSlipsWithoutFile: clientSalary.payslips.withoutFile === 'cardWithoutActions',
      reimbursements: clientReimbursements,
      grievanceTabs: clientGrievances.tabs,
    },
  ),

  // Appraisals and the no-due particulars
  ...byStatus<APIManager>(
    REQUEST_STATUS_TABS,
    'GET /management/appraisal/',
    (api, status) => request(api.getAppraisalListApi, me, status),
    (r) => appraisals(r.data),
  ),
  detailRow<APIManager>(
    'GET /management/appraisal/:id/',
    (api) => request(api.getAppraisalListApi, me, 'pending'),
    (list) => appraisals(list.data),
    (api, id) => request(api.getAppraisalDetailApi, id),
    (r) => AppraisalListObject.fromJson(r.data),
  ),
  [
    'GET /management/datafetch/:id/',
    (api) => request(api.fetchEmployeeData, me),
    (r) => clientParticulars(r.data, new Date()),
  ],

  // Uploads
  presignRow<APIManager>(),
];

describeFakeReplies(
  'the replies of the client-employee routes read without a warning',
  'client',
  () => new APIManager(),
  rows,
);
