import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackKeyHandler } from './backKey';

/**
 * While the screen is focused, the back key runs `onBack` and goes no further; null leaves the
 * key to the navigator's pop. A screen under another one, or gone, no longer hears the key.
 */
export function useFocusedBackKey(onBack: (() => void) | null): void {
  useFocusEffect(
    useCallback(() => {
      if (!onBack) return undefined;
      const subscription = addBackKeyHandler(() => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
