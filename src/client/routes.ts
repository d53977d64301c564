import { salaryBound } from '@/client/salary/salaryBound';
import { clientBound } from '@/client/selfService/clientBound';
import type { FadeMarker, RouteName, ScreenLoader, ScreenLoaders } from '@/core/navigation/routes';

/** The client-employee module's own screens with their parameters. */
export type ClientStackParamList = {
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
  EmployeeOverTimeListScreen: undefined;
  // Pay: payslips, resignation ("" or "null" when none) and appraisals
  PaySlipListPage: { userId: string };
  ResignForm: { resignId?: string };
  AppraisalList: { userId: string };
  NewAppraisal: { id?: string } | undefined;
};

const pending =
  (name: keyof typeof import('@/client/placeholders/ClientPendingScreens')) => async () => ({
    default: (await import('@/client/placeholders/ClientPendingScreens'))[name],
  });

/** The client-employee module's own screens, each fetched when first needed. */
export const clientScreens: ScreenLoaders<ClientStackParamList> = {
  ClientDashBoardScreen: () => import('@/client/dashboard/ClientDashBoardScreen'),
  EmployeeOverTimeListScreen: pending('EmployeeOverTimeListScreen'),
  PaySlipListPage: salaryBound(() => import('@/selfService/salary/PaySlipScreen')),
  ResignForm: salaryBound(() => import('@/selfService/salary/ResignScreen')),
  AppraisalList: salaryBound(() => import('@/selfService/salary/appraisal/AppraisalList')),
  NewAppraisal: salaryBound(() => import('@/selfService/salary/appraisal/NewAppraisal')),
};

/**
 * The client employee's own versions of routes the staff module declares: they open with
 * `module: 'client'` among their parameters.
 */
export const clientVersions: { readonly [N in RouteName]?: ScreenLoader } = {
  NotificationScreen: clientBound(() => import('@/selfService/notifications/NotificationScreen')),
  PDFScreen: clientBound(() => import('@/selfService/viewer/PDFScreen')),
  CameraScreen: clientBound(() => import('@/selfService/camera/CameraScreen')),
  CalenderScreen: pending('CalenderScreen'),
  LeaveScreen: pending('LeaveScreen'),
  OnDutyScreen: pending('OnDutyScreen'),
  AttendanceRequestScreen: pending('AttendanceRequestScreen'),
};
