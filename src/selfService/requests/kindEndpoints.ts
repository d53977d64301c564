import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import { byId, defineEndpoint, type EndpointCall, withBody } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201, type Reader } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

const { GET, POST } = APIRequestType;

/**
 * The list by status and the details of one kind of request, both at the kind's path, each with
 * its reader; `listBy` writes the list's arguments (a user and a status) into its query.
 */
export function requestEndpoints<A extends unknown[], L, D>({
  path,
  listBy,
  list,
  details,
}: {
  path: string;
  listBy: (...args: A) => EndpointCall;
  list: Reader<L>;
  details: Reader<D>;
}) {
  return {
    list: defineEndpoint({ verb: GET, path, rule: CODE_200, read: list, request: listBy }),
    details: defineEndpoint({ verb: GET, path, rule: CODE_200, read: details, request: byId }),
  };
}

/** A new request of a kind: filed is all its form needs to know, so nothing of the reply is read. */
export function filingEndpoint(
  path: string,
  request: (payload: Payload) => EndpointCall = withBody(),
) {
  return defineEndpoint({ verb: POST, path, rule: CODE_200_OR_201, read: noValue, request });
}
