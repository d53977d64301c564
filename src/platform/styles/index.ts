import { StyleSheet } from 'react-native';

/**
 * A style sheet made when one of its styles is first drawn, not when its module is evaluated.
 * The browser build's style sheets are compiled into CSS rules as they are made, which costs
 * what is not drawn yet (the alerts, the dialogs, the toasts, all ready before the sign-in form)
 * as much as what is: the styles of what may never show in a run wait for their first draw.
 */
export function stylesOnFirstDraw<T extends StyleSheet.NamedStyles<T>>(definitions: T): T {
  let made: T | null = null;
  const sheet = {} as T;
  for (const name of Object.keys(definitions) as (keyof T)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(definitions))[name],
    });
  }
  return sheet;
}
