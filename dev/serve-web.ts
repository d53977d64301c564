import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DEFAULT_WEB_ROOT = resolve(__dirname, '..', 'dist');

/**
 * Serves the exported web build. An address without a file extension gets index.html, so a
 * reload on any screen's address opens the app; a missing asset stays a 404.
 */
export async function buildWebServer(root = DEFAULT_WEB_ROOT): Promise<FastifyInstance> {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no web build; run \`npm run export:web\` first`);
  }
  const app = Fastify();
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !/\.[^/]*$/.test(path);
    return isPage ? reply.sendFile('index.html') : reply.code(404).send();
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
