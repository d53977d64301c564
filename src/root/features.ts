import { type ClientStackParamList, clientScreens, clientVersions } from '@/client/routes';
import { joinModuleScreens } from '@/core/navigation/moduleScreens';
import type { ScreenLoaders, SharedStackParamList } from '@/core/navigation/routes';
import { sharedScreens } from '@/core/startup/sharedScreens';
import { type StaffStackParamList, staffScreens } from '@/staff/routes';

/**
 * The features: every screen but the splash, with what only they use, and the app's
 * navigator. In the browser build this module is a download of its own, fetched once the
 * landing screen is drawn; each screen here is evaluated when first opened. A route both
 * modules fill opens the screen of the module it names.
 */
export const featureScreens = {
  ...sharedScreens,
  ...joinModuleScreens({
    staff: staffScreens,
    client: { ...clientScreens, ...clientVersions },
  }),
} as ScreenLoaders<
  Omit<SharedStackParamList & StaffStackParamList & ClientStackParamList, 'SplashScreen'>
>;

// The Animated lists that the app after the splash hands out in the browser build
// (./animatedLists/lazyList.tsx) are drawn from here.
export { AnimatedFlatList, AnimatedSectionList } from './animatedLists/lists';

/**
 * The navigator, which the sign-in form and the no-internet screen are drawn without: part of
 * this download, evaluated on its own when asked for.
 */
export const loadNavigator = () => import('./RootNavigator');
