import type { FontSource } from 'expo-font';

import { fetchFaceWith } from '@/core/i18n/languages';

import { AppIcons } from './appIcons';
import { fetchDevanagariFaces, loadDevanagariFaces } from './devanagariFaces';
import { loadFaces } from './faceLoading';
import { FACE_WEIGHTS, fontFamilyFor, type FaceWeight, type FontFamily } from './fontFamily';
import { FONT_FILES } from './fontFiles';

export { fontFamilyFor, fontFor } from './fontFamily';

// The sign-in form's texts and field are drawn in these; its layout uses no medium weight.
const FIRST_SCREEN_WEIGHTS: readonly FaceWeight[] = [400, 600, 700];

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
 * The faces the sign-in form draws, the app's first screen for a first visit: in the browser
 * they are fetched while the splash waits; every other face when a screen first draws it.
 */
export const FIRST_SCREEN_FACES: readonly string[] = FIRST_SCREEN_WEIGHTS.map((weight) =>
  fontFamilyFor('Metropolis', weight),
);

/**
 * Loads the app's faces, the Devanagari ones of the Hindi texts with them; kit texts use them
 * once this has resolved (in the browser: those of the first screen; the others as they are
 * drawn). The icon font starts with them: an icon drawn later then finds it registered and
 * starts no download of its own, whose failure (the connection lost in the browser) nothing
 * would catch.
 */
export function loadFonts(): Promise<void> {
  // Hindi is drawn once its faces are here (the browser fetches them only when it is wanted).
  fetchFaceWith('hi', fetchDevanagariFaces);
  return Promise.all([
    loadFaces(fontMap(), FIRST_SCREEN_FACES),
    loadDevanagariFaces(),
    AppIcons.loadFont(),
  ]).then(() => undefined);
}
