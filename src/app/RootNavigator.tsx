import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import NoInternetScreen from '@/core/connectivity/NoInternetScreen';
import { FADE_DURATION_MS, FadeIn } from '@/core/navigation/FadeIn';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import MaintanenceScreen from '@/core/settings/MaintanenceScreen';
import PlayStoreUpdateScreen from '@/core/settings/PlayStoreUpdateScreen';
import SplashScreen from '@/core/startup/SplashScreen';
import ClientDashBoardScreen from '@/client/dashboard/ClientDashBoardScreen';
import DashboardScreen from '@/staff/dashboard/DashboardScreen';
import AccountRecoveredScreen from '@/staff/forgotPassword/AccountRecoveredScreen';
import ForgotPasswordSendOtp from '@/staff/forgotPassword/ForgotPasswordSendOtp';
import ForgotPasswordUpdateScreen from '@/staff/forgotPassword/ForgotPasswordUpdateScreen';
import OTPVerifyScreen from '@/staff/forgotPassword/OTPVerifyScreen';
import LoginScreen from '@/staff/login/LoginScreen';
import SetNewPasswordScreen from '@/staff/setNewPassword/SetNewPasswordScreen';
import CameraScreen from '@/staff/camera/CameraScreen';
import OnBoardEmployeeList from '@/staff/home/OnBoardEmployeeList';
import BlackListHomeScreen from '@/staff/administration/BlackListHomeScreen';
import FilterScreen from '@/staff/administration/FilterScreen';
import SiteTransferEmployeeList from '@/staff/administration/SiteTransferEmployeeList';
import JobSuccessScreen from '@/staff/applicant/JobSuccessScreen';
import AttendanceRequestScreen from '@/staff/attendanceRequests/AttendanceRequestScreen';
import CalenderScreen from '@/staff/attendanceRequests/CalenderScreen';
import LeaveScreen from '@/staff/attendanceRequests/LeaveScreen';
import OnDutyScreen from '@/staff/attendanceRequests/OnDutyScreen';
import OverTimeRegularizationListScreen from '@/staff/attendanceRequests/OverTimeRegularizationListScreen';
import PermissionScreen from '@/staff/attendanceRequests/PermissionScreen';
import NotificationScreen from '@/staff/notifications/NotificationScreen';
import PDFScreen from '@/staff/pdf/PDFScreen';
import EmployeeAttendanceHomePage from '@/staff/supervisor/EmployeeAttendanceHomePage';
import EmployeeOverAllRequestScreen from '@/staff/supervisor/EmployeeOverAllRequestScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen of the app. Screens pushed through the fade route carry `transition: 'fade'`.
const screens: { [N in RouteName]: ComponentType<any> } = {
  SplashScreen,
  NoInternetScreen,
  LoginScreen,
  SetNewPasswordScreen,
  ForgotPasswordSendOtp,
  OTPVerifyScreen,
  ForgotPasswordUpdateScreen,
  AccountRecoveredScreen,
  DashboardScreen,
  ClientDashBoardScreen,
  PlayStoreUpdateScreen,
  MaintanenceScreen,
  NotificationScreen,
  PDFScreen,
  JobSuccessScreen,
  CalenderScreen,
  LeaveScreen,
  PermissionScreen,
  OnDutyScreen,
  AttendanceRequestScreen,
  OverTimeRegularizationListScreen,
  EmployeeAttendanceHomePage,
  EmployeeOverAllRequestScreen,
  FilterScreen,
  BlackListHomeScreen,
  SiteTransferEmployeeList,
  CameraScreen,
  OnBoardEmployeeList,
};

const isFade = (params: unknown) =>
  (params as { transition?: string } | undefined)?.transition === 'fade';

function screenOptions({ route }: { route: { params?: unknown } }): NativeStackNavigationOptions {
  if (!isFade(route.params)) return {};
  return { animation: 'fade', animationDuration: FADE_DURATION_MS };
}

// The browser's stack does not animate, so the fade is drawn by the page itself there.
function withWebFade(Screen: ComponentType<any>): ComponentType<any> {
  if (Platform.OS !== 'web') return Screen;
  function Faded(props: { route: { params?: unknown } }) {
    return (
      <FadeIn active={isFade(props.route.params)}>
        <Screen {...props} />
      </FadeIn>
    );
  }
  Faded.displayName = `Faded(${Screen.displayName ?? Screen.name})`;
  return Faded;
}

const components = Object.fromEntries(
  (Object.keys(screens) as RouteName[]).map((name) => [name, withWebFade(screens[name])]),
) as typeof screens;

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={screenOptions}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={components[name]}
          options={{ headerShown: false }}
        />
      ))}
    </Stack.Navigator>
  );
}
