/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a font file through
   require(); the lint's list of asset types lacks woff2. */
import type { FaceWeight, FontFamily } from './fontFamily';

// The browser takes the packages' WOFF2 files as shipped, the smallest download; the bundler
// gives each file of the browser build as its address.
export const FONT_FILES: Record<FontFamily, Record<FaceWeight, string>> = {
  Metropolis: {
    400: require('@fontsource/metropolis/files/metropolis-latin-400-normal.woff2'),
    500: require('@fontsource/metropolis/files/metropolis-latin-500-normal.woff2'),
    600: require('@fontsource/metropolis/files/metropolis-latin-600-normal.woff2'),
    700: require('@fontsource/metropolis/files/metropolis-latin-700-normal.woff2'),
  },
  Inter: {
    400: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
    500: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
    600: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
    700: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  },
};

/** The app's icon glyphs (scripts/subsetIcons.mjs), as the browser's smallest download. */
export const ICON_FONT: string = require('../../../assets/fonts/AppIcons.woff2');
