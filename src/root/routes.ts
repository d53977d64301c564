import type { ClientStackParamList } from '@/client/routes';
import NoInternetScreen from '@/core/connectivity/NoInternetScreen';
import type {
  RouteName,
  ScreenLoader,
  ScreenLoaders,
  SharedStackParamList,
} from '@/core/navigation/routes';
import type { StaffStackParamList } from '@/staff/routes';

import { fetchFeatures } from './fetchFeatures';
import { loadScreenOf } from './screens';

/** Every screen of the app with its parameters: the shared ones and each module's. */
export type RootStackParamList = SharedStackParamList & StaffStackParamList & ClientStackParamList;

// Route names and parameters are typed through React Navigation's root list everywhere, so
// that the shared layers name routes without knowing the modules that declare them.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * The screens in the app after the splash: the sign-in form, and the no-internet screen (an
 * offline start lands there, when nothing more may be fetched). A start with a session lands on
 * its dashboard, from the features download fetched while the splash waits.
 */
const landingScreens = {
  LoginScreen: () => import('@/staff/login/LoginScreen'),
  NoInternetScreen: async () => ({ default: NoInternetScreen }),
} satisfies { [N in RouteName]?: ScreenLoader };

/** A screen of the shell that the first splash may land on. */
export type LandingScreen = keyof typeof landingScreens;

export const isLandingScreen = (name: RouteName): name is LandingScreen => name in landingScreens;

type FeatureRoute = Exclude<RouteName, 'SplashScreen' | LandingScreen>;

/** The routes of the features download, each named once. */
const featureRoutes = {
  DashboardScreen: true,
  ClientDashBoardScreen: true,
  PlayStoreUpdateScreen: true,
  MaintanenceScreen: true,
  SetNewPasswordScreen: true,
  ForgotPasswordSendOtp: true,
  OTPVerifyScreen: true,
  ForgotPasswordUpdateScreen: true,
  AccountRecoveredScreen: true,
  NotificationScreen: true,
  PDFScreen: true,
  CameraScreen: true,
  JobSuccessScreen: true,
  CalenderScreen: true,
  LeaveScreen: true,
  LeaveApplyScreen: true,
  LeaveHistoryDetails: true,
  PermissionScreen: true,
  PermissionDetailsScreen: true,
  OnDutyScreen: true,
  OnDutyDetailScreen: true,
  AttendanceRequestScreen: true,
  AttendanceRequestDetailsScreen: true,
  OverTimeRegularizationListScreen: true,
  OverTimeViewDetails: true,
  PaySlipScreen: true,
  ResignScreen: true,
  GrivenceListScreen: true,
  GrivenceScreen: true,
  GrivenceDetailsScreen: true,
  NoDueForm: true,
  TicketingListScreen: true,
  TicketingParentData: true,
  TicketingDetailsScreen: true,
  TicketRaisingScreen: true,
  ReimbursementListScreen: true,
  ReimbursementScreen: true,
  ReimbursementDetailsScreen: true,
  EmployeeAttendanceHomePage: true,
  EmployeeOverAllRequestScreen: true,
  EmployeeAttendanceRequestPage: true,
  SupervisorCameraScreen: true,
  SupervisorEmployeeLeaveScreen: true,
  SupervisorEmployeeLeaveApplyScreen: true,
  SupervisorEmployeeLeaveHistoryDetails: true,
  SupervisorEmployeeLeaveCancelPage: true,
  SupervisorPermissionScreen: true,
  SupervisorEmployeeOnDutyScreen: true,
  EmployeeAttendanceRequestScreen: true,
  SupervisorOverTimeListScreen: true,
  SupervisorEmployeeOnDutyDetailScreen: true,
  SupervisorPermissionDetailsScreen: true,
  SupervisorOverTimeDetailsScreen: true,
  SupervisorEmployeeCalenderScreen: true,
  FilterScreen: true,
  EmployeesList: true,
  PerformanceCategoryListScreen: true,
  QuestionsScreen: true,
  EmployeeMarkDetailsScreen: true,
  BlackListHomeScreen: true,
  UnBlackedEmployeeList: true,
  BlackListEmployeeDetailScreen: true,
  BlackListReleaseScreen: true,
  SiteTransferEmployeeList: true,
  NonSiteTransferedEmployeeList: true,
  ApplySiteTransferScreen: true,
  SiteTransferDetail: true,
  OnBoardEmployeeList: true,
  RequestRoleEmployeeScreen: true,
  CreateNewEmployeeHome: true,
  BasicInfoFormScreen: true,
  AddressDetailsFormScreen: true,
  JobInformationDetails: true,
  IDDetailsFormScreen: true,
  BankDetailsFormScreen: true,
  EducationDetailsFormScreen: true,
  PreviousEmployeeDetailsForm: true,
  DeclarationFormDetails: true,
  ESIFormregistration: true,
  SupportDocumentsScreen: true,
  SendOTPScreen: true,
  SignatureScreen: true,
  EmployeeOverTimeListScreen: true,
  PaySlipListPage: true,
  ResignForm: true,
  AppraisalList: true,
  NewAppraisal: true,
  ReimbursementList: true,
  ReimbursementForm: true,
  ReimbursementDetails: true,
  GrievanceListScreen: true,
  GrievanceForm: true,
  OnDutyDetailsScreen: true,
  OverTimeDetailsScreen: true,
} satisfies Record<FeatureRoute, true>;

const featureScreen =
  (name: FeatureRoute): ScreenLoader =>
  () =>
    fetchFeatures().then(({ featureScreens }) => featureScreens[name]());

const featureLoaders = Object.fromEntries(
  (Object.keys(featureRoutes) as FeatureRoute[]).map((name) => [name, featureScreen(name)]),
) as ScreenLoaders<Pick<RootStackParamList, FeatureRoute>>;

/**
 * Every screen but the splash, which is in the first download: the landing screens here, the
 * others from the features download.
 */
export const lazyScreens: ScreenLoaders<Omit<RootStackParamList, 'SplashScreen'>> = {
  ...landingScreens,
  ...featureLoaders,
};

/** Loads a screen ahead of its first opening, so it is drawn without an empty frame. */
export const loadScreen = (name: Exclude<RouteName, 'SplashScreen'>) =>
  loadScreenOf(lazyScreens[name]);
