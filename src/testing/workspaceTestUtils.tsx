/**
 * Test helper of the staff workspace screens: the screens on a real navigator with the app's
 * dialogs and kit; every other screen stands in as a placeholder naming what it was opened
 * with. Never used by the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/core/alerts/AlertHost';
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { AppDataHelper } from '@/core/alerts/AppDataHelper';
import { KitHost } from '@/core/kit/KitHost';
import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { paperTheme } from '@/core/theme/appTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the screens the workspace opens, naming the parameters it was given. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  const { transition: _fade, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <PendingScreen name={route.name} details={JSON.stringify(params)} />;
}

const ALL_ROUTES: RouteName[] = [
  'SplashScreen',
  'LoginScreen',
  'DashboardScreen',
  'PlayStoreUpdateScreen',
  'MaintanenceScreen',
  'NotificationScreen',
  'PDFScreen',
  'JobSuccessScreen',
  'CalenderScreen',
  'LeaveScreen',
  'PermissionScreen',
  'OnDutyScreen',
  'AttendanceRequestScreen',
  'OverTimeRegularizationListScreen',
  'EmployeeAttendanceHomePage',
  'EmployeeOverAllRequestScreen',
  'FilterScreen',
  'BlackListHomeScreen',
  'SiteTransferEmployeeList',
];

/**
 * Renders a navigator that starts on one screen: the screens given are the real ones, every
 * other route a placeholder.
 */
export function renderWorkspace<N extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  name: N,
  params?: RootStackParamList[N],
) {
  const names = [...new Set([...ALL_ROUTES, ...(Object.keys(screens) as RouteName[])])];
  return render(
    <PaperProvider theme={paperTheme}>
      <NavigationContainer ref={AppDataHelper.navKey}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {names.map((screen) => (
            <Stack.Screen
              key={screen}
              name={screen}
              component={screens[screen] ?? Opened}
              initialParams={screen === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <KitHost />
    </PaperProvider>,
  );
}

/** The screens on the navigator, bottom first, each with the parameters it was opened with. */
export function stack(): { name: string; params?: object }[] {
  return (
    AppDataHelper.navKey.getRootState()?.routes.map(({ name, params }) => ({
      name,
      params: params as object | undefined,
    })) ?? []
  );
}

/** The alerts on screen, oldest first. */
export const alertTexts = () =>
  AppAlertController.instance.getSnapshot().alerts.map((alert) => alert.text);

/** Closes every alert, so one case's alerts do not reach the next. */
export const closeAlerts = () =>
  AppAlertController.instance.getSnapshot().alerts.forEach((alert) => alert.close());
