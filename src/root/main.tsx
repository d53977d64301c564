import { useSyncExternalStore } from 'react';

import { settingsProblems } from '@/core/config/settings';
import { SettingsProblemScreen } from '@/core/config/SettingsProblemScreen';
import { checkinternetconnectivity } from '@/core/connectivity/connectivityWatcher';
import { setupLocales } from '@/core/i18n';
import { loadFonts } from '@/core/kit/fonts';
import { onSessionExpired } from '@/core/network/sessionExpiry';
import { configurePush } from '@/core/push/AppFCMHandler';
import { endExpiredSession } from '@/core/session/expiredSession';
import { initialiseFaceCamera } from '@/platform/faceCamera';
import { lockPortrait } from '@/platform/orientation';
import { requestStartupPermissions } from '@/platform/permissions';
import { pushService } from '@/platform/push';

import { App } from './App';
import { runStartup, type StartupSteps } from './startup';

const defaultSteps: StartupSteps = {
  initialiseMessaging: () => pushService.initialise(),
  configurePush,
  initialiseFaceCamera,
  requestPermissions: requestStartupPermissions,
  setupLocales,
  loadFonts,
  startConnectivityWatcher: () => checkinternetconnectivity(),
  lockPortrait,
};

let started = false;
const readyListeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
};

function Root() {
  const ready = useSyncExternalStore(subscribe, () => started);
  return ready ? <App /> : null;
}

/** The program entry: starts the services and hands back the root component to register. */
export function main(steps: StartupSteps = defaultSteps) {
  // A build with settings that cannot work (a time-out that is no number fails every request)
  // names them and goes no further.
  const problems = settingsProblems();
  if (problems.length > 0) {
    console.error(`The app's settings cannot work:\n  ${problems.join('\n  ')}`);
    return function SettingsProblems() {
      return <SettingsProblemScreen problems={problems} />;
    };
  }
  // Every request whose session the back end no longer knows ends here, whichever screen made it.
  onSessionExpired(endExpiredSession);
  void runStartup(steps, () => {
    started = true;
    for (const listener of readyListeners) listener();
  });
  return Root;
}
