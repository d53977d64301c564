export interface StartupSteps {
  initialiseMessaging: () => Promise<void>;
  configurePush: () => Promise<void>;
  initialiseFaceCamera: () => Promise<void>;
  requestPermissions: () => Promise<void>;
  setupLocales: () => Promise<void>;
  loadFonts: () => Promise<void>;
  startConnectivityWatcher: () => void;
  lockPortrait: () => Promise<void>;
}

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
  void guarded('error while configuring push', steps.configurePush);
  await guarded('camera error', steps.initialiseFaceCamera);
  await guarded('error while requesting permissions', steps.requestPermissions);
  await guarded('error while loading locale', steps.setupLocales);
  // Texts show in a fallback face until the fonts arrive; the splash never waits for them.
  void guarded('error while loading fonts', steps.loadFonts);
  try {
    steps.startConnectivityWatcher();
  } catch (error) {
    console.warn('error while watching the connection: ', error);
  }
  void guarded('error while locking orientation', steps.lockPortrait).then(run);
}
