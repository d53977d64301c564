import type { TextInputProps } from 'react-native';

/** Phones grow a multi-line field with its text by themselves, up to its largest height. */
export function useGrowingInput(_multiline: boolean): Partial<TextInputProps> {
  return {};
}
