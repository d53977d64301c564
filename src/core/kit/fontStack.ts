/** Devanagari and its extensions: the letters that the Latin faces lack. */
const DEVANAGARI = /[\u0900-\u097F\u1CD0-\u1CFF\uA8E0-\uA8FF]/;

/**
 * A phone draws a text in one family and leaves glyphs that it lacks to the system's fonts; a
 * text that holds Devanagari therefore takes the app's Devanagari face, whose weight matches.
 */
export function familyStack(latin: string, devanagari: string, text?: string): string {
  return text !== undefined && DEVANAGARI.test(text) ? devanagari : latin;
}

/** Texts in the system's face: a phone's system fonts draw Devanagari themselves. */
export function systemStack(_devanagari: string): string | undefined {
  return undefined;
}
