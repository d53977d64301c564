import { useSyncExternalStore } from 'react';

/**
 * Moves asked for before the app's navigator is there. The sign-in form and the no-internet
 * screen are drawn before the navigator's code has arrived; their first move away (a screen
 * pushed on top, a dashboard in their place) waits for it and is made, in order, once it is.
 */
const waiting: (() => void)[] = [];
const listeners = new Set<() => void>();
let bring: (() => void) | null = null;

const tell = () => listeners.forEach((listener) => listener());

/**
 * The root says how the navigator is brought. Without a root (a screen drawn on its own), a
 * move asked for before a navigator is there is dropped, as a navigator not yet ready drops it.
 */
export function bringNavigatorWith(bringer: (() => void) | null): void {
  bring = bringer;
  if (!bringer) waiting.length = 0;
}

/** Makes the move once the navigator is there, and asks for the navigator now. */
export function afterNavigator(move: () => void): void {
  if (!bring) return;
  waiting.push(move);
  tell();
  bring();
}

/**
 * The moves waiting are given up: the user went back from the page that told the navigator
 * could not be fetched, to the screen the moves were asked from.
 */
export function dropWaitingMoves(): void {
  if (waiting.length === 0) return;
  waiting.length = 0;
  tell();
}

/** Called by the navigator once it is ready: the moves waiting for it are made. */
export function navigatorArrived(): void {
  if (waiting.length === 0) return;
  const moves = waiting.splice(0);
  tell();
  for (const move of moves) move();
}

/** True while a move waits for the navigator. */
export function moveWaiting(): boolean {
  return waiting.length > 0;
}

export function subscribeMoveWaiting(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a move waits for the navigator, followed as it changes. */
export function useMoveWaiting(): boolean {
  return useSyncExternalStore(subscribeMoveWaiting, moveWaiting);
}
