/** The platform services brought up before the splash is drawn. */
export interface StartupSteps {
  initialiseMessaging: () => Promise<void>;
  configurePush: () => Promise<void>;
  requestPermissions: () => Promise<void>;
  startConnectivityWatcher: () => void;
  lockPortrait: () => Promise<void>;
}

/** What the screens after the splash need, made ready while and as the splash waits. */
export interface AppSteps {
  initialiseFaceCamera: () => Promise<void>;
  setupLocales: () => Promise<void>;
}

export async function guarded(label: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${label}: `, error);
  }
}

/**
 * Brings up the platform services in order; `run` draws the splash once the orientation lock
 * has answered. No failing step stops the start. The face camera and the localisation tables
 * belong to the screens after the splash and come with them (`prepareApp`), so nothing but the
 * splash and the landing is loaded or evaluated before the splash is up.
 */
export async function runStartup(steps: StartupSteps, run: () => void): Promise<void> {
  await guarded('error while starting messaging', steps.initialiseMessaging);
  void guarded('error while configuring push', steps.configurePush);
  await guarded('error while requesting permissions', steps.requestPermissions);
  try {
    steps.startConnectivityWatcher();
  } catch (error) {
    console.warn('error while watching the connection: ', error);
  }
  void guarded('error while locking orientation', steps.lockPortrait).then(run);
}

/** Readies the screens after the splash: the face camera, then the localisation tables. */
export async function prepareApp(steps: AppSteps): Promise<void> {
  await guarded('camera error', steps.initialiseFaceCamera);
  await guarded('error while loading locale', steps.setupLocales);
}
