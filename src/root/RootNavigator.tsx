import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, createContext, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { NoData } from '@/core/kit/NoData';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { FADE_DURATION_MS, FadeIn } from '@/core/navigation/FadeIn';
import type { RouteName, ScreenLoader } from '@/core/navigation/routes';
import SplashScreen from '@/core/startup/SplashScreen';
import { lazyScreens, type RootStackParamList } from '@/root/routes';

import type { Handover } from './handover';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first splash's landing; until it is made the navigator's splash stands in for that splash. */
export const FirstLanding = createContext<Handover | null>(null);

// The navigator's splash. Until the first landing it is a blank stand-in beneath the first
// splash, which is still up and deciding; opened again later (an address the page has no
// screen for) it is the splash itself and decides anew.
function SplashRoute() {
  const landed = useContext(FirstLanding);
  const [standIn] = useState(() => landed?.landed === false);
  return standIn ? <View style={styles.loading} /> : <SplashScreen onLand={replaceRoute} />;
}

// The screens after the splash are evaluated when first opened, most of them once the features
// download is there. A screen once loaded is drawn at once from then on: no empty frame.
const loadedScreens = new Map<ScreenLoader, ComponentType<any>>();

function loadScreenOf(load: ScreenLoader): Promise<ComponentType<any>> {
  const loaded = loadedScreens.get(load);
  if (loaded) return Promise.resolve(loaded);
  return load().then(({ default: Screen }) => {
    loadedScreens.set(load, Screen);
    return Screen;
  });
}

/** Loads a screen ahead of its first opening, so it is drawn without an empty frame. */
export async function loadScreen(name: RouteName): Promise<void> {
  if (name === 'SplashScreen') return;
  await loadScreenOf(lazyScreens[name]);
}

export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  function OnDemand(props: object) {
    const [Screen, setScreen] = useState(() => loadedScreens.get(load) ?? null);
    // A fetch that failed (a weak network) is told, with a way to ask again.
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadScreenOf(load).then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        (error: unknown) => {
          console.warn('screen not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (!failed) return <View style={styles.loading} />;
    return (
      <View style={styles.loading}>
        <NoData
          labelKey="screen_not_loaded"
          testID="screen-not-loaded"
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }
  return OnDemand;
}

// Every screen of the app. Screens pushed through the fade route carry `transition: 'fade'`.
const screens: { [N in RouteName]: ComponentType<any> } = {
  SplashScreen: SplashRoute,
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
