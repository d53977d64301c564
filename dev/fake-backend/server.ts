import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { requireSession } from './auth';
import { envelope, success } from './envelope';
import { featureRoutes } from './routes';
import type { Seed, SeedUser } from './seed';
import { FakeBackendState, type RecordedRequest } from './state';
import { TEST_PREFIX, testControlRoutes } from './testControl';

declare module 'fastify' {
  interface FastifyInstance {
    fake: FakeBackendState;
  }
  interface FastifyRequest {
    /** The signed-in user, set by `requireSession`. */
    sessionUser: SeedUser | null;
    recorded: RecordedRequest | null;
  }
}

export interface FakeBackendOptions {
  seed?: () => Seed;
  now?: () => number;
  logger?: boolean;
  /** In place of the feature routes (tests of the server itself). */
  routes?: FastifyPluginAsync[];
  /** In place of the catalogue file (tests of the server itself). */
  catalogue?: CatalogueRoute[];
  /**
   * The web build's origins, the only pages whose requests the test controls answer; by
   * default the build as `npm start` serves it (WEB_PORT, else 8081).
   */
  appOrigins?: string[];
}

/** The origins of the web build on this machine, as `npm start` and the walks serve it. */
export function defaultAppOrigins(port = process.env.WEB_PORT ?? '8081'): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export interface CatalogueRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Content-type, Accept, devicetype, devicetoken, X-Amz-ACL, Content-Type',
  'access-control-max-age': '600',
};

/** The endpoint list, when the catalogue file is there. */
export function loadCatalogue(): CatalogueRoute[] {
  if (!existsSync(join(__dirname, 'catalogueRoutes.ts'))) return [];
  // Required by name at run time so the server builds before the catalogue file exists; a
  // plain require, since both tsx and jest load TypeScript through it.
  const specifier: string = './catalogueRoutes';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(specifier) as { catalogueRoutes?: CatalogueRoute[] };
  return loaded.catalogueRoutes ?? [];
}

function recordedBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  return body ?? null;
}

/**
 * A multipart body as its text fields and, for each file part, its name, type, size and the
 * SHA-256 of its bytes (by which a route can tell known test pictures apart).
 */
export async function readMultipart(
  body: Buffer,
  contentType: string,
): Promise<{
  fields: Record<string, string>;
  files: Record<string, { name: string; type: string; size: number; sha256: string }>;
}> {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; type: string; size: number; sha256: string }> = {};
  type Part =
    string | { name: string; type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };
  const entries: [string, Part][] = [];
  // Node's form data; the app's type library knows only React Native's.
  (form as unknown as { forEach(each: (value: Part, key: string) => void): void }).forEach(
    (value, key) => entries.push([key, value]),
  );
  for (const [key, value] of entries) {
    if (typeof value === 'string') fields[key] = value;
    else {
      const bytes = Buffer.from(await value.arrayBuffer());
      const sha256 = createHash('sha256').update(bytes).digest('hex');
      files[key] = { name: value.name, type: value.type, size: value.size, sha256 };
    }
  }
  return { fields, files };
}

/** The fake back end, ready to `listen`; every call gets a freshly seeded state of its own. */
export async function buildServer(options: FakeBackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('fake', new FakeBackendState(options.seed, options.now));
  app.decorateRequest('sessionUser', null);
  app.decorateRequest('recorded', null);

  // The web build calls from another origin, so every answer carries the CORS headers.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(CORS_HEADERS);
  });

  // The test controls hand out what the app sent (tokens, bodies, OTPs) and reset or script the
  // server: only the app's own pages may call them, and tools that send no Origin (the walks'
  // own requests, curl). A page of any other site is refused, preflight included.
  const appOrigins = new Set(options.appOrigins ?? defaultAppOrigins());
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(TEST_PREFIX)) return;
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (origin === undefined) {
      reply.removeHeader('access-control-allow-origin');
      return;
    }
    if (!appOrigins.has(origin)) {
      reply.removeHeader('access-control-allow-origin');
      return reply
        .code(403)
        .send(envelope(403, 'The test controls answer only the app’s own origin.', null));
    }
    reply.header('access-control-allow-origin', origin);
  });
  app.options('*', async (_request, reply) => reply.code(204).send());

  // Multipart forms (a supervisor's punch photo, document scans) are read into their text
  // fields and a note of each file part.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: { headers: Record<string, unknown> }, body: Buffer) =>
      readMultipart(body, String(request.headers['content-type'])),
  );

  // Every request the app makes is recorded; the browser's preflights are not the app's.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(TEST_PREFIX)) return;
    request.recorded = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: null,
    };
    app.fake.requests.push(request.recorded);
  });
  app.addHook('preValidation', async (request) => {
    if (request.recorded) request.recorded.body = recordedBody(request.body);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) request.recorded.status = reply.statusCode;
  });

  // Scripted answers come before any route, the session check included.
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith(TEST_PREFIX)) return;
    const script = app.fake.takeScript(request.method, request.url.split('?')[0]!);
    if (!script) return;
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (script.status === undefined && script.body === undefined) return;
    const status = script.status ?? 200;
    reply.code(status);
    if (typeof script.body === 'string') return reply.type('text/plain').send(script.body);
    return reply.send(
      script.body ?? envelope(status, status < 300 ? 'Success' : 'Scripted failure.', null),
    );
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(envelope(404, 'Not Found', null)),
  );
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send(envelope(status, error.message, null));
  });

  await app.register(testControlRoutes);
  for (const plugin of options.routes ?? featureRoutes) await app.register(plugin);

  // Catalogue endpoints without a feature route answer as the back end does when it has no data.
  for (const route of options.catalogue ?? loadCatalogue()) {
    if (app.hasRoute({ method: route.method, url: route.path })) continue;
    app.route({
      method: route.method,
      url: route.path,
      preHandler: requireSession,
      handler: async () => success(route.method === 'GET' ? [] : {}),
    });
  }
  return app;
}
