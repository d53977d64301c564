import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { PickedFile } from './types';

export type { PickedFile } from './types';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Takes one photo with the camera; null when the user takes none or refuses the camera. The
 * browser build opens its file chooser in capture mode, which phones answer with the camera.
 */
export async function takePhoto(): Promise<PickedFile | null> {
  try {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName || baseName(asset.uri) };
  } catch (error) {
    console.warn('camera unavailable', error);
    return null;
  }
}
