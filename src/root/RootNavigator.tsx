import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FADE_DURATION_MS, FadeIn } from '@/core/navigation/FadeIn';
import type { RouteName, ScreenLoader } from '@/core/navigation/routes';
import SplashScreen from '@/core/startup/SplashScreen';
import { lazyScreens, type RootStackParamList } from '@/root/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash is in the first download; every other screen is fetched when first needed,
// and all of them are fetched in the background while the splash waits.
function preloadScreens(): void {
  for (const load of Object.values<ScreenLoader>(lazyScreens)) {
    load().catch((error: unknown) => console.warn('screen not preloaded', error));
  }
}

function lazyScreen(load: ScreenLoader): ComponentType<any> {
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
    Object.entries<ScreenLoader>(lazyScreens).map(([name, load]) => [name, lazyScreen(load)]),
  ) as { [N in Exclude<RouteName, 'SplashScreen'>]: ComponentType<any> }),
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
  useEffect(() => {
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
