import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  statusThenUser,
} from '@/core/network/endpoint';

import { requestEndpoints } from '../kindEndpoints';

import {
  type OnDutyDetailObject,
  type OnDutyListObject,
  onDutyListReply,
  onDutyReply,
} from './records';

declare module '@/selfService/calendar/attendanceModule' {
  /** The on-duty requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    onDutyListApi: CatalogueMethod<[status: ArgValue, user: ArgValue], OnDutyListObject[]>;
    getOnDutyDetailApi: CatalogueMethod<[id: IdValue], OnDutyDetailObject>;
    createOnDuty: CatalogueMethod<[payload: Payload], undefined>;
  }
}

/**
 * The on-duty endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const onDutyEndpoints = requestEndpoints(
  '/management/onduty/',
  statusThenUser,
  onDutyListReply,
  onDutyReply,
);
