import { Bloc } from '@/core/bloc/Bloc';
import type { CatalogueMethod } from '@/core/network/endpoint';

import type { AppSettings } from './AppSettings';

export type DashBoardEvent = { type: 'AppSettingEvent' };
export type DashBoardState =
  | { type: 'DashBoardInitialState' }
  | { type: 'AppSettingSuccessState'; settings: AppSettings }
  | { type: 'AppSettingErrorState' };

/** A catalogue's settings request, giving the module's copy of the record. */
export type FetchSettings = CatalogueMethod<[], AppSettings>;

/** How a settings request that brought no record is tried again. */
export interface RetryPolicy {
  /** The wait before the first new try. */
  firstDelayMs: number;
  /** Each wait doubles up to this. */
  maxDelayMs: number;
}

export const SETTINGS_RETRY: RetryPolicy = { firstDelayMs: 2000, maxDelayMs: 60_000 };

export interface SettingsFetchOptions {
  /**
   * The same request without the progress dialog, for the new tries: they run while the user
   * works on the screen, which the dialog would block. Without it the tries show it too.
   */
  quietFetch?: FetchSettings;
  retry?: RetryPolicy;
}

/**
 * The wait before new try number `attempt` (0 for the first): doubling from the first wait up
 * to the longest, each spread by a quarter either way, so that phones which lost the back end
 * together do not all come back in the same instant.
 */
export function retryDelay(
  attempt: number,
  { firstDelayMs, maxDelayMs }: RetryPolicy,
  random: () => number = Math.random,
): number {
  const base = Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(attempt, 30));
  return Math.round(base * (0.75 + random() / 2));
}

/**
 * Fetches the settings record for the screen that judges it. Only a confirmed reply whose record
 * can be read delivers one; a failure ends in the error state without an alert. A request that
 * brought no record (a failure, a reply the back end did not confirm or one whose record cannot
 * be read) is tried again with growing waits until
 * one does, so that the gates the screen keeps open meanwhile close once the back end answers.
 * The tries wait while the screen is not active (covered by another screen) and go on when it
 * is again. An ended session or a closed screen stops them.
 */
export class SettingsBloc extends Bloc<DashBoardEvent, DashBoardState> {
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A new try is owed but waits for the screen to be active. */
  private due = false;
  private active = true;
  /** The event about to run is a new try of ours, not the screen's own. */
  private retrying = false;
  private readonly retry: RetryPolicy;

  constructor(
    fetchSettings: FetchSettings,
    { quietFetch = fetchSettings, retry = SETTINGS_RETRY }: SettingsFetchOptions = {},
  ) {
    const initial: DashBoardState = { type: 'DashBoardInitialState' };
    super(initial, initial);
    this.retry = retry;
    this.on(
      'AppSettingEvent',
      async (_event, emit, { signal }) => {
        const fetch = this.retrying ? quietFetch : fetchSettings;
        this.retrying = false;
        this.cancelRetry();
        const outcome = await this.request(fetch);
        if (signal.aborted) return;
        if (outcome.ok) {
          this.attempt = 0;
          emit({ type: 'AppSettingSuccessState', settings: outcome.value });
          return;
        }
        if (!outcome.unconfirmed) {
          emit({ type: 'AppSettingErrorState' });
          if (outcome.kind === 'unauthorized' || outcome.kind === 'cancelled') return;
        }
        // Any other reply leaves the gate as it is, for now.
        this.scheduleRetry();
      },
      () => ({ type: 'AppSettingErrorState' }),
      'restartable',
    );
  }

  /** Whether the screen is the one shown; tries owed meanwhile run when it is again. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) {
      if (this.timer) {
        clearTimeout(this.timer);
        this.timer = null;
        this.due = true;
      }
      return;
    }
    if (this.due) {
      this.due = false;
      this.tryAgain();
    }
  }

  override close(): void {
    this.cancelRetry();
    super.close();
  }

  private scheduleRetry(): void {
    if (this.isClosed) return;
    if (!this.active) {
      this.due = true;
      return;
    }
    const delay = retryDelay(this.attempt++, this.retry);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.tryAgain();
    }, delay);
  }

  private tryAgain(): void {
    this.retrying = true;
    void this.add({ type: 'AppSettingEvent' });
  }

  private cancelRetry(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.due = false;
  }
}
