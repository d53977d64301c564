export enum APIRequestType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export enum APIResponseStatus {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

/**
 * What went wrong:
 * - `refused`: the back end answered and said no (an error status, or a 2xx reply whose own
 *   status code refuses);
 * - `unreadable`: the reply could not be read;
 * - `transport`: no reply: no connection could be made, or none came within the time-out (see
 *   `APIException.timedOut`);
 * - `unauthorized`: the back end no longer knows the session the request carried;
 * - `cancelled`: the request was called off by the app (its screen closed);
 * - `invalid`: the request was not sent, since its path would not name a record (an id that is
 *   empty, "." or "..").
 */
export type FailureKind =
  'refused' | 'unreadable' | 'transport' | 'unauthorized' | 'cancelled' | 'invalid';

/** The failure value of a request. Its text form is "Exception: " and the message. */
export class APIException extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly httpStatus?: number,
    /**
     * The request was given up at its time-out: unlike a connection that could not be made, it
     * may have reached the server, and a write may still be applied.
     */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export interface APIResponse {
  status: APIResponseStatus;
  /** Set exactly when the status is FAILED. */
  exception?: APIException;
  /** The decoded body; null for an empty reply, undefined when no reply could be read. */
  data?: unknown;
  httpStatus?: number;
  /** The method the request was sent with: a write and a read are confirmed differently. */
  method?: APIRequestType;
}

export const ApiMessages = {
  notFound: 'The requested resource was not found on this server',
  serverError: 'Please try again after few seconds',
  unreadable: 'The server sent a reply the app could not read. Please try again later.',
  timeout: 'The server took too long to answer. Please check your connection and try again.',
  /** A write left unanswered may still have been applied: sending it again could repeat it. */
  writeTimeout:
    'The server did not answer in time. The request may have gone through: please check before sending it again.',
  network: 'Could not reach the server. Please check your internet connection and try again.',
  cancelled: 'The request was cancelled.',
  noSession: 'This page is not signed in. Please log in again.',
  invalidId: 'This record has no valid id, so the app did not ask the server for it.',
  otherStatus: (status: number) => `The server could not complete the request (error ${status}).`,
} as const;
