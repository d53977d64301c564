import { Dimensions, Platform } from 'react-native';

/** The device type the back end records at sign-in: "iOS" on iOS, "android" everywhere else. */
export function deviceType(): 'iOS' | 'android' {
  return Platform.OS === 'ios' ? 'iOS' : 'android';
}

/** The shortest side, in points, from which a screen counts as a tablet's. */
export const TABLET_MIN_SIDE = 600;

/**
 * True on a tablet-sized screen: its shorter side is at least 600 points, the usual line between
 * phones and tablets. The browser build goes by its window, as public/index.html's splash does.
 */
export function isTablet(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}
