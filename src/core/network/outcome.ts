import { AppAlertController } from '@/core/alerts/AppAlertController';

import {
  APIEngine,
  envelopeStatus,
  type EngineModule,
  invalidPathResponse,
  type MultipartForm,
  type RequestOptions,
} from './APIEngine';
import {
  type APIException,
  APIRequestType,
  type APIResponse,
  APIResponseStatus,
  type FailureKind,
} from './APIResponse';
import { buildUrl, isUnsafePathId, type QueryValue } from './apiUrl';
import type { CatalogueMethod } from './endpoint';
import { withSignal } from './requestSignal';

/** The back end's own status record of a reply. */
export type Envelope = { code?: number; message?: string };

/** A request the back end accepted. */
export interface RequestSuccess {
  ok: true;
  /** The whole reply: the envelope with its `status` and `data`. */
  body: unknown;
  /** The reply's `data`, when the reply is an envelope; else the whole reply. */
  data: unknown;
  envelope: Envelope | null;
  /**
   * The back end's own status code says the request was done: the number 200, or for a write
   * also 201 (its record was made). Most features take a reply as their result only then; any
   * other accepted reply leaves their screen as it was, without a word.
   */
  confirmed: boolean;
  httpStatus?: number;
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
}

/** The one outcome of every request the app makes to the back end. */
export type RequestOutcome = RequestSuccess | RequestFailure;

function dataOf(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

/**
 * Whether the back end's own status code says a request was done. A write answered 201 has made
 * its record, as one answered 200 has; a read is done only with 200.
 */
export function confirms(code: unknown, method: APIRequestType | undefined): boolean {
  if (code === 200) return true;
  return code === 201 && method !== undefined && method !== APIRequestType.GET;
}

/** The outcome of a network client response; the client alone decides what succeeded. */
export function outcomeOf(response: APIResponse): RequestOutcome {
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
  return {
    ok: true,
    body: response.data,
    data: dataOf(response.data),
    envelope: envelopeStatus(response.data),
    confirmed: confirms(
      (response.data as { status?: { code?: unknown } } | null)?.status?.code,
      response.method,
    ),
    httpStatus: response.httpStatus,
  };
}

const ignore = () => undefined;

async function run<A extends unknown[]>(
  signal: AbortSignal | undefined,
  method: CatalogueMethod<A>,
  args: A,
): Promise<RequestOutcome> {
  const call = method as unknown as (...all: unknown[]) => Promise<APIResponse>;
  return outcomeOf(await withSignal(signal, () => call(ignore, ...args, ignore)));
}

/**
 * Runs one catalogue method and gives its outcome, in place of the method's two callbacks.
 * A controller's own `request` also aborts it when the controller closes.
 */
export function request<A extends unknown[]>(
  method: CatalogueMethod<A>,
  ...args: A
): Promise<RequestOutcome> {
  return run(undefined, method, args);
}

/** `request`, aborted by the given signal. */
request.withSignal = <A extends unknown[]>(
  signal: AbortSignal | undefined,
  method: CatalogueMethod<A>,
  ...args: A
): Promise<RequestOutcome> => run(signal, method, args);

/** A multipart request: path and ids as the catalogue builds them, a form as the body. */
export interface FormRequest extends Pick<
  RequestOptions,
  'isWithToken' | 'bearerToken' | 'showIndicator'
> {
  module: EngineModule;
  verb: APIRequestType;
  path: string;
  ids?: readonly QueryValue[];
  form: MultipartForm;
  signal?: AbortSignal;
}

/** Sends a multipart form through the network client, with its headers, time-out and dialog. */
export async function sendForm({
  module,
  verb,
  path,
  ids,
  form,
  signal,
  ...options
}: FormRequest): Promise<RequestOutcome> {
  if (ids?.some(isUnsafePathId)) return outcomeOf(invalidPathResponse());
  const response = await new APIEngine(module).performRequest(verb, buildUrl(path, ids), {
    ...options,
    form,
    signal,
  });
  return outcomeOf(response);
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
