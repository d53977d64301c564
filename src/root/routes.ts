import { type ClientStackParamList, clientScreens, clientVersions } from '@/client/routes';
import { joinModuleScreens } from '@/core/navigation/moduleScreens';
import type { ScreenLoaders, SharedStackParamList } from '@/core/navigation/routes';
import { sharedScreens } from '@/core/startup/sharedScreens';
import { type StaffStackParamList, staffScreens } from '@/staff/routes';

/** Every screen of the app with its parameters: the shared ones and each module's. */
export type RootStackParamList = SharedStackParamList & StaffStackParamList & ClientStackParamList;

// Route names and parameters are typed through React Navigation's root list everywhere, so
// that the shared layers name routes without knowing the modules that declare them.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * Every screen but the splash, which is in the first download; the others are fetched. A route
 * both modules fill opens the screen of the module it names.
 */
export const lazyScreens = {
  ...sharedScreens,
  ...joinModuleScreens({
    staff: staffScreens,
    client: { ...clientScreens, ...clientVersions },
  }),
} as ScreenLoaders<Omit<RootStackParamList, 'SplashScreen'>>;
