import { ApiMessages, APIException } from './APIResponse';
import type { RequestOutcome } from './outcome';

/**
 * A reply counts as done only when the back end's own status code says so too: a 2xx reply
 * whose envelope carries no success code is refused with the envelope's message, so that it is
 * told to the user rather than read as done.
 */
export function accepted(outcome: RequestOutcome): RequestOutcome {
  if (!outcome.ok) return outcome;
  const code = outcome.envelope?.code;
  if (typeof code === 'number' && code >= 200 && code <= 299) return outcome;
  const message =
    outcome.envelope?.message ||
    (typeof code === 'number' ? ApiMessages.otherStatus(code) : ApiMessages.unreadable);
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
