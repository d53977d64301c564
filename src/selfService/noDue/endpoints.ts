import { APIRequestType } from '@/core/network/APIResponse';
import { byId, byIdWithBody, defineEndpoint, withBody } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue, recordOf } from '@/core/network/readers';

import { GetNoDueObject } from './records';

const { GET, POST, PUT } = APIRequestType;

/**
 * The exit-flow endpoints that the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const noDueEndpoints = {
  noDueForm: defineEndpoint({
    verb: GET,
    path: '/management/exitflow/',
    rule: CODE_200,
    read: recordOf(GetNoDueObject),
    request: byId,
  }),
  noDueCreate: defineEndpoint({
    verb: POST,
    path: '/management/exitflow/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
  noDueUpdate: defineEndpoint({
    verb: PUT,
    path: '/management/exitflow/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  }),
};
