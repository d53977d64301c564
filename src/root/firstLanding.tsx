import { type ComponentType, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { addBackKeyHandler } from '@/core/alerts/backKey';
import { FadeIn } from '@/core/navigation/FadeIn';
import {
  navigatorArrival,
  useFirstLanding,
  useMoveWaiting,
} from '@/core/navigation/navigatorArrival';
import { isFade, type PageRoute } from '@/core/navigation/pageRoutes';
import { ScreenFocus } from '@/core/navigation/screenFocus';

import { showAddressOf } from './browserHistory';
import { Loading, NotLoaded } from './screens';

/**
 * Draws the landing screen before the navigator is there (the state is the navigator's
 * arrival's), at the address the navigator gives the screen, so that it does not change when
 * it comes.
 */
export function showFirstLanding(route: PageRoute, Screen: ComponentType): void {
  navigatorArrival.showFirstLanding(route, Screen);
  showAddressOf(route.name);
}

/**
 * The navigator could not be fetched for a move away from the landing: said so, with a way to
 * ask again. Back (the back key, the browser's back, Escape) gives the move up and returns to
 * the landing, with what was typed on it.
 */
function MoveNotMade({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    const back = addBackKeyHandler(() => {
      navigatorArrival.dropWaitingMoves();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return back.remove;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigatorArrival.dropWaitingMoves();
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
  const current = useFirstLanding();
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
