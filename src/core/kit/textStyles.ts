import type { TextStyle } from 'react-native';

import type { AppModule } from '@/core/config/appModule';

import { fontFor, type KitFontWeight } from './fontFamily';
import { currentScale, type Scale } from './scale';

/** Which module's copy of the kit draws a piece: the two differ in weights and defaults. */
export type KitModule = AppModule;

export type KitTextOverflow = 'ellipsis' | 'visible' | 'clip';
export type KitTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** How a kit text looks. Sizes are logical pixels: callers convert scaled points themselves. */
export interface TextLook {
  color?: string;
  fontSize?: number;
  fontWeight?: KitFontWeight;
  /** Extra space between letters; 15, the value that stands for none given, gets the default. */
  letterSpacing?: number;
  /** The line height as a multiple of the font size; 0 is the font's own line height. */
  lineHeight?: number;
  /** The largest number of lines; 0 sets no limit. */
  maxLines?: number;
  overflow?: KitTextOverflow;
  textAlign?: KitTextAlign;
}

export type TextBuilder = 'myText' | 'myTextL' | 'myTextHL';

// Callers that give no letter spacing pass 15; the builders take it for their own default.
const LETTER_SPACING_NONE = 15;

/**
 * The smallest text the kit draws, in logical pixels: sizes are scaled with the screen's
 * width, and on a 360 px phone a label of 9 scaled points would be 10.8 px, too small to read.
 */
export const MIN_TEXT_SIZE = 11;

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** Each builder's defaults in each module's copy of the kit. */
function defaultsFor(builder: TextBuilder, module: KitModule, scale: Scale): Required<TextLook> {
  const base: Required<TextLook> = {
    color: BLACK,
    fontSize: 15,
    fontWeight: module === 'staff' ? 600 : 500,
    letterSpacing: scale.sp(0.3),
    lineHeight: 0,
    maxLines: 0,
    overflow: 'ellipsis',
    textAlign: 'start',
  };
  // The staff labels space their letters by the screen height rather than its width.
  const labelSpacing = module === 'staff' ? scale.hp(0.1) : scale.sp(0.3);
  switch (builder) {
    case 'myText':
      return base;
    case 'myTextL':
      return { ...base, fontWeight: 600, letterSpacing: labelSpacing };
    case 'myTextHL':
      return {
        ...base,
        color: WHITE,
        fontSize: scale.sp(module === 'staff' ? 12 : 14),
        fontWeight: 600,
        letterSpacing: labelSpacing,
      };
  }
}

/** What a text element is given: its style and its line-breaking props. */
export interface ResolvedText {
  style: TextStyle;
  numberOfLines?: number;
  ellipsizeMode?: 'tail' | 'clip';
}

const ALIGN: Record<KitTextAlign, TextStyle['textAlign']> = {
  start: 'auto',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

/**
 * Line breaking: in the ellipsis mode a text without a line limit keeps to one line and ends
 * with an ellipsis; a limit of n lets it wrap onto n lines; the visible and clip modes without
 * a limit wrap onto as many lines as the text needs.
 */
export function lineBreaking(
  maxLines: number,
  overflow: KitTextOverflow,
): Pick<ResolvedText, 'numberOfLines' | 'ellipsizeMode'> {
  if (overflow === 'ellipsis')
    return { numberOfLines: maxLines > 0 ? maxLines : 1, ellipsizeMode: 'tail' };
  return maxLines > 0 ? { numberOfLines: maxLines, ellipsizeMode: 'clip' } : {};
}

/**
 * The look of a kit text: the builder's defaults in the module, overridden by the caller's.
 * `text`, the text shown, picks the Devanagari face on a phone when it is in Hindi.
 */
export function resolveText(
  builder: TextBuilder,
  module: KitModule,
  look: TextLook,
  scale: Scale,
  text?: string,
): ResolvedText {
  const defaults = defaultsFor(builder, module, scale);
  const given = Object.fromEntries(
    Object.entries(look).filter(([, value]) => value !== undefined),
  ) as TextLook;
  const merged = { ...defaults, ...given };
  if (look.letterSpacing === LETTER_SPACING_NONE) merged.letterSpacing = defaults.letterSpacing;
  merged.fontSize = Math.max(merged.fontSize, MIN_TEXT_SIZE);
  return {
    style: {
      ...fontFor('Metropolis', merged.fontWeight, text),
      color: merged.color,
      fontSize: merged.fontSize,
      letterSpacing: merged.letterSpacing,
      lineHeight: merged.lineHeight > 0 ? merged.lineHeight * merged.fontSize : undefined,
      textAlign: ALIGN[merged.textAlign],
    },
    ...lineBreaking(merged.maxLines, merged.overflow),
  };
}

const BRAND_TEXT = '#F79C37';

/** The text styles of the alert dialogs, in "Inter" for client screens, "Metropolis" for staff. */
export const AppThemeManager = {
  /** A style of `size` scaled points; the colour is the brand orange unless given. */
  customTextStyleWithSize(
    size: number,
    {
      color = BRAND_TEXT,
      weight = 400,
      module = 'staff',
      scale = currentScale(),
      text,
    }: {
      color?: string;
      weight?: KitFontWeight;
      module?: KitModule;
      scale?: Scale;
      /** The text drawn, where known: a phone draws a Hindi one in the Devanagari face. */
      text?: string;
    } = {},
  ): TextStyle {
    const fontSize = scale.sp(size);
    return {
      ...fontFor(module === 'client' ? 'Inter' : 'Metropolis', weight, text),
      color,
      fontSize,
      // A line-height factor of one scaled point, taken as a multiple of the font size.
      lineHeight: fontSize * scale.sp(1),
      textDecorationLine: 'none',
    };
  },
};

/** The text style of the option rows of the picker dialog, in "Metropolis" in both modules. */
export const AppTheme = {
  customTextStyleWithSize({ scale = currentScale() }: { scale?: Scale } = {}): TextStyle {
    return {
      ...fontFor('Metropolis', 500),
      color: BRAND_TEXT,
      backgroundColor: 'transparent',
      fontSize: scale.sp(12),
      letterSpacing: scale.sp(0.3),
      textDecorationLine: 'none',
    };
  },
};
