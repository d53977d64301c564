import { useSyncExternalStore } from 'react';

/**
 * Moves asked for before the app's navigator is there. The sign-in form and the no-internet
 * screen are drawn before the navigator's code has arrived; their first move away (a screen
 * pushed on top, a dashboard in their place) waits for it and is made, in order, once it is.
 */
interface WaitingMove {
  move: () => void;
  /** The screen the move ends on. */
  screen: string;
}

const waiting: WaitingMove[] = [];
const listeners = new Set<() => void>();
let bring: (() => void) | null = null;
let readyScreen: (screen: string) => Promise<unknown> = () => Promise.resolve();

const tell = () => listeners.forEach((listener) => listener());

/**
 * The root says how the navigator is brought, and how a screen's code is readied so that the
 * screen a waiting move ends on is drawn at once, with no empty frame. Without a root (a screen
 * drawn on its own), a move asked for before a navigator is there is dropped, as a navigator
 * not yet ready drops it.
 */
export function bringNavigatorWith(
  bringer: (() => void) | null,
  readier: (screen: string) => Promise<unknown> = () => Promise.resolve(),
): void {
  bring = bringer;
  readyScreen = readier;
  if (!bringer) waiting.length = 0;
}

/** Makes the move once the navigator is there, and asks for the navigator now. */
export function afterNavigator(move: () => void, screen: string): void {
  if (!bring) return;
  waiting.push({ move, screen });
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

/**
 * Called by the navigator once it is ready: the moves waiting for it are made once the screens
 * they end on are ready (a screen that could not be readied says so when drawn). Until then
 * they still wait: the screen they were asked from stays as it is.
 */
export function navigatorArrived(): void {
  if (waiting.length === 0) return;
  const asked = [...waiting];
  void Promise.all(asked.map(({ screen }) => readyScreen(screen).catch(() => undefined))).then(
    () => {
      // Given up meanwhile (back from a failure told), or made by an earlier arrival.
      const moves = asked.filter((entry) => waiting.includes(entry));
      if (moves.length === 0) return;
      waiting.splice(0, waiting.length, ...waiting.filter((entry) => !moves.includes(entry)));
      tell();
      for (const { move } of moves) move();
    },
  );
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
