import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  type CatalogueMethod,
  defineEndpoint,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';
import { CODE_200 } from '@/core/network/outcome';
import type { LeaveType } from '@/selfService/calendar/records';
import { requestEndpoints } from '@/selfService/requests/kindEndpoints';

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

/**
 * The leave endpoints, which the staff and the client-employee catalogues both call alike, each
 * with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const leaveEndpoints = {
  ...requestEndpoints('/management/leaves/', userThenStatus, leaveHistoryReply, leaveReply),
  types: defineEndpoint({
    verb: APIRequestType.GET,
    path: '/management/leavetype/get/',
    rule: CODE_200,
    read: leaveTypesReply,
    request: (user: ArgValue) => ({ query: [['user', user]] }),
  }),
};
