import type { FontSource } from 'expo-font';

import type { FaceWeight, FontFamily } from './fontFamily';

// Phones read OpenType and TrueType only: these are the packages' faces unpacked from their
// web wrapping at install (scripts/unwrapFonts.mjs).
export const FONT_FILES: Record<FontFamily, Record<FaceWeight, FontSource>> = {
  Metropolis: {
    400: require('../../../assets/fonts/Metropolis-Regular.otf'),
    500: require('../../../assets/fonts/Metropolis-Medium.otf'),
    600: require('../../../assets/fonts/Metropolis-SemiBold.otf'),
    700: require('../../../assets/fonts/Metropolis-Bold.otf'),
  },
  Inter: {
    400: require('../../../assets/fonts/Inter-Regular.ttf'),
    500: require('../../../assets/fonts/Inter-Medium.ttf'),
    600: require('../../../assets/fonts/Inter-SemiBold.ttf'),
    700: require('../../../assets/fonts/Inter-Bold.ttf'),
  },
};

/** The app's icon glyphs (scripts/subsetIcons.mjs). */
export const ICON_FONT: FontSource = require('../../../assets/fonts/AppIcons.ttf');
