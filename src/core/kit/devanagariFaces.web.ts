/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a font file through
   require(); the lint's list of asset types lacks woff2. */
import { fetchFaces, registerFaces } from './faceLoading.web';
import { devanagariFamilyFor, type FaceWeight } from './fontFamily';

// The package's WOFF2 files of its Devanagari subset, as shipped.
const FILES: Record<FaceWeight, number> = {
  400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  500: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2'),
  600: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2'),
  700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
};

/** The characters the subset draws, as the package declares them. */
export const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF, U+11B00-11B09';

const devanagariFaces = () =>
  Object.fromEntries(
    (Object.keys(FILES).map(Number) as FaceWeight[]).map((weight) => [
      devanagariFamilyFor(weight),
      FILES[weight],
    ]),
  );

/**
 * Registers the Devanagari faces with the page without fetching them: a page in English never
 * fetches them. The texts in Hindi are drawn once `fetchDevanagariFaces` has them here.
 */
export function loadDevanagariFaces(): Promise<void> {
  registerFaces(devanagariFaces(), { unicodeRange: DEVANAGARI_RANGE });
  return Promise.resolve();
}

/**
 * Fetches every Devanagari face now, for Hindi to be drawn in once they are all here: this
 * page has no face of its own for the letters, and a Hindi text drawn before its face has
 * arrived shows as boxes. Fails when one could not be fetched; a later call tries again.
 */
export function fetchDevanagariFaces(): Promise<void> {
  return fetchFaces(devanagariFaces(), { unicodeRange: DEVANAGARI_RANGE });
}
