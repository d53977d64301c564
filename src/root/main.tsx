import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsProblemScreen } from '@/core/config/SettingsProblemScreen';
import { ConnectionDialogHost } from '@/core/connectivity/ConnectionDialogHost';
import SplashScreen from '@/core/startup/SplashScreen';

import { Handover } from './handover';
import type { Launch } from './launch';
import type * as Shell from './shell';

type ShellModule = typeof Shell;

/** The splash's download holds the splash and the landing only; the rest is the shell's. */
const fetchShell = (): Promise<ShellModule> => import(/* separate download */ './shell');

export const SHELL_RETRY_MS = 2000;

/**
 * Fetches the shell until it arrives: a connection lost while the splash waits keeps the splash
 * up, and the landing goes on once the shell is there.
 */
export async function fetchUntilLoaded(
  fetch: () => Promise<ShellModule>,
  retryMs = SHELL_RETRY_MS,
): Promise<ShellModule> {
  for (;;) {
    try {
      return await fetch();
    } catch (error) {
      console.warn('the app could not be fetched; trying again', error);
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}

/**
 * The first start: the splash, over the app after the splash once that is ready. Once the
 * splash is painted the shell is fetched and readied piece by piece beneath it while it waits,
 * the landing screen too as soon as the splash can tell which; when the wait is over the
 * splash goes and the app opens the landing screen.
 */
function FirstStart({ launched, fetch }: { launched: Launch; fetch: () => Promise<ShellModule> }) {
  // The shell, asked for once the splash's first frame is painted.
  const [shell] = useState(() => {
    let ask!: () => void;
    const asked = new Promise<void>((resolve) => (ask = resolve));
    return { ask, loaded: asked.then(() => fetchUntilLoaded(fetch)) };
  });
  const [App, setApp] = useState<Shell.AppComponent | null>(null);
  const [handover] = useState(() => new Handover());

  useEffect(() => {
    let live = true;
    // Nothing competes with the splash's first paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(shell.ask, 0);
    });
    // The features download starts with the shell's arrival, the longest fetch of the start.
    void shell.loaded.then((loaded) => loaded.startFeaturesDownload());
    void shell.loaded
      .then((loaded) => loaded.prepareApp())
      .then(
        (ready) => {
          if (live) setApp(() => ready);
        },
        (error: unknown) => console.warn('the app could not be readied', error),
      );
    launched.onForeseen((route) => {
      void shell.loaded.then((loaded) => loaded.readyScreen(route.name));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [launched, shell]);

  // The landing goes to the app as soon as the splash decides it: with the app ready, the
  // landing screen opens in the task that takes the splash away.
  useEffect(() => {
    const land = () => {
      const decided = launched.getSnapshot().landing;
      if (decided) handover.land(decided);
    };
    land();
    return launched.subscribe(land);
  }, [launched, handover]);

  // The splash stays up until the app has drawn the landing screen; then the navigator is
  // readied from the features while the page is idle.
  const landed = useSyncExternalStore(handover.subscribe, () => handover.landed);
  useEffect(() => {
    if (landed) void shell.loaded.then((loaded) => loaded.prefetchFeatures());
  }, [landed, shell]);

  // Drawn once: what the splash does above it does not redraw the app.
  const app = useMemo(() => (App ? <App handover={handover} /> : null), [App, handover]);

  return (
    <View style={styles.fill}>
      {app}
      {landed ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      )}
      <ConnectionDialogHost />
    </View>
  );
}

/** The root component of a launched app: the splash once the services are up, then the app. */
export function main(launched: Launch, fetch: () => Promise<ShellModule> = fetchShell) {
  function Root() {
    const { started, settingsProblems } = useSyncExternalStore(
      launched.subscribe,
      launched.getSnapshot,
    );
    if (settingsProblems.length > 0) return <SettingsProblemScreen problems={settingsProblems} />;
    return started ? <FirstStart launched={launched} fetch={fetch} /> : null;
  }
  return Root;
}

/** Registers the launched app's root component with the platform. */
export function register(launched: Launch): void {
  registerRootComponent(main(launched));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
