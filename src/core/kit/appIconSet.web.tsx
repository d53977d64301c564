import { type ColorValue, StyleSheet, Text, type TextProps } from 'react-native';

import glyphMap from '../../../assets/fonts/appIcons.json';

import { registerFaces } from './faceLoading.web';
import { ICON_FONT } from './fontFiles';

const FAMILY = 'app-icons';

interface AppIconProps extends TextProps {
  name: keyof typeof glyphMap;
  /** The glyph's size; 12 when not given. */
  size?: number;
  color?: ColorValue;
}

const glyphStyle = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

/**
 * An icon of the app's icon font (scripts/subsetIcons.mjs): its glyph, drawn as a text in that
 * font, as on the phones. Until the font has arrived (for up to three seconds) the page keeps
 * the glyph's place blank rather than show a stand-in character.
 */
function AppIcon({ name, size = 12, color, style, ...props }: AppIconProps) {
  const glyph = glyphMap[name] as number | undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, glyphStyle.glyph]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </Text>
  );
}

/**
 * Registers the icon font with the page and fetches it: started with the faces, so no icon
 * starts a download of its own.
 */
function loadFont(): Promise<void> {
  const face = registerFaces({ [FAMILY]: ICON_FONT }, { display: 'block' }).get(FAMILY);
  return face ? face.load().then(() => undefined) : Promise.resolve();
}

export const AppIcons = Object.assign(AppIcon, { loadFont, getFontFamily: () => FAMILY });
