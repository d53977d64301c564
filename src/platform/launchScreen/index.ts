import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The native splash screen of app.config.ts, on the same white as the app's splash. */
export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('native splash screen not kept', error),
    );
  },
  handOver() {
    SplashScreen.hide();
  },
};
