import { APIRequestType } from './APIResponse';
import { byId, byIdWithBody, type Endpoint } from './endpoint';
import { CODE_200, CODE_200_OR_201, type Reply, reply } from './outcome';

const { GET, PUT } = APIRequestType;

/** Keeps the argument list that a definition's `request` declares. */
const twin = <A extends unknown[] = [], T = Reply>(definition: Endpoint<A, T>): Endpoint<A, T> =>
  definition;

/**
 * The endpoints that the staff and the client-employee catalogues both call with the same verb,
 * path, query and body. Each catalogue binds them to its own engine under its own method names.
 */
export const twinEndpoints = {
  appSettings: twin({ verb: GET, path: '/management/appsettings/', rule: CODE_200, read: reply }),
  profile: twin({
    verb: GET,
    path: '/management/profile/',
    rule: CODE_200,
    read: reply,
    request: byId,
  }),
  profileUpdate: twin({
    verb: PUT,
    path: '/management/profile/',
    rule: CODE_200_OR_201,
    read: reply,
    request: byIdWithBody(),
  }),
};
