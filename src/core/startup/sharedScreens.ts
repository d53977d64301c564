import NoInternetScreen from '@/core/connectivity/NoInternetScreen';
import type { ScreenLoaders, SharedStackParamList } from '@/core/navigation/routes';

/**
 * The shared screens but the splash, which is in the first download. The no-internet screen
 * comes with the app after the splash rather than on demand: an offline start lands there,
 * when no other screen may be fetched any more.
 */
export const sharedScreens: ScreenLoaders<Omit<SharedStackParamList, 'SplashScreen'>> = {
  NoInternetScreen: async () => ({ default: NoInternetScreen }),
  MaintanenceScreen: () => import('@/core/settings/MaintanenceScreen'),
  PlayStoreUpdateScreen: () => import('@/core/settings/PlayStoreUpdateScreen'),
};
