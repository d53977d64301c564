import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Opens one screen per tap: once `open` has run, further taps do nothing until the screen has
 * the focus again (the opened screen was closed), so a double tap never opens two.
 */
export function useOpenOnce(): (open: () => void) => void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );
  return useCallback((open: () => void) => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
}
