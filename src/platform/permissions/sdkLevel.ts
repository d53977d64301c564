import { Platform } from 'react-native';

/** The Android SDK level, 0 anywhere else. */
export async function sdkLevel(): Promise<number> {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}
