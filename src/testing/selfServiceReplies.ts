/**
 * Test helper: the fake-reply rows of the self-service routes both modules share (leave,
 * attendance requests, calendar, salary, claims, grievances, help desk), each module naming
 * its own catalogue methods. Never used by the app.
 */
import { decodeRows } from '@/core/models/decode';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';
import { request } from '@/core/network/outcome';
import { settingsFromData } from '@/core/settings/AppSettings';
import { monthReply } from '@/selfService/calendar/records';
import { GrievanceListObject, GrievanceTypeObject } from '@/selfService/grievances/records';
import { helpDeskEndpoints } from '@/selfService/helpDesk/endpoints';
import { TICKET_STATUSES } from '@/selfService/helpDesk/helpDeskModule';
import { leaveHistoryOf, LeaveStatusType, leaveTypesOf } from '@/selfService/leave/records';
import { GetNoDueObject, NO_DUE_ITEM_KEYS, noDueBodyOf } from '@/selfService/noDue/records';
import { notificationsEndpoint } from '@/selfService/notifications/endpoints';
import type { NotificationReader } from '@/selfService/notifications/records';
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
  CreateResignRequest,
  payslipsOf,
  ResignDetails,
  salaryHomeOf,
} from '@/selfService/salary/records';

import { acceptedReply, byStatus, detailRow, type ReplyRow } from './fakeReplies';

// Whatever each endpoint reads its reply into: the rows read the reply as it came.
type Id = CatalogueMethod<[id: IdValue], unknown>;
/**
 * Both arguments are of type `ArgValue`, so the compiler cannot tell a user from a status: a call
 * with the two swapped still type-checks. The order differs from route to route. `leaveList` is
 * called as user then status, `onDutyList` as status then user, so check the field's order before
 * adding a call.
 */
type Pair = CatalogueMethod<[first: ArgValue, second: ArgValue], unknown>;
/**
 * The payload is a plain record, which is why the resignation and no-due helpers below end in
 * `toJson()` rather than passing their request objects.
 */
type Body = CatalogueMethod<[payload: Record<string, unknown>], unknown>;

/** A module's self-service methods under one name each, and how its screens read them. */
export interface SelfServiceTwins {
  settings: CatalogueMethod<[], unknown>;
  notifications: CatalogueMethod<[], unknown>;
  /**
   * Asked with `me`, the signed-in user's own id, unlike the details methods, whose id is picked
   * from a list reply.
   */
  profile: Id;
  leaveTypes: CatalogueMethod<[user: ArgValue], unknown>;
  /**
   * `user`, then `status`. The details row also calls it, with 'approved', to find a leave whose
   * id it can ask for.
   */
  leaveList: Pair;
  leaveDetails: Id;
  /**
   * `user`, then `status`. The details row takes its id from the 'pending' list.
   */
  permissionList: Pair;
  permissionDetails: Id;
  /** `status`, then `user`. */
  onDutyList: Pair;
  onDutyDetails: Id;
  /**
   * `user`, then `status`. Its rows carry the same path as those of `requestList`, told apart by
   * the `request_type=over_time` query in the label, and are read by `overTimeRowsOf` instead of
   * `attendanceRequestsOf`.
   */
  overTimeList: Pair;
  requestList: Pair;
  requestDetails: Id;
  /**
   * Year, then month counted from 1. `getMonth()` counts from 0, so the row adds one: a day in
   * March gives 2 and is sent as 3.
   */
  calendar: Pair;
  /**
   * Besides having a row of its own, this reply is where the resignation and no-due rows find the
   * id of what they have just filed.
   */
  salaryHome: Id;
  /**
   * `user`, then a year. It is called once for the current year and once for the year before.
   */
  payslips: Pair;
  resignCreate: Body;
  resign: Id;
  noDueCreate: Body;
  noDue: Id;
  /**
   * The argument order is not fixed here: `reading.reimbursements.listArgs` puts user and status
   * in the order this module's method takes.
   */
  reimbursementList: Pair;
  reimbursementDetails: Id;
  grievanceTypes: CatalogueMethod<[], unknown>;
  grievanceList: Pair;
  grievanceDetails: Id;
  /**
   * Serves two rows: its own, and the categories row, which needs a parent's id before it can ask.
   */
  ticketParents: CatalogueMethod<[], unknown>;
  ticketCategories: CatalogueMethod<[parent: ArgValue], unknown>;
  /** `status`, then `user`. */
  ticketList: Pair;
  ticketDetails: Id;
}

/** What differs between the modules' screens. */
export interface SelfServiceReading {
  /**
   * Handed to `settingsFromData` with the settings reply; the row expects the result not to be
   * null for this module.
   */
  module: 'staff' | 'client';
  /** The signed-in user's id. */
  me: string;
  /** The module's reader of a notification row and of the profile. */
  notification: NotificationReader;
  /**
   * Gets the `data` part of the reply, not the whole reply. The row returns its result without an
   * expectation on the value.
   */
  profile: (data: unknown) => unknown;
  /** The resignation's `emp_date`: a last working day, or a notice in days. */
  empDate: string;
  /** How the no-due sheet writes an item left unanswered. */
  nil: string | null;
  /**
   * Passed to `payslipsOf` as it stands, for this year's payslips and last year's alike.
   */
  keepsSlipsWithoutFile: boolean;
  reimbursements: {
    tabs: readonly { status: string }[];
    /**
     * The pair returned is spread straight into `reimbursementList`, so its order must match that
     * method's. It has to cope with 'pending' even if `tabs` has no such status, since the details
     * row asks for it by name.
     */
    listArgs: (user: string, status: string) => [string, string];
  };
  /**
   * Feeds the list rows only; the grievance details row asks for 'pending' whatever these tabs
   * hold.
   */
  grievanceTabs: readonly { status: string }[];
}

/**
 * Shared by the list rows and by the details row, which decodes the list first to get at an id.
 * The details reply is then decoded as one `GrievanceListObject`, not as rows.
 */
const grievances = (data: unknown) =>
  decodeRows(data, GrievanceListObject.fromJson, 'GrievanceListObject');

/** A resignation as the resignation screen sends it. */
const resignationBody = (userId: string, empDate: string) =>
  new CreateResignRequest({
    requestType: 'request',
    empDate,
    purpose: 'Moving to another city',
    isEmployee: false,
    userId,
  }).toJson();

/** A no-due sheet as the no-due form sends it, every item answered yes. */
const noDueBody = (userId: string, nil: string | null) =>
  noDueBodyOf(
    {
      location: 'Chennai',
      relieving: { day: 5, month: 3, year: 2025 },
      officialEmail: '',
      items: Object.fromEntries(NO_DUE_ITEM_KEYS.map((key) => [key, 'yes'])),
      userId,
    },
    nil,
  ).toJson();

/** The rows of the shared self-service routes, asked through a module's own methods. */
export function selfServiceRows<C>(
  twins: (api: C) => SelfServiceTwins,
  reading: SelfServiceReading,
): ReplyRow<C>[] {
  const { me } = reading;
  // Read once, when the rows are built, so the calendar and payslip rows agree on the year even if
  // the cases run past midnight. Built on 31 December 2025, they ask the calendar for 2025 and 12,
  // and the payslips for 2025 and 2024.
  const now = new Date();
  const year = now.getFullYear();
  // Turns a call on the module's methods into one on the catalogue `api`. `twins(api)` runs only
  // when the row's call is made, so building the table needs no catalogue.
  const on = (call: (methods: SelfServiceTwins) => ReturnType<ReplyRow<C>[1]>) => (api: C) =>
    call(twins(api));
  // The same adaptation for lists asked by status: `byStatus` supplies the catalogue and the
  // status, and `call` decides where the status goes among the arguments. That lets routes with
  // opposite argument orders share this one helper.
  const listed = (
    tabs: readonly { status: string }[],
    route: string,
    call: (methods: SelfServiceTwins, status: string) => ReturnType<ReplyRow<C>[1]>,
    read: ReplyRow<C>[2],
  ) => byStatus<C>(tabs, route, (api, status) => call(twins(api), status), read);
  // Each plain row is a label, a call and a reader of the reply. The results of `listed` are
  // spread because it gives several rows, while `detailRow` gives a single one and stands
  // unspread.
  return [
    // Settings, notifications and profile
    [
      'GET /management/appsettings/',
      on((m) => request(m.settings)),
      (r) => expect(settingsFromData(r.data, reading.module)).not.toBeNull(),
    ],
    [
      'GET /management/notification/get/',
      on((m) => request(m.notifications)),
      (r) =>
        expect(notificationsEndpoint(reading.notification).read(r)).toHaveLength(
          (r.data as unknown[]).length,
        ),
    ],
    [
      'GET /management/profile/:id/',
      on((m) => request(m.profile, me)),
      (r) => reading.profile(r.data),
    ],

    // Leave
    [
      'GET /management/leavetype/get/',
      on((m) => request(m.leaveTypes, me)),
      (r) => leaveTypesOf(r.data),
    ],
    ...listed(
      REQUEST_STATUS_TABS,
      'GET /management/leaves/',
      (m, status) => request(m.leaveList, me, status),
      (r) => leaveHistoryOf(r.data),
    ),
    detailRow<C>(
      'GET /management/leaves/:id/',
      on((m) => request(m.leaveList, me, 'approved')),
      (list) => leaveHistoryOf(list.data).rows,
      (api, id) => request(twins(api).leaveDetails, id),
      (r) => LeaveStatusType.fromJson(r.data),
    ),

    // Attendance requests
    ...listed(
      REQUEST_STATUS_TABS,
      'GET /management/permissions/',
      (m, status) => request(m.permissionList, me, status),
      (r) => permissionHistoryOf(r.data),
    ),
    detailRow<C>(
      'GET /management/permissions/:id/',
      on((m) => request(m.permissionList, me, 'pending')),
      (list) => permissionHistoryOf(list.data).rows,
      (api, id) => request(twins(api).permissionDetails, id),
      (r) => PermissionData.fromJson(r.data),
    ),
    ...listed(
      REQUEST_STATUS_TABS,
      'GET /management/onduty/',
      (m, status) => request(m.onDutyList, status, me),
      (r) => onDutyRowsOf(r.data),
    ),
    detailRow<C>(
      'GET /management/onduty/:id/',
      on((m) => request(m.onDutyList, 'pending', me)),
      (list) => onDutyRowsOf(list.data),
      (api, id) => request(twins(api).onDutyDetails, id),
      (r) => OnDutyDetailObject.fromJson(r.data),
    ),
    ...listed(
      REQUEST_STATUS_TABS,
      'GET /management/emrequestattendance/?request_type=over_time',
      (m, status) => request(m.overTimeList, me, status),
      (r) => overTimeRowsOf(r.data),
    ),
    ...listed(
      REQUEST_STATUS_TABS,
      'GET /management/emrequestattendance/',
      (m, status) => request(m.requestList, me, status),
      (r) => attendanceRequestsOf(r.data),
    ),
    detailRow<C>(
      'GET /management/emrequestattendance/:id/',
      on((m) => request(m.requestList, me, 'pending')),
      (list) => attendanceRequestsOf(list.data),
      (api, id) => request(twins(api).requestDetails, id),
      (r) => AttendanceRequestData.fromJson(r.data),
    ),
    [
      'GET /employeeapp/attendance/?year&month',
      on((m) => request(m.calendar, year, now.getMonth() + 1)),
      (r) => monthReply(r),
    ],

    // Salary and payslips, and a resignation and a no-due sheet read back once filed
    [
      'GET /management/salaryhome/:id/',
      on((m) => request(m.salaryHome, me)),
      (r) => salaryHomeOf(r.data),
    ],
    ...[year, year - 1].map((asked): ReplyRow<C> => [
      `GET /management/payslip/ (${asked === year ? 'this' : 'last'} year)`,
      on((m) => request(m.payslips, me, asked)),
      (r) => payslipsOf(r.data, reading.keepsSlipsWithoutFile),
    ]),
    [
      'GET /management/resign/:id/',
      on(async (m) => {
        // Filing comes first and is awaited: the salary home asked next must already know of this
        // resignation, or there would be no id of it to look up.
        await acceptedReply(request(m.resignCreate, resignationBody(me, reading.empDate)));
        // The id is taken from a salary home fetched after the filing, not from the reply to the
        // filing, so the row also covers the link between the two routes.
        const home = await acceptedReply(request(m.salaryHome, me));
        // Only this last reply is returned, so it alone reaches `ResignDetails.fromJson`; the two
        // before it are just preparation.
        return request(m.resign, salaryHomeOf(home.data).resignId);
      }),
      (r) => ResignDetails.fromJson(r.data),
    ],
    [
      'GET /management/exitflow/:id/',
      on(async (m) => {
        // The sheet is filed before anything is read back, as with the resignation. `reading.nil`
        // goes along because the modules write an unanswered item differently, though this sheet
        // answers every item 'yes'.
        await acceptedReply(request(m.noDueCreate, noDueBody(me, reading.nil)));
        const home = await acceptedReply(request(m.salaryHome, me));
        // Uses `noDueId`, not the `resignId` that the same salary home reader also gives; mixing
        // them up would ask this route for another record's id.
        return request(m.noDue, salaryHomeOf(home.data).noDueId);
      }),
      (r) => GetNoDueObject.fromJson(r.data),
    ],

    // Reimbursement
    ...listed(
      reading.reimbursements.tabs,
      'GET /management/reimbursement/',
      (m, status) => request(m.reimbursementList, ...reading.reimbursements.listArgs(me, status)),
      (r) => claimsOf(r.data),
    ),
    detailRow<C>(
      'GET /management/reimbursement/:id/',
      on((m) => request(m.reimbursementList, ...reading.reimbursements.listArgs(me, 'pending'))),
      (list) => claimsOf(list.data),
      (api, id) => request(twins(api).reimbursementDetails, id),
      (r) => claimDetailsOf(r.data),
    ),

    // Grievance
    [
      'GET /management/grievancetype/get/',
      on((m) => request(m.grievanceTypes)),
      (r) => decodeRows(r.data, GrievanceTypeObject.fromJson, 'GrievanceTypeObject'),
    ],
    ...listed(
      reading.grievanceTabs,
      'GET /management/grievance/',
      (m, status) => request(m.grievanceList, me, status),
      (r) => grievances(r.data),
    ),
    detailRow<C>(
      'GET /management/grievance/:id/',
      on((m) => request(m.grievanceList, me, 'pending')),
      (list) => grievances(list.data),
      (api, id) => request(twins(api).grievanceDetails, id),
      (r) => GrievanceListObject.fromJson(r.data),
    ),

    // Help desk
    [
      'GET /management/tracking/parent/',
      on((m) => request(m.ticketParents)),
      (r) => helpDeskEndpoints.ticketParents.read(r),
    ],
    // The categories under the first parent.
    detailRow<C>(
      'GET /management/tracking/category/',
      on((m) => request(m.ticketParents)),
      (parents) => helpDeskEndpoints.ticketParents.read(parents),
      (api, id) => request(twins(api).ticketCategories, id),
      (r) => helpDeskEndpoints.ticketCategories.read(r),
    ),
    ...listed(
      TICKET_STATUSES.map((status) => ({ status })),
      'GET /management/trackingrecord/',
      (m, status) => request(m.ticketList, status, me),
      (r) => helpDeskEndpoints.ticketList.read(r),
    ),
    detailRow<C>(
      'GET /management/trackingrecord/:id/',
      on((m) => request(m.ticketList, 'pending', me)),
      (list) => helpDeskEndpoints.ticketList.read(list),
      (api, id) => request(twins(api).ticketDetails, id),
      (r) => helpDeskEndpoints.ticketDetails.read(r),
    ),
  ];
}
