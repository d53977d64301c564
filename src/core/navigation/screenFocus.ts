import { createContext, type EffectCallback, useContext, useEffect } from 'react';

/**
 * Whether the screen drawing it is the one shown. The navigator gives each of its screens its
 * focus; the sign-in form drawn before the navigator is there gets it from the root. A screen
 * drawn on its own counts as shown.
 */
export const ScreenFocus = createContext(true);

/**
 * Runs the effect while the screen is the one shown, and cleans it up when another screen
 * comes on top of it or it goes.
 */
export function useScreenFocusEffect(effect: EffectCallback): void {
  const focused = useContext(ScreenFocus);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
