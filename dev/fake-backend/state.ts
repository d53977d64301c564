import { createSeed, type Seed, type SeedUser } from './seed';

/** One request as the fake back end received it, for tests to inspect. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, a "<n bytes>" note for raw uploads, or null. */
  body: unknown;
  /** The HTTP status answered; absent while running or when the connection was closed. */
  status?: number;
}

/**
 * A canned answer for the next request(s) to a path, for weak-network cases. `body` as a string
 * is sent as raw text (a reply the app cannot read); any other value is sent as JSON. With
 * `close`, the connection is dropped without an answer. With only `delayMs`, the request waits
 * and is then served as usual.
 */
export interface ScriptedReply {
  /**
   * Path without query, e.g. "/adminapp/presignedurl/"; a "*" stands for any one segment, such
   * as the part of its own in an upload's object name.
   */
  path: string;
  /** Any method but the browser's preflight when absent. */
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  close?: boolean;
  /** How many requests it answers; 1 when absent. */
  times?: number;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** Everything the fake back end holds; one instance per server. */
export class FakeBackendState {
  db!: Seed;
  /** Session token to user. Seeded users hold their fixed token; sign-in adds more. */
  readonly sessions = new Map<string, SeedUser>();
  /** The object store behind the presigned URLs, by object name. */
  readonly objects = new Map<string, StoredObject>();
  readonly requests: RecordedRequest[] = [];
  private scripts: (ScriptedReply & { left: number })[] = [];

  constructor(
    private readonly makeSeed: () => Seed = createSeed,
    /** The clock presigned URLs are dated and checked by. */
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    this.db = this.makeSeed();
    this.sessions.clear();
    for (const user of this.db.users) this.sessions.set(user.token, user);
    this.objects.clear();
    this.requests.length = 0;
    this.scripts = [];
  }

  userForToken(token: string | null): SeedUser | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  addScript(script: ScriptedReply): void {
    this.scripts.push({ ...script, method: script.method?.toUpperCase(), left: script.times ?? 1 });
  }

  /** The first script for this request, used up by one. */
  takeScript(method: string, path: string): ScriptedReply | null {
    const index = this.scripts.findIndex(
      (script) =>
        pathMatches(script.path, path) &&
        (script.method ? script.method === method : method !== 'OPTIONS'),
    );
    if (index < 0) return null;
    const script = this.scripts[index]!;
    script.left -= 1;
    if (script.left <= 0) this.scripts.splice(index, 1);
    return script;
  }
}

/**
 * Whether a script's path names a request's: as written, where a "*" stands for any one
 * segment (the part of its own that an upload's object name carries).
 */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const parts = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`).test(path);
}
