import { loadAsync, type FontSource } from 'expo-font';

/**
 * Makes the faces usable under their names. On a phone the files are part of the app, so all
 * are loaded at once; `first` matters only in the browser (faceLoading.web.ts).
 */
export function loadFaces(
  faces: Record<string, FontSource>,
  _first: readonly string[] = [],
): Promise<void> {
  return loadAsync(faces);
}
