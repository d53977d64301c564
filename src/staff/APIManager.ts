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
import { CODE_200, CODE_200_OR_201, reply } from '@/core/network/outcome';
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
import { dataRecordOf, recordOrFail } from '@/staff/network/readers';
import type { SendOtp } from '@/staff/network/records';
import { addressRecordOf } from '@/staff/onboarding/forms/addressRecords';
import { bankRecordOf, pennyDropOf } from '@/staff/onboarding/forms/bankRecords';
import {
  aadhaarVerdictOf,
  createdBasicReply,
  uidaiClientIdOf,
} from '@/staff/onboarding/forms/basicRecords';
import { educationRecordOf } from '@/staff/onboarding/forms/educationRecords';
import { EsiForm } from '@/staff/onboarding/forms/esiRecords';
import { idRecordOf, serviceVerdictOf } from '@/staff/onboarding/forms/idRecords';
import { jobDescriptionOf } from '@/staff/onboarding/forms/jobRecords';
import { storedRowsOf } from '@/staff/onboarding/forms/previousRecords';
import { createdIdOf, handedOverOf, savedIdsOf } from '@/staff/onboarding/forms/savedRecords';
import {
  BasicInfo,
  branchesOf,
  candidatesOf,
  DeclarationForm,
  OnBOardEmployeeList,
  pdfAddressOf,
  RegionalManagerList,
  timelineOf,
  ZoneData,
} from '@/staff/onboarding/records';
import { supportDocumentsOf } from '@/staff/onboarding/signingRecords';
import { SupervisorAttendanceEmployeeListObject } from '@/staff/supervisor/records';

const { GET, POST, PUT } = APIRequestType;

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
  readonly getNotification = staff(notificationsEndpoint(NotificaionObject.fromJson));
  readonly getProfile = staff(profileEndpoints.profile(BlackedEmployeData));
  readonly updateProfile = staff(profileEndpoints.profileUpdate);

  // Own attendance

  readonly chekInstatus = staff({ ...punchEndpoints.checkInStatus, read: dayStatusOf(ShiftData) });
  /** Body: the check-in record, normal or overtime. */
  readonly updateAttendance = staff(punchEndpoints.checkIn);
  /** Id: the open attendance record; body: the check-out record, normal or overtime. */
  readonly checkOut = staff(punchEndpoints.checkOut);
  readonly getCalenderApi = staff(calendarEndpoints.calendar);

  // Leave, permission and on duty, for oneself or for a supervisor's employee

  readonly leaveStatus = staff(leaveEndpoints.list);
  readonly leaveDetails = staff(leaveEndpoints.details);
  readonly leaveApply = staff(leaveEndpoints.filing);
  readonly leavetypeList = staff(leaveEndpoints.types);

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
    request: (id: IdValue, year: ArgValue, month: ArgValue) => ({
      ids: [id],
      query: [
        ['year', year],
        ['month', month],
      ],
    }),
  });

  // Onboarding: clients, branches, role requests and onboarded employees

  readonly employeeRequestClientList = staff({
    verb: GET,
    path: '/management/client/branchlist/',
    rule: CODE_200,
    read: fromData(branchesOf),
    request: (
      search: ArgValue,
      region: ArgValue,
      zone: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
    ) => ({
      query: [
        ['search', search],
        ['region', region],
        ['zone', zone],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  readonly getRegionListData = staff({
    verb: GET,
    path: '/management/regionlist/',
    rule: CODE_200,
    read: rowsOf(RegionData),
  });

  /** The zone list, for the region and zone choices. */
  readonly getRegionListApi = staff({
    verb: GET,
    path: '/management/zonelist/',
    rule: CODE_200,
    read: rowsOf(ZoneData),
  });
  /** The same zone list, as the job-information form reads its rows. */
  readonly getJobFormZoneList = staff({
    verb: GET,
    path: '/management/zonelist/',
    rule: CODE_200,
    read: rowsOf(ZoneList),
  });

  readonly requestRoleListGetApi = staff({
    verb: GET,
    path: '/management/userroles/',
    rule: CODE_200,
    read: rowsOf(RoleListObject),
    showIndicator: false,
    request: (search: ArgValue, client: ArgValue) => ({
      query: [
        ['page_size', '100'],
        ['page', '1'],
        ['search', search],
        ['client', client],
      ],
    }),
  });

  /** Id: the client. */
  readonly requestEmployeeListGetApi = staff({
    verb: GET,
    path: '/management/client/employeelist/',
    rule: CODE_200,
    read: fromData(candidatesOf),
    request: (id: IdValue, isPending: ArgValue, roleId: ArgValue) => ({
      ids: [id],
      query: [
        ['is_pending', isPending],
        ['is_decline', 'false'],
        ['role_id', roleId],
      ],
    }),
  });

  readonly getonBoardEmployeeList = staff({
    verb: GET,
    path: '/management/onboarduser/',
    rule: CODE_200,
    read: rowsOf(OnBOardEmployeeList),
    request: (search: ArgValue, isPending: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['search', search],
        ['is_pending', isPending],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  readonly getManagerList = staff({
    verb: GET,
    path: '/management/managerlist/',
    rule: CODE_200,
    read: rowsOf(RegionalManagerList),
    request: (user: ArgValue) => ({
      query: [
        ['return_type', 'before_assign'],
        ['user', user],
      ],
    }),
  });

  // Location and role pickers

  readonly getStateListApi = staff({
    verb: GET,
    path: '/management/statelist/',
    rule: CODE_200,
    read: rowsOf(StateList),
  });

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
    request: (state: ArgValue, region: ArgValue) => ({
      query: [
        ['state', state],
        ['region', region],
      ],
    }),
  });

  readonly branchList = staff({
    verb: GET,
    path: '/management/branchlist/',
    rule: CODE_200,
    read: rowsOf(DatumClientId),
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

  readonly timeLineDetails = staff({
    verb: GET,
    path: '/management/timeline/',
    rule: CODE_200,
    read: fromData(timelineOf),
    request: byId,
  });

  /** Its `data` is the earlier form's record, handed over as it came to the next form. */
  readonly previousformAPI = staff({
    verb: GET,
    path: '/management/previousform/',
    rule: CODE_200,
    read: fromData(handedOverOf),
    request: (id: IdValue, type: ArgValue) => ({ ids: [id], query: [['type', type]] }),
  });

  readonly fetchData = staff(salaryEndpoints.employeeData);

  /** Its `data` is the address of the candidate's forms as one PDF, or none yet. */
  readonly overAllPDF = staff({
    verb: GET,
    path: '/adminapp/allform/export/',
    rule: CODE_200,
    read: fromData(pdfAddressOf),
    request: byId,
  });

  // Onboarding forms: POST creates, GET loads, PUT saves again

  /** Its reply names the record made, which the form updates from then on. */
  readonly basicFormPost = staff({ ...formPost(1), read: createdBasicReply });
  readonly getbasicFormApi = staff({ ...formGet(1), read: recordOf(BasicInfo) });
  readonly basicFormUpdate = staff(formPut(1));

  readonly addressFormPost = staff(formPost(2));
  readonly getAddressFormApi = staff({
    ...formGet(2),
    read: recordOrFail(addressRecordOf, 'GetAddressDetails'),
  });
  readonly putAddressFormApi = staff(formPut(2));

  readonly postIdCard = staff(formPost(3));
  readonly getIDVerificationFormApi = staff({
    ...formGet(3),
    read: recordOrFail(idRecordOf, 'GetIDCardDetails'),
  });
  readonly putIdcardApi = staff(formPut(3));

  readonly postBankDetailsApi = staff(formPost(4));
  readonly getBankDetailsFormApi = staff({
    ...formGet(4),
    read: recordOrFail(bankRecordOf, 'GetBankDetails'),
  });
  readonly putBankDetailsApi = staff(formPut(4));

  readonly educationFormPost = staff({ ...formPost(5), read: createdId });
  readonly getEducationDetailsFormApi = staff({
    ...formGet(5),
    read: recordOrFail(educationRecordOf, 'GetEducationDetailFormObject'),
  });
  readonly putEducationFormApi = staff(formPut(5));

  /** Its reply gives back the stored rows' ids, in row order. */
  readonly postPreviousEmployeeForm = staff({ ...formPost(6), read: fromData(savedIdsOf) });
  /** The one form load with a query: the candidate's user id. */
  readonly getPreviousEmployeeDetailsFormApi = staff({
    verb: GET,
    path: formPath(6),
    rule: CODE_200,
    read: fromData(storedRowsOf),
    request: (id: IdValue, userId: ArgValue) => ({ ids: [id], query: [['user_id', userId]] }),
  });
  readonly putPreviousEmployeeForm = staff({ ...formPut(6), read: fromData(savedIdsOf) });

  readonly declarationFormPost = staff({ ...formPost(8), read: createdId });
  readonly getDeclarationFormApi = staff({ ...formGet(8), read: recordOf(DeclarationForm) });
  readonly putDeclaratonApi = staff(formPut(8));

  readonly esiPostFormDetails = staff({ ...formPost(9), read: createdId });
  readonly getESIFormApi = staff({ ...formGet(9), read: recordOf(EsiForm) });
  readonly putESIFormApi = staff(formPut(9));

  readonly jobinfoPostDetails = staff({ ...formPost(10), read: createdId });
  readonly getJobDetailsFormApi = staff({
    ...formGet(10),
    read: recordOrFail(jobDescriptionOf, 'JobDescription'),
  });
  readonly putJobInfo = staff(formPut(10));

  // Document verification by the back end

  readonly aadhaarcardSendOtp = staff({
    verb: POST,
    path: '/adminapp/aadharcard/otp/',
    rule: CODE_200_OR_201,
    read: dataRecordOf((data) => uidaiClientIdOf({ data }), 'AadhaarOtpSent'),
    request: withBody(),
  });

  readonly aadhaarCardVerifyOtp = staff({
    verb: POST,
    path: '/adminapp/aadharcard/verify/',
    rule: CODE_200_OR_201,
    read: dataRecordOf(aadhaarVerdictOf, 'AadhaarCheck'),
    request: withBody(),
  });

  readonly panCardVerifyOtp = staff({
    verb: POST,
    path: '/adminapp/pancard/verify/',
    rule: CODE_200_OR_201,
    read: dataRecordOf(serviceVerdictOf, 'PanCheck'),
    request: withBody(),
  });

  /** Bank account check by penny drop. */
  readonly sandBoxApi = staff({
    verb: POST,
    path: '/adminapp/bankpennydrop/',
    rule: CODE_200_OR_201,
    read: dataRecordOf((data) => pennyDropOf({ data }), 'PennyDrop'),
    request: withBody(),
  });

  // Signature and employee creation; the candidate's signature OTP goes without the token

  readonly signSendOtp = account({
    verb: POST,
    path: '/management/signotp/send/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody<SendOtp>(),
  });

  readonly signVerifyOtp = account({
    verb: POST,
    path: '/management/signotp/verify/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  });

  /** Id: the candidate's user id. */
  readonly createEmployeePostApi = staff({
    verb: POST,
    path: '/management/createemployee/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  });

  // Supporting documents (id: the candidate's user id)

  readonly getsupportDocumentsUpload = staff({
    verb: GET,
    path: '/management/supportdocument/',
    rule: CODE_200,
    read: fromData(supportDocumentsOf),
    request: byId,
  });

  readonly supportDocumentsUpload = staff({
    verb: PUT,
    path: '/management/supportdocument/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  });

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
  readonly getReimbursementDetails = staff(reimbursementEndpoints.reimbursementDetails);
  readonly postReimbursement = staff(reimbursementEndpoints.reimbursementCreate);

  // Resignation

  readonly getResign = staff(salaryEndpoints.resign);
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

  readonly employeeperformanceRetrieveUrl = staff({
    verb: GET,
    path: '/management/performanswer/',
    rule: CODE_200,
    read: fromData(savedCategoryReply),
    showIndicator: false,
    request: (id: IdValue, month: ArgValue, year: ArgValue, returnType: ArgValue) => ({
      ids: [id],
      query: [
        ['month', month],
        ['year', year],
        ['return_type', returnType],
      ],
    }),
  });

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

  readonly getEmployeeListBlack = staff({
    verb: GET,
    path: '/management/blacklist/',
    rule: CODE_200,
    read: rowsOf(BlackedList),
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
    request: (search: ArgValue, page: ArgValue, pageSize: ArgValue) => ({
      query: [
        ['search', search],
        ['page', page],
        ['page_size', pageSize],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  readonly getSiteTransferedEmployeeList = staff({
    verb: GET,
    path: '/management/transfersite/',
    rule: CODE_200,
    read: rowsOf(SiteTransferedListObject),
    request: (search: ArgValue, status: ArgValue) => ({
      query: [
        ['search', search],
        ['status', status],
      ],
      showIndicator: dialogUnlessSearching(search),
    }),
  });

  readonly getSiteTransferDetail = staff({
    verb: GET,
    path: '/management/transfersite/',
    rule: CODE_200,
    read: recordOf(SiteTransferDetailsObject),
    request: byId,
  });

  readonly addSiteTransfer = staff({
    verb: POST,
    path: '/management/transfersite/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  });
}

/** Onboarding forms are numbered in their paths; there is no form 7. */
type FormNumber = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9 | 10;

function formPath(form: FormNumber): string {
  return `/management/boarding/form/v${form}/`;
}

function formPost(form: FormNumber) {
  return {
    verb: POST,
    path: formPath(form),
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  };
}

function formGet(form: FormNumber) {
  return { verb: GET, path: formPath(form), rule: CODE_200, read: reply, request: byId };
}

function formPut(form: FormNumber) {
  return {
    verb: PUT,
    path: formPath(form),
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  };
}

/** A form create's reply names the record made, which the form updates from then on. */
const createdId = fromData(createdIdOf);
