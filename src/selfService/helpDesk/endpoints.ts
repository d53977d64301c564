import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  defineEndpoint,
  statusThenUser,
  withBody,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue, recordOf, rowsOf } from '@/core/network/readers';

import { ticketCategoryOf, ticketOf, ticketParentOf } from './records';

const { GET, POST } = APIRequestType;

/**
 * The help-desk endpoints that the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const helpDeskEndpoints = {
  ticketList: defineEndpoint({
    verb: GET,
    path: '/management/trackingrecord/',
    rule: CODE_200,
    read: rowsOf(ticketOf, 'TicketingListData'),
    request: statusThenUser,
  }),
  ticketDetails: defineEndpoint({
    verb: GET,
    path: '/management/trackingrecord/',
    rule: CODE_200,
    read: recordOf(ticketOf),
    request: byId,
  }),
  ticketCreate: defineEndpoint({
    verb: POST,
    path: '/management/trackingrecord/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
  ticketParents: defineEndpoint({
    verb: GET,
    path: '/management/tracking/parent/',
    rule: CODE_200,
    read: rowsOf(ticketParentOf, 'TicketParentData'),
  }),
  /** `parent`: a category's id. */
  ticketCategories: defineEndpoint({
    verb: GET,
    path: '/management/tracking/category/',
    rule: CODE_200,
    read: rowsOf(ticketCategoryOf, 'TicketCategoryId'),
    request: (parent: ArgValue) => ({ query: [['parent', parent]] }),
  }),
};
