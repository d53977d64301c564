import { type ComponentType, useSyncExternalStore } from 'react';

import type { PageRoute } from './pageRoutes';

/**
 * The screen the first splash lands on when it is a screen of the shell (the sign-in form, the
 * no-internet screen): drawn before the navigator is there, and kept when it comes. The
 * navigator's route of that screen adopts it: it is shown while that route is focused, hidden
 * (and kept, with what was typed) while a screen is pushed on top, dropped when the route goes.
 */
export interface FirstLanding {
  route: PageRoute;
  Screen: ComponentType;
  shown: boolean;
}

/** A move asked for before the navigator is there. */
interface WaitingMove {
  move: () => void;
  /** The screen the move ends on. */
  screen: string;
}

const readyAtOnce = (): Promise<unknown> => Promise.resolve();

/**
 * What happens between the first landing and the app's navigator: the landing drawn without
 * it, the moves that wait for it, and how it is brought. The sign-in form and the no-internet
 * screen are drawn before the navigator's code has arrived; their first move away (a screen
 * pushed on top, a dashboard in their place) waits for it and is made, in order, once it is.
 *
 * One of these lives as long as the page; the root says how the navigator is brought while its
 * app is drawn, and `reset` forgets everything when that app goes (a test's next app starts
 * from nothing).
 */
export class NavigatorArrival {
  private landing: FirstLanding | null = null;
  // The key of the navigator's route that took the landing over.
  private adoptedBy: string | null = null;
  private readonly waiting: WaitingMove[] = [];
  private bring: (() => void) | null = null;
  private readyScreen: (screen: string) => Promise<unknown> = readyAtOnce;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private tell(): void {
    this.listeners.forEach((listener) => listener());
  }

  /**
   * The root says how the navigator is brought, and how a screen's code is readied so that the
   * screen a waiting move ends on is drawn at once, with no empty frame. Without a root (a
   * screen drawn on its own), a move asked for before a navigator is there is dropped, as a
   * navigator not yet ready drops it.
   */
  bringWith(bringer: () => void, readier: (screen: string) => Promise<unknown>): void {
    this.bring = bringer;
    this.readyScreen = readier;
  }

  /** The app that brought the navigator is gone: nothing waits, nothing is drawn before it. */
  reset = (): void => {
    this.bring = null;
    this.readyScreen = readyAtOnce;
    this.waiting.length = 0;
    this.landing = null;
    this.adoptedBy = null;
    this.tell();
  };

  /** Asks for the navigator, when a root brings one; it is fetched once. */
  fetchNavigator = (): void => {
    this.bring?.();
  };

  // The first landing.

  /** Draws the landing screen before the navigator is there. */
  showFirstLanding(route: PageRoute, Screen: ComponentType): void {
    this.adoptedBy = null;
    this.setLanding({ route, Screen, shown: true });
  }

  /** The landing drawn before the navigator, as drawn now. */
  firstLanding = (): FirstLanding | null => this.landing;

  /**
   * Called by the navigator's route of a screen as it first draws: true when it takes over the
   * landing drawn before it. One route only does; a later opening of that screen draws its own.
   */
  adoptFirstLanding(route: { key: string; name: string }): boolean {
    if (this.adoptedBy !== null) return this.adoptedBy === route.key;
    if (this.landing?.route.name !== route.name) return false;
    this.adoptedBy = route.key;
    return true;
  }

  /** The adopting route's focus: the landing is shown while it is focused. */
  setFirstLandingShown(shown: boolean): void {
    if (this.landing && this.landing.shown !== shown) this.setLanding({ ...this.landing, shown });
  }

  /** The adopting route is gone (replaced, reset): so is the landing. */
  dropFirstLanding = (): void => {
    this.setLanding(null);
  };

  private setLanding(next: FirstLanding | null): void {
    this.landing = next;
    this.tell();
  }

  // The moves waiting for the navigator.

  /** Makes the move once the navigator is there, and asks for the navigator now. */
  afterNavigator(move: () => void, screen: string): void {
    if (!this.bring) return;
    this.waiting.push({ move, screen });
    this.tell();
    this.bring();
  }

  /**
   * The moves waiting are given up: the user went back from the page that told the navigator
   * could not be fetched, to the screen the moves were asked from.
   */
  dropWaitingMoves = (): void => {
    if (this.waiting.length === 0) return;
    this.waiting.length = 0;
    this.tell();
  };

  /** True while a move waits for the navigator. */
  moveWaiting = (): boolean => this.waiting.length > 0;

  /**
   * Called by the navigator once it is ready: the moves waiting for it are made once the
   * screens they end on are ready (a screen that could not be readied says so when drawn).
   * Until then they still wait: the screen they were asked from stays as it is.
   */
  arrived = (): void => {
    if (this.waiting.length === 0) return;
    const asked = [...this.waiting];
    const { readyScreen } = this;
    void Promise.all(asked.map(({ screen }) => readyScreen(screen).catch(() => undefined))).then(
      () => {
        // Given up meanwhile (back from a failure told), or made by an earlier arrival.
        const moves = asked.filter((entry) => this.waiting.includes(entry));
        if (moves.length === 0) return;
        const left = this.waiting.filter((entry) => !moves.includes(entry));
        this.waiting.splice(0, this.waiting.length, ...left);
        this.tell();
        for (const { move } of moves) move();
      },
    );
  };
}

/** The page's one. */
export const navigatorArrival = new NavigatorArrival();

/** Whether a move waits for the navigator, followed as it changes. */
export function useMoveWaiting(): boolean {
  return useSyncExternalStore(navigatorArrival.subscribe, navigatorArrival.moveWaiting);
}

/** The landing drawn before the navigator, followed as it changes. */
export function useFirstLanding(): FirstLanding | null {
  return useSyncExternalStore(navigatorArrival.subscribe, navigatorArrival.firstLanding);
}
