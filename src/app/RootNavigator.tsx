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
import LoginScreen from '@/staff/login/LoginScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen of the app. Screens pushed through the fade route carry `transition: 'fade'`.
const screens: { [N in RouteName]: ComponentType<any> } = {
  SplashScreen,
  NoInternetScreen,
  LoginScreen,
  DashboardScreen,
  ClientDashBoardScreen,
  PlayStoreUpdateScreen,
  MaintanenceScreen,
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
