import type { TextInputProps } from 'react-native';

/**
 * A tap on a text field reaches `onTap`, also while the field is read-only. The browser's
 * input has no press events of its own; its click is passed on instead.
 */
export function fieldTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? ({ onClick: onTap } as Partial<TextInputProps>) : {};
}

/**
 * Enter or Space on a read-only field opens what a tap on it opens (a calendar, a list), as on
 * a button: the field is the keyboard's one stop there, the box around it is none.
 */
export function fieldKeyProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  if (!onTap) return {};
  return {
    onKeyPress: (event) => {
      const { key } = event.nativeEvent;
      if (key !== 'Enter' && key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}
