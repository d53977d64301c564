import { getDocumentAsync } from 'expo-document-picker';

import { baseName, mimeTypeOf } from '@/core/upload/presignedUpload';

import type { PickedFile } from '../imagePicker/types';

/**
 * Opens the system's file chooser offering only files of the given extensions; null when
 * nothing is picked. The chooser filters by type, so callers still check the name they get.
 */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
  const types = [...new Set(extensions.map((extension) => mimeTypeOf(`file.${extension}`)))];
  try {
    const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name || baseName(asset.uri) };
  } catch (error) {
    console.warn('file chooser unavailable', error);
    return null;
  }
}
