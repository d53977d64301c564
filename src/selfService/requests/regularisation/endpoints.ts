import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  type CatalogueMethod,
  defineEndpoint,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';
import { CODE_200 } from '@/core/network/outcome';

import {
  type AttendanceRequestData,
  attendanceRequestListReply,
  attendanceRequestReply,
} from './records';

const { GET } = APIRequestType;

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
 * alike, each with its reader. Each catalogue binds them to its own engine under its own names.
 */
export const attendanceRequestEndpoints = {
  attendanceRequestList: defineEndpoint({
    verb: GET,
    path: '/management/emrequestattendance/',
    rule: CODE_200,
    read: attendanceRequestListReply,
    request: userThenStatus,
  }),
  /** One request, read as the regularisation details show it. */
  attendanceRequestDetails: defineEndpoint({
    verb: GET,
    path: '/management/emrequestattendance/',
    rule: CODE_200,
    read: attendanceRequestReply,
    request: byId,
  }),
};
