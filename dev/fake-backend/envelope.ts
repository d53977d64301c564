/** The back end's reply shape: its own status record beside the data. */
export interface Envelope<T = unknown> {
  status: { code: number; message: string };
  data: T;
}

export function envelope<T>(code: number, message: string, data: T): Envelope<T> {
  return { status: { code, message }, data };
}

export function success<T>(data: T, code = 200): Envelope<T> {
  return envelope(code, 'Success', data);
}

/**
 * A refusal as the back end gives it: HTTP 200, with the refusing code and its message in the
 * back end's own status record (bad input, a duplicate, a balance exceeded, an unknown record:
 * 404). Every route answers what it will not take with this, as its handler's reply; only an
 * ended session (401) and an unknown path (404) are HTTP errors of the back end.
 */
export const refusal = <T = null>(message: string, code = 400, data = null as T): Envelope<T> =>
  envelope(code, message, data);

/** The reply to an unknown or expired session; the app reads its message as an ended session. */
export const tokenExpired = (): Envelope<null> => envelope(401, 'Token Expired.', null);
