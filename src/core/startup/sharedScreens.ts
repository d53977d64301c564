import type { ScreenLoaders, SharedStackParamList } from '@/core/navigation/routes';

/** The shared screens but the splash, which is in the first download. */
export const sharedScreens: ScreenLoaders<Omit<SharedStackParamList, 'SplashScreen'>> = {
  NoInternetScreen: () => import('@/core/connectivity/NoInternetScreen'),
  MaintanenceScreen: () => import('@/core/settings/MaintanenceScreen'),
  PlayStoreUpdateScreen: () => import('@/core/settings/PlayStoreUpdateScreen'),
};
