import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The device type the back end records at sign-in: "iOS" on iOS, "android" everywhere else. */
export function deviceType(): 'iOS' | 'android' {
  return Platform.OS === 'ios' ? 'iOS' : 'android';
}

/** True on tablets (the browser build judges by its user agent). */
export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
