import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export type { PushService } from './types';

export const pushService: PushService = {
  // expo-notifications is ready as soon as it is imported.
  initialise: async () => undefined,
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return asked.granted;
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
};
