import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  defineEndpoint,
  userThenStatus,
  withBody,
  type CatalogueMethod,
  type IdValue,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';
import type { LeaveType } from '@/selfService/calendar/records';

import {
  type LeaveHistory,
  leaveHistoryReply,
  leaveReply,
  type LeaveStatusType,
  leaveTypesReply,
} from './records';

declare module '@/selfService/calendar/attendanceModule' {
  /** The leave requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    leavetypeList: CatalogueMethod<[user: ArgValue], LeaveType[]>;
    leaveStatus: CatalogueMethod<[user: ArgValue, status: ArgValue], LeaveHistory>;
    leaveDetails: CatalogueMethod<[id: IdValue], LeaveStatusType>;
    leaveApply: CatalogueMethod<[payload: Payload], undefined>;
  }
}

const { GET, POST } = APIRequestType;

/**
 * The leave endpoints, which the staff and the client-employee catalogues both call alike, each
 * with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const leaveEndpoints = {
  leaveList: defineEndpoint({
    verb: GET,
    path: '/management/leaves/',
    rule: CODE_200,
    read: leaveHistoryReply,
    request: userThenStatus,
  }),
  leaveDetails: defineEndpoint({
    verb: GET,
    path: '/management/leaves/',
    rule: CODE_200,
    read: leaveReply,
    request: byId,
  }),
  leaveApply: defineEndpoint({
    verb: POST,
    path: '/management/leaves/',
    rule: CODE_200_OR_201,
    // Filed is all the form needs to know.
    read: noValue,
    request: withBody(),
  }),
  leaveTypes: defineEndpoint({
    verb: GET,
    path: '/management/leavetype/get/',
    rule: CODE_200,
    read: leaveTypesReply,
    request: (user: ArgValue) => ({ query: [['user', user]] }),
  }),
};
