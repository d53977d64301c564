import type { StartupSteps } from '@/root/startup';

/** Start-up steps that do nothing: the cases that start the app are about what follows them. */
export const quietStartup: StartupSteps = {
  initialiseMessaging: async () => undefined,
  configurePush: async () => undefined,
  requestPermissions: async () => undefined,
  startConnectivityWatcher: () => undefined,
  lockPortrait: async () => undefined,
};
