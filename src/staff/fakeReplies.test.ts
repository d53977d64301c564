/*
 * Every reply the fake back end gives the staff module, read with the app's own readers.
 *
 * Covered elsewhere: the onboarding forms, their hand-overs, the timeline, the supporting
 * documents and the managers to sign for (src/staff/onboarding/fakeReplies.test.ts).
 * No reader (the app reads only the status): sign-in, OTP and password routes, check-in and
 * check-out, every create and update of a request, claim, grievance, ticket, resignation, no-due
 * form, blacklisting, site transfer and performance answer, the signing OTPs, the employee
 * creation, and the export of all forms.
 */
import { request } from '@/core/network/outcome';
import { monthDaysOf } from '@/selfService/calendar/records';
import { leaveHistoryOf, LeaveStatusType, leaveTypesOf } from '@/selfService/leave/records';
import { OnDutyDetailObject, onDutyRowsOf } from '@/selfService/requests/onDuty/records';
import {
  OverTimeRegularizationList,
  overTimeRowsOf,
} from '@/selfService/requests/overtime/records';
import { PermissionData, permissionHistoryOf } from '@/selfService/requests/permission/records';
import {
  AttendanceRequestData,
  attendanceRequestsOf,
} from '@/selfService/requests/regularisation/records';
import { acceptedReply, describeFakeReplies, firstId, type ReplyRow } from '@/testing/fakeReplies';
import { seedUser } from '@dev/fake-backend/seed';

import { APIManager } from './APIManager';

const me = seedUser('staff2').id;
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;

/** The statuses every request list is asked for. */
const STATUSES = ['pending', 'approved', 'decline'] as const;

/** One row per status of a list route. */
const byStatus = (
  route: string,
  call: (api: APIManager, status: string) => ReturnType<ReplyRow<APIManager>[1]>,
  read: ReplyRow<APIManager>[2],
): ReplyRow<APIManager>[] =>
  STATUSES.map((status) => [`${route} (${status})`, (api) => call(api, status), read]);

const rows: ReplyRow<APIManager>[] = [
  // Leave
  [
    'GET /management/leavetype/get/',
    (api) => request(api.leavetypeList, me),
    (r) => leaveTypesOf(r.data),
  ],
  ...byStatus(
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
  ...byStatus(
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
  ...byStatus(
    'GET /management/onduty/',
    (api, status) => request(api.onDutyListApi, status, me),
    (r) => onDutyRowsOf(r.body),
  ),
  [
    'GET /management/onduty/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.onDutyListApi, 'pending', me));
      return request(api.getOnDutyDetailApi, firstId(onDutyRowsOf(list.body)));
    },
    (r) => OnDutyDetailObject.fromJson(r.data),
  ],
  ...byStatus(
    'GET /management/emrequestattendance/?request_type=over_time',
    (api, status) => request(api.getOverTimeList, me, status),
    (r) => overTimeRowsOf(r.data),
  ),
  [
    'GET /management/emrequestattendance/:id/ (overtime)',
    async (api) => {
      const list = await acceptedReply(request(api.getOverTimeList, me, 'pending'));
      return request(api.viewOverTimeList, firstId(overTimeRowsOf(list.data)));
    },
    (r) => OverTimeRegularizationList.fromJson(r.data),
  ],
  ...byStatus(
    'GET /management/emrequestattendance/',
    (api, status) => request(api.getemployeeAttendanceRequst, me, status),
    (r) => attendanceRequestsOf(r.data),
  ),
  [
    'GET /management/emrequestattendance/:id/',
    async (api) => {
      const list = await acceptedReply(request(api.getemployeeAttendanceRequst, me, 'pending'));
      return request(
        api.getemployeeAttendanceRequstDetails,
        firstId(attendanceRequestsOf(list.data)),
      );
    },
    (r) => AttendanceRequestData.fromJson(r.data),
  ],

  // Attendance and calendar
  [
    'GET /employeeapp/attendance/?year&month',
    (api) => request(api.getCalenderApi, year, month),
    (r) => monthDaysOf(r.body),
  ],
];

describeFakeReplies(
  'the replies of the staff routes read without a warning',
  'staff2',
  () => new APIManager(),
  rows,
);
