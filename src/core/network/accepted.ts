import { APIException } from './APIResponse';
import type { RequestOutcome } from './outcome';
import { unconfirmedMessage } from './unconfirmed';

/**
 * A reply counts as done only when the back end's own status code confirms it too (see
 * `RequestSuccess.confirmed`): a 2xx reply it does not confirm is refused with the envelope's
 * message, so that it is told to the user rather than read as done.
 */
export function accepted(outcome: RequestOutcome): RequestOutcome {
  if (!outcome.ok || outcome.confirmed) return outcome;
  const message = unconfirmedMessage(outcome);
  const exception = new APIException(message, 'refused', outcome.httpStatus);
  return {
    ok: false,
    kind: 'refused',
    message,
    exception,
    body: outcome.body,
    httpStatus: outcome.httpStatus,
  };
}
