/**
 * Test helper of the cases run against the fake back end: one server for the test file, on a
 * port of its own, with the app pointed at it. Never used by the app.
 */
import type { FastifyInstance } from 'fastify';

import { pointSettingsAt } from '@/core/testing/localServer';
import { installRealFetch } from '@/core/testing/realFetch';
import { buildServer, type FakeBackendOptions } from '@dev/fake-backend/server';
import type { FakeBackendState } from '@dev/fake-backend/state';

export interface FakeBackend {
  /** The running server. */
  readonly app: FastifyInstance;
  /** Its state: the seeded records, the requests it was sent and the scripted answers. */
  readonly fake: FakeBackendState;
  /** Its address, which the app's settings point at. */
  readonly url: string;
}

/**
 * Starts the fake back end before the file's first case and stops it after the last. Before
 * each case the server goes back to its seeded state and the app is pointed at it again, so a
 * case that points the app elsewhere does not carry that into the next one. Call it at the top
 * of the test file: the app's network client then uses Node's own HTTP client.
 */
export function setupFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  installRealFetch();
  let app: FastifyInstance | null = null;
  let url = '';

  beforeAll(async () => {
    app = await buildServer(options);
    await app.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // A request still open when the file ends would otherwise hold the server up.
    app?.server.closeAllConnections();
    await app?.close();
    app = null;
  });
  beforeEach(() => {
    running().fake.reset();
    pointSettingsAt(url);
  });

  const running = (): FastifyInstance => {
    if (!app) throw new Error('the fake back end runs only while the test file runs');
    return app;
  };
  return {
    get app() {
      return running();
    },
    get fake() {
      return running().fake;
    },
    get url() {
      running();
      return url;
    },
  };
}

/** A reply of the fake back end as a route test reads it: the HTTP status and the envelope. */
export interface RouteReply {
  status: number;
  code: number;
  message: string;
  data: any;
}

/** Calls a route of the fake back end as a signed-in user, with a JSON body when given one. */
export async function callRoute(
  backend: FakeBackend,
  token: string,
  method: string,
  path: string,
  json?: unknown,
): Promise<RouteReply> {
  const response = await fetch(backend.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(json === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const body = (await response.json()) as { status: { code: number; message: string }; data: any };
  return {
    status: response.status,
    code: body.status.code,
    message: body.status.message,
    data: body.data,
  };
}
