/*
 * Declares the staff side's back-end calls as data and turns each description into a callable
 * field of one class. A description names a verb, a path, a rule for the status code, a reader for
 * the reply and, where the call takes input, a builder that sorts the arguments into ids, query
 * entries or a body. Many descriptions are imported from feature modules, so an edit there changes
 * the call here; the rest are written out in place. Each passes through `staff`, which adds the
 * token option, or through `account`, which does not. The fields are created when the class is
 * constructed, after those of its base class.
 */
import { asObject, type JsonObject } from '@/core/models/decode';
import {
  DatumClientId,
  RegionData,
  RoleListObject,
  StateList,
  ZoneList,
} from '@/core/models/sharedModels';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  byIdWithBody,
  catalogue,
  dialogUnlessSearching,
  type IdValue,
  userThenStatus,
  withBody,
  withBodyAndQuery,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { fromData, noValue, recordOf, rowsOf } from '@/core/network/readers';
import { settingsEndpoint } from '@/core/settings/endpoints';
import { presignEndpoint } from '@/core/upload/presignedUpload';
import { calendarEndpoints } from '@/selfService/calendar/endpoints';
import { monthReply } from '@/selfService/calendar/records';
import { grievanceEndpoints } from '@/selfService/grievances/endpoints';
import { helpDeskEndpoints } from '@/selfService/helpDesk/endpoints';
import { leaveEndpoints } from '@/selfService/leave/endpoints';
import { noDueEndpoints } from '@/selfService/noDue/endpoints';
import { notificationsEndpoint } from '@/selfService/notifications/endpoints';
import { NotificaionObject } from '@/selfService/notifications/records';
import { profileEndpoints } from '@/selfService/profile/endpoints';
import { BlackedEmployeData } from '@/selfService/profile/records';
import { punchEndpoints } from '@/selfService/punch/endpoints';
import { dayStatusOf, ShiftData } from '@/selfService/punch/statusRecords';
import { reimbursementEndpoints } from '@/selfService/reimbursements/endpoints';
import { claimsReply } from '@/selfService/reimbursements/records';
import { requestEndpoints } from '@/selfService/requests/kindEndpoints';
import { onDutyEndpoints } from '@/selfService/requests/onDuty/endpoints';
import { overTimeEndpoints } from '@/selfService/requests/overtime/endpoints';
import { permissionEndpoints } from '@/selfService/requests/permission/endpoints';
import { attendanceRequestEndpoints } from '@/selfService/requests/regularisation/endpoints';
import { salaryEndpoints } from '@/selfService/salary/endpoints';
import { BlackedList } from '@/staff/administration/blackListRecords';
import { employeeRows } from '@/staff/administration/employeePicker';
import {
  categoryRecordOf,
  employeeRowsOf,
  PerformQuestionObject,
  savedCategoryReply,
} from '@/staff/administration/performance/records';
import {
  SiteTransferDetailsObject,
  SiteTransferedListObject,
} from '@/staff/administration/siteTransferRecords';
import { AccountEndpoints } from '@/staff/network/accountEndpoints';
import { onboardingEndpoints, onboardingForms } from '@/staff/onboarding/endpoints';
import { SupervisorAttendanceEmployeeListObject } from '@/staff/supervisor/records';

/**
 * Unpacked so that the descriptions below can name a verb on its own. In those written out here, a
 * GET goes with `CODE_200`, while a POST or PUT goes with `CODE_200_OR_201`; keep that pairing
 * when adding one, or a write answered with 201 would count as a failure.
 */
const { GET, POST, PUT } = APIRequestType;

/**
 * A site transfer is filed, listed and read like a request of any other kind; its list goes by
 * what is typed and the status.
 */
const siteTransferEndpoints = requestEndpoints(
  '/management/transfersite/',
  (search, status) => ({
    query: [
      ['search', search],
      ['status', status],
    ],
    showIndicator: dialogUnlessSearching(search),
  }),
  rowsOf(SiteTransferedListObject),
  recordOf(SiteTransferDetailsObject),
);

/** Staff endpoints carry the bearer token unless they say otherwise. */
const staff = catalogue('staff', { isWithToken: true });
/** The calls made before there is a session. */
const account = catalogue('staff');

/**
 * The staff module's endpoint catalogue, the account calls included (./network/accountEndpoints),
 * also used by account recovery. Every method takes its own arguments (ids, query values in
 * query order, payload) and completes with the request's outcome: a success only when the
 * endpoint's rule holds, its reply read by the endpoint's reader.
 */
export class APIManager extends AccountEndpoints {
  // Workspace records

  readonly getAppSetttings = staff(settingsEndpoint('staff'));
  /**
   * `fromJson` is handed over as a bare function, detached from its class, so it cannot count on
   * `this` being `NotificaionObject` when it is called.
   */
  readonly getNotification = staff(notificationsEndpoint(NotificaionObject.fromJson));
  /**
   * `profile` is a function of the record class, so this catalogue chooses the type that the reply
   * is read into; `profileUpdate` on the next line is a finished description and takes no such
   * choice.
   */
  readonly getProfile = staff(profileEndpoints.profile(BlackedEmployeData));
  readonly updateProfile = staff(profileEndpoints.profileUpdate);

  // Own attendance

  readonly chekInstatus = staff({ ...punchEndpoints.checkInStatus, read: dayStatusOf(ShiftData) });
  /** Body: the check-in record, normal or overtime. */
  readonly updateAttendance = staff(punchEndpoints.checkIn);
  /** Id: the open attendance record; body: the check-out record, normal or overtime. */
  readonly checkOut = staff(punchEndpoints.checkOut);
  /**
   * The user's own calendar. `getEmployeeCalendar` further down is the counterpart for another
   * employee and takes that employee's id as its first argument.
   */
  readonly getCalenderApi = staff(calendarEndpoints.calendar);

  // Leave, permission and on duty, for oneself or for a supervisor's employee

  readonly leaveStatus = staff(leaveEndpoints.list);
  readonly leaveDetails = staff(leaveEndpoints.details);
  readonly leaveApply = staff(leaveEndpoints.filing);
  readonly leavetypeList = staff(leaveEndpoints.types);

  /**
   * Permission, on duty and overtime repeat the leave pattern of list, details and filing, each
   * from its own module. Only leave has a fourth call here, for its types.
   */
  readonly getPermissionHistory = staff(permissionEndpoints.list);
  readonly getPermissionDetails = staff(permissionEndpoints.details);
  readonly applyforPermission = staff(permissionEndpoints.filing);

  readonly onDutyListApi = staff(onDutyEndpoints.list);
  readonly getOnDutyDetailApi = staff(onDutyEndpoints.details);
  readonly createOnDuty = staff(onDutyEndpoints.filing);

  // Overtime and attendance regularisation

  readonly getOverTimeList = staff(overTimeEndpoints.list);
  readonly viewOverTimeList = staff(overTimeEndpoints.details);
  readonly updateOverTime = staff(overTimeEndpoints.filing);
  readonly getemployeeAttendanceRequst = staff(attendanceRequestEndpoints.list);
  /**
   * List and details come from the shared regularisation endpoints, but the filing that follows is
   * written out with its own path. It also fixes the query entry `request_type=request` in the
   * description, so callers pass only the body.
   */
  readonly getemployeeAttendanceRequstDetails = staff(attendanceRequestEndpoints.details);
  /** Body: one employee's request or a supervisor's request for several. */
  readonly employeeAttendanceRequst = staff({
    verb: POST,
    path: '/management/emrequestattendance/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBodyAndQuery(['request_type', 'request']),
  });

  // Branches

  readonly branchListGetApi = staff({
    verb: GET,
    path: '/management/branchlist/',
    rule: CODE_200,
    read: rowsOf(DatumClientId),
  });

  // Supervision

  readonly supervisorAttendanceEmployeeListSearch = staff({
    verb: GET,
    path: '/management/attenuserlist/',
    rule: CODE_200,
    read: rowsOf(SupervisorAttendanceEmployeeListObject),
    showIndicator: false,
    // Only the search text varies: typing "ann" asks for `page_size=50`, `page=1`, `search=ann`.
    // Matches beyond the first 50 cannot be reached through this call, and no date is sent, unlike
    // in the full list below. The dialog is off in the description itself, so it stays off for an
    // empty search too.
    request: (search: ArgValue) => ({
      query: [
        ['page_size', '50'],
        ['page', '1'],
        ['search', search],
      ],
    }),
  });

  /** `all` true asks for every employee; false filters by the three flags. */
  readonly supervisorAttendanceEmployeeList = staff({
    verb: GET,
    path: '/management/attenuserlist/',
    rule: CODE_200,
    read: rowsOf(SupervisorAttendanceEmployeeListObject),
    // The four booleans are positional, `all` first and the flags last, so a swapped pair still
    // compiles. With `all` true, page 2 and size 20 the query is `date`, `page=2`, `page_size=20`,
    // `all=true`, and the flags are ignored. With `all` false, `present` true and the other two
    // false, it ends in `present=true`, `leave=false`, `working=false`: a false flag is still
    // listed, not left out. The `as const` keeps each entry a key and value pair instead of
    // widening it to a plain array.
    request: (
      all: boolean,
      date: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
      present: boolean,
      leave: boolean,
      working: boolean,
    ) => ({
      query: [
        ['date', date],
        ['page', page],
        ['page_size', pageSize],
        ...(all
          ? ([['all', 'true']] as const)
          : ([
              ['present', present],
              ['leave', leave],
              ['working', working],
            ] as const)),
      ],
    }),
  });

  /**
   * Builds the same query as `supervisorAttendanceEmployeeList` does with `all` true, without
   * asking the caller for flags that would be ignored. A change to the path, the reader or the
   * paging keys of one has to be made in the other as well.
   */
  readonly supervisorRequestAttendanceEmployeeList = staff({
    verb: GET,
    path: '/management/attenuserlist/',
    rule: CODE_200,
    read: rowsOf(SupervisorAttendanceEmployeeListObject),
    request: (date: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['date', date],
        ['page', page],
        ['page_size', pageSize],
        ['all', 'true'],
      ],
    }),
  });

  /** The punch-in's controller shows the dialog itself; the reply hides it. */
  readonly employeeAttendanceCheckIn = staff({
    verb: POST,
    path: '/management/requestattendance/',
    rule: CODE_200_OR_201,
    read: noValue,
    showIndicator: false,
    request: withBody(),
  });

  /** Id: the open attendance record. */
  readonly employeeAttendanceCheckout = staff({
    verb: PUT,
    path: '/management/requestattendance/',
    rule: CODE_200_OR_201,
    read: noValue,
    showIndicator: false,
    request: byIdWithBody(),
  });

  /** Id: the employee. */
  readonly getEmployeeCalendar = staff({
    verb: GET,
    path: '/management/attendancedata/',
    rule: CODE_200,
    read: monthReply,
    // The id goes into `ids`, apart from the query: id 42 with 2024 and 5 gives `ids: [42]` and
    // the query `year=2024`, `month=5`. The year comes before the month here, whereas the
    // performance calls below take the month first; both have the same type, so the compiler does
    // not catch a mix-up.
    request: (id: IdValue, year: ArgValue, month: ArgValue) => ({
      ids: [id],
      query: [
        ['year', year],
        ['month', month],
      ],
    }),
  });

  // Onboarding: clients, branches, role requests and onboarded employees

  readonly employeeRequestClientList = staff(onboardingEndpoints.employeeRequestClientList);
  /**
   * Two region calls come from the onboarding module, this one and the next. `getRegionList`
   * further down is a separate description with its own path and a state filter, so check which of
   * the three a screen uses before changing one.
   */
  readonly getRegionListData = staff(onboardingEndpoints.getRegionListData);
  readonly getRegionListApi = staff(onboardingEndpoints.getRegionListApi);
  readonly getJobFormZoneList = staff(onboardingEndpoints.getJobFormZoneList);
  readonly requestRoleListGetApi = staff(onboardingEndpoints.requestRoleListGetApi);
  readonly requestEmployeeListGetApi = staff(onboardingEndpoints.requestEmployeeListGetApi);
  readonly getonBoardEmployeeList = staff(onboardingEndpoints.getonBoardEmployeeList);
  readonly getManagerList = staff(onboardingEndpoints.getManagerList);

  // Location and role pickers

  readonly getStateListApi = staff({
    verb: GET,
    path: '/management/statelist/',
    rule: CODE_200,
    read: rowsOf(StateList),
  });

  /**
   * First step of a narrowing chain: the state filters the regions, state and region filter the
   * zones, and all three filter the branches. A picker that changes a higher level has to ask
   * again for the levels below it, since their rows were fetched for the old choice.
   */
  readonly getRegionList = staff({
    verb: GET,
    path: '/management/regionlist/',
    rule: CODE_200,
    read: rowsOf(RegionData),
    request: (state: ArgValue) => ({ query: [['state', state]] }),
  });

  readonly getZone = staff({
    verb: GET,
    path: '/management/zonelist/',
    rule: CODE_200,
    read: rowsOf(ZoneList),
    // Each level repeats the filters above it, so the zone request carries the state as well as
    // the region.
    request: (state: ArgValue, region: ArgValue) => ({
      query: [
        ['state', state],
        ['region', region],
      ],
    }),
  });

  /**
   * Uses the same path and reader as `branchListGetApi`, which sends no filter at all. Rows from
   * either call therefore have the same type, and only the query tells the two requests apart.
   */
  readonly branchList = staff({
    verb: GET,
    path: '/management/branchlist/',
    rule: CODE_200,
    read: rowsOf(DatumClientId),
    // All three arguments have the same type, so nothing but their order keeps a region from being
    // sent as a zone. Keep the order of state, region, zone, from the widest area to the
    // narrowest.
    request: (state: ArgValue, region: ArgValue, zone: ArgValue) => ({
      query: [
        ['state', state],
        ['region', region],
        ['zone', zone],
      ],
    }),
  });

  readonly getRoles = staff({
    verb: GET,
    path: '/management/userroles/',
    rule: CODE_200,
    read: rowsOf(RoleListObject),
    request: (client: ArgValue) => ({ query: [['client', client]] }),
  });

  // Timeline and records of a candidate (id: the candidate's user id)

  readonly timeLineDetails = staff(onboardingEndpoints.timeLineDetails);
  readonly previousformAPI = staff(onboardingEndpoints.previousformAPI);
  /**
   * This description comes from the salary endpoints although its neighbours are onboarding ones,
   * so a change to `employeeData` there reaches the candidate screens that use this call.
   */
  readonly fetchData = staff(salaryEndpoints.employeeData);
  readonly overAllPDF = staff(onboardingEndpoints.overAllPDF);

  // Onboarding forms: POST creates, GET loads, PUT saves again

  readonly basicFormPost = staff(onboardingForms.basic.create);
  readonly getbasicFormApi = staff(onboardingForms.basic.load);
  readonly basicFormUpdate = staff(onboardingForms.basic.save);

  /**
   * The fields of one form must all draw on the same `onboardingForms` entry. The field names
   * follow no common pattern, so go by the entry on the right: a `save` taken from another form
   * would send this form's data to that form's endpoint.
   */
  readonly addressFormPost = staff(onboardingForms.address.create);
  readonly getAddressFormApi = staff(onboardingForms.address.load);
  readonly putAddressFormApi = staff(onboardingForms.address.save);

  readonly postIdCard = staff(onboardingForms.id.create);
  readonly getIDVerificationFormApi = staff(onboardingForms.id.load);
  readonly putIdcardApi = staff(onboardingForms.id.save);

  readonly postBankDetailsApi = staff(onboardingForms.bank.create);
  readonly getBankDetailsFormApi = staff(onboardingForms.bank.load);
  readonly putBankDetailsApi = staff(onboardingForms.bank.save);

  readonly educationFormPost = staff(onboardingForms.education.create);
  readonly getEducationDetailsFormApi = staff(onboardingForms.education.load);
  readonly putEducationFormApi = staff(onboardingForms.education.save);

  readonly postPreviousEmployeeForm = staff(onboardingForms.previous.create);
  readonly getPreviousEmployeeDetailsFormApi = staff(onboardingForms.previous.load);
  readonly putPreviousEmployeeForm = staff(onboardingForms.previous.save);

  readonly declarationFormPost = staff(onboardingForms.declaration.create);
  readonly getDeclarationFormApi = staff(onboardingForms.declaration.load);
  readonly putDeclaratonApi = staff(onboardingForms.declaration.save);

  readonly esiPostFormDetails = staff(onboardingForms.esi.create);
  readonly getESIFormApi = staff(onboardingForms.esi.load);
  readonly putESIFormApi = staff(onboardingForms.esi.save);

  readonly jobinfoPostDetails = staff(onboardingForms.job.create);
  readonly getJobDetailsFormApi = staff(onboardingForms.job.load);
  readonly putJobInfo = staff(onboardingForms.job.save);

  // Document verification by the back end

  readonly aadhaarcardSendOtp = staff(onboardingEndpoints.aadhaarcardSendOtp);
  readonly aadhaarCardVerifyOtp = staff(onboardingEndpoints.aadhaarCardVerifyOtp);
  readonly panCardVerifyOtp = staff(onboardingEndpoints.panCardVerifyOtp);
  readonly sandBoxApi = staff(onboardingEndpoints.sandBoxApi);

  // Signature and employee creation; the candidate's signature OTP goes without the token

  readonly signSendOtp = account(onboardingEndpoints.signSendOtp);
  /**
   * Built with `account`, like the sending call above it. Moving either one to `staff` would add
   * the token option to a step the candidate takes.
   */
  readonly signVerifyOtp = account(onboardingEndpoints.signVerifyOtp);
  /**
   * Back to `staff`: creating the employee carries the bearer token, unlike the two signature
   * calls just above.
   */
  readonly createEmployeePostApi = staff(onboardingEndpoints.createEmployeePostApi);

  // Supporting documents (id: the candidate's user id)

  readonly getsupportDocumentsUpload = staff(onboardingEndpoints.getsupportDocumentsUpload);
  readonly supportDocumentsUpload = staff(onboardingEndpoints.supportDocumentsUpload);

  // Presigned upload URLs

  readonly createPresignedUrL = staff(presignEndpoint);

  // Salary hub and payslips (id: the user)

  readonly salaryHome = staff(salaryEndpoints.salaryHome);
  readonly getPaySlipListApi = staff(salaryEndpoints.payslips);

  // Reimbursements

  readonly getReimbursementList = staff({
    verb: GET,
    path: '/management/reimbursement/',
    rule: CODE_200,
    read: claimsReply,
    request: userThenStatus,
  });
  /**
   * Details and creation use the shared reimbursement descriptions, while the list above is
   * described in place with its own path and the `claimsReply` reader. A change to the shared
   * module therefore does not touch that list.
   */
  readonly getReimbursementDetails = staff(reimbursementEndpoints.reimbursementDetails);
  readonly postReimbursement = staff(reimbursementEndpoints.reimbursementCreate);

  // Resignation

  readonly getResign = staff(salaryEndpoints.resign);
  /**
   * Both resignation calls are described in the salary module, not in one of their own; look there
   * for their paths and rules.
   */
  readonly postResign = staff(salaryEndpoints.resignCreate);

  // Exit flow and no-due clearance

  readonly getNoDueForm = staff(noDueEndpoints.noDueForm);
  readonly postNoDueForm = staff(noDueEndpoints.noDueCreate);
  readonly updateNoDueForm = staff(noDueEndpoints.noDueUpdate);

  /** The staff member's record that the no-due sheet's particulars come from. */
  readonly nodueDatafecth = staff({
    verb: GET,
    path: '/management/noduedatafetch/',
    rule: CODE_200,
    read: fromData((data): JsonObject => asObject(data, 'NoDueEmployee')),
    request: byId,
  });

  // Grievances

  readonly getGrivenceList = staff(grievanceEndpoints.grievanceList);
  readonly getGrivenceDetails = staff(grievanceEndpoints.grievanceDetails);
  readonly postGrivence = staff(grievanceEndpoints.grievanceCreate);
  readonly getGrivenceType = staff(grievanceEndpoints.grievanceTypes);

  // Help-desk tickets

  readonly getTicketingList = staff(helpDeskEndpoints.ticketList);
  readonly getTicketingDetails = staff(helpDeskEndpoints.ticketDetails);
  readonly createTicketing = staff(helpDeskEndpoints.ticketCreate);
  readonly getTicketingParentData = staff(helpDeskEndpoints.ticketParents);
  readonly getTicketingCategoryData = staff(helpDeskEndpoints.ticketCategories);

  // Performance scoring

  readonly getEmployeeList = staff({
    verb: GET,
    path: '/management/performuserlist/',
    rule: CODE_200,
    read: fromData(employeeRowsOf),
    // Seven positional values of one type, put into the query in the order given, so a swap goes
    // unnoticed by the compiler. The month precedes the year: May 2024 starts with 5, then 2024,
    // the reverse of `getEmployeeCalendar`.
    request: (
      month: ArgValue,
      year: ArgValue,
      isCompleted: ArgValue,
      roleId: ArgValue,
      client: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
    ) => ({
      query: [
        ['month', month],
        ['year', year],
        ['is_completed', isCompleted],
        ['role_id', roleId],
        ['client', client],
        ['page', page],
        ['page_size', pageSize],
      ],
    }),
  });

  /**
   * The typed-search form of `getEmployeeList`, with the same path and reader, so its rows can
   * stand in for that list's. It drops the role, client and paging entries, which leaves the
   * number of rows to the back end, and it does not narrow by a role or client chosen on the
   * screen.
   */
  readonly searchEmployeeList = staff({
    verb: GET,
    path: '/management/performuserlist/',
    rule: CODE_200,
    read: fromData(employeeRowsOf),
    showIndicator: false,
    request: (month: ArgValue, year: ArgValue, isCompleted: ArgValue, search: ArgValue) => ({
      query: [
        ['month', month],
        ['year', year],
        ['is_completed', isCompleted],
        ['search', search],
      ],
    }),
  });

  /**
   * Reads one record from the reply's data, whereas the questions call after it reads a list of
   * rows. Both take nothing but an id.
   */
  readonly getEmployeePerformanceCatogery = staff({
    verb: GET,
    path: '/management/userperform/',
    rule: CODE_200,
    read: fromData(categoryRecordOf),
    request: byId,
  });

  readonly employeeperformanceGetUrl = staff({
    verb: GET,
    path: '/management/performquestion/',
    rule: CODE_200,
    read: rowsOf(PerformQuestionObject),
    request: byId,
  });

  /** Body: the category's answers under the category key, and `user_id`. */
  readonly employeeperformancePost = staff({
    verb: POST,
    path: '/management/performanswer/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  });

  /**
   * Reads back from the path that `employeeperformancePost` writes to and
   * `employeePerformanceUpdate` changes. The three differ by verb, so a change of path has to be
   * made in all of them. This one alone runs without the dialog.
   */
  readonly employeeperformanceRetrieveUrl = staff({
    verb: GET,
    path: '/management/performanswer/',
    rule: CODE_200,
    read: fromData(savedCategoryReply),
    showIndicator: false,
    // One id plus three query values: id 7 with 5, 2024 and a return type gives `ids: [7]` and
    // then `month=5`, `year=2024`, `return_type`. The month comes first, as in the performance
    // lists.
    request: (id: IdValue, month: ArgValue, year: ArgValue, returnType: ArgValue) => ({
      ids: [id],
      query: [
        ['month', month],
        ['year', year],
        ['return_type', returnType],
      ],
    }),
  });

  /**
   * Takes an id besides the body, where the POST to the same path takes the body alone. No value
   * is read from the reply, so a screen that needs the stored answers has to fetch them again.
   */
  readonly employeePerformanceUpdate = staff({
    verb: PUT,
    path: '/management/performanswer/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  });

  // Blacklist

  readonly getBlackListEmployee = staff({
    verb: GET,
    path: '/management/blackuserlist/',
    rule: CODE_200,
    read: fromData(employeeRows),
    // `type` is fixed to the text "false" and is not open to the caller. The dialog is decided per
    // call from the search text, not once in the description, so paging through the unsearched
    // list and typing in the field can behave differently.
    request: (search: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['type', 'false'],
        ['search', search],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  /**
   * Lists the requests filed through `employeeBlack`, which posts to the same path. The employees
   * to pick from come from `getBlackListEmployee` above, with a different path and reader.
   */
  readonly getEmployeeListBlack = staff({
    verb: GET,
    path: '/management/blacklist/',
    rule: CODE_200,
    read: rowsOf(BlackedList),
    // Takes the search first and the status second, while the `load` callback of
    // `AdminRequestList` hands over the status first. Code joining the two has to swap them; no
    // paging values are sent.
    request: (search: ArgValue, status: ArgValue) => ({
      query: [
        ['search', search],
        ['status', status],
        ['request_type', 'request'],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  readonly employeeBlack = staff({
    verb: POST,
    path: '/management/blacklist/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  });

  // Site transfer and user list

  readonly getNonSiteTransferedEmployeeList = staff({
    verb: GET,
    path: '/management/userlist/',
    rule: CODE_200,
    read: fromData(employeeRows),
    // Shares the `employeeRows` reader with `getBlackListEmployee`, so both pickers get rows of
    // the same shape and a change to that reader affects both. The performance lists use the
    // similarly named `employeeRowsOf`, which comes from another module.
    request: (search: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['search', search],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  /**
   * The request builder passed to `requestEndpoints` near the top sets this call's arguments:
   * search, then status. As with the blacklist requests, that is the reverse of what
   * `AdminRequestList` passes to `load`.
   */
  readonly getSiteTransferedEmployeeList = staff(siteTransferEndpoints.list);
  readonly getSiteTransferDetail = staff(siteTransferEndpoints.details);
  readonly addSiteTransfer = staff(siteTransferEndpoints.filing);
}
