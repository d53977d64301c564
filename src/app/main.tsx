/*
 * Runs the start-up steps and holds back the app until the orientation lock has settled. `main`
 * starts the sequence and at once returns a root component that draws nothing; the callback given
 * to `runStartup` then sets a module-level flag and wakes the subscribed root, which draws the
 * app. The steps come in as an object, so a caller can hand `main` its own set.
 */
import { useSyncExternalStore } from 'react';

import { setupLocales } from '@/core/i18n';
import { configurePush } from '@/core/push/AppFCMHandler';
import { initialiseFaceCamera } from '@/platform/faceCamera';
import { lockPortrait } from '@/platform/orientation';
import { requestStartupPermissions } from '@/platform/permissions';
import { pushService } from '@/platform/push';

import { App } from './App';

export interface StartupSteps {
  initialiseMessaging: () => Promise<void>;
  configurePush: () => Promise<void>;
  initialiseFaceCamera: () => Promise<void>;
  requestPermissions: () => Promise<void>;
  setupLocales: () => Promise<void>;
  startConnectivityWatcher: () => void;
  lockPortrait: () => Promise<void>;
}

const defaultSteps: StartupSteps = {
  initialiseMessaging: () => pushService.initialise(),
  configurePush,
  initialiseFaceCamera,
  requestPermissions: requestStartupPermissions,
  setupLocales,
  // The connection watcher joins the start-up with the no-internet dialog.
  startConnectivityWatcher: () => undefined,
  lockPortrait,
};

/**
 * The returned promise resolves even when the step fails; the `await` inside `try` catches a
 * direct throw as well as a rejection.
 */
async function guarded(label: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${label}: `, error);
  }
}

/**
 * Brings up the platform services in order; `run` draws the app once the orientation lock has
 * answered. No failing step stops the start.
 */
export async function runStartup(steps: StartupSteps, run: () => void): Promise<void> {
  await guarded('error while starting messaging', steps.initialiseMessaging);
  // Not awaited, so the camera step starts without waiting for push to be configured, though
  // messaging has been tried by then.
  void guarded('error while configuring push', steps.configurePush);
  await guarded('camera error', steps.initialiseFaceCamera);
  await guarded('error while requesting permissions', steps.requestPermissions);
  await guarded('error while loading locale', steps.setupLocales);
  try {
    steps.startConnectivityWatcher();
  } catch (error) {
    console.warn('error while watching the connection: ', error);
  }
  // `run` is called after a failed lock too, and the promise of `runStartup` does not wait for it.
  void guarded('error while locking orientation', steps.lockPortrait).then(run);
}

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
  void runStartup(steps, () => {
    // The flag is set before the listeners run: a called listener makes React read the snapshot
    // again, and it would see no change otherwise.
    started = true;
    for (const listener of readyListeners) listener();
  });
  return Root;
}
