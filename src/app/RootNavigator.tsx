/*
 * Registers the app's routes on one native stack and starts on the splash. The loaders become lazy
 * components, the splash joins them in one table keyed by route name, and that table is wrapped a
 * second time for the browser's fade before the navigator reads it. The tables are built once,
 * when the module loads, so the components keep their identity over renders. The fade has two
 * paths that read the same route param: a stack option, and a wrapper on the web. After the
 * navigator mounts, a timer starts fetching the remaining screens.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FADE_DURATION_MS, FadeIn } from '@/core/navigation/FadeIn';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import SplashScreen from '@/core/startup/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * React's `lazy` reads the component from `default`, so a screen's module has to export it that
 * way.
 */
type ScreenModule = { default: ComponentType<any> };

// Only the splash is in the first download; every other screen is fetched when first needed,
// and all of them are fetched in the background while the splash waits.
const loaders: { [N in Exclude<RouteName, 'SplashScreen'>]: () => Promise<ScreenModule> } = {
  NoInternetScreen: () => import('@/core/connectivity/NoInternetScreen'),
  MaintanenceScreen: () => import('@/core/settings/MaintanenceScreen'),
  PlayStoreUpdateScreen: () => import('@/core/settings/PlayStoreUpdateScreen'),
  ClientDashBoardScreen: () => import('@/client/dashboard/ClientDashBoardScreen'),
  DashboardScreen: () => import('@/staff/dashboard/DashboardScreen'),
  AccountRecoveredScreen: () => import('@/staff/forgotPassword/AccountRecoveredScreen'),
  ForgotPasswordSendOtp: () => import('@/staff/forgotPassword/ForgotPasswordSendOtp'),
  ForgotPasswordUpdateScreen: () => import('@/staff/forgotPassword/ForgotPasswordUpdateScreen'),
  OTPVerifyScreen: () => import('@/staff/forgotPassword/OTPVerifyScreen'),
  LoginScreen: () => import('@/staff/login/LoginScreen'),
  SetNewPasswordScreen: () => import('@/staff/setNewPassword/SetNewPasswordScreen'),
  CameraScreen: () => import('@/selfService/camera/CameraScreen'),
  OnBoardEmployeeList: () => import('@/staff/onboarding/OnBoardEmployeeList'),
  BlackListHomeScreen: () => import('@/staff/administration/BlackListHomeScreen'),
  FilterScreen: () => import('@/staff/administration/FilterScreen'),
  SiteTransferEmployeeList: () => import('@/staff/administration/SiteTransferEmployeeList'),
  JobSuccessScreen: () => import('@/staff/applicant/JobSuccessScreen'),
  AttendanceRequestScreen: () => import('@/staff/attendanceRequests/AttendanceRequestScreen'),
  CalenderScreen: () => import('@/staff/attendanceRequests/CalenderScreen'),
  LeaveScreen: () => import('@/staff/attendanceRequests/LeaveScreen'),
  OnDutyScreen: () => import('@/staff/attendanceRequests/OnDutyScreen'),
  OverTimeRegularizationListScreen: () =>
    import('@/staff/attendanceRequests/OverTimeRegularizationListScreen'),
  PermissionScreen: () => import('@/staff/attendanceRequests/PermissionScreen'),
  NotificationScreen: () => import('@/selfService/notifications/NotificationScreen'),
  PDFScreen: () => import('@/selfService/viewer/PDFScreen'),
  EmployeeAttendanceHomePage: () => import('@/staff/supervisor/EmployeeAttendanceHomePage'),
  EmployeeOverAllRequestScreen: () => import('@/staff/supervisor/EmployeeOverAllRequestScreen'),
};

/**
 * Starts the loaders together without waiting for them. A later `import()` of the same module gets
 * the one already loaded, so a screen opened after this need not be fetched again. A failed load
 * ends as a warning and leaves the other loads running.
 */
function preloadScreens(): void {
  for (const load of Object.values(loaders)) {
    load().catch((error: unknown) => console.warn('screen not preloaded', error));
  }
}

/**
 * `lazy` is called once per loader and not while rendering: a new lazy component on each render
 * would be a new type to React, which would remount the screen and drop its state. The Suspense
 * boundary sits inside the screen, so waiting blanks that screen and not the whole navigator.
 */
function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(load);
  function Loading(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Loading;
}

// Every screen of the app. Screens pushed through the fade route carry `transition: 'fade'`.
const screens: { [N in RouteName]: ComponentType<any> } = {
  SplashScreen,
  ...(Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, lazyScreen(load)]),
  ) as { [N in Exclude<RouteName, 'SplashScreen'>]: ComponentType<any> }),
};

const isFade = (params: unknown) =>
  (params as { transition?: string } | undefined)?.transition === 'fade';

/**
 * An empty object leaves the navigator's own animation in place, also for a route opened without
 * params.
 */
function screenOptions({ route }: { route: { params?: unknown } }): NativeStackNavigationOptions {
  if (!isFade(route.params)) return {};
  return { animation: 'fade', animationDuration: FADE_DURATION_MS };
}

// The browser's stack does not animate, so the fade is drawn by the page itself there.
function withWebFade(Screen: ComponentType<any>): ComponentType<any> {
  // Elsewhere the stack option does the fade; wrapping there too would fade the screen twice.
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
  useEffect(() => {
    // The zero delay puts the loads in a later task, after the mount. The cleanup cancels them if
    // the navigator unmounts before the timer fires.
    const timer = setTimeout(preloadScreens, 0);
    return () => clearTimeout(timer);
  }, []);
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

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
