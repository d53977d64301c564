import type { UploadOutcome } from './pictures';

/** A picture a form holds: the reference the back end is given (null: none), and an upload. */
export interface HeldPicture {
  reference: string | null;
  uploading: boolean;
}

type Listener = () => void;

const EMPTY: HeldPicture = { reference: null, uploading: false };

/**
 * The pictures of a form by key (a level, a row, or one key for a form with one picture). A
 * reference changes only once the store took the new picture: a failed upload keeps the one held
 * before (or none, for a key picked with `dropOnFailure`). A key picked again drops what its
 * earlier pick still had under way, and `settled()` tells a save when every upload started so
 * far has ended. While a pick is read and uploaded, its local file is what the key shows.
 */
export class HeldPictures<K extends string | number> {
  private held = new Map<K, HeldPicture>();
  private snapshot: ReadonlyMap<K, HeldPicture> = new Map();
  private readonly listeners = new Set<Listener>();
  private readonly picks = new Map<K, number>();
  private readonly locals = new Map<K, string>();
  private readonly failures = new Set<K>();
  private readonly running = new Set<Promise<unknown>>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ReadonlyMap<K, HeldPicture> => this.snapshot;

  /** The picture held under a key. */
  get(key: K): HeldPicture {
    return this.held.get(key) ?? EMPTY;
  }

  /** The reference under a key, or null. */
  reference(key: K): string | null {
    return this.get(key).reference;
  }

  /** What the key shows: the picked file until its upload stored it, else the reference. */
  shown(key: K): string | null {
    return this.locals.get(key) || this.get(key).reference;
  }

  /** Whether the latest upload under the key failed. */
  failed(key: K): boolean {
    return this.failures.has(key);
  }

  /** Whether an upload is under way under any key. */
  get busy(): boolean {
    return [...this.held.values()].some((one) => one.uploading);
  }

  /** Sets a reference as a record holds it; an upload under way for the key no longer counts. */
  load(key: K, reference: string | null): void {
    this.begin(key);
    this.set(key, { reference, uploading: false });
  }

  /**
   * A new pick under the key, shown by its local file (none: the reference stays shown); what
   * an earlier pick still has under way no longer counts. Gives the pick, for `upload`.
   */
  begin(key: K, local = ''): number {
    const pick = (this.picks.get(key) ?? 0) + 1;
    this.picks.set(key, pick);
    this.failures.delete(key);
    if (local) this.locals.set(key, local);
    else this.locals.delete(key);
    this.set(key, this.get(key));
    return pick;
  }

  /** Whether the pick is still the key's latest. */
  current(key: K, pick: number): boolean {
    return this.picks.get(key) === pick;
  }

  /** Removes the key's picture. */
  clear(key: K): void {
    this.load(key, null);
  }

  /**
   * Runs an upload for the key; the reference it hands back replaces the key's only when it
   * succeeded and no newer pick or load came meanwhile. Resolves true when it was stored.
   */
  upload(
    key: K,
    run: () => Promise<UploadOutcome>,
    {
      pick = this.begin(key),
      dropOnFailure = false,
    }: { pick?: number; dropOnFailure?: boolean } = {},
  ): Promise<boolean> {
    if (!this.current(key, pick)) return Promise.resolve(false);
    this.set(key, { ...this.get(key), uploading: true });
    const task = run()
      .catch((): UploadOutcome => ({ ok: false }))
      .then((outcome) => {
        if (!this.current(key, pick)) return false;
        if (outcome.ok) this.locals.delete(key);
        else this.failures.add(key);
        const kept = dropOnFailure ? null : this.get(key).reference;
        this.set(key, { reference: outcome.ok ? outcome.reference : kept, uploading: false });
        return outcome.ok;
      });
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
    return task;
  }

  /** Settles once no upload runs, those started meanwhile included. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private set(key: K, picture: HeldPicture): void {
    this.held = new Map(this.held).set(key, picture);
    this.snapshot = this.held;
    for (const listener of [...this.listeners]) listener();
  }
}
