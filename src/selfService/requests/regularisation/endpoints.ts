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

const { list, details } = requestEndpoints({
  path: '/management/emrequestattendance/',
  listBy: userThenStatus,
  list: attendanceRequestListReply,
  // One request, read as the regularisation details show it.
  details: attendanceRequestReply,
});

/**
 * The regularisation endpoints, which the staff and the client-employee catalogues both call
 * alike, each with its reader. Each catalogue binds them to its own engine under its own names;
 * each posts a new request its own way.
 */
export const attendanceRequestEndpoints = {
  attendanceRequestList: list,
  attendanceRequestDetails: details,
};
