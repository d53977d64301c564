import type { View } from 'react-native';

/**
 * A phone has no Escape or Tab key: its screen reader moves into a modal by itself (the modal
 * is marked as one) and its back button closes it.
 */
export function useDialogFocus(
  _open: boolean,
  _close: (() => void) | undefined,
): (node: View | null) => void {
  return noRef;
}

const noRef = (_node: View | null) => {};
