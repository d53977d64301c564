/**
 * Test helper of the sign-in and recovery screens: the screens on a real navigator with the
 * app's dialogs and kit. Never used by the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/core/alerts/AlertHost';
import { AppDataHelper } from '@/core/alerts/AppDataHelper';
import { KitHost } from '@/core/kit/KitHost';
import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { paperTheme } from '@/core/theme/appTheme';
import AccountRecoveredScreen from '@/staff/forgotPassword/AccountRecoveredScreen';
import ForgotPasswordSendOtp from '@/staff/forgotPassword/ForgotPasswordSendOtp';
import ForgotPasswordUpdateScreen from '@/staff/forgotPassword/ForgotPasswordUpdateScreen';
import OTPVerifyScreen from '@/staff/forgotPassword/OTPVerifyScreen';
import SetNewPasswordScreen from '@/staff/setNewPassword/SetNewPasswordScreen';

import LoginScreen from '@/staff/login/LoginScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the screens these flows open, naming the parameters it was given. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  const { transition: _fade, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <PendingScreen name={route.name} details={JSON.stringify(params)} />;
}

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  LoginScreen,
  SetNewPasswordScreen,
  ForgotPasswordSendOtp,
  OTPVerifyScreen,
  ForgotPasswordUpdateScreen,
  AccountRecoveredScreen,
  DashboardScreen: Opened,
  ClientDashBoardScreen: Opened,
  PlayStoreUpdateScreen: Opened,
  MaintanenceScreen: Opened,
};

/** Renders the app's navigator starting on one screen, with the dialogs and the kit. */
export function renderScreen<N extends RouteName>(name: N, params?: RootStackParamList[N]) {
  return render(
    <PaperProvider theme={paperTheme}>
      <NavigationContainer ref={AppDataHelper.navKey}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {(Object.keys(SCREENS) as RouteName[]).map((screen) => (
            <Stack.Screen
              key={screen}
              name={screen}
              component={SCREENS[screen]!}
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

/** The screens on the navigator, bottom first. */
export function stackNames(): string[] {
  return AppDataHelper.navKey.getRootState()?.routes.map((route) => route.name) ?? [];
}
