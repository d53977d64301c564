import { PermissionsAndroid } from 'react-native';

import { startupPermissions } from './index';

const { PERMISSIONS } = PermissionsAndroid;

describe('start-up permissions', () => {
  it.each([
    [33, false],
    [34, true],
  ])('SDK level %i asks for photos: %s', (level, photos) => {
    const list = startupPermissions(level);
    expect(list).toEqual(
      expect.arrayContaining([
        PERMISSIONS.READ_EXTERNAL_STORAGE,
        PERMISSIONS.ACCESS_FINE_LOCATION,
        PERMISSIONS.POST_NOTIFICATIONS,
        PERMISSIONS.READ_MEDIA_AUDIO,
        PERMISSIONS.READ_MEDIA_VIDEO,
      ]),
    );
    expect(list.includes(PERMISSIONS.READ_MEDIA_IMAGES)).toBe(photos);
  });
});
