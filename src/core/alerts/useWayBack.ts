import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useFocusedBackKey } from './useFocusedBackKey';

/**
 * A screen whose way back is its own: the back arrow, the system back and the browser's back all
 * run `wayBack` instead of popping. A `wayBack` that pops calls the `pop` it is given, which lets
 * that one pop through; one that never calls it keeps the screen.
 */
export function useWayBack(wayBack: (pop: () => void) => void): () => void {
  const navigation = useNavigation();
  const popping = useRef(false);
  const latest = useRef(wayBack);
  useLayoutEffect(() => {
    latest.current = wayBack;
  });

  const run = useCallback(() => {
    latest.current(() => {
      popping.current = true;
      navigation.goBack();
    });
  }, [navigation]);

  useFocusedBackKey(run);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the user's own way back is taken; a screen that replaces this one is not.
        const action = event.data.action.type;
        if ((action !== 'GO_BACK' && action !== 'POP') || popping.current) return;
        event.preventDefault();
        run();
      }),
    [navigation, run],
  );

  return run;
}
