import type { TextInputProps } from 'react-native';

/**
 * A tap on a text field reaches `onTap`, also while the field is read-only. The browser's
 * input has no press events of its own; its click is passed on instead.
 */
export function fieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? ({ onClick: onTap } as Partial<TextInputProps>) : {};
}
