import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../../assets/fonts/appIcons.json';

import { ICON_FONT } from './fontFiles';

/**
 * The app's icons: the icon package's glyphs that the sources name, in a font made of those
 * alone (scripts/subsetIcons.mjs). A name the sources do not write is not in it.
 */
export const AppIcons = createIconSet(
  glyphMap,
  'app-icons',
  // Handed to the font loader as it stands, which takes the browser's face settings too.
  ICON_FONT as number,
);

export type AppIconName = ComponentProps<typeof AppIcons>['name'];

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The icons of Paper's components and the date pickers, from the same font: left to itself,
 * Paper would draw them from the package's whole font and download it.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <AppIcons
      name={name as AppIconName}
      color={color}
      size={size}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      testID={testID}
      aria-hidden
      pointerEvents="none"
    />
  );
}
