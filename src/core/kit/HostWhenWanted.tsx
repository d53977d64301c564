import { type ReactElement, useSyncExternalStore } from 'react';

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
 * start). The host, once drawn, clears its own store when it goes; before that the store has
 * held nothing.
 */
export function HostWhenWanted({ store, draw }: { store: HostStore; draw: () => ReactElement }) {
  const wanted = useSyncExternalStore(store.subscribe, store.wanted, store.wanted);
  return wanted ? draw() : null;
}
