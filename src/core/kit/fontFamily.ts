import type { TextStyle } from 'react-native';

/** The app's two typefaces: "Metropolis" for every text, "Inter" for the client alert dialogs. */
export type FontFamily = 'Metropolis' | 'Inter';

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

/**
 * The style that draws a family at a weight. It carries no `fontWeight`: the face already has
 * its weight, and asking for one on top would make the platform embolden it a second time.
 */
export function fontFor(family: string, weight?: KitFontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFamilyFor(family, weight) };
}
