import isEqual from 'fast-deep-equal';

type Listener<S> = (state: S) => void;
type Emit<S> = (state: S) => void;

/** Handles one kind of event; `emit` passes states on to the screen. */
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

interface Registration<E, S> {
  handle: EventHandler<E, S>;
  /** The state the event ends in when its handler fails unexpectedly. */
  onError: (event: E, error: unknown) => S;
}

/**
 * A feature controller: screens add events, the controller answers with states.
 *
 * Events are handled one at a time in arrival order. For each event the controller's loading
 * state comes first (when it has one), then whatever the handler emits. A state equal to the
 * current one is not passed on again. A handler that throws ends in its event's error state, so
 * a failure never escapes as an unhandled rejection.
 */
export abstract class Bloc<E extends { type: string }, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers = new Map<string, Registration<E, S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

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

  protected on<T extends E['type']>(
    type: T,
    handle: EventHandler<Extract<E, { type: T }>, S>,
    onError: (event: Extract<E, { type: T }>, error: unknown) => S,
  ): void {
    this.handlers.set(type, { handle, onError } as unknown as Registration<E, S>);
  }

  /** Queues the event; the promise settles (never rejects) once its handler has finished. */
  add(event: E): Promise<void> {
    const run = this.queue.then(() => this.process(event));
    this.queue = run;
    return run;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the controller: later events are ignored and nothing more is emitted. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit = (state: S): void => {
    if (this.closed || isEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };

  private async process(event: E): Promise<void> {
    if (this.closed) return;
    const registration = this.handlers.get(event.type);
    if (!registration) {
      console.warn(`${this.constructor.name}: no handler for ${event.type}`);
      return;
    }
    if (this.loadingState !== null) this.emit(this.loadingState);
    try {
      await registration.handle(event, this.emit);
    } catch (error) {
      console.warn(`${this.constructor.name}: ${event.type} failed`, error);
      this.emit(registration.onError(event, error));
    }
  }
}
