/*
 * Checks the start-up permission list on both sides of its SDK boundary: level 33 gives the five
 * shared entries, level 34 adds the photo permission last, and toEqual pins the order too.
 */
import { PermissionsAndroid } from 'react-native';

import { startupPermissions } from './index';

const { PERMISSIONS } = PermissionsAndroid;

const always = [
  PERMISSIONS.READ_EXTERNAL_STORAGE,
  PERMISSIONS.ACCESS_FINE_LOCATION,
  PERMISSIONS.POST_NOTIFICATIONS,
  PERMISSIONS.READ_MEDIA_AUDIO,
  PERMISSIONS.READ_MEDIA_VIDEO,
];

describe('start-up permissions', () => {
  it.each([
    [33, 'without photos', always],
    [34, 'with photos', [...always, PERMISSIONS.READ_MEDIA_IMAGES]],
  ])('SDK level %i asks for exactly the list %s', (level, _label, expected) => {
    expect(startupPermissions(level)).toEqual(expected);
  });
});
