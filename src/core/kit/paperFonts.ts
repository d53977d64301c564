import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFor } from './fontFamily';

/**
 * The paper library's own texts (the calendar's month and day names, its buttons) in the app's
 * face at each style's weight, with the Devanagari face for Hindi.
 */
export const paperFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, ...fontFor('Metropolis', font.fontWeight) },
  ]),
) as MD3Theme['fonts'];
