import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Settings } from '@/core/config/settings';
import { readText, type SessionToken, sessionToken } from '@/core/prefs/preferences';
import { deviceType } from '@/platform/device';
import { appendFormFile } from '@/platform/formFile';

import {
  APIException,
  ApiMessages,
  APIRequestType,
  type APIResponse,
  APIResponseStatus,
} from './APIResponse';
import { currentSignal } from './requestSignal';
import { sessionChanged, sessionExpired } from './sessionExpiry';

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
  /** A multipart body in place of the JSON payload. */
  form?: MultipartForm;
  /** Aborts the request; by default the signal of the controller run that makes it. */
  signal?: AbortSignal;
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

/** The failed response of a request that was not sent: its path would not name a record. */
export function invalidPathResponse(): APIResponse {
  return failed(new APIException(ApiMessages.invalidId, 'invalid'));
}

/** A request that needs the session and was kept back, since the page holds none to send. */
function notSent(kind: 'none' | 'changed'): APIResponse {
  void (kind === 'none' ? sessionExpired() : sessionChanged());
  return failed(new APIException(ApiMessages.noSession, 'unauthorized'));
}

/** The back end's word for a session it no longer knows. */
const EXPIRED_MESSAGE = 'Token Expired.';

/** The failed response for an error raised while sending or reading. */
export function commonExceptionResponse(error: unknown): APIResponse {
  if (error instanceof APIException) return failed(error);
  console.warn('request failed', error);
  return failed(new APIException(ApiMessages.network, 'transport'));
}

/** A refusal of a request that carried the session is a session the back end no longer knows. */
function refusal(message: string, status: number, withSession: boolean): APIException {
  const expired = withSession && (status === 401 || message === EXPIRED_MESSAGE);
  return new APIException(message, expired ? 'unauthorized' : 'refused', status);
}

/**
 * Maps a received reply to a response. `withSession` tells whether the request carried the
 * session token, so that its refusal as unknown means the session expired.
 */
export async function handleHTTPResponse(
  response: Response,
  withSession = false,
): Promise<APIResponse> {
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
        refusal(
          envelope.message || ApiMessages.otherStatus(envelope.code),
          envelope.code,
          withSession,
        ),
        data,
      );
    }
    return { status: APIResponseStatus.SUCCESS, data, httpStatus: status };
  }
  const body = readable ? data : undefined;
  const message = envelopeStatus(body)?.message;
  // A session refused as unauthorized has ended, whatever the body says or whether it reads.
  if (status === 401 && withSession) {
    return failed(
      new APIException(message || ApiMessages.otherStatus(status), 'unauthorized', status),
      body,
    );
  }
  if (status === 404) return failed(refusal(ApiMessages.notFound, status, withSession), body);
  if (status === 500) return failed(refusal(ApiMessages.serverError, status, withSession), body);
  if (message) return failed(refusal(message, status, withSession), body);
  if (!readable) return failed(new APIException(ApiMessages.unreadable, 'unreadable', status));
  return failed(refusal(ApiMessages.otherStatus(status), status, withSession), body);
}

/** A file part of a multipart form: the file at `uri`, sent under `name` with its type. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** A multipart body: text fields and file parts, each in the order given. */
export interface MultipartForm {
  fields?: readonly (readonly [name: string, value: string])[];
  files?: readonly (readonly [name: string, file: FormFile])[];
}

async function formData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of form.fields ?? []) body.append(name, value);
  for (const [name, file] of form.files ?? []) await appendFormFile(body, name, file);
  return body;
}

/** Performs one request to the back end and turns the outcome into an `APIResponse`. */
export class APIEngine {
  constructor(private readonly module: EngineModule = 'staff') {}

  /** `session`: the stored session's token, for a request that carries it. */
  async prepareHeaders(
    options: RequestOptions = {},
    session?: string,
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    if (this.module === 'client') {
      headers.Authorization = `Bearer ${session ?? String(await readText('token'))} `;
    } else if (options.isWithToken) {
      const token = options.bearerToken ?? session ?? String(await readText('token'));
      headers.Authorization = `Bearer ${token}`;
    } else if (options.isWithFireBaseToken) {
      headers.devicetype = deviceType();
      headers.devicetoken = String(await readText('firebasetoken'));
    }
    // A multipart body names its own type, with the boundary the platform chooses.
    if (options.form) delete headers['Content-type'];
    return headers;
  }

  async performRequest(
    type: APIRequestType,
    url: string,
    options: RequestOptions = {},
  ): Promise<APIResponse> {
    // Read before the first wait: the caller's signal is only set while the call starts.
    const signal = options.signal ?? currentSignal();
    const showIndicator = this.module === 'client' || (options.showIndicator ?? true);
    const withSession = this.module === 'client' || options.isWithToken === true;
    const controller = new AbortController();
    // A read can simply be asked again; a write may be applied although unanswered, so it waits
    // longer and its time-out says that the outcome is unknown.
    const write = type !== APIRequestType.GET;
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      write ? Settings.writeTimeoutMs : Settings.requestTimeoutMs,
    );
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    // The one progress dialog stays up while any request that asked for it still runs.
    let releaseIndicator: (() => void) | undefined;
    try {
      if (signal?.aborted) return failed(new APIException(ApiMessages.cancelled, 'cancelled'));
      let session: SessionToken | undefined;
      if (withSession && options.bearerToken === undefined) {
        session = await sessionToken();
        // Nothing goes out with no session or with another tab's: the page follows the stored
        // session first (sign-in), as it does for a session the back end no longer knows.
        if (session.kind !== 'held') return notSent(session.kind);
      }
      const headers = await this.prepareHeaders(
        options,
        session?.kind === 'held' ? session.token : undefined,
      );
      if (showIndicator) releaseIndicator = AppAlertController.instance.holdProgressIndicator();
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(type, url);
      const init: RequestInit = { method: type, headers, signal: controller.signal };
      if (options.form) {
        init.body = await formData(options.form);
      } else if (type !== APIRequestType.GET && options.payload != null) {
        init.body = JSON.stringify(jsonForm(options.payload));
      }
      const response = await fetch(url, init);
      const result = await handleHTTPResponse(response, withSession);
      if (result.exception?.kind === 'unauthorized') void sessionExpired();
      return { ...result, method: type };
    } catch (error) {
      if (signal?.aborted) return failed(new APIException(ApiMessages.cancelled, 'cancelled'));
      if (timedOut) {
        const message = write ? ApiMessages.writeTimeout : ApiMessages.timeout;
        return failed(new APIException(message, 'transport', undefined, true));
      }
      return commonExceptionResponse(error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      releaseIndicator?.();
    }
  }
}
