/**
 * The browser falls back glyph by glyph: the Latin face draws what it has, and the Devanagari
 * face, next in the list, draws the Hindi letters. Its files download only when a page first
 * shows a Devanagari letter (see `loadFonts`).
 */
export function familyStack(latin: string, devanagari: string): string {
  return `${latin}, ${devanagari}`;
}

/** Texts in the system's face, with the Devanagari face after it for the Hindi letters. */
export function systemStack(devanagari: string): string | undefined {
  return `System, ${devanagari}`;
}
