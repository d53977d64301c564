import { AppAlertController } from '@/core/alerts/AppAlertController';
import { DecodeError } from '@/core/models/decode';

import {
  APIEngine,
  envelopeStatus,
  type EngineModule,
  invalidPathResponse,
  type MultipartForm,
  type RequestOptions,
} from './APIEngine';
import {
  APIException,
  ApiMessages,
  type APIRequestType,
  type APIResponse,
  APIResponseStatus,
  type FailureKind,
} from './APIResponse';
import { buildUrl, isUnsafePathId, type QueryValue } from './apiUrl';
import { withSignal } from './requestSignal';

/** The back end's own status record of a reply. */
export type Envelope = { code?: number; message?: string };

/** A reply the network client accepted (its HTTP status says success), not yet read. */
export interface Reply {
  /** The whole reply: the envelope with its `status` and `data`. */
  body: unknown;
  /** The reply's `data`; undefined when the reply has none (no envelope, or no `data` key). */
  data: unknown;
  envelope: Envelope | null;
  httpStatus?: number;
}

/**
 * When an endpoint's reply says its request was done. Every endpoint declares its own: the
 * reply's own status code (`CODE_200`, or `CODE_200_OR_201` for a write that makes a record),
 * so that no screen decides it for itself.
 */
export type SuccessRule = (reply: Reply) => boolean;

/** Reads a reply that met its rule into what the caller works with; throws when it cannot. */
export type Reader<T> = (reply: Reply) => T;

/** The reply's own status code, as sent: only the number counts. */
function statusCode(body: unknown): unknown {
  return (body as { status?: { code?: unknown } } | null)?.status?.code;
}

/** Done when the reply's own status code is one of `codes`. */
export function statusCodeIs(...codes: number[]): SuccessRule {
  return (reply) => {
    const code = statusCode(reply.body);
    return typeof code === 'number' && codes.includes(code);
  };
}

/** A read is done when the back end's own code is 200. */
export const CODE_200 = statusCodeIs(200);
/** A write is done with 200, or with 201: its record was made. */
export const CODE_200_OR_201 = statusCodeIs(200, 201);
/**
 * Done whenever the network client accepted the reply: for the account calls whose forms go on
 * with any accepted reply (the reply's own refusing codes are refused by the client already).
 */
export const ANY_ACCEPTED_REPLY: SuccessRule = () => true;

/** The reader of an endpoint whose callers read the reply's `data` or `body` themselves. */
export const reply: Reader<Reply> = (accepted) => accepted;

/**
 * What to tell the user of a reply the back end accepted but did not confirm (its endpoint's
 * rule does not hold): its own message, or, when it has none, that the request was not completed.
 */
function unconfirmedMessage(reply: Reply): string {
  const message = reply.envelope?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  const code = statusCode(reply.body);
  return typeof code === 'number' ? ApiMessages.otherStatus(code) : ApiMessages.unreadable;
}

/** A catalogue method: the endpoint's own arguments in, the request's typed outcome out. */
export type CatalogueMethod<A extends unknown[], T = Reply> = (
  ...args: A
) => Promise<RequestOutcome<T>>;

/** A request the back end did, with its reply read. */
export interface RequestSuccess<T = Reply> extends Reply {
  ok: true;
  /** What the endpoint's reader made of the reply. */
  value: T;
}

/** A request that did not succeed, with the message to show and why. */
export interface RequestFailure {
  ok: false;
  kind: FailureKind;
  message: string;
  exception: APIException;
  /** The reply, when one could be read. */
  body?: unknown;
  httpStatus?: number;
  /**
   * The back end accepted the request but its own status code did not say it was done (the
   * endpoint's rule did not hold). Some screens stay as they were then, without a word.
   */
  unconfirmed?: true;
  /**
   * The reply met its endpoint's rule, but the endpoint's reader could not read it: the message
   * is the reader's own.
   */
  unread?: true;
}

/** The one outcome of every request the app makes to the back end. */
export type RequestOutcome<T = Reply> = RequestSuccess<T> | RequestFailure;

/** The `data` of an envelope; a reply without one has none, never the envelope itself. */
export function dataOf(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return undefined;
}

function failure(kind: FailureKind, message: string, replied: Reply): RequestFailure {
  return {
    ok: false,
    kind,
    message,
    exception: new APIException(message, kind, replied.httpStatus),
    body: replied.body,
    httpStatus: replied.httpStatus,
  };
}

/**
 * The outcome of a network client response: a success only when the endpoint's rule holds and
 * its reader read the reply. A reply the rule refuses fails with the back end's own message; a
 * reader that throws fails with the reader's message.
 */
export function outcomeOf<T>(
  response: APIResponse,
  rule: SuccessRule,
  read: Reader<T>,
): RequestOutcome<T> {
  if (response.status === APIResponseStatus.FAILED && response.exception) {
    return {
      ok: false,
      kind: response.exception.kind,
      message: response.exception.message,
      exception: response.exception,
      body: response.data,
      httpStatus: response.httpStatus,
    };
  }
  const replied: Reply = {
    body: response.data,
    data: dataOf(response.data),
    envelope: envelopeStatus(response.data),
    httpStatus: response.httpStatus,
  };
  if (!rule(replied)) {
    return { ...failure('refused', unconfirmedMessage(replied), replied), unconfirmed: true };
  }
  let value: T;
  try {
    value = read(replied);
  } catch (error) {
    console.warn('reply unreadable', error);
    // A record that cannot be read is told in the words of any unreadable reply: its detail is
    // for the log, not for the user.
    const message =
      error instanceof Error && error.message && !(error instanceof DecodeError)
        ? error.message
        : ApiMessages.unreadable;
    return { ...failure('unreadable', message, replied), unread: true };
  }
  return { ok: true, ...replied, value };
}

async function run<A extends unknown[], T>(
  signal: AbortSignal | undefined,
  method: CatalogueMethod<A, T>,
  args: A,
): Promise<RequestOutcome<T>> {
  return withSignal(signal, () => method(...args));
}

/**
 * Runs one catalogue method and gives its outcome. A controller's own `request` also aborts it
 * when the controller closes.
 */
export function request<A extends unknown[], T>(
  method: CatalogueMethod<A, T>,
  ...args: A
): Promise<RequestOutcome<T>> {
  return run(undefined, method, args);
}

/** `request`, aborted by the given signal. */
request.withSignal = <A extends unknown[], T>(
  signal: AbortSignal | undefined,
  method: CatalogueMethod<A, T>,
  ...args: A
): Promise<RequestOutcome<T>> => run(signal, method, args);

/** A multipart request: path and ids as the catalogue builds them, a form as the body. */
export interface FormRequest<T = Reply> extends Pick<
  RequestOptions,
  'isWithToken' | 'bearerToken' | 'showIndicator'
> {
  module: EngineModule;
  verb: APIRequestType;
  path: string;
  ids?: readonly QueryValue[];
  form: MultipartForm;
  signal?: AbortSignal;
  /** When the reply says the form was taken, as a catalogue endpoint declares it. */
  rule: SuccessRule;
  /** The reply's reader; by default the reply as it came. */
  read?: Reader<T>;
}

/** Sends a multipart form through the network client, with its headers, time-out and dialog. */
export async function sendForm<T = Reply>({
  module,
  verb,
  path,
  ids,
  form,
  signal,
  rule,
  read = reply as Reader<T>,
  ...options
}: FormRequest<T>): Promise<RequestOutcome<T>> {
  if (ids?.some(isUnsafePathId)) return outcomeOf(invalidPathResponse(), rule, read);
  const response = await new APIEngine(module).performRequest(verb, buildUrl(path, ids), {
    ...options,
    form,
    signal,
  });
  return outcomeOf(response, rule, read);
}

/**
 * Tells the user why a request failed: the alert with its message. An expired session has
 * already been answered by the app's hook, and a cancelled request has no one to tell.
 */
export function showFailure(
  outcome: RequestFailure,
  { module = 'staff', plain = false }: { module?: 'staff' | 'client'; plain?: boolean } = {},
): Promise<void> {
  if (outcome.kind === 'unauthorized' || outcome.kind === 'cancelled') return Promise.resolve();
  // The failure's text form is "Exception: " and the message; `plain` shows the message alone.
  const text = plain ? outcome.message : outcome.exception.toString();
  return AppAlertController.instance.showAlert(text, module);
}
