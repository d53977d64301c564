import type { FastifyPluginAsync } from 'fastify';

import { envelope, success } from './envelope';
import type { ScriptedReply } from './state';

/** Routes for tests only; their own requests are not recorded. */
export const TEST_PREFIX = '/__test/';

export const testControlRoutes: FastifyPluginAsync = async (app) => {
  app.post('/__test/reset', async () => {
    app.fake.reset();
    return success({});
  });

  app.get('/__test/requests', async () => success(app.fake.requests));

  // One scripted reply or a list of them.
  app.post<{ Body: ScriptedReply | ScriptedReply[] }>('/__test/script', async (request, reply) => {
    const scripts = Array.isArray(request.body) ? request.body : [request.body];
    if (scripts.some((script) => typeof script?.path !== 'string')) {
      return reply.code(400).send(envelope(400, 'Each script needs a path.', null));
    }
    for (const script of scripts) app.fake.addScript(script);
    return success({});
  });
};
