import type { FastifyReply, FastifyRequest } from 'fastify';

import { tokenExpired } from './envelope';

/**
 * The token of an `Authorization: Bearer <token>` header. The client-employee module sends a
 * blank after the token, so surrounding blanks are allowed.
 */
export function bearerToken(header: string | undefined): string | null {
  const match = /^\s*Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Route hook for every route that needs a session: an unknown or expired token answers 401
 * "Token Expired." as the back end does; a known one sets `request.sessionUser`.
 */
export async function requireSession(request: FastifyRequest, reply: FastifyReply) {
  const user = request.server.fake.userForToken(bearerToken(request.headers.authorization));
  if (!user) return reply.code(401).send(tokenExpired());
  request.sessionUser = user;
}
