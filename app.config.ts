import type { ConfigContext, ExpoConfig } from 'expo/config';
import { dirname, join } from 'node:path';

type SettingsModule = typeof import('./src/core/config/settings');

/**
 * The app's own settings rules. Expo transpiles this file alone, so the TypeScript module it
 * shares with the app is loaded through the loader Expo loads this file with.
 */
function settingsRules(): SettingsModule {
  const from = (name: string, paths: string[]) => require.resolve(name, { paths });
  const config = dirname(
    from('@expo/config/package.json', [dirname(from('expo/package.json', [__dirname]))]),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved at run time
  const { loadModuleSync } = require(from('@expo/require-utils', [config])) as {
    loadModuleSync(file: string): unknown;
  };
  return loadModuleSync(join(__dirname, 'src', 'core', 'config', 'settings.ts')) as SettingsModule;
}

/**
 * A release build is one whose bundle is made for production: `expo export` and the bundling
 * step of the Android and iOS release builds set NODE_ENV to "production"; `expo start` and
 * `expo prebuild` do not.
 */
const isRelease = () => process.env.NODE_ENV === 'production';

/** Stops the build when a setting cannot work; the message names each such setting. */
export function checkSettings(release = isRelease()): void {
  const { releaseProblems, settingsIn, settingsProblems } = settingsRules();
  const given = settingsIn(process.env);
  const problems = [...settingsProblems(given), ...(release ? releaseProblems(given) : [])];
  if (problems.length > 0) {
    throw new Error(`The app's settings cannot be built:\n  ${problems.join('\n  ')}`);
  }
}

/**
 * What the phone says when it asks for the camera: the check-in photo first, as every user takes
 * one; the profile photo too.
 */
export const CAMERA_PERMISSION =
  'Allow Ravo Crewdesk to use the camera for your check-in photo, matched with your profile photo, and to take your profile photo.';

// Every value here is a setting: the defaults point at the local fake back end,
// and a real deployment overrides them through the EXPO_PUBLIC_* environment.
export default function appConfig(_context?: ConfigContext): ExpoConfig {
  checkSettings();
  return {
    name: 'Ravo Crewdesk',
    slug: 'ravo-crewdesk',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    ios: { bundleIdentifier: 'com.ravo.crewdesk', supportsTablet: true },
    android: {
      package: 'com.ravo.crewdesk',
      // The preferences hold the user's phone, e-mail, names and ids: they stay off backups.
      allowBackup: false,
      // Nothing in the app records sound or draws over other apps; the libraries ask for both.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The native splash, up until the app's own splash is drawn: the same white, with nothing
      // on it that could jump when the app's splash takes its place.
      ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
      'expo-secure-store',
      'expo-screen-orientation',
      // The profile photo: taken with the camera or chosen from the phone's pictures. The
      // picker's plugin writes the camera's permission text, which the check-in camera shares.
      [
        'expo-image-picker',
        {
          cameraPermission: CAMERA_PERMISSION,
          photosPermission: 'Allow Ravo Crewdesk to use a picture as your profile photo.',
          microphonePermission: false,
        },
      ],
    ],
  };
}
