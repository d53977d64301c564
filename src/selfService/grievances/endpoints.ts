import { APIRequestType } from '@/core/network/APIResponse';
import { byId, defineEndpoint, userThenStatus, withBody } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

import { grievanceListReply, grievanceReply, grievanceTypesReply } from './records';

const { GET, POST } = APIRequestType;

/**
 * The grievance endpoints that the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const grievanceEndpoints = {
  grievanceList: defineEndpoint({
    verb: GET,
    path: '/management/grievance/',
    rule: CODE_200,
    read: grievanceListReply,
    request: userThenStatus,
  }),
  grievanceDetails: defineEndpoint({
    verb: GET,
    path: '/management/grievance/',
    rule: CODE_200,
    read: grievanceReply,
    request: byId,
  }),
  grievanceCreate: defineEndpoint({
    verb: POST,
    path: '/management/grievance/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
  grievanceTypes: defineEndpoint({
    verb: GET,
    path: '/management/grievancetype/get/',
    rule: CODE_200,
    read: grievanceTypesReply,
  }),
};
