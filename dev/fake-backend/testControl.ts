import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { envelope, success } from './envelope';
import type { ScriptedReply } from './state';

/** Routes for tests only; their own requests are not recorded. */
export const TEST_PREFIX = '/__test/';

/**
 * A test control's answer to a request it cannot carry out: HTTP 400, so that a walk that
 * misuses one fails at once. The back end's own routes refuse inside an HTTP 200 (`refusal`).
 */
export const controlRefusal = (reply: FastifyReply, message: string) =>
  reply.code(400).send(envelope(400, message, null));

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
      return controlRefusal(reply, 'Each script needs a path.');
    }
    for (const script of scripts) app.fake.addScript(script);
    return success({});
  });
};
