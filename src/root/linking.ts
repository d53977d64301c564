import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { addressOf } from './browserHistory';

type RootState = NavigationState | PartialState<NavigationState>;

/** Where any address lands: the splash, which decides the landing screen from the session. */
const splashState = (): PartialState<NavigationState> =>
  ({ routes: [{ name: 'SplashScreen' }] }) as PartialState<NavigationState>;

/**
 * The browser's history of the app's screens: each pushed screen gets an entry with its own
 * address, so the browser's back button goes back one screen as the back key does on a phone.
 * An address is never opened as such: loading, reloading or typing one starts at the splash,
 * because screens take values from the screens before them that an address cannot carry.
 */
export const browserLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  getPathFromState: (state: RootState) =>
    addressOf(findFocusedRoute(state)?.name ?? 'SplashScreen'),
  getStateFromPath: splashState,
  // An address reached by the browser's forward button with no screen of this page behind it
  // (after a reload) goes through the splash too, never opens its screen directly.
  getActionFromState: () => undefined,
};

/** Phones have no address bar; their back key is the navigator's own. */
export const linking = Platform.OS === 'web' ? browserLinking : undefined;
