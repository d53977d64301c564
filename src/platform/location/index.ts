import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

export { distanceBetween } from './types';
export type { LocationPermission, LocationService, Position } from './types';

function answer(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Position services through the phone's own location provider. */
export const location: LocationService = {
  checkPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answer(await Location.requestForegroundPermissionsAsync()),
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
