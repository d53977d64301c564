import type { TextStyle } from 'react-native';

/**
 * A browser drops the blanks at the start and end of a block: the blank that a screen puts
 * after a name ("Arun ") or before a date (" 27-12-2026") to part it from the text beside it
 * would vanish, and the two would run together. A text that starts or ends with one keeps its
 * blanks; a single line still does not wrap.
 */
export function keptBlanks(text: string | undefined, singleLine: boolean): TextStyle | null {
  if (text === undefined || !/^\s|\s$/.test(text)) return null;
  return { whiteSpace: singleLine ? 'pre' : 'pre-wrap' } as TextStyle;
}
