/** Every screen of the app with its parameters. `transition: 'fade'` marks a fade-route push. */
export type FadeMarker = { transition?: 'fade' };

export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: FadeMarker | undefined;
  LoginScreen: FadeMarker | undefined;
  // Sign-in and account recovery
  SetNewPasswordScreen: FadeMarker | undefined;
  ForgotPasswordSendOtp: FadeMarker | undefined;
  OTPVerifyScreen: FadeMarker & { email: string };
  ForgotPasswordUpdateScreen: FadeMarker & { email: string };
  AccountRecoveredScreen: FadeMarker | undefined;
  DashboardScreen: FadeMarker & { tabIndex?: number; value?: string | null; loginText?: string };
  ClientDashBoardScreen: (FadeMarker & { tabIndex?: number }) | undefined;
  PlayStoreUpdateScreen: { module?: AppModule } | undefined;
  MaintanenceScreen: { message: string; module?: AppModule };
  // Staff workspace
  NotificationScreen: undefined;
  /** A PDF at `path` (a file or a URL), or with `value` "image" the image at `imageUrl`. */
  PDFScreen: FadeMarker & { path?: string; value?: string; imageUrl?: string };
  JobSuccessScreen: { designation: string; location: string; loginText?: string };
  // Staff attendance requests: the calendar in one of its modes and the request lists
  CalenderScreen: { value: string };
  /** The user whose leave requests are listed; absent while the id is not stored. */
  LeaveScreen: { userId?: string | null };
  PermissionScreen: { userId: string };
  OnDutyScreen: undefined;
  AttendanceRequestScreen: undefined;
  OverTimeRegularizationListScreen: undefined;
  // Supervisor attendance
  EmployeeAttendanceHomePage: undefined;
  EmployeeOverAllRequestScreen: undefined;
  // Workforce administration
  FilterScreen: undefined;
  BlackListHomeScreen: undefined;
  SiteTransferEmployeeList: undefined;
  OnBoardEmployeeList: undefined;
  CameraScreen: {
    /** Today's check-in is done. */
    checkIn: boolean;
    /** Today's attendance record, which a punch-out is put to. */
    attendanceId?: string;
    overTime: boolean;
    /** Today's overtime check-in is done; given by the overtime buttons only. */
    otCheckIn?: boolean;
  };
};

/** The two populations of users, each with its own look of the shared screens. */
export type AppModule = 'staff' | 'client';

export type RouteName = keyof RootStackParamList;

export type { NativeStackScreenProps } from '@react-navigation/native-stack';
