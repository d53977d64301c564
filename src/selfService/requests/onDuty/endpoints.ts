import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  type CatalogueMethod,
  defineEndpoint,
  type IdValue,
  statusThenUser,
  withBody,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

import {
  type OnDutyDetailObject,
  type OnDutyListObject,
  onDutyListReply,
  onDutyReply,
} from './records';

const { GET, POST } = APIRequestType;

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
export const onDutyEndpoints = {
  onDutyList: defineEndpoint({
    verb: GET,
    path: '/management/onduty/',
    rule: CODE_200,
    read: onDutyListReply,
    request: statusThenUser,
  }),
  onDutyDetails: defineEndpoint({
    verb: GET,
    path: '/management/onduty/',
    rule: CODE_200,
    read: onDutyReply,
    request: byId,
  }),
  onDutyCreate: defineEndpoint({
    verb: POST,
    path: '/management/onduty/',
    rule: CODE_200_OR_201,
    // Filed is all the form needs to know.
    read: noValue,
    request: withBody(),
  }),
};
