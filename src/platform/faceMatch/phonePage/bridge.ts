// The app's side of the matcher page: requests with an id and a time-out each, answers matched
// by id, and the page's life (loading, started, reloaded once when its process dies).
import type { ComparedFaces, FaceImage, FaceMatcher } from '../types';

import { type PageAnswer, type PageFailure, readAnswer, type RequestBody } from './protocol';

/** What the bridge needs of the WebView that holds the page. */
export interface MatcherPage {
  post(message: string): void;
  reload(): void;
}

/** What the page is started with: each shipped file's address, and whether SIMD may run. */
export interface PageStart {
  files: Record<string, string>;
  simd: boolean;
}

/** Each failure's own message, as the camera shows it after "The face match could not run." */
export const FAILURES = {
  pageLoad: 'The face matcher did not open.',
  pageGone: 'The face matcher stopped.',
  models: 'The face models could not be loaded.',
  photo: 'The photo could not be read.',
  timeout: 'The face matcher did not answer in time.',
  failed: 'The face matcher failed.',
} as const;

export class FaceMatchFailure extends Error {
  constructor(readonly reason: keyof typeof FAILURES) {
    super(FAILURES[reason]);
  }
}

type Answered = Extract<PageAnswer, { ok: true }>;

interface Pending {
  message: string;
  resolve: (answer: Answered) => void;
  reject: (failure: FaceMatchFailure) => void;
  timer: ReturnType<typeof setTimeout>;
  /** The page's start, posted before anything else to each page loaded. */
  start: boolean;
  /** Posted to the page now loaded. */
  sent: boolean;
}

const FAILURE_OF: Record<PageFailure, keyof typeof FAILURES> = {
  models: 'models',
  photo: 'photo',
  failed: 'failed',
};

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (failure: FaceMatchFailure) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (failure: FaceMatchFailure) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // Nobody may be waiting yet: a failure is met by the next caller.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * How long the page may take to start (its files read, its script run, its models loaded and
 * run once), apart from a request's own time-out: a slow phone without wasm SIMD takes tens of
 * seconds, and a start cut short would start again at every check-in and never end.
 */
export const START_TIMEOUT_MS = 120_000;

/**
 * The page opens the first time the matcher is wanted (a camera screen opening) and stays open
 * for the app's run. Its start has a limit of its own; a slow start is waited for by every
 * request made meanwhile, never begun again. Every request has its own time-out, from the
 * moment it is made (or, when it waited for the start, from the start's end), so nothing
 * waits for ever; a page that failed to load its files, open or start is opened afresh by the
 * next request.
 */
export class PageBridge {
  private timeoutMs = 20_000;
  private startTimeoutMs = START_TIMEOUT_MS;
  private page: MatcherPage | null = null;
  private start: PageStart | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The page wanted started: settled when its models have loaded, or it failed. */
  private wantedStart: Deferred | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /** The start's own limit, from the moment it was wanted. */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page now in the WebView has run its script. */
  private loaded = false;
  /** ... and loaded its models. */
  private pageStarted = false;
  /** The page failed to open or start: the next request reloads it. */
  private needsReload = false;
  /** The page was reloaded after its process died and has not answered since. */
  private reloaded = false;
  private readonly listeners = new Set<() => void>();
  /**
   * The times the host has been asked to load the page's files and draw it: once when first
   * wanted, and again after a load that failed.
   */
  loads = 0;

  /** The host draws the page's WebView from the first time it is wanted. */
  get wanted(): boolean {
    return this.loads > 0;
  }

  configure(options: { timeoutMs: number; startTimeoutMs?: number }): void {
    this.timeoutMs = options.timeoutMs;
    if (options.startTimeoutMs !== undefined) this.startTimeoutMs = options.startTimeoutMs;
  }

  /** The host is told when the page is wanted, and again when its files are to be loaded again. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The WebView is drawn with the page: it posts "loaded" once its script runs. */
  attach(page: MatcherPage, start: PageStart): void {
    this.page = page;
    this.start = start;
    this.needsReload = false;
    if (!this.loaded) this.awaitLoad();
  }

  /** The WebView went (the app is closing): what waits fails. */
  detach(): void {
    this.page = null;
    this.loaded = false;
    this.fail('pageGone');
    this.needsReload = false;
  }

  /** The page could not be loaded at all (a missing file, a refused address). */
  loadFailed(): void {
    this.fail('pageLoad');
  }

  /** The WebView's process died: the page is reloaded once, then the requests fail. */
  processGone(): void {
    if (!this.page || this.reloaded) {
      this.fail('pageGone');
      return;
    }
    this.reloaded = true;
    // Requests made meanwhile wait for the reloaded page's start.
    if (this.pageStarted) this.wantedStart = null;
    for (const [id, request] of this.pending) {
      // The reloaded page is started anew; the other requests are posted to it again.
      if (request.start) {
        clearTimeout(request.timer);
        this.pending.delete(id);
      } else request.sent = false;
    }
    this.reload();
    if (!this.wantedStart) this.wantStart();
  }

  receive(data: string): void {
    const answer = readAnswer(data);
    if (!answer) return;
    if ('type' in answer) {
      this.pageLoaded();
      return;
    }
    const request = this.pending.get(answer.id);
    if (!request) return;
    this.pending.delete(answer.id);
    clearTimeout(request.timer);
    this.reloaded = false;
    if (answer.ok) request.resolve(answer);
    else request.reject(new FaceMatchFailure(FAILURE_OF[answer.failure]));
  }

  /**
   * Opens the page (once per run, again after it failed) and waits for its models, within the
   * start's own limit.
   */
  ready(): Promise<void> {
    if (this.wantedStart) return this.wantedStart.promise;
    const wanted = this.wantStart();
    if (!this.page) {
      // The host loads the page's files and draws it: first wanted, or its files failed.
      this.loads++;
      this.listeners.forEach((listener) => listener());
    } else if (this.needsReload) {
      this.reload();
    } else if (this.loaded) {
      this.startPage();
    }
    return wanted.promise;
  }

  private wantStart(): Deferred {
    const wanted = deferred();
    this.wantedStart = wanted;
    this.clearStartTimer();
    this.startTimer = setTimeout(() => {
      if (this.wantedStart === wanted) this.fail(this.loaded ? 'timeout' : 'pageLoad');
    }, this.startTimeoutMs);
    wanted.promise.then(
      () => this.clearStartTimer(),
      () => undefined,
    );
    return wanted;
  }

  private clearStartTimer(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  /**
   * Sends a request once the page has started. Its time-out runs from now, or from the start's
   * end when it waited for the start, which has its own limit.
   */
  async request(body: RequestBody): Promise<Answered> {
    let from = Date.now();
    if (!this.pageStarted) {
      await this.ready();
      from = Date.now();
    }
    return this.send(body, from + this.timeoutMs - Date.now());
  }

  private send(body: RequestBody, timeoutMs: number): Promise<Answered> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.fail('timeout', id), Math.max(0, timeoutMs));
      const message = JSON.stringify({ ...body, id });
      const start = body.op === 'start';
      this.pending.set(id, { message, resolve, reject, timer, start, sent: false });
      this.flush();
    });
  }

  /** Posts what waits for the page: its start as soon as it runs, the rest once it started. */
  private flush(): void {
    if (!this.page || !this.loaded) return;
    for (const request of this.pending.values()) {
      if (request.sent || !(request.start || this.pageStarted)) continue;
      request.sent = true;
      this.page.post(request.message);
    }
  }

  private reload(): void {
    this.loaded = false;
    this.pageStarted = false;
    this.needsReload = false;
    this.page?.reload();
    this.awaitLoad();
  }

  private awaitLoad(): void {
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => this.fail('pageLoad'), this.startTimeoutMs);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private pageLoaded(): void {
    this.clearLoadTimer();
    this.loaded = true;
    this.pageStarted = false;
    if (this.wantedStart) this.startPage();
  }

  /** Starts the page now loaded: a reloaded page has lost its models. */
  private startPage(): void {
    const start = this.start;
    const wanted = this.wantedStart;
    if (!start || !wanted) return;
    this.send({ op: 'start', files: start.files, simd: start.simd }, this.startTimeoutMs).then(
      () => {
        this.pageStarted = true;
        wanted.resolve();
        this.flush();
      },
      (failure: FaceMatchFailure) => {
        if (this.wantedStart === wanted) this.fail(failure.reason);
      },
    );
  }

  /**
   * Fails one timed-out request, or everything that waits: the page is then opened afresh by
   * the next request, with another reload allowed should its process die.
   */
  private fail(reason: keyof typeof FAILURES, only?: number): void {
    const failure = new FaceMatchFailure(reason);
    const failed = only === undefined ? [...this.pending.keys()] : [only];
    const startFailed = failed.some((id) => this.pending.get(id)?.start);
    for (const id of failed) {
      const request = this.pending.get(id);
      if (!request) continue;
      clearTimeout(request.timer);
      this.pending.delete(id);
      request.reject(failure);
    }
    if (only !== undefined && !startFailed) return;
    this.clearLoadTimer();
    this.clearStartTimer();
    this.wantedStart?.reject(failure);
    this.wantedStart = null;
    for (const request of this.pending.values()) {
      clearTimeout(request.timer);
      request.reject(failure);
    }
    this.pending.clear();
    this.pageStarted = false;
    this.needsReload = true;
    this.reloaded = false;
  }
}

/** The face matcher of the phones: the browser's matcher, run in the matcher page. */
export function pageMatcher(bridge: PageBridge): FaceMatcher {
  const image = (face: FaceImage): FaceImage => ({ kind: face.kind, base64: face.base64 });
  return {
    prepare: () => bridge.ready(),
    async prepareImage(face) {
      await bridge.request({ op: 'describe', image: image(face) });
    },
    async match(reference, live): Promise<ComparedFaces[]> {
      const answer = await bridge.request({
        op: 'match',
        reference: image(reference),
        live: image(live),
      });
      return answer.pairs ?? [];
    },
  };
}
