/** The answer to a location permission check or request. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** How exact a reading is asked to be: the cameras of a site-bound punch ask for `high`. */
export type PositionAccuracy = 'medium' | 'high';

/** The phone's position services, as the punch cameras use them. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** One reading, at medium accuracy unless asked otherwise. */
  currentPosition(accuracy?: PositionAccuracy): Promise<Position>;
}

/** The Earth's mean radius, in metres. */
export const MEAN_EARTH_RADIUS_M = 6371008.8;
/** The Earth's equatorial radius, in metres: the sphere a client site's distance limit is on. */
export const EQUATORIAL_EARTH_RADIUS_M = 6378137;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance between two positions on a sphere, in metres. */
export function distanceBetween(
  a: Position,
  b: Position,
  radiusMetres: number = MEAN_EARTH_RADIUS_M,
): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * radiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}
