import { checkinternetconnectivity } from '@/core/connectivity/connectivityWatcher';
import { configurePush } from '@/core/push/AppFCMHandler';
import { lockPortrait } from '@/platform/orientation';
import { requestStartupPermissions } from '@/platform/permissions';
import { pushService } from '@/platform/push';

import { launch } from './launch';
import type { StartupSteps } from './startup';

const defaultSteps: StartupSteps = {
  initialiseMessaging: () => pushService.initialise(),
  configurePush,
  requestPermissions: requestStartupPermissions,
  startConnectivityWatcher: () => checkinternetconnectivity(),
  lockPortrait,
};

/**
 * The app's start, begun as soon as this module is evaluated: index.ts imports it before the
 * user-interface library, so the services come up and the splash's wait begins while that
 * library is still being evaluated.
 */
export const firstLaunch = launch(defaultSteps);
