import type { ComponentType } from 'react';

import { navigatorArrival } from '@/core/navigation/navigatorArrival';

import { fetchFeatures } from './fetchFeatures';
import { nextTask } from './nextTask';
import type { AppNavigatorProps } from './RootNavigator';

export type NavigatorComponent = ComponentType<AppNavigatorProps>;

/** The navigator's code: there, or failed the last time it was asked for. */
export interface NavigatorState {
  Navigator: NavigatorComponent | null;
  failed: boolean;
}

/**
 * The navigator of one run of the app, which comes with the features: the screens the sign-in
 * form and the no-internet screen lead to all need it.
 */
export class NavigatorDownload {
  private state: NavigatorState = { Navigator: null, failed: false };
  private fetching = false;
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): NavigatorState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Fetches the navigator unless it is there or on its way; a failed fetch is asked again. */
  fetch = (): void => {
    if (this.state.Navigator || this.fetching) return;
    this.fetching = true;
    if (this.state.failed) this.set({ Navigator: null, failed: false });
    fetchFeatures()
      .then(async ({ loadNavigator }) => {
        // The download, the navigator's code and its first drawing each take a task of their
        // own, so that none holds the page for long while the landing screen is in use.
        await nextTask();
        const { AppNavigator } = await loadNavigator();
        await nextTask();
        return AppNavigator;
      })
      .then(
        (AppNavigator) => {
          this.fetching = false;
          this.set({ Navigator: AppNavigator, failed: false });
        },
        (error: unknown) => {
          this.fetching = false;
          console.warn('navigator not loaded', error);
          this.set({ Navigator: null, failed: true });
        },
      );
  };

  private set(next: NavigatorState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** Fetches the navigator and the features while the page is idle, once the landing is drawn. */
export function prefetchNavigator(): void {
  const fetch = navigatorArrival.fetchNavigator;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}
