import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  type CatalogueMethod,
  defineEndpoint,
  type IdValue,
  withBodyAndQuery,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

import { type OverTimeRegularizationList, overTimeListReply, overTimeReply } from './records';

const { GET, POST } = APIRequestType;

declare module '@/selfService/calendar/attendanceModule' {
  /** The overtime requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    getOverTimeList: CatalogueMethod<
      [user: ArgValue, status: ArgValue],
      OverTimeRegularizationList[]
    >;
    viewOverTimeList: CatalogueMethod<[id: IdValue], OverTimeRegularizationList>;
    updateOverTime: CatalogueMethod<[payload: Payload], undefined>;
  }
}

/**
 * The overtime endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Overtime requests live on the attendance-request resource, told apart by
 * their request type.
 */
export const overTimeEndpoints = {
  overTimeList: defineEndpoint({
    verb: GET,
    path: '/management/emrequestattendance/',
    rule: CODE_200,
    read: overTimeListReply,
    request: (user: ArgValue, status: ArgValue) => ({
      query: [
        ['request_type', 'over_time'],
        ['user', user],
        ['status', status],
      ],
    }),
  }),
  /** One request, read as the overtime details show it. */
  overTimeDetails: defineEndpoint({
    verb: GET,
    path: '/management/emrequestattendance/',
    rule: CODE_200,
    read: overTimeReply,
    request: byId,
  }),
  overTimeRequest: defineEndpoint({
    verb: POST,
    path: '/management/emrequestattendance/',
    rule: CODE_200_OR_201,
    // Filed is all the panel needs to know.
    read: noValue,
    request: withBodyAndQuery(['request_type', 'over_time']),
  }),
};
