import { DecodeError } from '@/core/models/decode';
import { CODE_200_OR_201, type Reader, type Reply, type SuccessRule } from '@/core/network/outcome';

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

/** A presign reply with its URLs read, one for each file asked for, in order. */
export interface PresignedReply extends Reply {
  urls: readonly string[];
}

/**
 * Reads a presign reply: its `data` must be a list of texts, since each URL is the one of the
 * file in its place. The reply itself stays with them for the callers that still read it.
 */
export const presignedReplyOf: Reader<PresignedReply> = (reply) => {
  const { data } = reply;
  if (!Array.isArray(data) || !data.every((url) => typeof url === 'string')) {
    throw new DecodeError('PresignedUrls', 'data is not a list of texts');
  }
  return { ...reply, urls: data };
};
