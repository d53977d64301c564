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

/** What went wrong, for callers that treat some failures apart (tests, retries, logs). */
export type FailureKind = 'http' | 'envelope' | 'unreadable' | 'timeout' | 'network';

/** The failure value of a request. Its text form is "Exception: " and the message. */
export class APIException extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly httpStatus?: number,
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
}

export const ApiMessages = {
  notFound: 'The requested resource was not found on this server',
  serverError: 'Please try again after few seconds',
  unreadable: 'The server sent a reply the app could not read. Please try again later.',
  timeout: 'The server took too long to answer. Please check your connection and try again.',
  network: 'Could not reach the server. Please check your internet connection and try again.',
  otherStatus: (status: number) => `The server could not complete the request (error ${status}).`,
} as const;
