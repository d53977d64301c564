import type { PushService } from './types';

export type { LocalNotificationContent, PushMessage, PushService } from './types';

// The browser build has no push messaging: no permission to ask, no token, no messages.
export const pushService: PushService = {
  kind: 'none',
  initialise: async () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  onForegroundMessage: () => undefined,
  onOpenedMessage: () => undefined,
  registerBackgroundHandler: () => undefined,
  showLocalNotification: async () => undefined,
};
