import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

/** What a root host draws from: its listeners, and whether it has anything to draw. */
export interface HostStore {
  subscribe: (listener: () => void) => () => void;
  wanted: () => boolean;
}

/**
 * Whether a host has been wanted since the page started: once it has something to draw, it
 * stays drawn.
 */
export function wantedOnce(store: HostStore): HostStore {
  let wanted = false;
  return { subscribe: store.subscribe, wanted: () => (wanted ||= store.wanted()) };
}

/**
 * A host above every screen whose code is evaluated when it first has something to draw, not
 * before the first screen: until then it draws nothing and only listens to its store. `draw`
 * evaluates the host's module on its first call (an inline require, which is synchronous: the
 * first dialog or toast is drawn in the same frame as it would be with the host there from the
 * start). What the store holds when the host goes is cleared with it.
 */
export function HostWhenWanted({
  store,
  draw,
  clear,
}: {
  store: HostStore;
  draw: () => ReactElement;
  clear: () => void;
}) {
  const wanted = useSyncExternalStore(store.subscribe, store.wanted, store.wanted);
  useEffect(() => clear, [clear]);
  return wanted ? draw() : null;
}
