import type { TextInputProps } from 'react-native';

/** A tap on a text field reaches `onTap`, also while the field is read-only. */
export function fieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? { onPress: onTap } : {};
}

/** A phone opens a read-only field's picker by a tap alone. */
export function fieldKeyProps(_onTap: (() => void) | undefined): Partial<TextInputProps> {
  return {};
}
