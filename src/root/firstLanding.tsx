import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '@/core/alerts/backKey';
import { FadeIn } from '@/core/navigation/FadeIn';
import { dropWaitingMoves, useMoveWaiting } from '@/core/navigation/navigatorArrival';
import { isFade, type PageRoute } from '@/core/navigation/pageRoutes';
import { ScreenFocus } from '@/core/navigation/screenFocus';

import { showAddressOf } from './browserHistory';
import { Loading, NotLoaded } from './screens';

/**
 * The first splash's landing when it is a screen of the shell (the sign-in form, the
 * no-internet screen): drawn before the navigator is there, and kept when it comes. The
 * navigator's route of that screen adopts it: it is shown while that route is focused, hidden
 * (and kept, with what was typed) while a screen is pushed on top, dropped when the route goes.
 */
interface FirstLanding {
  route: PageRoute;
  Screen: ComponentType;
  shown: boolean;
}

let landing: FirstLanding | null = null;
// The key of the navigator's route that took the landing over.
let adoptedBy: string | null = null;
const listeners = new Set<() => void>();

function set(next: FirstLanding | null): void {
  landing = next;
  listeners.forEach((listener) => listener());
}

/** Draws the landing screen before the navigator is there. */
export function showFirstLanding(route: PageRoute, Screen: ComponentType): void {
  adoptedBy = null;
  set({ route, Screen, shown: true });
  // The address the navigator gives the screen, so that it does not change when it comes.
  showAddressOf(route.name);
}

/** The landing drawn before the navigator, which the navigator opens on when it comes. */
export const firstLandingRoute = (): PageRoute | null => landing?.route ?? null;

/**
 * Called by the navigator's route of a screen as it first draws: true when it takes over the
 * landing drawn before it. One route only does; a later opening of that screen draws its own.
 */
export function adoptFirstLanding(route: { key: string; name: string }): boolean {
  if (adoptedBy !== null) return adoptedBy === route.key;
  if (landing?.route.name !== route.name) return false;
  adoptedBy = route.key;
  return true;
}

/** The adopting route's focus: the landing is shown while it is focused. */
export function setFirstLandingShown(shown: boolean): void {
  if (landing && landing.shown !== shown) set({ ...landing, shown });
}

/** The adopting route is gone (replaced, reset): so is the landing. */
export function dropFirstLanding(): void {
  set(null);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The navigator could not be fetched for a move away from the landing: said so, with a way to
 * ask again. Back (the back key, the browser's back, Escape) gives the move up and returns to
 * the landing, with what was typed on it.
 */
function MoveNotMade({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    const back = addBackKeyHandler(() => {
      dropWaitingMoves();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return back.remove;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dropWaitingMoves();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);
  return <NotLoaded onRetry={onRetry} />;
}

/**
 * Draws the landing screen above the navigator. While a move away from it waits for the
 * navigator the landing stays drawn (its pressed button shows the wait); a failed fetch of the
 * navigator covers it with the failure told. A move waiting without a landing drawn (a
 * dashboard's, after such a failure) waits on a blank page.
 */
export function FirstLandingHost({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const current = useSyncExternalStore(subscribe, () => landing);
  const waiting = useMoveWaiting();
  const covered = waiting && (failed || current === null || !current.shown);
  const shown = current !== null && current.shown && !covered;
  return (
    <>
      {current ? (
        <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
          <ScreenFocus.Provider value={shown}>
            <FadeIn active={isFade(current.route.params)}>
              <current.Screen />
            </FadeIn>
          </ScreenFocus.Provider>
        </View>
      ) : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          {failed ? <MoveNotMade onRetry={onRetry} /> : <Loading />}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
