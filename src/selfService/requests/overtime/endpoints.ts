import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  withBodyAndQuery,
} from '@/core/network/endpoint';

import { filingEndpoint, requestEndpoints } from '../kindEndpoints';

import { type OverTimeRegularizationList, overTimeListReply, overTimeReply } from './records';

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

const PATH = '/management/emrequestattendance/';
const { list, details } = requestEndpoints({
  path: PATH,
  listBy: (user: ArgValue, status: ArgValue) => ({
    query: [
      ['request_type', 'over_time'],
      ['user', user],
      ['status', status],
    ],
  }),
  list: overTimeListReply,
  // One request, read as the overtime details show it.
  details: overTimeReply,
});

/**
 * The overtime endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Overtime requests live on the attendance-request resource, told apart by
 * their request type.
 */
export const overTimeEndpoints = {
  overTimeList: list,
  overTimeDetails: details,
  overTimeRequest: filingEndpoint(PATH, withBodyAndQuery(['request_type', 'over_time'])),
};
