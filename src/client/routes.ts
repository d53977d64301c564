/*
 * Declares the client employee's routes and ties each route name to the code that loads its
 * screen. One table holds the module's own routes, typed by the parameter list; the other replaces
 * screens for routes that the staff module declares. Most entries point at shared self-service
 * screens and pass the import through a binder, which is how the same screen serves this module.
 * The imports sit inside arrow functions, so building the tables loads no screen. A route's
 * parameters here must agree with the `pageRoute` calls that open it, such as those in the salary,
 * grievance and reimbursement bindings.
 */
import { clientAttendanceBound } from '@/client/attendance/clientAttendanceBound';
import { grievanceBound } from '@/client/salary/grievanceBound';
import { clientReimbursementBound } from '@/client/salary/reimbursementBound';
import { salaryBound } from '@/client/salary/salaryBound';
import { clientBound } from '@/client/selfService/clientBound';
import { clientHelpDeskBound } from '@/client/selfService/helpDeskBound';
import { clientNoDueBound } from '@/client/selfService/noDueBound';
import type { FadeMarker, RouteName, ScreenLoader, ScreenLoaders } from '@/core/navigation/routes';

/** The client-employee module's own screens with their parameters. */
export type ClientStackParamList = {
  /**
   * `tabIndex` counts from 0: the grievance and reimbursement bindings pass 2 to return to the
   * salary tab, the third. The route may also be opened with no parameters at all.
   */
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
  EmployeeOverTimeListScreen: undefined;
  // Pay: payslips, resignation ("" or "null" when none) and appraisals
  PaySlipListPage: { userId: string };
  /**
   * The salary hub passes on the id its home record gives, as text: a `resign_id` of 7 arrives as
   * "7".
   */
  ResignForm: { resignId?: string };
  AppraisalList: { userId: string };
  /**
   * One route serves a new appraisal and an existing one. `clientSalary.routes.appraisal` sends an
   * empty object when there is no id, so the screen can meet undefined parameters as well as
   * parameters without an id.
   */
  NewAppraisal: { id?: string } | undefined;
  ReimbursementList: { userId: string };
  ReimbursementForm: undefined;
  /**
   * Unlike the grievance form, the details cannot open without an id; a new claim has its own
   * route, `ReimbursementForm`.
   */
  ReimbursementDetails: { id: string };
  GrievanceListScreen: { userId: string };
  /**
   * Works for a new grievance and a filed one: `clientGrievances.routes.form` leaves the id out
   * for a new one.
   */
  GrievanceForm: { id?: string } | undefined;
  /**
   * Only the detail route is the module's own. The on-duty list, `OnDutyScreen`, is a staff route
   * and gets its client version in `clientVersions`.
   */
  OnDutyDetailsScreen: { id: string };
  OverTimeDetailsScreen: { id: string };
};

/** The client-employee module's own screens, each fetched when first needed. */
export const clientScreens: ScreenLoaders<ClientStackParamList> = {
  // The one entry without a binder, since the dashboard is the client module's own screen and not
  // a shared one.
  ClientDashBoardScreen: () => import('@/client/dashboard/ClientDashBoardScreen'),
  EmployeeOverTimeListScreen: clientAttendanceBound(
    () => import('@/selfService/requests/overtime/OverTimeRegularizationListScreen'),
  ),
  OnDutyDetailsScreen: clientAttendanceBound(
    () => import('@/selfService/requests/onDuty/OnDutyDetailScreen'),
  ),
  OverTimeDetailsScreen: clientAttendanceBound(
    () => import('@/selfService/requests/overtime/OverTimeViewDetails'),
  ),
  PaySlipListPage: salaryBound(() => import('@/selfService/salary/PaySlipScreen')),
  ResignForm: salaryBound(() => import('@/selfService/salary/ResignScreen')),
  AppraisalList: salaryBound(() => import('@/selfService/salary/appraisal/AppraisalList')),
  NewAppraisal: salaryBound(() => import('@/selfService/salary/appraisal/NewAppraisal')),
  ReimbursementList: clientReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementListScreen'),
  ),
  ReimbursementForm: clientReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementFormScreen'),
  ),
  ReimbursementDetails: clientReimbursementBound(
    () => import('@/selfService/reimbursements/ReimbursementDetailsScreen'),
  ),
  GrievanceListScreen: grievanceBound(() => import('@/selfService/grievances/GrievanceListScreen')),
  GrievanceForm: grievanceBound(() => import('@/selfService/grievances/GrievanceForm')),
};

/**
 * The client employee's own versions of routes the staff module declares: they open with
 * `module: 'client'` among their parameters.
 */
export const clientVersions: { readonly [N in RouteName]?: ScreenLoader } = {
  NotificationScreen: clientBound(() => import('@/selfService/notifications/NotificationScreen')),
  PDFScreen: clientBound(() => import('@/selfService/viewer/PDFScreen')),
  CameraScreen: clientBound(() => import('@/selfService/camera/CameraScreen')),
  CalenderScreen: clientAttendanceBound(() => import('@/selfService/calendar/CalenderScreen')),
  LeaveScreen: clientAttendanceBound(() => import('@/selfService/leave/LeaveScreen')),
  LeaveApplyScreen: clientAttendanceBound(() => import('@/selfService/leave/LeaveApplyScreen')),
  LeaveHistoryDetails: clientAttendanceBound(
    () => import('@/selfService/leave/LeaveHistoryDetails'),
  ),
  PermissionScreen: clientAttendanceBound(
    () => import('@/selfService/requests/permission/PermissionScreen'),
  ),
  PermissionDetailsScreen: clientAttendanceBound(
    () => import('@/selfService/requests/permission/PermissionDetailsScreen'),
  ),
  OnDutyScreen: clientAttendanceBound(() => import('@/selfService/requests/onDuty/OnDutyScreen')),
  AttendanceRequestScreen: clientAttendanceBound(
    () => import('@/selfService/requests/regularisation/AttendanceRequestScreen'),
  ),
  AttendanceRequestDetailsScreen: clientAttendanceBound(
    () => import('@/selfService/requests/regularisation/AttendanceRequestDetailsScreen'),
  ),
  NoDueForm: clientNoDueBound(() => import('@/selfService/noDue/NoDueForm')),
  TicketingListScreen: clientHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingListScreen'),
  ),
  TicketingParentData: clientHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingParentData'),
  ),
  TicketingDetailsScreen: clientHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketingDetailsScreen'),
  ),
  TicketRaisingScreen: clientHelpDeskBound(
    () => import('@/selfService/helpDesk/TicketRaisingScreen'),
  ),
};
