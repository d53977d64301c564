import type { PushService } from './types';

export type { PushService } from './types';

// The browser build has no push messaging: no permission to ask, no token to hand out.
export const pushService: PushService = {
  initialise: async () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
};
