/*
 * Every reply the fake back end gives the staff module, read with the app's own readers: each
 * row asks one route as the app does and reads the reply as the feature's controller or screen
 * does; a refusal, a reader that throws or a reader that warns fails the row.
 *
 * Covered elsewhere (src/staff/onboarding/fakeReplies.test.ts): the onboarding forms' loads and
 * hand-overs (/management/previousform/), the timeline, the supporting documents and the
 * managers to sign for.
 * Not read with a record reader: /management/datafetch/ (the onboarding forms pick a few
 * prefill values out of it and never warn), the Aadhaar fetch and the bank verification of the
 * onboarding forms.
 * No reader (the app reads only the status): the OTP and password-reset routes, the first-login
 * password change, check-in and check-out, the supervisor's punches for an employee, every
 * create and update of a request, claim, grievance, ticket, resignation, no-due sheet,
 * blacklisting, site transfer and performance answer, the onboarding form saves, the signing
 * OTPs and the employee creation.
 */
import { decodeRows, readRows } from '@/core/models/decode';
import {
  DatumClientId,
  RegionData,
  RoleListObject,
  StateList,
  ZoneList,
} from '@/core/models/sharedModels';
import { request, type RequestSuccess } from '@/core/network/outcome';
import { monthReply } from '@/selfService/calendar/records';
import { applyStatus, initialHomeState } from '@/selfService/home/homeState';
import { staffParticulars } from '@/selfService/noDue/records';
import { NotificaionObject } from '@/selfService/notifications/records';
import { BlackedEmployeData } from '@/selfService/profile/records';
import { dayStatusOf, ShiftData } from '@/selfService/punch/statusRecords';
import {
  OverTimeRegularizationList,
  overTimeRowsOf,
} from '@/selfService/requests/overtime/records';
import { lastWorkingDate } from '@/selfService/salary/records';
import {
  acceptedReply,
  byStatus,
  describeFakeReplies,
  detailRow,
  firstId,
  presignRow,
  type ReplyRow,
} from '@/testing/fakeReplies';
import { selfServiceRows } from '@/testing/selfServiceReplies';
import { CATEGORIES, EMPLOYEES, PLACES } from '@dev/fake-backend/routes/performance';
import { type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

import { ADMIN_STATUS_TABS } from './administration/adminTabs';
import { BlackedList } from './administration/blackListRecords';
import { employeeRows, PICKER_PAGE_SIZE } from './administration/employeePicker';
import {
  type ListFilter,
  requestEmployeePage,
  requestEmployeeSearch,
} from './administration/performance/EmployeeBloc';
import {
  categoryKey,
  employeeRowsOf as performanceRowsOf,
  OverAllPerformanceData,
  PerformQuestionObject,
  savedCategoryOf,
} from './administration/performance/records';
import {
  SiteTransferDetailsObject,
  SiteTransferedListObject,
} from './administration/siteTransferRecords';
import { APIManager } from './APIManager';
import { LoginModelObject, SendOtp, VerifyOTP } from './network/records';
import { LoginSession, PasswordLoginReply } from './network/signInReplies';
import { RequestEmployeeData, ZoneData } from './onboarding/listRecords';
import { branchRowsOf, onboardedRowsOf, PAGE_SIZE } from './onboarding/pages';
import { staffGrievances } from './salary/staffGrievances';
import { staffReimbursements } from './salary/staffReimbursements';
import { staffSalary } from './salary/staffSalary';
import { staffNoDue } from './selfService/staffNoDue';
import {
  ALL_EMPLOYEES,
  employeeListPages,
  employeeRowsOf as supervisedRowsOf,
} from './supervisor/employeePages';

/** The rows of an onboarding list, each read by its record; the list itself must be there. */
const onboardingRowsOf = <T>(data: unknown, of: { fromJson(row: unknown): T }, name: string) =>
  readRows(data, (row) => of.fromJson(row), name);

const me = seedUser('staff2').id;
/** The seeded users who sign in with an e-mail address and a password. */
const SIGN_IN_USERS: readonly DemoUserKey[] = [
  'staff2',
  'staff3',
  'staff4',
  'staff5',
  'client',
  'staffNew',
];
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;

const keepsSlipsWithoutFile = staffSalary.payslips.withoutFile === 'cardWithoutActions';
const PRESENT = { ...ALL_EMPLOYEES, all: false, present: true };

/** The id of the first state, region, zone or client the places lists give. */
async function place(
  api: APIManager,
  what: 'state' | 'region' | 'zone' | 'client',
): Promise<string> {
  const states = decodeRows(
    (await acceptedReply(request(api.getStateListApi))).data,
    StateList.fromJson,
    'StateList',
  );
  const state = firstId(states);
  if (what === 'state') return state;
  const regions = decodeRows(
    (await acceptedReply(request(api.getRegionList, state))).data,
    RegionData.fromRow,
    'RegionData',
  );
  const region = firstId(regions);
  if (what === 'region') return region;
  const zones = decodeRows(
    (await acceptedReply(request(api.getZone, state, region))).data,
    ZoneList.fromRow,
    'ZoneList',
  );
  const zone = firstId(zones);
  if (what === 'zone') return zone;
  const branches = decodeRows(
    (await acceptedReply(request(api.branchList, state, region, zone))).data,
    DatumClientId.fromJson,
    'DatumClientId',
  );
  // The filters name a client by its branch record's id.
  return firstId(branches);
}

/** The month the scoring list is asked for, as the filter writes it. */
const scoring: ListFilter = {
  month: String(month),
  year: String(year),
  isCompleted: false,
  roleId: PLACES.role,
  clientId: PLACES.client,
};

/** An employee's scoring record, as the questions screen reads it. */
async function scoringRecord(api: APIManager, employee: string) {
  const reply = await acceptedReply(request(api.getEmployeePerformanceCatogery, employee));
  return OverAllPerformanceData.fromJson(reply.data);
}

/** The rows of a seeded employee's saved category, asked as the questions screen asks them. */
const savedAnswers = (employee: string, category: string): ReplyRow<APIManager> => [
  `GET /management/performanswer/:id/ (${category} of ${employee})`,
  async (api) => {
    const record = await scoringRecord(api, employee);
    if (!record.performAnswer) throw new Error(`${employee} has no saved answers`);
    const key = categoryKey(category);
    return request(
      api.employeeperformanceRetrieveUrl,
      record.performAnswer.id,
      scoring.month,
      scoring.year,
      key,
    );
  },
  (r) => expect(savedCategoryOf(r.data)).not.toBeNull(),
];

/** How the sign-in screen reads a password sign-in: the session, then the landing's reply. */
function readPasswordSignIn(r: RequestSuccess<unknown>) {
  const session = LoginSession.fromJson(r.body);
  return session.user.passwordChanged ? PasswordLoginReply.fromJson(r.body) : session;
}

const rows: ReplyRow<APIManager>[] = [
  // Sign-in, by password for every seeded user, and by OTP
  ...SIGN_IN_USERS.map((key): ReplyRow<APIManager> => [
    `POST /userapp/userlogin/ (password of ${key})`,
    (api) => {
      const user = seedUser(key);
      return request(api.newlogin, new LoginModelObject(user.email, user.password));
    },
    readPasswordSignIn,
  ]),
  [
    'POST /employeeapp/otp/verify/',
    async (api) => {
      const { phone } = seedUser('clientOtp');
      await acceptedReply(request(api.newlogin, new SendOtp(phone)));
      const sent = backend.fake.db.signIn.otps.find((otp) => otp.to === phone);
      return request(api.verifyOtp, new VerifyOTP(phone, sent?.code ?? ''));
    },
    (r) => LoginSession.fromJson(r.body),
  ],

  // Leave, requests, calendar, salary, claims, grievances and help desk
  ...selfServiceRows<APIManager>(
    (api) => ({
      settings: api.getAppSetttings,
      notifications: api.getNotification,
      profile: api.getProfile,
      leaveTypes: api.leavetypeList,
      leaveList: api.leaveStatus,
      leaveDetails: api.leaveDetails,
      permissionList: api.getPermissionHistory,
      permissionDetails: api.getPermissionDetails,
      onDutyList: api.onDutyListApi,
      onDutyDetails: api.getOnDutyDetailApi,
      overTimeList: api.getOverTimeList,
      requestList: api.getemployeeAttendanceRequst,
      requestDetails: api.getemployeeAttendanceRequstDetails,
      calendar: api.getCalenderApi,
      salaryHome: api.salaryHome,
      payslips: api.getPaySlipListApi,
      resignCreate: api.postResign,
      resign: api.getResign,
      noDueCreate: api.postNoDueForm,
      noDue: api.getNoDueForm,
      reimbursementList: api.getReimbursementList,
      reimbursementDetails: api.getReimbursementDetails,
      grievanceTypes: api.getGrivenceType,
      grievanceList: api.getGrivenceList,
      grievanceDetails: api.getGrivenceDetails,
      ticketParents: api.getTicketingParentData,
      ticketCategories: api.getTicketingCategoryData,
      ticketList: api.getTicketingList,
      ticketDetails: api.getTicketingDetails,
    }),
    {
      module: 'staff',
      me,
      notification: NotificaionObject.fromJson,
      profile: BlackedEmployeData.fromJson,
      // Staff give their last working day.
      empDate: lastWorkingDate(30),
      nil: staffNoDue.nil,
      keepsSlipsWithoutFile,
      reimbursements: staffReimbursements,
      grievanceTabs: staffGrievances.tabs,
    },
  ),

  // The overtime request the staff module opens
  detailRow<APIManager>(
    'GET /management/emrequestattendance/:id/ (overtime)',
    (api) => request(api.getOverTimeList, me, 'pending'),
    (list) => overTimeRowsOf(list.data),
    (api, id) => request(api.viewOverTimeList, id),
    (r) => OverTimeRegularizationList.fromJson(r.data),
  ),

  // Today's status
  [
    'GET /employeeapp/inout/',
    (api) => request(api.chekInstatus),
    (r) => applyStatus(initialHomeState, dayStatusOf(ShiftData)(r)),
  ],

  // No-due
  [
    'GET /management/noduedatafetch/:id/',
    (api) => request(api.nodueDatafecth, me),
    (r) => staffParticulars(r.data),
  ],

  // Supervisor: the site's employees and one employee's month
  [
    'GET /management/attenuserlist/ (all)',
    (api) => employeeListPages(ALL_EMPLOYEES, api)('', 1, new AbortController().signal),
    (r) => supervisedRowsOf(r.data),
  ],
  [
    'GET /management/attenuserlist/ (present)',
    (api) => employeeListPages(PRESENT, api)('', 1, new AbortController().signal),
    (r) => supervisedRowsOf(r.data),
  ],
  [
    'GET /management/attenuserlist/?search',
    (api) => employeeListPages(ALL_EMPLOYEES, api)('a', 1, new AbortController().signal),
    (r) => supervisedRowsOf(r.data),
  ],
  [
    'GET /management/attendancedata/:id/',
    async (api) => {
      const page = await acceptedReply(
        employeeListPages(ALL_EMPLOYEES, api)('', 1, new AbortController().signal),
      );
      const [first] = supervisedRowsOf(page.data);
      return request(api.getEmployeeCalendar, firstId(first ? [first.userId] : []), year, month);
    },
    (r) => monthReply(r),
  ],

  // Administration: blacklist and site transfer
  ...byStatus<APIManager>(
    ADMIN_STATUS_TABS,
    'GET /management/blacklist/',
    (api, status) => request(api.getEmployeeListBlack, '', status),
    (r) => decodeRows(r.data, BlackedList.fromJson, 'BlackedList'),
  ),
  [
    'GET /management/blackuserlist/',
    (api) => request(api.getBlackListEmployee, '', '1', String(PICKER_PAGE_SIZE)),
    (r) => employeeRows(r.data),
  ],
  ...byStatus<APIManager>(
    ADMIN_STATUS_TABS,
    'GET /management/transfersite/',
    (api, status) => request(api.getSiteTransferedEmployeeList, '', status),
    (r) => decodeRows(r.data, SiteTransferedListObject.fromJson, 'SiteTransferedListObject'),
  ),
  detailRow<APIManager>(
    'GET /management/transfersite/:id/',
    (api) => request(api.getSiteTransferedEmployeeList, '', 'pending'),
    (list) => decodeRows(list.data, SiteTransferedListObject.fromJson, 'SiteTransferedListObject'),
    (api, id) => request(api.getSiteTransferDetail, id),
    (r) => SiteTransferDetailsObject.fromJson(r.data),
  ),
  [
    'GET /management/userlist/',
    (api) => request(api.getNonSiteTransferedEmployeeList, '', '1', String(PICKER_PAGE_SIZE)),
    (r) => employeeRows(r.data),
  ],

  // The places lists, each asked with the first row of the one before
  [
    'GET /management/branchlist/',
    (api) => request(api.branchListGetApi),
    (r) => decodeRows(r.data, DatumClientId.fromJson, 'DatumClientId'),
  ],
  [
    'GET /management/statelist/',
    (api) => request(api.getStateListApi),
    (r) => decodeRows(r.data, StateList.fromJson, 'StateList'),
  ],
  [
    'GET /management/regionlist/?state',
    async (api) => request(api.getRegionList, await place(api, 'state')),
    (r) => decodeRows(r.data, RegionData.fromRow, 'RegionData'),
  ],
  [
    'GET /management/zonelist/?state&region',
    async (api) => request(api.getZone, await place(api, 'state'), await place(api, 'region')),
    (r) => decodeRows(r.data, ZoneList.fromRow, 'ZoneList'),
  ],
  [
    'GET /management/branchlist/?state&region&zone',
    async (api) =>
      request(
        api.branchList,
        await place(api, 'state'),
        await place(api, 'region'),
        await place(api, 'zone'),
      ),
    (r) => decodeRows(r.data, DatumClientId.fromJson, 'DatumClientId'),
  ],
  [
    'GET /management/userroles/?client',
    async (api) => request(api.getRoles, await place(api, 'client')),
    (r) => decodeRows(r.data, RoleListObject.fromJson, 'RoleListObject'),
  ],
  [
    'GET /management/regionlist/',
    (api) => request(api.getRegionListData),
    (r) => onboardingRowsOf(r.data, RegionData, 'RegionData'),
  ],
  [
    'GET /management/zonelist/',
    (api) => request(api.getRegionListApi),
    (r) => onboardingRowsOf(r.data, ZoneData, 'ZoneData'),
  ],

  // Onboarding's lists of clients, roles and employees
  [
    'GET /management/client/branchlist/',
    (api) => request(api.employeeRequestClientList, '', '', '', '1', String(PAGE_SIZE)),
    (r) => branchRowsOf(r.data),
  ],
  [
    'GET /management/userroles/?search&client',
    async (api) => request(api.requestRoleListGetApi, '', await place(api, 'client')),
    (r) => onboardingRowsOf(r.data, RoleListObject, 'RoleListObject'),
  ],
  ...[true, false].map((isPending): ReplyRow<APIManager> => [
    `GET /management/onboarduser/ (pending ${isPending})`,
    (api) => request(api.getonBoardEmployeeList, '', String(isPending), '1', String(PAGE_SIZE)),
    (r) => onboardedRowsOf(r.data),
  ]),

  ...[true, false].map((isPending): ReplyRow<APIManager> => [
    `GET /management/client/employeelist/:id/ (pending ${isPending})`,
    async (api) => {
      const clients = await acceptedReply(
        request(api.employeeRequestClientList, '', '', '', '1', String(PAGE_SIZE)),
      );
      const clientId = firstId(branchRowsOf(clients.data).map((shown) => shown.branch));
      const roles = await acceptedReply(request(api.requestRoleListGetApi, '', clientId));
      const roleId = firstId(onboardingRowsOf(roles.data, RoleListObject, 'RoleListObject'));
      return request(api.requestEmployeeListGetApi, clientId, String(isPending), roleId);
    },
    (r) => {
      const data = r.data as { inquiry_data?: unknown } | null;
      return onboardingRowsOf(data?.inquiry_data, RequestEmployeeData, 'RequestEmployeeData');
    },
  ]),

  // Uploads
  presignRow<APIManager>(),

  [
    'GET /adminapp/allform/export/:user/',
    (api) => request(api.overAllPDF, 'u-completed'),
    (r) => expect(typeof r.data === 'string' && r.data !== '').toBe(true),
  ],

  // Performance scoring
  ...[false, true].map((isCompleted): ReplyRow<APIManager> => [
    `GET /management/performuserlist/ (completed ${isCompleted})`,
    (api) => requestEmployeePage(api, { ...scoring, isCompleted }, 1),
    (r) => performanceRowsOf(r.data),
  ]),
  [
    'GET /management/performuserlist/?search',
    (api) => requestEmployeeSearch(api, scoring, 'a'),
    (r) => performanceRowsOf(r.data),
  ],
  ...Object.entries(EMPLOYEES).map(([who, employee]): ReplyRow<APIManager> => [
    `GET /management/userperform/:id/ (${who})`,
    (api) => request(api.getEmployeePerformanceCatogery, employee),
    (r) => OverAllPerformanceData.fromJson(r.data),
  ]),
  ...CATEGORIES.map(({ id, grading_name }): ReplyRow<APIManager> => [
    `GET /management/performquestion/:id/ (${grading_name})`,
    (api) => request(api.employeeperformanceGetUrl, id),
    (r) => decodeRows(r.data, PerformQuestionObject.fromJson, 'PerformQuestionObject'),
  ]),
  savedAnswers(EMPLOYEES.saved, 'Work Quality'),
  ...CATEGORIES.map(({ grading_name }) => savedAnswers(EMPLOYEES.all, grading_name)),
];

const backend = describeFakeReplies(
  'the replies of the staff routes read without a warning',
  'staff2',
  () => new APIManager(),
  rows,
);
