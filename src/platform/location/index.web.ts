import type { LocationPermission, LocationService, PositionAccuracy } from './types';

export { distanceBetween, EQUATORIAL_EARTH_RADIUS_M, MEAN_EARTH_RADIUS_M } from './types';
export type { LocationPermission, LocationService, Position, PositionAccuracy } from './types';

const READING_TIMEOUT_MS = 20_000;

async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A browser asks again on the next reading unless the user has blocked the site.
    return status.state === 'granted'
      ? 'granted'
      : status.state === 'denied'
        ? 'deniedForever'
        : 'denied';
  } catch {
    return 'denied';
  }
}

function read(accuracy: PositionAccuracy = 'medium'): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: accuracy === 'high',
      timeout: READING_TIMEOUT_MS,
      maximumAge: 0,
    }),
  );
}

/** Position services through the browser's geolocation, which asks the user on first use. */
export const location: LocationService = {
  checkPermission: permissionState,
  async requestPermission() {
    if ((await permissionState()) === 'granted') return 'granted';
    try {
      await read();
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError)?.code === 1;
      return denied ? 'deniedForever' : permissionState();
    }
  },
  // The browser has no switch of its own; a missing geolocation counts as switched off.
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async currentPosition(accuracy) {
    const { coords } = await read(accuracy);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
