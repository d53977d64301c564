import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/appIcons.json';

import { ICON_FONT } from './fontFiles';

/**
 * The app's icons: the icon package's glyphs that the sources name, in a font made of those
 * alone (scripts/subsetIcons.mjs). A name the sources do not write is not in it.
 */
export const AppIcons = createIconSet(glyphMap, 'app-icons', ICON_FONT as number);
