import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';

import { requestEndpoints } from '../kindEndpoints';

import {
  type AttendanceRequestData,
  attendanceRequestListReply,
  attendanceRequestReply,
} from './records';

declare module '@/selfService/calendar/attendanceModule' {
  /** The regularisation requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    getemployeeAttendanceRequst: CatalogueMethod<
      [user: ArgValue, status: ArgValue],
      AttendanceRequestData[]
    >;
    getemployeeAttendanceRequstDetails: CatalogueMethod<[id: IdValue], AttendanceRequestData>;
    /** Each module posts a request its own way (see its catalogue); the reply is not read. */
    employeeAttendanceRequst: CatalogueMethod<[payload: Payload], undefined>;
  }
}

/**
 * The regularisation endpoints, which the staff and the client-employee catalogues both call
 * alike, each with its reader (the details read one request as the regularisation details show
 * it). The staff catalogue posts a new request with a request type of its own.
 */
export const attendanceRequestEndpoints = requestEndpoints(
  '/management/emrequestattendance/',
  userThenStatus,
  attendanceRequestListReply,
  attendanceRequestReply,
);
