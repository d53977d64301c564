import { CODE_200_OR_201, type SuccessRule } from '@/core/network/outcome';

/** The presigned URLs of a reply, or an empty list when the reply holds none. */
export function presignedUrls(envelope: unknown): string[] {
  const data = (envelope as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter((url): url is string => typeof url === 'string') : [];
}

/**
 * The one rule for a presigned-URL reply. The back end may answer with the URLs alone, no
 * `status` record: that carries what was asked for, and is a success. A reply with a `status`
 * is done only when its code says so, as every other write; one without URLs or a `status`
 * says nothing was handed out.
 */
export const presignDone: SuccessRule = (reply) =>
  hasStatus(reply.body) ? CODE_200_OR_201(reply) : presignedUrls(reply.body).length > 0;

function hasStatus(body: unknown): boolean {
  return body !== null && typeof body === 'object' && 'status' in body;
}
