import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';

import { requestEndpoints } from '../kindEndpoints';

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

/**
 * The overtime endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader (the details read one request as the overtime details show it).
 * Overtime requests live on the attendance-request resource, told apart by their request type.
 */
export const overTimeEndpoints = requestEndpoints(
  '/management/emrequestattendance/',
  userThenStatus,
  overTimeListReply,
  overTimeReply,
  ['request_type', 'over_time'],
);
