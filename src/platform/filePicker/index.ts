import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '@/platform/imagePicker/types';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Opens the system's file chooser offering only files of the given MIME types; null when
 * nothing is picked. Choosers filter loosely, so callers still check the name they get.
 */
export async function pickFile(mimeTypes: readonly string[]): Promise<PickedFile | null> {
  try {
    const result = await getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name || baseName(asset.uri) };
  } catch (error) {
    console.warn('file chooser unavailable', error);
    return null;
  }
}
