import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  defineEndpoint,
  type EndpointCall,
  type QueryPair,
  withBodyAndQuery,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201, type Reader } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

const { GET, POST } = APIRequestType;

/**
 * The endpoints of one kind of request, all at the kind's path: the list by status (`listBy`
 * writes its user and status into the query), the details of one request, and a new request,
 * whose reply is not read (filed is all its form needs to know). `fixed` is the query every one
 * of them leads with, where the kind shares its path with another.
 */
export function requestEndpoints<L, D>(
  path: string,
  listBy: (first: ArgValue, second: ArgValue) => EndpointCall,
  list: Reader<L>,
  details: Reader<D>,
  ...fixed: QueryPair[]
) {
  const listed = (first: ArgValue, second: ArgValue): EndpointCall => {
    const call = listBy(first, second);
    return { ...call, query: [...fixed, ...(call.query ?? [])] };
  };
  return {
    list: defineEndpoint({ verb: GET, path, rule: CODE_200, read: list, request: listed }),
    details: defineEndpoint({ verb: GET, path, rule: CODE_200, read: details, request: byId }),
    filing: defineEndpoint({
      verb: POST,
      path,
      rule: CODE_200_OR_201,
      read: noValue,
      request: withBodyAndQuery(...fixed),
    }),
  };
}
