/*
 * Awaits React Native's request for the settings page, so a rejection becomes a logged `false`
 * instead of reaching the caller.
 */
import { Linking } from 'react-native';

import type { OpenSettings } from './types';

export type { OpenSettings } from './types';

/** The phone's settings page of this app. */
export const openSettings: OpenSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.warn('could not open the app settings', error);
    return false;
  }
};
