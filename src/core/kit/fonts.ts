import { loadAsync, type FontSource } from 'expo-font';

import { AppIcons } from './appIcons';
import { loadDevanagariFaces } from './devanagariFaces';
import { FACE_WEIGHTS, fontFamilyFor, type FaceWeight, type FontFamily } from './fontFamily';
import { FONT_FILES } from './fontFiles';

export { fontFamilyFor, fontFor } from './fontFamily';

/**
 * Every face under the name `fontFamilyFor` gives it, and each family's regular face under the
 * bare family name as well, for styles that name only "Metropolis" or "Inter".
 */
export function fontMap(): Record<string, FontSource> {
  const map: Record<string, FontSource> = {};
  for (const family of Object.keys(FONT_FILES) as FontFamily[]) {
    for (const weight of Object.keys(FACE_WEIGHTS).map(Number) as FaceWeight[]) {
      map[fontFamilyFor(family, weight)] = FONT_FILES[family][weight];
    }
    map[family] = FONT_FILES[family][400];
  }
  return map;
}

/**
 * Loads the app's faces, the Devanagari ones of the Hindi texts with them; kit texts use them
 * once this has resolved. The icon font starts with them: an icon drawn later then finds it
 * registered and starts no download of its own, whose failure (the connection lost in the
 * browser) nothing would catch.
 */
export function loadFonts(): Promise<void> {
  return Promise.all([loadAsync(fontMap()), loadDevanagariFaces(), loadAsync(AppIcons.font)]).then(
    () => undefined,
  );
}
