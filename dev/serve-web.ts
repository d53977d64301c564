import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  buildOrigins,
  cacheControl,
  isCompressible,
  webHeaders,
  type WebBuildOrigins,
} from './webHeaders';

export const DEFAULT_WEB_ROOT = resolve(__dirname, '..', 'dist');

/**
 * Serves the exported web build. An address without a file extension gets index.html, so a
 * reload on any screen's address opens the app; a missing asset stays a 404. Every answer
 * carries the headers a static host of the build must send (`webHeaders.ts`): the content
 * security policy, no framing, no type sniffing and no referrer; how long it may be kept (a
 * year for a hashed file, else until the host says it changed). A browser that accepts brotli
 * or gzip is sent the file's `.br` or `.gz` the export made beside it (`precompress.ts`).
 */
export async function buildWebServer(
  root = DEFAULT_WEB_ROOT,
  origins: WebBuildOrigins = buildOrigins(root),
): Promise<FastifyInstance> {
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`${root} holds no web build; run \`npm run export:web\` first`);
  }
  const headers = webHeaders(readFileSync(index, 'utf8'), origins);
  const app = Fastify();
  const isPage = (path: string) => !/\.[^/]*$/.test(path);
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    reply.headers(headers);
    reply.header('cache-control', cacheControl(path));
    // The same address answers compressed or not, by what the browser accepts.
    if (isPage(path) || isCompressible(path)) reply.header('vary', 'Accept-Encoding');
  });
  // The cache policy is set above, by address, not by the library's default.
  await app.register(fastifyStatic, { root, preCompressed: true, cacheControl: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    const page = (request.method === 'GET' || request.method === 'HEAD') && isPage(path);
    return page ? reply.sendFile('index.html') : reply.code(404).send();
  });
  return app;
}

async function main(): Promise<void> {
  const host = '127.0.0.1';
  const port = Number(process.env.WEB_PORT ?? 8081);
  const app = await buildWebServer(
    process.env.WEB_ROOT ? resolve(process.env.WEB_ROOT) : undefined,
  );
  await app.listen({ host, port });
  console.log(`Web app on http://${host}:${port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
