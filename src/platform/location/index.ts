/*
 * Adapts the phone's location provider to the shared LocationService. Permission checks and
 * requests go through one mapping to three states, and a reading is cut down to its coordinates.
 * Errors are not caught here, so a provider failure rejects to the caller.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

export { distanceBetween, EQUATORIAL_EARTH_RADIUS_M, MEAN_EARTH_RADIUS_M } from './types';
export type { LocationPermission, LocationService, Position, PositionAccuracy } from './types';

function answer(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A user who has not been asked yet also reads as `denied`, since the system can still ask.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Position services through the phone's own location provider. */
export const location: LocationService = {
  checkPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answer(await Location.requestForegroundPermissionsAsync()),
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition(accuracy = 'medium') {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
