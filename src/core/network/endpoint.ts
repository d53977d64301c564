import {
  APIEngine,
  type EngineModule,
  invalidPathResponse,
  type Payload,
  type RequestOptions,
} from './APIEngine';
import type { APIRequestType, APIResponse } from './APIResponse';
import { buildUrl, isUnsafePathId, type QueryValue } from './apiUrl';
import {
  type FailureCallback,
  handleResponseCallBack,
  type SuccessCallback,
} from './handleResponseCallBack';

/** An id the caller puts into a path segment. */
export type IdValue = string | number;

/** A value the caller puts into a query. */
export type ArgValue = string | number | boolean;

/** One query key with its value; keys are written in the order given. */
export type QueryPair = readonly [key: string, value: QueryValue];

/** What the caller's own arguments add to one request. */
export interface EndpointCall {
  /** Path segments after the fixed path, each followed by a slash. */
  ids?: readonly QueryValue[];
  query?: readonly QueryPair[];
  payload?: Payload | null;
  /** The dialog choice of this call, for endpoints where it hangs on the caller's values. */
  showIndicator?: boolean;
  /** A session token the caller holds in memory, sent in place of the stored one. */
  bearerToken?: string;
}

/** The per-call options of the staff engine; the client-employee engine has none. */
export type EndpointOptions = Pick<
  RequestOptions,
  'isWithToken' | 'isWithFireBaseToken' | 'showIndicator'
>;

/** One endpoint of a catalogue. */
export interface Endpoint<A extends unknown[]> extends EndpointOptions {
  verb: APIRequestType;
  /** The fixed path after the base URL; it ends in a slash. */
  path: string;
  /** Turns the method's own arguments into ids, query and payload. */
  request?: (...args: A) => EndpointCall;
}

/** A catalogue method: the failure callback, the endpoint's own arguments, the success callback. */
export type CatalogueMethod<A extends unknown[]> = (
  ...args: [onFailure: FailureCallback, ...A, onSuccess: SuccessCallback]
) => Promise<APIResponse>;

/**
 * The one call routine of both catalogues: a new engine performs the request, exactly one callback
 * runs, then the call completes with the response.
 */
export async function call(
  module: EngineModule,
  verb: APIRequestType,
  url: string,
  options: RequestOptions,
  onFailure: FailureCallback,
  onSuccess: SuccessCallback,
): Promise<APIResponse> {
  const response = await new APIEngine(module).performRequest(verb, url, options);
  handleResponseCallBack(response, onSuccess, onFailure);
  return response;
}

/** Makes the catalogue method of an endpoint. */
export function endpoint<A extends unknown[] = []>(
  module: EngineModule,
  definition: Endpoint<A>,
): CatalogueMethod<A> {
  return (...args) => {
    const onFailure = args[0] as FailureCallback;
    const onSuccess = args[args.length - 1] as SuccessCallback;
    const own = args.slice(1, -1) as A;
    const request = definition.request ? definition.request(...own) : {};
    // An id of "", "." or ".." would send the request to another path: it is not sent.
    if (request.ids?.some(isUnsafePathId)) {
      const refused = invalidPathResponse();
      handleResponseCallBack(refused, onSuccess, onFailure);
      return Promise.resolve(refused);
    }
    return call(
      module,
      definition.verb,
      buildUrl(definition.path, request.ids, request.query),
      {
        payload: request.payload ?? null,
        isWithToken: definition.isWithToken,
        isWithFireBaseToken: definition.isWithFireBaseToken,
        showIndicator: request.showIndicator ?? definition.showIndicator,
        bearerToken: request.bearerToken,
      },
      onFailure,
      onSuccess,
    );
  };
}

/** The endpoint maker of one module, with the options most of its endpoints share. */
export function catalogue(module: EngineModule, defaults: EndpointOptions = {}) {
  return <A extends unknown[] = []>(definition: Endpoint<A>): CatalogueMethod<A> =>
    endpoint(module, { ...defaults, ...definition });
}

// The request shapes that most endpoints share.

/** One id segment. */
export const byId = (id: IdValue): EndpointCall => ({ ids: [id] });

/** The caller's payload as the body. */
export function withBody<T extends Payload = Payload>(): (payload: T) => EndpointCall {
  return (payload) => ({ payload });
}

/** The caller's payload as the body, with a fixed query. */
export function withBodyAndQuery<T extends Payload = Payload>(
  ...query: QueryPair[]
): (payload: T) => EndpointCall {
  return (payload) => ({ query, payload });
}

/** One id segment and the caller's payload as the body. */
export function byIdWithBody<T extends Payload = Payload>(): (
  id: IdValue,
  payload: T,
) => EndpointCall {
  return (id, payload) => ({ ids: [id], payload });
}

/** A user's list by status: `user`, then `status`. */
export function userThenStatus(user: ArgValue, status: ArgValue): EndpointCall {
  return {
    query: [
      ['user', user],
      ['status', status],
    ],
  };
}

/** A user's list by status, written the other way round: `status`, then `user`. */
export function statusThenUser(status: ArgValue, user: ArgValue): EndpointCall {
  return {
    query: [
      ['status', status],
      ['user', user],
    ],
  };
}

/** The dialog of a searchable list shows only while no search text is given. */
export function dialogUnlessSearching(search: ArgValue): boolean {
  return String(search) === '';
}
