/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a font file through
   require(); the lint's list of asset types lacks woff2. */
import { FontDisplay, type FontSource } from 'expo-font';

import type { FaceWeight, FontFamily } from './fontFamily';

// The browser takes the packages' WOFF2 files as shipped, the smallest download. Text shows at
// once in a fallback face and changes to the app's face when it has arrived.
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

export const FONT_FILES: Record<FontFamily, Record<FaceWeight, FontSource>> = {
  Metropolis: {
    400: face(require('@fontsource/metropolis/files/metropolis-latin-400-normal.woff2')),
    500: face(require('@fontsource/metropolis/files/metropolis-latin-500-normal.woff2')),
    600: face(require('@fontsource/metropolis/files/metropolis-latin-600-normal.woff2')),
    700: face(require('@fontsource/metropolis/files/metropolis-latin-700-normal.woff2')),
  },
  Inter: {
    400: face(require('@fontsource/inter/files/inter-latin-400-normal.woff2')),
    500: face(require('@fontsource/inter/files/inter-latin-500-normal.woff2')),
    600: face(require('@fontsource/inter/files/inter-latin-600-normal.woff2')),
    700: face(require('@fontsource/inter/files/inter-latin-700-normal.woff2')),
  },
};

/** The app's icon glyphs (scripts/subsetIcons.mjs), as the browser's smallest download. */
export const ICON_FONT: FontSource = face(require('../../../assets/fonts/AppIcons.woff2'));
