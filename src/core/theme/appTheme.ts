/*
 * Builds the React Native Paper theme by laying colours from one brand swatch over the light
 * defaults; the swatch is computed once, when the module loads.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { buildMaterialColor, cssColor } from './buildMaterialColor';
import { BRAND } from './colors';

const swatch = buildMaterialColor(BRAND);
/**
 * A key the swatch lacks gives the base colour.
 */
const shade = (key: number) => cssColor(swatch.shades[key] ?? swatch.value);

/** The app's theme: the primary swatch is built from the brand colour. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    primary: cssColor(swatch.value),
    primaryContainer: shade(100),
    onPrimaryContainer: shade(900),
    secondary: shade(700),
    secondaryContainer: shade(50),
  },
};
