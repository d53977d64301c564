import { loadAsync, type FontSource } from 'expo-font';

import { devanagariFamilyFor, type FaceWeight } from './fontFamily';

// The package's Devanagari faces unpacked from their web wrapping at install
// (scripts/unwrapFonts.mjs), as for the Latin families.
const FILES: Record<FaceWeight, FontSource> = {
  400: require('../../../assets/fonts/NotoSansDevanagari-Regular.ttf'),
  500: require('../../../assets/fonts/NotoSansDevanagari-Medium.ttf'),
  600: require('../../../assets/fonts/NotoSansDevanagari-SemiBold.ttf'),
  700: require('../../../assets/fonts/NotoSansDevanagari-Bold.ttf'),
};

/** Each Devanagari face under the name `devanagariFamilyFor` gives it. */
export function devanagariFontMap(): Record<string, FontSource> {
  return Object.fromEntries(
    (Object.keys(FILES).map(Number) as FaceWeight[]).map((weight) => [
      devanagariFamilyFor(weight),
      FILES[weight],
    ]),
  );
}

/** Loads the Devanagari faces, which the texts in Hindi are drawn in. */
export function loadDevanagariFaces(): Promise<void> {
  return loadAsync(devanagariFontMap());
}

/** Makes the Devanagari faces ready before Hindi is drawn: here they are part of the app. */
export function fetchDevanagariFaces(): Promise<void> {
  return loadAsync(devanagariFontMap());
}
