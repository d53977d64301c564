import {
  APIEngine,
  type EngineModule,
  invalidPathResponse,
  type Payload,
  type RequestOptions,
} from './APIEngine';
import type { APIRequestType } from './APIResponse';
import { buildUrl, isUnsafePathId, type QueryValue } from './apiUrl';
import {
  type CatalogueMethod,
  outcomeOf,
  type Reader,
  type Reply,
  type SuccessRule,
} from './outcome';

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
export interface Endpoint<A extends unknown[], T> extends EndpointOptions {
  verb: APIRequestType;
  /** The fixed path after the base URL; it ends in a slash. */
  path: string;
  /** Turns the method's own arguments into ids, query and payload. */
  request?: (...args: A) => EndpointCall;
  /** When a reply says the request was done; any other reply is a failure with its message. */
  rule: SuccessRule;
  /** What a done reply is read into; a reply it cannot read is a failure with its message. */
  read: Reader<T>;
}

export type { CatalogueMethod } from './outcome';

/**
 * Declares an endpoint shared by both modules' catalogues once, beside the feature that calls
 * it, keeping the argument list its `request` declares and the value its reader gives.
 */
export const defineEndpoint = <A extends unknown[] = [], T = Reply>(
  definition: Endpoint<A, T>,
): Endpoint<A, T> => definition;

/** The endpoint each catalogue method was made of, for the tools that look at a catalogue. */
const definitions = new WeakMap<object, Endpoint<never, unknown>>();

/** The endpoint a catalogue method was made of; none for a method written by hand. */
export function definitionOf(method: unknown): Endpoint<never, unknown> | undefined {
  return typeof method === 'function' ? definitions.get(method) : undefined;
}

/** Makes the catalogue method of an endpoint: a new engine performs each request. */
export function endpoint<A extends unknown[] = [], T = Reply>(
  module: EngineModule,
  definition: Endpoint<A, T>,
): CatalogueMethod<A, T> {
  const { rule, read } = definition;
  const method: CatalogueMethod<A, T> = async (...args) => {
    const request = definition.request ? definition.request(...args) : {};
    // An id of "", "." or ".." would send the request to another path: it is not sent.
    if (request.ids?.some(isUnsafePathId)) return outcomeOf(invalidPathResponse(), rule, read);
    const response = await new APIEngine(module).performRequest(
      definition.verb,
      buildUrl(definition.path, request.ids, request.query),
      {
        payload: request.payload ?? null,
        isWithToken: definition.isWithToken,
        isWithFireBaseToken: definition.isWithFireBaseToken,
        showIndicator: request.showIndicator ?? definition.showIndicator,
        bearerToken: request.bearerToken,
      },
    );
    return outcomeOf(response, rule, read);
  };
  definitions.set(method, definition as unknown as Endpoint<never, unknown>);
  return method;
}

/** The endpoint maker of one module, with the options most of its endpoints share. */
export function catalogue(module: EngineModule, defaults: EndpointOptions = {}) {
  return <A extends unknown[] = [], T = Reply>(definition: Endpoint<A, T>): CatalogueMethod<A, T> =>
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
