import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { sdkLevel } from './sdkLevel';

const { PERMISSIONS } = PermissionsAndroid;

/** The permissions asked for at start-up on a phone with the given Android SDK level. */
export function startupPermissions(level: number): Permission[] {
  const list: Permission[] = [
    PERMISSIONS.READ_EXTERNAL_STORAGE,
    PERMISSIONS.ACCESS_FINE_LOCATION,
    PERMISSIONS.POST_NOTIFICATIONS,
    PERMISSIONS.READ_MEDIA_AUDIO,
    PERMISSIONS.READ_MEDIA_VIDEO,
  ];
  if (level > 33) list.push(PERMISSIONS.READ_MEDIA_IMAGES);
  return list;
}

/** Asks once for the start-up permissions on Android; the answers are not examined. */
export async function requestStartupPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple(startupPermissions(await sdkLevel()));
}
