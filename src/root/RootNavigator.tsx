import { NavigationContainer, type NavigationState, useIsFocused } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { putScreensBeforeNavigator } from '@/core/alerts/backKey';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { replaceRoute } from '@/core/navigation/CustomPageRoute';
import { FADE_DURATION_MS, FadeIn } from '@/core/navigation/FadeIn';
import { navigatorArrival } from '@/core/navigation/navigatorArrival';
import { isFade, type PageRoute } from '@/core/navigation/pageRoutes';
import type { RouteName, ScreenLoader, ScreenLoaders } from '@/core/navigation/routes';
import { ScreenFocus } from '@/core/navigation/screenFocus';
import SplashScreen from '@/core/startup/SplashScreen';

import type { Handover } from './handover';
import { linking } from './linking';
import { Loading, lazyScreen } from './screens';

// The routes are named and typed where they are opened (the route list and the fade route).
const Stack = createNativeStackNavigator();

export const APP_TITLE = 'Ravo Crewdesk';
const navigationRef = AppDataHelper.navKey;

// The navigator's splash. Opened with the navigator it is a blank stand-in, beneath the first
// splash (still up and deciding) or beneath the landing's wait for the navigator, until the
// landing replaces it; opened again later (an address the page has no screen for) it is the
// splash itself and decides anew.
function SplashRoute() {
  const [standIn] = useState(() => !navigationRef.isReady());
  return standIn ? <Loading /> : <SplashScreen onLand={replaceRoute} />;
}

type RouteProps = { route: { key: string; name: string; params?: unknown } };

/**
 * A route of a screen that may have been drawn before the navigator came (the first landing):
 * its first opening adopts that screen, shown while the route is focused, so nothing typed on
 * it is lost; any later opening draws the screen anew.
 */
function adopting(Screen: ComponentType<any>): ComponentType<any> {
  function Adopting(props: RouteProps) {
    const [adopts] = useState(() => navigatorArrival.adoptFirstLanding(props.route));
    const focused = useIsFocused();
    useEffect(() => {
      if (adopts) navigatorArrival.setFirstLandingShown(focused);
    }, [adopts, focused]);
    useEffect(() => (adopts ? navigatorArrival.dropFirstLanding : undefined), [adopts]);
    return adopts ? <Loading /> : <Screen {...props} />;
  }
  return Adopting;
}

function screenOptions({ route }: { route: { params?: unknown } }): NativeStackNavigationOptions {
  if (!isFade(route.params)) return {};
  return { animation: 'fade', animationDuration: FADE_DURATION_MS };
}

/**
 * Each screen knows whether it is the one shown; in the browser, whose stack does not animate,
 * the fade is drawn by the page itself.
 */
export function navigatorScreen(Screen: ComponentType<any>): ComponentType<any> {
  const web = Platform.OS === 'web';
  function OnNavigator(props: RouteProps) {
    const focused = useIsFocused();
    const screen = <Screen {...props} />;
    return (
      <ScreenFocus.Provider value={focused}>
        {web ? <FadeIn active={isFade(props.route.params)}>{screen}</FadeIn> : screen}
      </ScreenFocus.Provider>
    );
  }
  OnNavigator.displayName = `OnNavigator(${Screen.displayName ?? Screen.name})`;
  return OnNavigator;
}

type LazyScreens = ScreenLoaders<Omit<ReactNavigation.RootParamList, 'SplashScreen'>>;
type Screens = { [N in RouteName]: ComponentType<any> };

// Every screen of the app, each fetched when first opened. Screens pushed through the fade
// route carry `transition: 'fade'`.
function screensOf(lazyScreens: LazyScreens): Screens {
  const drawn: [string, ComponentType<any>][] = [
    ['SplashScreen', SplashRoute],
    ...Object.entries<ScreenLoader>(lazyScreens).map(
      ([name, load]): [string, ComponentType<any>] => [name, adopting(lazyScreen(load))],
    ),
  ];
  return Object.fromEntries(
    drawn.map(([name, Screen]) => [name, navigatorScreen(Screen)]),
  ) as Screens;
}

function RootNavigator({ screens }: { screens: Screens }) {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={screenOptions}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={headerless} />
      ))}
    </Stack.Navigator>
  );
}

const headerless = { headerShown: false };

export interface AppNavigatorProps {
  /** The first splash's landing, made by the navigator once it is ready. */
  handover: Handover;
  /** The landing screen drawn before the navigator came, which it opens on. */
  landed: PageRoute | null;
  /** The app's screens but the splash, each with its loader. */
  screens: LazyScreens;
}

/**
 * The app's navigator with the browser's addresses and the page's title. Opened beneath the
 * first splash, it makes the landing once the splash has decided it; come after the landing
 * (drawn without it), it opens on that screen. Then the moves that waited for it are made.
 */
export function AppNavigator({ handover, landed, screens }: AppNavigatorProps) {
  const [components] = useState(() => screensOf(screens));
  const [initialState] = useState(() =>
    landed
      ? ({ index: 0, routes: [{ name: landed.name, params: landed.params }] } as NavigationState)
      : undefined,
  );
  // The screens' back-key handlers are asked before the navigator's own pop.
  useEffect(putScreensBeforeNavigator, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        handover.takeOver(replaceRoute);
        // Once the container's own effects have run: the browser history's keeper records the
        // landing's entry there, and a move made before would be taken for that first entry,
        // replacing the landing's where a screen pushed on it must add one.
        void Promise.resolve().then(navigatorArrival.arrived);
      }}
    >
      <RootNavigator screens={components} />
    </NavigationContainer>
  );
}
