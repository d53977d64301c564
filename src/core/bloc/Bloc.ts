import isEqual from 'fast-deep-equal';

import type { CatalogueMethod } from '@/core/network/endpoint';
import { request, type RequestOutcome } from '@/core/network/outcome';

type Listener<S> = (state: S) => void;
type Emit<S> = (state: S) => void;

/** What a handler gets besides its event: the signal that tells it the run was called off. */
export interface HandlerContext {
  /** Aborted when a newer event of a restartable kind replaces this run, or the controller closes. */
  signal: AbortSignal;
}

/** Handles one kind of event; `emit` passes states on to the screen. */
export type EventHandler<E, S> = (
  event: E,
  emit: Emit<S>,
  context: HandlerContext,
) => Promise<void> | void;

/**
 * How an event kind meets others of its kind:
 * - `sequential` (the default): queued, handled after every event added before it;
 * - `restartable`: a new one calls off the one running or waiting (a new search or page), whose
 *   requests are aborted and whose states are dropped;
 * - `droppable`: ignored while one is running or waiting (a submit tapped twice).
 * Whatever the mode, one event is handled at a time.
 */
export type Concurrency = 'sequential' | 'restartable' | 'droppable';

/**
 * A module's own names for the events and states of a controller both modules share, by the
 * shared name (the way each module description names its salary events). A state named `null`
 * is one the module does not have: it is not passed on. A kind left out keeps the shared name.
 */
export type BlocNames = Readonly<Record<string, string | null>>;

interface Registration<E, S> {
  handle: EventHandler<E, S>;
  /** The state the event ends in when its handler fails unexpectedly. */
  onError: (event: E, error: unknown) => S;
  concurrency: Concurrency;
}

interface Run {
  type: string;
  generation: number;
  abort: AbortController;
}

/**
 * A feature controller: screens add events, the controller answers with states.
 *
 * Events are handled one at a time in arrival order. For each event the controller's loading
 * state comes first (when it has one), then whatever the handler emits. A state equal to the
 * current one is not passed on again. A handler that throws ends in its event's error state, so
 * a failure never escapes as an unhandled rejection. Closing the controller aborts the request
 * under way and drops every later state.
 */
export abstract class Bloc<E extends { type: string }, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers = new Map<string, Registration<E, S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  /** Events added but not finished, by kind. */
  private readonly outstanding = new Map<string, number>();
  /** The newest generation added of each restartable kind; older ones are skipped. */
  private readonly newest = new Map<string, number>();
  private running: Run | null = null;
  private generations = 0;
  private names: BlocNames = {};
  /** The shared kind of each of the module's own event names. */
  private readonly kinds = new Map<string, string>();

  protected constructor(
    initialState: S,
    /** Emitted before every event's handler; `null` for a controller that has none. */
    private readonly loadingState: S | null,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The module's name for an event or state kind of this controller. */
  nameOf(kind: string): string {
    return this.names[kind] ?? kind;
  }

  /** The module's name of the current state. */
  get stateName(): string {
    return this.nameOf((this.current as { type: string }).type);
  }

  /** Gives the controller the module's names; later tables name over earlier ones. */
  protected name(names: BlocNames): void {
    this.names = { ...this.names, ...names };
    for (const [kind, name] of Object.entries(this.names)) if (name) this.kinds.set(name, kind);
  }

  protected on<T extends E['type']>(
    type: T,
    handle: EventHandler<Extract<E, { type: T }>, S>,
    onError: (event: Extract<E, { type: T }>, error: unknown) => S,
    concurrency: Concurrency = 'sequential',
  ): void {
    this.handlers.set(type, { handle, onError, concurrency } as unknown as Registration<E, S>);
  }

  /**
   * Runs a catalogue method for the event being handled: the request is aborted when the run is
   * called off or the controller closes.
   */
  protected request<A extends unknown[], T>(
    method: CatalogueMethod<A, T>,
    ...args: A
  ): Promise<RequestOutcome<T>> {
    return request.withSignal(this.running?.abort.signal, method, ...args);
  }

  /** The signal of the event being handled, for requests made outside the catalogue. */
  protected get signal(): AbortSignal | undefined {
    return this.running?.abort.signal;
  }

  /** Queues the event; the promise settles (never rejects) once its handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    // An event may come under the module's own name.
    const kind = this.handlers.has(event.type) ? undefined : this.kinds.get(event.type);
    if (kind !== undefined) event = { ...event, type: kind } as E;
    if (this.names[event.type] === null) {
      console.warn(`${this.constructor.name} has no ${event.type}`);
      return Promise.resolve();
    }
    const concurrency = this.handlers.get(event.type)?.concurrency ?? 'sequential';
    const outstanding = this.outstanding.get(event.type) ?? 0;
    if (concurrency === 'droppable' && outstanding > 0) return Promise.resolve();
    const generation = ++this.generations;
    if (concurrency === 'restartable') {
      this.newest.set(event.type, generation);
      if (this.running?.type === event.type) this.running.abort.abort();
    }
    this.outstanding.set(event.type, outstanding + 1);
    const run = this.queue.then(() => this.process(event, generation));
    this.queue = run;
    return run;
  }

  /**
   * Adds an event that answers the one who added it (a page for a paged list, an upload URL for
   * a picture slot) and waits for the answer; `unanswered` when the event was never handled.
   */
  protected ask<R>(make: (answer: (result: R) => void) => E, unanswered: R): Promise<R> {
    let result = unanswered;
    return this.add(make((given) => (result = given))).then(() => result);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the controller: the request under way is aborted, later events and states dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.running?.abort.abort();
  }

  private emit = (state: S): void => {
    if (this.closed || isEqual(state, this.current)) return;
    if (this.names[(state as { type: string }).type] === null) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };

  private async process(event: E, generation: number): Promise<void> {
    try {
      if (this.closed) return;
      const registration = this.handlers.get(event.type);
      if (!registration) {
        console.warn(`${this.constructor.name}: no handler for ${event.type}`);
        return;
      }
      const newest = this.newest.get(event.type);
      if (newest !== undefined && newest > generation) return; // replaced before it started
      const run: Run = { type: event.type, generation, abort: new AbortController() };
      this.running = run;
      // A run that was called off says nothing more.
      const emit = (state: S) => {
        if (!run.abort.signal.aborted) this.emit(state);
      };
      if (this.loadingState !== null) emit(this.loadingState);
      try {
        await registration.handle(event, emit, { signal: run.abort.signal });
      } catch (error) {
        if (!run.abort.signal.aborted) {
          console.warn(`${this.constructor.name}: ${event.type} failed`, error);
          emit(registration.onError(event, error));
        }
      } finally {
        this.running = null;
      }
    } finally {
      const left = (this.outstanding.get(event.type) ?? 1) - 1;
      if (left > 0) this.outstanding.set(event.type, left);
      else this.outstanding.delete(event.type);
    }
  }
}
