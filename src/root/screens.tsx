import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoData } from '@/core/kit/NoData';
import type { ScreenLoader } from '@/core/navigation/routes';

// The screens after the splash are evaluated when first opened, most of them once the features
// download is there. A screen once loaded is drawn at once from then on: no empty frame.
const loadedScreens = new Map<ScreenLoader, ComponentType<any>>();

/** Loads a screen ahead of its first opening, so it is drawn without an empty frame. */
export function loadScreenOf(load: ScreenLoader): Promise<ComponentType<any>> {
  const loaded = loadedScreens.get(load);
  if (loaded) return Promise.resolve(loaded);
  return load().then(({ default: Screen }) => {
    loadedScreens.set(load, Screen);
    return Screen;
  });
}

/** The blank page drawn while a screen's code is on its way. */
export function Loading({ children }: { children?: ReactNode }) {
  return <View style={styles.loading}>{children}</View>;
}

/** Tells a fetch that failed (a weak network), with a way to ask again. */
export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <Loading>
      <NoData labelKey="screen_not_loaded" testID="screen-not-loaded" onRetry={onRetry} />
    </Loading>
  );
}

export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  function OnDemand(props: object) {
    const [Screen, setScreen] = useState(() => loadedScreens.get(load) ?? null);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadScreenOf(load).then(
        (loaded) => {
          if (live) setScreen(() => loaded);
        },
        (error: unknown) => {
          console.warn('screen not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (!failed) return <Loading />;
    return (
      <NotLoaded
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
