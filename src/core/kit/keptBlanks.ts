import type { TextStyle } from 'react-native';

/** A phone draws a text's leading and trailing blanks as they are: nothing to add. */
export function keptBlanks(_text: string | undefined, _singleLine: boolean): TextStyle | null {
  return null;
}
