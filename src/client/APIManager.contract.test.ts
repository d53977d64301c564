/*
 * Holds the client-employee catalogue to a table of the requests its methods send. The table is
 * plain data: a row names a method, the route it must call and, where it matters, the reply to
 * feed it or the body to expect. The `row` helper fills in the token and the dialog, and the
 * finished table goes to `describeCatalogue` together with a way to make the manager. A change to
 * a path, a verb or the query order in the catalogue therefore needs the same change in its row.
 */
import {
  ATTENDANCE_REQUEST,
  type ContractRow,
  describeCatalogue,
  LEAVE,
  NO_CLAIMS,
  NO_DAYS,
  NO_ON_DUTY,
  NO_ROWS,
  ON_DUTY,
  PAYSLIPS,
  PERMISSION,
  PROFILE,
  SETTINGS,
} from '@/core/testing/catalogueContract';
import { AWSFile, AWSMUltiFile } from '@/core/upload/presignedUpload';

import { APIManager } from './APIManager';
import { userDataJson } from './home/homeTestUtils';

/** Every client-employee request carries the token (with its trailing blank) and the dialog. */
const row = (method: string, route: string, extra: Partial<ContractRow> = {}): ContractRow => ({
  method,
  route,
  token: true,
  dialog: true,
  ...extra,
});

/**
 * In a route, `<id>` stands for the id in the path, and a query name without a value is one the
 * caller supplies. Their order counts: `getReimbursementListApi` has `?status&user`, as the
 * manager builds it with `statusThenUser`, while the appraisal list has `?user&status` from
 * `userThenStatus`. A value written out is fixed by the endpoint, as in `?page_size=20&page=1` for
 * the branches. `anyReply` marks an endpoint that tests no code of the reply, such as the offer
 * letter with its `ANY_ACCEPTED_REPLY` rule. The presign row also gives a body: one file goes in,
 * and a `multiple_files` list of one entry is expected, the blank in its name kept.
 */
const rows: ContractRow[] = [
  // Workspace
  row('getAPPmenu', 'GET /management/appsettings/', { reply: SETTINGS }),
  row('getNotification', 'GET /management/notification/get/', { reply: NO_ROWS }),
  row('getProfile', 'GET /management/profile/<id>/', { reply: PROFILE }),
  row('updateProfile', 'PUT /management/profile/<id>/'),
  row('getOfferLetter', 'GET /employeeapp/offerletter/', {
    anyReply: true,
    reply: { data: { user_data: userDataJson() } },
  }),

  // Own attendance and branches
  // A day without a shift: the status reads as none.
  row('chekInstatus', 'GET /employeeapp/inout/', { anyReply: true, reply: { data: {} } }),
  row('updateAttendance', 'POST /employeeapp/attendance/'),
  row('checkOut', 'PUT /employeeapp/attendance/<id>/'),
  row('getCalenderApi', 'GET /employeeapp/attendance/?year&month', { reply: NO_DAYS }),
  row('getBranchList', 'GET /management/branchlist/?page_size=20&page=1', { reply: NO_ROWS }),

  // Leave, permission, on duty
  row('leaveStatus', 'GET /management/leaves/?user&status'),
  row('leaveDetails', 'GET /management/leaves/<id>/', { reply: LEAVE }),
  row('applyleave', 'POST /management/leaves/'),
  row('leavetypeList', 'GET /management/leavetype/get/?user', { reply: NO_ROWS }),
  row('getPermissionHistory', 'GET /management/permissions/?user&status'),
  row('getPermissionDetails', 'GET /management/permissions/<id>/', { reply: PERMISSION }),
  row('applyforPermission', 'POST /management/permissions/'),
  row('getOnDutyList', 'GET /management/onduty/?status&user', { reply: NO_ON_DUTY }),
  row('getOnDutyDetails', 'GET /management/onduty/<id>/', { reply: ON_DUTY }),
  row('requestforOnDuty', 'POST /management/onduty/'),

  // Overtime and attendance regularisation
  row(
    'getOverTimeList',
    'GET /management/emrequestattendance/?request_type=over_time&user&status',
    { reply: NO_ROWS },
  ),
  row('updateOverTime', 'POST /management/emrequestattendance/?request_type=over_time'),
  row('getemployeeAttendanceRequst', 'GET /management/emrequestattendance/?user&status', {
    reply: NO_ROWS,
  }),
  row('getemployeeAttendanceRequstDetails', 'GET /management/emrequestattendance/<id>/', {
    reply: ATTENDANCE_REQUEST,
  }),
  row('employeeAttendanceRequst', 'POST /management/emrequestattendance/'),

  // Salary hub, payslips, employee data
  row('getSalaryHomeApiMethod', 'GET /management/salaryhome/<id>/'),
  row('getPaySlipListApi', 'GET /management/payslip/?user&year', { reply: PAYSLIPS }),
  row('fetchEmployeeData', 'GET /management/datafetch/<id>/'),

  // Appraisals
  row('getAppraisalListApi', 'GET /management/appraisal/?user&status', { reply: NO_ROWS }),
  row('getAppraisalDetailApi', 'GET /management/appraisal/<id>/'),
  row('createAppraisalApi', 'POST /management/appraisal/'),

  // Reimbursements
  row('getReimbursementListApi', 'GET /management/reimbursement/?status&user', {
    reply: NO_CLAIMS,
  }),
  row('getReimbursementDetailApi', 'GET /management/reimbursement/<id>/'),
  row('createReimbirsement', 'POST /management/reimbursement/'),

  // Resignation, exit flow and no-due clearance
  row('getResignFormApi', 'GET /management/resign/<id>/'),
  row('createResignRequestApi', 'POST /management/resign/'),
  row('updateResignRequestApi', 'PUT /management/resign/<id>/'),
  row('getNoDueFormApi', 'GET /management/exitflow/<id>/'),
  row('createNoDueRequestApi', 'POST /management/exitflow/'),
  row('updateNoDueRequestApi', 'PUT /management/exitflow/<id>/'),

  // Grievances
  row('grievanceListApi', 'GET /management/grievance/?user&status', { reply: NO_ROWS }),
  row('grievanceDetailsApi', 'GET /management/grievance/<id>/', {
    // A grievance's details reply holds its category.
    reply: { data: { id: 3, grievance_type: { id: 1, grievance_type: 'Pay' } } },
  }),
  row('createGrievanceApi', 'POST /management/grievance/'),
  row('grievanceTypeListApi', 'GET /management/grievancetype/get/', { reply: NO_ROWS }),

  // Help-desk tickets
  row('getTicketingList', 'GET /management/trackingrecord/?status&user', { reply: NO_ROWS }),
  row('getTicketingDetails', 'GET /management/trackingrecord/<id>/', {
    // A ticket's details reply holds when and by whom it was raised.
    reply: { data: { id: 4, status: 'pending', created_at: '2026-01-02', from_user: 'A' } },
  }),
  row('createTicketing', 'POST /management/trackingrecord/'),
  row('getTicketingParentData', 'GET /management/tracking/parent/', { reply: NO_ROWS }),
  row('getTicketingCategoryData', 'GET /management/tracking/category/?parent', {
    reply: NO_ROWS,
  }),

  // Presigned upload URLs
  row('createPresignedUrL', 'POST /adminapp/presignedurl/', {
    // One URL for the one file asked for.
    reply: { data: ['https://store.example/upload?X-Amz-Signature=1'] },
    body: {
      payload: new AWSMUltiFile([new AWSFile('onboarding/tracking/bill 1.pdf', 'application/pdf')]),
      json: {
        multiple_files: [
          { filename: 'onboarding/tracking/bill 1.pdf', file_type: 'application/pdf' },
        ],
      },
    },
  }),
];

// The suite relies on the defaults of `row`: none of the rows overrides `token` or `dialog`, so
// both are expected of the whole table. An endpoint without them would have to say so in its third
// argument, which is spread last and wins. `row` takes the method's name as a plain string, so the
// compiler does not notice here when a method of the manager is renamed.
describe('client-employee APIManager', () => {
  // The manager is passed as a function that makes one, not as a ready object, which leaves the
  // moment of its creation to `describeCatalogue`. The name 'client' is the one the manager itself
  // gives to `catalogue`.
  describeCatalogue('client', () => new APIManager(), rows);
});
