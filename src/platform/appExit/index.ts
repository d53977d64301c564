import { BackHandler, Platform } from 'react-native';

/**
 * Closes the app. Android honours the request; iOS offers apps no way to close themselves,
 * so there the call does nothing and the user leaves with the home gesture.
 */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
