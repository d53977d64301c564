import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A phone has no Escape key, and a tap elsewhere on a phone's screen lands on what is there;
 * an open list closes on its own field or a choice.
 */
export function useDismissOutside(
  _open: boolean,
  _area: RefObject<View | null>,
  _close: () => void,
  _field?: RefObject<View | null>,
): void {}
