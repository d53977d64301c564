import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation/routes';
import { downloadScript } from '@/platform/scriptDownload';

import type { AppProps } from './App';
import { featuresScript } from './fetchFeatures';
import { nextTask } from './nextTask';
import { type AppSteps, guarded, prepareApp as readyServices } from './startup';

/** The app after the splash. */
export type AppComponent = ComponentType<AppProps>;

const appSteps: AppSteps = {
  initialiseFaceCamera: () =>
    import('@/platform/faceCamera/initialise').then(({ initialiseFaceCamera }) =>
      initialiseFaceCamera(),
    ),
  setupLocales: () => import('@/core/i18n/languages').then(({ setupLocales }) => setupLocales()),
};

// Each piece runs as a task of its own, after whatever the page has waiting (a frame of the
// spinner), so no one task holds the page for long.
let queue: Promise<unknown> = Promise.resolve();
function inTask<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(nextTask).then(work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The app after the splash, evaluated piece by piece while the splash waits: the fonts start
 * loading first, so the first screen has them; then the tables and the face camera; then the
 * larger parts of the app's root (the theme with its colour helpers, the app-wide dialogs and
 * the kit's hosts), each on its own, before the root itself; the navigator comes with the
 * features. In the browser build this whole module is one download, fetched as the splash
 * starts to wait; each `import()` here only evaluates what that download holds.
 */
export function prepareApp(): Promise<AppComponent> {
  prepared ??= readyPieces();
  return prepared;
}

let prepared: Promise<AppComponent> | null = null;

async function readyPieces(): Promise<AppComponent> {
  // Texts show in a fallback face until the fonts arrive; no screen waits for them.
  await inTask(() =>
    import('@/core/kit/fonts').then(({ loadFonts }) => {
      void guarded('error while loading fonts', loadFonts);
    }),
  );
  await inTask(() => readyServices(appSteps));
  await inTask(() => import('@/core/theme/appTheme'));
  await inTask(() => import('@/core/navigation/AppDataHelper'));
  await inTask(() => import('@/core/alerts/AlertHost'));
  await inTask(() => import('@/core/kit/KitHost'));
  await inTask(() => import('./screens'));
  const [
    { App },
    { onSessionChanged, onSessionExpired },
    { endExpiredSession, followStoredSession, leaveChangedSession },
  ] = await inTask(() =>
    Promise.all([
      import('./App'),
      import('@/core/network/sessionExpiry'),
      import('@/core/session/expiredSession'),
    ]),
  );
  // Every request whose session the back end no longer knows ends here, whichever screen made it.
  onSessionExpired(endExpiredSession);
  // A tab whose stored session another tab changed signs in again before it sends anything.
  onSessionChanged(leaveChangedSession);
  followStoredSession();
  return App;
}

/** Evaluates a screen's module ahead of its first opening, so it is drawn without delay. */
export function readyScreen(name: RouteName): Promise<void> {
  if (name === 'SplashScreen') return Promise.resolve();
  return prepareApp()
    .then(() => inTask(() => import('./routes').then(({ loadScreen }) => loadScreen(name))))
    .then(() => undefined)
    .catch((error: unknown) => console.warn('screen not readied', error));
}

/**
 * Starts the features download as soon as the shell is there, while the splash waits: on a
 * slow network it takes seconds, and the first move from the sign-in form waits for it. The
 * download only: the features' code is neither evaluated nor held in memory until the landing
 * is drawn (`prefetchFeatures`) or a move asks for it, whose `import()` then finds the file in
 * the browser's cache; the sign-in form's memory stays what the form needs.
 */
export function startFeaturesDownload(): void {
  const address = featuresScript();
  if (address) downloadScript(address);
}

/** Readies the navigator from the features while the page is idle, once the landing is drawn. */
export function prefetchFeatures(): void {
  void prepareApp()
    .then(() => import('./navigatorDownload'))
    .then(({ prefetchNavigator }) => prefetchNavigator());
}
