import type { ExpoConfig } from 'expo/config';

// Every value here is a setting: the defaults point at the local fake back end,
// and a real deployment overrides them through the EXPO_PUBLIC_* environment.
const config: ExpoConfig = {
  name: 'Ravo Crewdesk',
  slug: 'ravo-crewdesk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: { bundleIdentifier: 'com.ravo.crewdesk', supportsTablet: true },
  android: { package: 'com.ravo.crewdesk' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The native splash, up until the app's own splash is drawn: the same white, with nothing
    // on it that could jump when the app's splash takes its place.
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-screen-orientation',
    // The profile photo: taken with the camera or chosen from the phone's pictures.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Allow Ravo Crewdesk to take your profile photo.',
        photosPermission: 'Allow Ravo Crewdesk to use a picture as your profile photo.',
      },
    ],
  ],
};

export default config;
