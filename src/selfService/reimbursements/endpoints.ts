import { APIRequestType } from '@/core/network/APIResponse';
import { byId, defineEndpoint, withBody } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

import { claimDetailsReply } from './records';

const { GET, POST } = APIRequestType;

/**
 * The claim endpoints that the staff and the client-employee catalogues both call alike, each
 * with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const reimbursementEndpoints = {
  reimbursementDetails: defineEndpoint({
    verb: GET,
    path: '/management/reimbursement/',
    rule: CODE_200,
    read: claimDetailsReply,
    request: byId,
  }),
  reimbursementCreate: defineEndpoint({
    verb: POST,
    path: '/management/reimbursement/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
};
