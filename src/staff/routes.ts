/*
 * Pairs the parameter types of the staff stack with a table of loaders under the same route names.
 * A loader resolves to a module whose default export is the screen component. Screens the staff
 * module owns are imported directly, while those under selfService go through a bound helper,
 * which loads the shared screen and ties it to staff behaviour before handing it over. The
 * parameter types come in by type-only imports, which vanish at build time, so naming a screen's
 * params here does not load that screen. The bound helpers are real imports and are evaluated
 * together with this table.
 */
import type { FadeMarker, ModuleMarker, ScreenLoaders } from '@/core/navigation/routes';
import type { LeaveApplyParams } from '@/selfService/calendar/attendanceModule';
import type { CalenderScreenParams } from '@/selfService/calendar/CalenderScreen';
import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';
import type { LeaveCancelParams } from '@/selfService/leave/leaveOnBehalf';
import type { NoDueFormParams } from '@/selfService/noDue/noDueModule';
import type { PDFScreenParams } from '@/selfService/viewer/PDFScreen';
import type { ApplySiteTransferParams } from '@/staff/administration/ApplySiteTransferScreen';
import type { BlackListRequestView } from '@/staff/administration/BlackListHomeScreen';
import type { PerformanceCategoryListParams } from '@/staff/administration/performance/PerformanceCategoryListScreen';
import type { QuestionsParams } from '@/staff/administration/performance/QuestionsScreen';
import type { BlockedEmployeeView } from '@/staff/administration/UnBlackedEmployeeList';
import { attendanceBound } from '@/staff/attendanceRequests/attendanceBound';
import type { CreateNewEmployeeHomeParams } from '@/staff/onboarding/CreateNewEmployeeHome';
import type { RequestRoleEmployeeParams } from '@/staff/onboarding/RequestRoleEmployeeScreen';
import type { SendOTPScreenParams } from '@/staff/onboarding/SendOTPScreen';
import type { BasicInfoFormParams, FormScreenParams } from '@/staff/onboarding/steps';
import { grievanceBound } from '@/staff/salary/grievanceBound';
import { staffReimbursementBound } from '@/staff/salary/reimbursementBound';
import { salaryBound } from '@/staff/salary/salaryBound';
import { staffHelpDeskBound } from '@/staff/selfService/helpDeskBound';
import { staffNoDueBound } from '@/staff/selfService/noDueBound';
import { staffBound } from '@/staff/selfService/staffBound';
import type { EmployeeHubParams } from '@/staff/supervisor/hubParams';
import {
  employeeLeaveBound,
  employeeListBound,
  supervisorBound,
} from '@/staff/supervisor/supervisorBound';

/**
 * The staff module's screens with their parameters. `transition: 'fade'` marks a fade push;
 * `module` a route the client-employee module fills with its own screen too.
 */
export type StaffStackParamList = {
  // Sign-in and account recovery
  LoginScreen: FadeMarker | undefined;
  /**
   * The undefined alternative lets the route open with no params at all, so the screen has to cope
   * with a missing params object and not only with a missing transition.
   */
  SetNewPasswordScreen: FadeMarker | undefined;
  ForgotPasswordSendOtp: FadeMarker | undefined;
  /**
   * Unlike the password routes around it, this one and the update step have no undefined
   * alternative: the email has to be passed explicitly on each push, even when no fade is wanted.
   */
  OTPVerifyScreen: FadeMarker & { email: string };
  ForgotPasswordUpdateScreen: FadeMarker & { email: string };
  AccountRecoveredScreen: FadeMarker | undefined;
  // The workspace
  DashboardScreen: FadeMarker & { tabIndex?: number; value?: string | null; loginText?: string };
  /**
   * A marker joined with undefined makes the params optional as a whole. Where a route also needs
   * data, as the details routes do, the marker is intersected with it instead and the params
   * become mandatory.
   */
  NotificationScreen: ModuleMarker | undefined;
  PDFScreen: FadeMarker & PDFScreenParams;
  CameraScreen: CameraScreenParams;
  JobSuccessScreen: { designation: string; location: string; loginText?: string };
  // Attendance requests: the calendar in one of its modes and the request lists
  CalenderScreen: ModuleMarker & CalenderScreenParams;
  /** The user whose leave requests are listed; absent while the id is not stored. */
  LeaveScreen: ModuleMarker & { userId?: string | null };
  LeaveApplyScreen: ModuleMarker & LeaveApplyParams;
  /**
   * The userId may be left out here, whereas the supervisor's counterpart,
   * SupervisorEmployeeLeaveHistoryDetails, demands it. Code shared by the two routes therefore
   * cannot count on it being present.
   */
  LeaveHistoryDetails: ModuleMarker & { id: string; userId?: string };
  PermissionScreen: ModuleMarker & { userId: string };
  PermissionDetailsScreen: ModuleMarker & { id: string };
  OnDutyScreen: ModuleMarker | undefined;
  /**
   * Carries the id alone, without the module marker its permission and regularisation siblings
   * accept, so a push to this route has no module field to set.
   */
  OnDutyDetailScreen: { id: string };
  AttendanceRequestScreen: ModuleMarker | undefined;
  AttendanceRequestDetailsScreen: ModuleMarker & { id: string };
  OverTimeRegularizationListScreen: undefined;
  OverTimeViewDetails: { id: string };
  // Pay: payslips and resignation (the staff member's resignation id, "" when none)
  PaySlipScreen: undefined;
  /**
   * The id is text even if the salary home sends a number: 15 arrives as '15', and null or a
   * missing id arrives as ''. A check for an existing resignation must therefore test for the
   * empty string, not for null.
   */
  ResignScreen: { resignId: string };
  GrivenceListScreen: undefined;
  GrivenceScreen: undefined;
  /**
   * Opens the same GrievanceForm component as GrivenceScreen, which takes no params. The form
   * route in staffGrievances chooses between the two: an undefined id leads to GrivenceScreen, and
   * an id such as '7' leads here with { id: '7' }.
   */
  GrivenceDetailsScreen: { id: string };
  NoDueForm: ModuleMarker & NoDueFormParams;
  // Help desk: the user's tickets, the topics, one ticket and the raise form for a topic
  TicketingListScreen: ModuleMarker | undefined;
  TicketingParentData: ModuleMarker | undefined;
  TicketingDetailsScreen: ModuleMarker & { id: string };
  /**
   * The id is that of the topic the ticket is raised under, not of a ticket; an existing ticket is
   * opened through TicketingDetailsScreen by its own id.
   */
  TicketRaisingScreen: ModuleMarker & { parentId: string };
  ReimbursementListScreen: undefined;
  ReimbursementScreen: undefined;
  ReimbursementDetailsScreen: { id: string };
  // Supervisor attendance
  EmployeeAttendanceHomePage: undefined;
  EmployeeOverAllRequestScreen: undefined;
  EmployeeAttendanceRequestPage: EmployeeHubParams;
  /** The camera of a punch on an employee's behalf. */
  SupervisorCameraScreen: CameraScreenParams;
  /**
   * The employee is named explicitly in the supervisor's list routes, because the signed-in user
   * is the supervisor. The staff member's own LeaveScreen, by contrast, tolerates an absent or
   * null userId.
   */
  SupervisorEmployeeLeaveScreen: { userId: string };
  /**
   * Shares LeaveApplyParams with the staff member's own LeaveApplyScreen, so a change to that type
   * reaches both routes. Only the module marker is left out here.
   */
  SupervisorEmployeeLeaveApplyScreen: LeaveApplyParams;
  SupervisorEmployeeLeaveHistoryDetails: { id: string; userId: string };
  SupervisorEmployeeLeaveCancelPage: LeaveCancelParams;
  SupervisorPermissionScreen: { userId: string };
  SupervisorEmployeeOnDutyScreen: { userId: string };
  EmployeeAttendanceRequestScreen: { userId: string };
  SupervisorOverTimeListScreen: { userId: string };
  /**
   * The on-duty, permission and overtime details need just the request's id, unlike the leave
   * details above, which also take the employee's userId.
   */
  SupervisorEmployeeOnDutyDetailScreen: { id: string };
  SupervisorPermissionDetailsScreen: { id: string };
  SupervisorOverTimeDetailsScreen: { id: string };
  /** The employee's month calendar, in a request's mode. */
  SupervisorEmployeeCalenderScreen: CalenderScreenParams & {
    /**
     * Intersected with the shared calendar params to make the employee mandatory on this route,
     * while selectedType stays optional for callers other than the regularisation picker.
     */
    userId: string;
    /** Given by the regularisation picker: one picked employee, or several. */
    selectedType?: 'single' | 'multi';
  };
  // Workforce administration
  FilterScreen: undefined;
  /**
   * Both ids are required strings, so a caller has to settle the role and the client before it can
   * open the list.
   */
  EmployeesList: { roleId: string; clientId: string };
  PerformanceCategoryListScreen: PerformanceCategoryListParams;
  QuestionsScreen: QuestionsParams;
  EmployeeMarkDetailsScreen: { userId: string };
  BlackListHomeScreen: undefined;
  UnBlackedEmployeeList: undefined;
  /**
   * The whole record travels in the params here and in the release route below, rather than an id.
   * What these screens receive is the caller's copy as it stood at the push, so later changes on
   * the server do not reach the params.
   */
  BlackListEmployeeDetailScreen: { employee: BlockedEmployeeView };
  BlackListReleaseScreen: { request: BlackListRequestView };
  SiteTransferEmployeeList: undefined;
  NonSiteTransferedEmployeeList: undefined;
  ApplySiteTransferScreen: ApplySiteTransferParams;
  SiteTransferDetail: { id: string };
  OnBoardEmployeeList: undefined;
  // Onboarding: the role request, the candidate's timeline and its steps
  RequestRoleEmployeeScreen: FadeMarker & RequestRoleEmployeeParams;
  /**
   * Either the params with an optional fade or nothing: the timeline can be opened without any
   * params, so its screen must handle that case before reading a field.
   */
  CreateNewEmployeeHome: (FadeMarker & CreateNewEmployeeHomeParams) | undefined;
  BasicInfoFormScreen: BasicInfoFormParams;
  /**
   * The step forms from here to ESIFormregistration share one params type, so a field added to it
   * as required has to be supplied wherever any of these steps is opened. The basic info step has
   * a type of its own.
   */
  AddressDetailsFormScreen: FormScreenParams;
  JobInformationDetails: FormScreenParams;
  IDDetailsFormScreen: FormScreenParams;
  BankDetailsFormScreen: FormScreenParams;
  EducationDetailsFormScreen: FormScreenParams;
  PreviousEmployeeDetailsForm: FormScreenParams;
  DeclarationFormDetails: FormScreenParams;
  ESIFormregistration: FormScreenParams;
  SupportDocumentsScreen: { userId: string };
  SendOTPScreen: SendOTPScreenParams;
  /**
   * Needs the client as well as the candidate, while the support documents step gets by with the
   * userId alone.
   */
  SignatureScreen: { clientId: string; userId: string };
};

/** The staff module's screens, each fetched when first needed. */
export const staffScreens: ScreenLoaders<StaffStackParamList> = {
  // Each import spells out its path as a literal because the bundler resolves dynamic imports at
  // build time; a path put together from the route name at run time could not be bundled.
  LoginScreen: () => import('@/staff/login/LoginScreen'),
  SetNewPasswordScreen: () => import('@/staff/setNewPassword/SetNewPasswordScreen'),
  ForgotPasswordSendOtp: () => import('@/staff/forgotPassword/ForgotPasswordSendOtp'),
  OTPVerifyScreen: () => import('@/staff/forgotPassword/OTPVerifyScreen'),
  ForgotPasswordUpdateScreen: () => import('@/staff/forgotPassword/ForgotPasswordUpdateScreen'),
  AccountRecoveredScreen: () => import('@/staff/forgotPassword/AccountRecoveredScreen'),
  // Other flows return here with a tab chosen: a filed resignation opens tabIndex 0, and the
  // reimbursement screens go back to the salary tab with tabIndex 3 and the sub role in value.
  // Reordering the dashboard's tabs means updating those numbers too.
  DashboardScreen: () => import('@/staff/dashboard/DashboardScreen'),
  NotificationScreen: staffBound(() => import('@/selfService/notifications/NotificationScreen')),
  PDFScreen: staffBound(() => import('@/selfService/viewer/PDFScreen')),
  CameraScreen: staffBound(() => import('@/selfService/camera/CameraScreen')),
  JobSuccessScreen: () => import('@/staff/applicant/JobSuccessScreen'),
  CalenderScreen: attendanceBound(() => import('@/selfService/calendar/CalenderScreen')),
  LeaveScreen: attendanceBound(() => import('@/selfService/leave/LeaveScreen')),
  LeaveApplyScreen: attendanceBound(() => import('@/selfService/leave/LeaveApplyScreen')),
  LeaveHistoryDetails: attendanceBound(() => import('@/selfService/leave/LeaveHistoryDetails')),
  PermissionScreen: attendanceBound(
    () => import('@/selfService/requests/permission/PermissionScreen'),
  ),
  PermissionDetailsScreen: attendanceBound(
    () => import('@/selfService/requests/permission/PermissionDetailsScreen'),
  ),
  OnDutyScreen: attendanceBound(() => import('@/selfService/requests/onDuty/OnDutyScreen')),
  OnDutyDetailScreen: attendanceBound(
    () => import('@/selfService/requests/onDuty/OnDutyDetailScreen'),
  ),
  AttendanceRequestScreen: attendanceBound(
    () => import('@/selfService/requests/regularisation/AttendanceRequestScreen'),
  ),
  AttendanceRequestDetailsScreen: attendanceBound(
    () => import('@/selfService/requests/regularisation/AttendanceRequestDetailsScreen'),
  ),
  OverTimeRegularizationListScreen: attendanceBound(
    () => import('@/selfService/requests/overtime/OverTimeRegularizationListScreen'),
  ),
  OverTimeViewDetails: attendanceBound(
    () => import('@/selfService/requests/overtime/OverTimeViewDetails'),
  ),
  PaySlipScreen: salaryBound(() => import('@/selfService/salary/PaySlipScreen')),
  ResignScreen: salaryBound(() => import('@/selfService/salary/ResignScreen')),
  GrivenceListScreen: grievanceBound(() => import('@/selfService/grievances/GrievanceListScreen')),
  GrivenceScreen: grievanceBound(() => import('@/selfService/grievances/GrievanceForm')),
  GrivenceDetailsScreen: grievanceBound(() => import('@/selfService/grievances/GrievanceForm')),
  NoDueForm: staffNoDueBound(() => import('@/selfService/noDue/NoDueForm')),
  TicketingListScreen: staffHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingListScreen'),
  ),
  TicketingParentData: staffHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingParentData'),
  ),
  TicketingDetailsScreen: staffHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingDetailsScreen'),
  ),
  TicketRaisingScreen: staffHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketRaisingScreen'),
  ),
  ReimbursementListScreen: staffReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementListScreen'),
  ),
  ReimbursementScreen: staffReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementFormScreen'),
  ),
  ReimbursementDetailsScreen: staffReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementDetailsScreen'),
  ),
  // The supervisor's hub pages belong to the staff module and load unbound. The request screens
  // opened from this area are mostly shared ones, bound below for an employee rather than for the
  // signed-in user.
  EmployeeAttendanceHomePage: () => import('@/staff/supervisor/EmployeeAttendanceHomePage'),
  EmployeeOverAllRequestScreen: () => import('@/staff/supervisor/EmployeeOverAllRequestScreen'),
  EmployeeAttendanceRequestPage: () => import('@/staff/supervisor/EmployeeAttendanceRequestPage'),
  SupervisorCameraScreen: supervisorBound(() => import('@/selfService/camera/CameraScreen')),
  SupervisorEmployeeLeaveScreen: employeeLeaveBound(
    () => import('@/selfService/leave/LeaveScreen'),
  ),
  SupervisorEmployeeLeaveApplyScreen: employeeLeaveBound(
    () => import('@/selfService/leave/LeaveApplyScreen'),
  ),
  SupervisorEmployeeLeaveHistoryDetails: employeeLeaveBound(
    () => import('@/selfService/leave/LeaveHistoryDetails'),
  ),
  // Loaded directly, since cancelling on an employee's behalf has a page of its own in the staff
  // module. The other employee leave routes reuse the shared leave screens through
  // employeeLeaveBound.
  SupervisorEmployeeLeaveCancelPage: () =>
    import('@/staff/supervisor/leave/SupervisorEmployeeLeaveCancelPage'),
  SupervisorPermissionScreen: employeeListBound(
    () => import('@/selfService/requests/permission/PermissionScreen'),
  ),
  SupervisorEmployeeOnDutyScreen: employeeListBound(
    () => import('@/selfService/requests/onDuty/OnDutyScreen'),
  ),
  EmployeeAttendanceRequestScreen: employeeListBound(
    () => import('@/selfService/requests/regularisation/AttendanceRequestScreen'),
  ),
  SupervisorOverTimeListScreen: employeeListBound(
    () => import('@/selfService/requests/overtime/OverTimeRegularizationListScreen'),
  ),
  SupervisorEmployeeOnDutyDetailScreen: employeeListBound(
    () => import('@/selfService/requests/onDuty/OnDutyDetailScreen'),
  ),
  SupervisorPermissionDetailsScreen: employeeListBound(
    () => import('@/selfService/requests/permission/PermissionDetailsScreen'),
  ),
  SupervisorOverTimeDetailsScreen: employeeListBound(
    () => import('@/selfService/requests/overtime/OverTimeViewDetails'),
  ),
  // A separate supervisor screen, not the shared CalenderScreen behind the staff member's own
  // calendar route. A change to one is therefore not automatically a change to the other, although
  // their params overlap.
  SupervisorEmployeeCalenderScreen: () =>
    import('@/staff/supervisor/SupervisorEmployeeCalenderScreen'),
  FilterScreen: () => import('@/staff/administration/performance/FilterScreen'),
  EmployeesList: () => import('@/staff/administration/performance/EmployeesList'),
  PerformanceCategoryListScreen: () =>
    import('@/staff/administration/performance/PerformanceCategoryListScreen'),
  QuestionsScreen: () => import('@/staff/administration/performance/QuestionsScreen'),
  EmployeeMarkDetailsScreen: () =>
    import('@/staff/administration/performance/EmployeeMarkDetailsScreen'),
  BlackListHomeScreen: () => import('@/staff/administration/BlackListHomeScreen'),
  UnBlackedEmployeeList: () => import('@/staff/administration/UnBlackedEmployeeList'),
  BlackListEmployeeDetailScreen: () =>
    import('@/staff/administration/BlackListEmployeeDetailScreen'),
  BlackListReleaseScreen: () => import('@/staff/administration/BlackListReleaseScreen'),
  SiteTransferEmployeeList: () => import('@/staff/administration/SiteTransferEmployeeList'),
  NonSiteTransferedEmployeeList: () =>
    import('@/staff/administration/NonSiteTransferedEmployeeList'),
  ApplySiteTransferScreen: () => import('@/staff/administration/ApplySiteTransferScreen'),
  SiteTransferDetail: () => import('@/staff/administration/SiteTransferDetail'),
  // Its params are declared with workforce administration, but the screen itself lives in the
  // onboarding folder.
  OnBoardEmployeeList: () => import('@/staff/onboarding/OnBoardEmployeeList'),
  RequestRoleEmployeeScreen: () => import('@/staff/onboarding/RequestRoleEmployeeScreen'),
  CreateNewEmployeeHome: () => import('@/staff/onboarding/CreateNewEmployeeHome'),
  BasicInfoFormScreen: () => import('@/staff/onboarding/forms/BasicInfoFormScreen'),
  AddressDetailsFormScreen: () => import('@/staff/onboarding/forms/AddressDetailsFormScreen'),
  JobInformationDetails: () => import('@/staff/onboarding/forms/JobInformationDetails'),
  IDDetailsFormScreen: () => import('@/staff/onboarding/forms/IDDetailsFormScreen'),
  BankDetailsFormScreen: () => import('@/staff/onboarding/forms/BankDetailsFormScreen'),
  EducationDetailsFormScreen: () => import('@/staff/onboarding/forms/EducationDetailsFormScreen'),
  PreviousEmployeeDetailsForm: () => import('@/staff/onboarding/forms/PreviousEmployeeDetailsForm'),
  DeclarationFormDetails: () => import('@/staff/onboarding/forms/DeclarationFormDetails'),
  ESIFormregistration: () => import('@/staff/onboarding/forms/ESIFormregistration'),
  // This and the two loaders after it sit outside the forms folder and do not use
  // FormScreenParams, so a change to that shared type leaves their routes untouched.
  SupportDocumentsScreen: () => import('@/staff/onboarding/SupportDocumentsScreen'),
  SendOTPScreen: () => import('@/staff/onboarding/SendOTPScreen'),
  SignatureScreen: () => import('@/staff/onboarding/SignatureScreen'),
};
