import { DatumClientId } from '@/core/models/sharedModels';
import { APIRequestType } from '@/core/network/APIResponse';
import { byIdWithBody, catalogue, statusThenUser, userThenStatus } from '@/core/network/endpoint';
import { ANY_ACCEPTED_REPLY, CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue, recordOf, rowsOf } from '@/core/network/readers';
import { settingsEndpoint } from '@/core/settings/endpoints';
import { presignEndpoint } from '@/core/upload/presignedUpload';
import { calendarEndpoints } from '@/selfService/calendar/endpoints';
import { grievanceEndpoints } from '@/selfService/grievances/endpoints';
import { helpDeskEndpoints } from '@/selfService/helpDesk/endpoints';
import { leaveEndpoints } from '@/selfService/leave/endpoints';
import { noDueEndpoints } from '@/selfService/noDue/endpoints';
import { notificationsEndpoint } from '@/selfService/notifications/endpoints';
import { NotificationObject } from '@/selfService/notifications/records';
import { profileEndpoints } from '@/selfService/profile/endpoints';
import { ProfileData } from '@/selfService/profile/records';
import { punchEndpoints } from '@/selfService/punch/endpoints';
import { dayStatusOf } from '@/selfService/punch/statusRecords';
import { reimbursementEndpoints } from '@/selfService/reimbursements/endpoints';
import { claimsReply } from '@/selfService/reimbursements/records';
import { requestEndpoints } from '@/selfService/requests/kindEndpoints';
import { onDutyEndpoints } from '@/selfService/requests/onDuty/endpoints';
import { overTimeEndpoints } from '@/selfService/requests/overtime/endpoints';
import { permissionEndpoints } from '@/selfService/requests/permission/endpoints';
import { attendanceRequestEndpoints } from '@/selfService/requests/regularisation/endpoints';
import { salaryEndpoints } from '@/selfService/salary/endpoints';
import { appraisalListReply, appraisalReply } from '@/selfService/salary/records';

import { EmployeeData, HomeShiftDataModel } from './home/records';

const { GET, PUT } = APIRequestType;

/** An appraisal is filed, listed by status and read like a request of any other kind. */
const appraisalEndpoints = requestEndpoints(
  '/management/appraisal/',
  userThenStatus,
  appraisalListReply,
  appraisalReply,
);

/** Every client-employee request carries the bearer token and shows the progress dialog. */
const client = catalogue('client');

/**
 * The client-employee module's endpoint catalogue. Every method takes its own arguments (ids,
 * query values in query order, payload) and completes with the request's outcome: a success only
 * when the endpoint's rule holds, its reply read by the endpoint's reader.
 */
export class APIManager {
  // Workspace

  readonly getAPPmenu = client(settingsEndpoint('client'));
  readonly getNotification = client(notificationsEndpoint(NotificationObject.fromJson));
  readonly getProfile = client(profileEndpoints.profile(ProfileData));
  readonly updateProfile = client(profileEndpoints.profileUpdate);
  /** No code of the reply is tested: any accepted reply whose `data` is the letter's record. */
  readonly getOfferLetter = client({
    verb: GET,
    path: '/employeeapp/offerletter/',
    rule: ANY_ACCEPTED_REPLY,
    read: recordOf(EmployeeData),
  });

  // Own attendance and branches

  readonly chekInstatus = client({
    ...punchEndpoints.checkInStatus,
    read: dayStatusOf(HomeShiftDataModel),
  });
  /** Body: the check-in record, normal or overtime. */
  readonly updateAttendance = client(punchEndpoints.checkIn);
  /** Id: the open attendance record; body: the check-out record, normal or overtime. */
  readonly checkOut = client(punchEndpoints.checkOut);
  readonly getCalenderApi = client(calendarEndpoints.calendar);
  /** Always the first page of 20 branches. */
  readonly getBranchList = client({
    verb: GET,
    path: '/management/branchlist/',
    rule: CODE_200,
    read: rowsOf(DatumClientId),
    request: () => ({
      query: [
        ['page_size', '20'],
        ['page', '1'],
      ],
    }),
  });

  // Leave, permission and on duty

  readonly leaveStatus = client(leaveEndpoints.list);
  readonly leaveDetails = client(leaveEndpoints.details);
  readonly applyleave = client(leaveEndpoints.filing);
  readonly leavetypeList = client(leaveEndpoints.types);

  readonly getPermissionHistory = client(permissionEndpoints.list);
  readonly getPermissionDetails = client(permissionEndpoints.details);
  readonly applyforPermission = client(permissionEndpoints.filing);

  readonly getOnDutyList = client(onDutyEndpoints.list);
  readonly getOnDutyDetails = client(onDutyEndpoints.details);
  readonly requestforOnDuty = client(onDutyEndpoints.filing);

  // Overtime and attendance regularisation

  readonly getOverTimeList = client(overTimeEndpoints.list);
  readonly updateOverTime = client(overTimeEndpoints.filing);
  readonly getemployeeAttendanceRequst = client(attendanceRequestEndpoints.list);
  /** One request of either kind; the overtime details read it as an overtime request. */
  readonly getemployeeAttendanceRequstDetails = client(attendanceRequestEndpoints.details);
  /** Posts without a request type, unlike the staff twin. */
  readonly employeeAttendanceRequst = client(attendanceRequestEndpoints.filing);

  // Salary hub, payslips and employee data (ids: the user)

  readonly getSalaryHomeApiMethod = client(salaryEndpoints.salaryHome);
  readonly getPaySlipListApi = client(salaryEndpoints.payslips);
  readonly fetchEmployeeData = client(salaryEndpoints.employeeData);

  // Appraisals

  readonly getAppraisalListApi = client(appraisalEndpoints.list);
  readonly getAppraisalDetailApi = client(appraisalEndpoints.details);
  readonly createAppraisalApi = client(appraisalEndpoints.filing);

  // Reimbursements

  /** `status` before `user`, unlike the staff twin. */
  readonly getReimbursementListApi = client({
    verb: GET,
    path: '/management/reimbursement/',
    rule: CODE_200,
    read: claimsReply,
    request: statusThenUser,
  });
  readonly getReimbursementDetailApi = client(reimbursementEndpoints.reimbursementDetails);
  readonly createReimbirsement = client(reimbursementEndpoints.reimbursementCreate);

  // Resignation

  readonly getResignFormApi = client(salaryEndpoints.resign);
  readonly createResignRequestApi = client(salaryEndpoints.resignCreate);
  readonly updateResignRequestApi = client({
    verb: PUT,
    path: '/management/resign/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  });

  // Exit flow and no-due clearance

  readonly getNoDueFormApi = client(noDueEndpoints.noDueForm);
  readonly createNoDueRequestApi = client(noDueEndpoints.noDueCreate);
  readonly updateNoDueRequestApi = client(noDueEndpoints.noDueUpdate);

  // Grievances

  readonly grievanceListApi = client(grievanceEndpoints.grievanceList);
  readonly grievanceDetailsApi = client(grievanceEndpoints.grievanceDetails);
  readonly createGrievanceApi = client(grievanceEndpoints.grievanceCreate);
  readonly grievanceTypeListApi = client(grievanceEndpoints.grievanceTypes);

  // Help-desk tickets

  readonly getTicketingList = client(helpDeskEndpoints.ticketList);
  readonly getTicketingDetails = client(helpDeskEndpoints.ticketDetails);
  readonly createTicketing = client(helpDeskEndpoints.ticketCreate);
  readonly getTicketingParentData = client(helpDeskEndpoints.ticketParents);
  readonly getTicketingCategoryData = client(helpDeskEndpoints.ticketCategories);

  // Presigned upload URLs

  readonly createPresignedUrL = client(presignEndpoint);
}
