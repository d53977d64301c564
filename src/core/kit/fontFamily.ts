import type { TextStyle } from 'react-native';

import { familyStack, systemStack } from './fontStack';

/** The app's two typefaces: "Metropolis" for every text, "Inter" for the client alert dialogs. */
export type FontFamily = 'Metropolis' | 'Inter';

/**
 * The face of the Hindi texts: both Latin families lack Devanagari, so a text in Hindi is
 * drawn in this one, at the weight its style asks for.
 */
export const DEVANAGARI_FAMILY = 'NotoSansDevanagari';

/** The faces shipped of each family, by the weight they were drawn at. */
export const FACE_WEIGHTS = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
} as const;

export type FaceWeight = keyof typeof FACE_WEIGHTS;

/** A weight as styles give it: a number, its text form, or the words normal and bold. */
export type KitFontWeight = number | NonNullable<TextStyle['fontWeight']>;

const NAMED_WEIGHTS: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: KitFontWeight | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number(weight) || 400);
}

/** The shipped face nearest to a weight: lighter weights take the regular face, heavier the bold. */
export function faceWeightFor(weight: KitFontWeight | undefined): FaceWeight {
  const value = numericWeight(weight);
  if (value >= 700) return 700;
  if (value >= 600) return 600;
  if (value >= 500) return 500;
  return 400;
}

/**
 * The registered family name of one face, such as "Metropolis-SemiBold". Android picks a face
 * by family name only, so each weight is loaded under a name of its own. Family names match
 * without regard to case: "metropolis" is Metropolis.
 */
export function fontFamilyFor(family: string, weight?: KitFontWeight): string {
  const known: FontFamily = family.toLowerCase() === 'inter' ? 'Inter' : 'Metropolis';
  return `${known}-${FACE_WEIGHTS[faceWeightFor(weight)]}`;
}

/** The registered name of the Devanagari face at a weight, such as "NotoSansDevanagari-SemiBold". */
export function devanagariFamilyFor(weight?: KitFontWeight): string {
  return `${DEVANAGARI_FAMILY}-${FACE_WEIGHTS[faceWeightFor(weight)]}`;
}

/**
 * The style that draws a family at a weight, with the Devanagari face for Hindi: the browser
 * takes it as the family's fallback glyph by glyph; a phone takes one family per text, so
 * there a text that holds Devanagari (`text`, where the caller knows it) is drawn in it. It
 * carries no `fontWeight`: the face already has its weight, and asking for one on top would
 * make the platform embolden it a second time.
 */
export function fontFor(
  family: string,
  weight?: KitFontWeight,
  text?: string,
): Pick<TextStyle, 'fontFamily'> {
  return {
    fontFamily: familyStack(fontFamilyFor(family, weight), devanagariFamilyFor(weight), text),
  };
}

/**
 * The style of a text in the system's face (the iOS-look dialogs), with the Devanagari face as
 * its fallback where the platform needs one. Its weight stays with the caller's `fontWeight`.
 */
export function systemFontFor(weight?: KitFontWeight): Pick<TextStyle, 'fontFamily'> {
  const fontFamily = systemStack(devanagariFamilyFor(weight));
  return fontFamily === undefined ? {} : { fontFamily };
}
