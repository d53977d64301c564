import { accepted } from '@/core/network/accepted';
import type { RequestOutcome } from '@/core/network/outcome';

import { presignedUrls } from './presignedUpload';

/**
 * The one rule for a presigned-URL reply. The back end may answer with the URLs alone, no
 * `status` record: that carries what was asked for, and is a success. A reply with a `status`
 * is done only when its code says so, as every other reply; one without URLs or a `status`
 * says nothing was handed out.
 */
export function presignAccepted(outcome: RequestOutcome): RequestOutcome {
  if (outcome.ok && !outcome.confirmed && !hasStatus(outcome.body)) {
    if (presignedUrls(outcome.body).length > 0) return { ...outcome, confirmed: true };
  }
  return accepted(outcome);
}

function hasStatus(body: unknown): boolean {
  return body !== null && typeof body === 'object' && 'status' in body;
}
