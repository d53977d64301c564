import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a list is open in the browser, Escape closes it, and so does a press anywhere outside
 * `area` (its field and the list), as a browser's own drop-downs do. Escape pressed from inside
 * the area gives the focus to `field`, so the keyboard carries on from the field rather than
 * from the page's top, where a closed list's option would leave it.
 */
export function useDismissOutside(
  open: boolean,
  area: RefObject<View | null>,
  close: () => void,
  field?: RefObject<View | null>,
): void {
  const closing = useRef(close);
  useLayoutEffect(() => {
    closing.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Used up here: the dialog the list sits in stays open (`useDialogFocus`).
      event.preventDefault();
      const element = area.current as unknown as Element | null;
      const focused = document.activeElement;
      if (element && focused instanceof Node && element.contains(focused)) {
        (field?.current as unknown as HTMLElement | null)?.focus();
      }
      closing.current();
    };
    const onPress = (event: PointerEvent) => {
      const element = area.current as unknown as Element | null;
      if (element && event.target instanceof Node && !element.contains(event.target)) {
        closing.current();
      }
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPress, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPress, true);
    };
  }, [open, area, field]);
}
