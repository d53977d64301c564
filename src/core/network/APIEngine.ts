import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Settings } from '@/core/config/settings';
import { readText } from '@/core/prefs/preferences';
import { deviceType } from '@/platform/device';

import {
  APIException,
  ApiMessages,
  APIRequestType,
  type APIResponse,
  APIResponseStatus,
} from './APIResponse';

/** Anything with a JSON form: a record with `toJson`, a map or a list. */
export type Payload = { toJson(): unknown } | Record<string, unknown> | unknown[];

export interface RequestOptions {
  payload?: Payload | null;
  /** Staff module: send the bearer token. */
  isWithToken?: boolean;
  /**
   * Staff module, with `isWithToken`: the token of a session that is not stored on the phone
   * (yet), sent in place of the stored one.
   */
  bearerToken?: string;
  /** Staff module: send the device type and push token instead (the sign-in calls). */
  isWithFireBaseToken?: boolean;
  /** Staff module: show the progress dialog while the request runs. */
  showIndicator?: boolean;
}

/**
 * Which module's client this is. The client-employee module always sends the bearer token
 * (with the trailing blank its back end has always received) and always shows the dialog.
 */
export type EngineModule = 'staff' | 'client';

const SUCCESS_STATUSES = new Set([200, 201, 202, 204]);

function jsonForm(payload: Payload): unknown {
  if (payload && typeof (payload as { toJson?: unknown }).toJson === 'function') {
    return (payload as { toJson(): unknown }).toJson();
  }
  return payload;
}

function charsetOf(contentType: string | null): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The reply body as text; JSON that names no charset is UTF-8. */
async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (!charset || charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8'); // a charset name this platform does not know
  }
  return decoder.decode(bytes);
}

/** The `status` record of the back end's envelope, when the body has one. */
export function envelopeStatus(body: unknown): { code?: number; message?: string } | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const status = (body as { status?: unknown }).status;
  if (!status || typeof status !== 'object') return null;
  const { code, message } = status as { code?: unknown; message?: unknown };
  const numericCode =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && code.trim() !== ''
        ? Number(code)
        : NaN;
  return {
    code: Number.isFinite(numericCode) ? numericCode : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

function failed(exception: APIException, data?: unknown): APIResponse {
  return { status: APIResponseStatus.FAILED, exception, data, httpStatus: exception.httpStatus };
}

/** The failed response for an error raised while sending or reading. */
export function commonExceptionResponse(error: unknown): APIResponse {
  if (error instanceof APIException) return failed(error);
  console.warn('request failed', error);
  return failed(new APIException(ApiMessages.network, 'network'));
}

/** Maps a received reply to a response. */
export async function handleHTTPResponse(response: Response): Promise<APIResponse> {
  AppAlertController.instance.hideProgressIndicator();
  const status = response.status;
  const text = await bodyText(response);
  let data: unknown = null;
  let readable = true;
  if (text.trim() !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      readable = false;
    }
  }

  if (SUCCESS_STATUSES.has(status)) {
    if (!readable) return failed(new APIException(ApiMessages.unreadable, 'unreadable', status));
    // A 2xx reply still fails when the back end's own status record says it did.
    const envelope = envelopeStatus(data);
    if (envelope?.code !== undefined && (envelope.code < 200 || envelope.code > 299)) {
      return failed(
        new APIException(
          envelope.message || ApiMessages.otherStatus(envelope.code),
          'envelope',
          status,
        ),
        data,
      );
    }
    return { status: APIResponseStatus.SUCCESS, data, httpStatus: status };
  }
  const body = readable ? data : undefined;
  if (status === 404) return failed(new APIException(ApiMessages.notFound, 'http', status), body);
  if (status === 500)
    return failed(new APIException(ApiMessages.serverError, 'http', status), body);
  const message = envelopeStatus(body)?.message;
  if (message) return failed(new APIException(message, 'http', status), body);
  return failed(
    new APIException(
      readable ? ApiMessages.otherStatus(status) : ApiMessages.unreadable,
      'http',
      status,
    ),
    body,
  );
}

/** Performs one JSON request to the back end and turns the outcome into an `APIResponse`. */
export class APIEngine {
  constructor(private readonly module: EngineModule = 'staff') {}

  async prepareHeaders(options: RequestOptions = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    if (this.module === 'client') {
      headers.Authorization = `Bearer ${String(await readText('token'))} `;
    } else if (options.isWithToken) {
      headers.Authorization = `Bearer ${options.bearerToken ?? String(await readText('token'))}`;
    } else if (options.isWithFireBaseToken) {
      headers.devicetype = deviceType();
      headers.devicetoken = String(await readText('firebasetoken'));
    }
    return headers;
  }

  async performRequest(
    type: APIRequestType,
    url: string,
    options: RequestOptions = {},
  ): Promise<APIResponse> {
    const alerts = AppAlertController.instance;
    const showIndicator = this.module === 'client' || (options.showIndicator ?? true);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, Settings.requestTimeoutMs);
    try {
      const headers = await this.prepareHeaders(options);
      if (showIndicator) alerts.showProgressIndicator();
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(type, url);
      const init: RequestInit = { method: type, headers, signal: controller.signal };
      if (type !== APIRequestType.GET && options.payload != null) {
        init.body = JSON.stringify(jsonForm(options.payload));
      }
      const response = await fetch(url, init);
      return await handleHTTPResponse(response);
    } catch (error) {
      if (timedOut) return failed(new APIException(ApiMessages.timeout, 'timeout'));
      return commonExceptionResponse(error);
    } finally {
      clearTimeout(timer);
      alerts.hideProgressIndicator();
    }
  }
}
