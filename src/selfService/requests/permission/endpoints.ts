import type { Payload } from '@/core/network/APIEngine';
import { APIRequestType } from '@/core/network/APIResponse';
import {
  type ArgValue,
  byId,
  type CatalogueMethod,
  defineEndpoint,
  type IdValue,
  userThenStatus,
  withBody,
} from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

import {
  type PermissionData,
  type PermissionHistory,
  permissionHistoryReply,
  permissionReply,
} from './records';

const { GET, POST } = APIRequestType;

declare module '@/selfService/calendar/attendanceModule' {
  /** The permission requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    getPermissionHistory: CatalogueMethod<[user: ArgValue, status: ArgValue], PermissionHistory>;
    getPermissionDetails: CatalogueMethod<[id: IdValue], PermissionData>;
    applyforPermission: CatalogueMethod<[payload: Payload], undefined>;
  }
}

/**
 * The permission endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const permissionEndpoints = {
  permissionList: defineEndpoint({
    verb: GET,
    path: '/management/permissions/',
    rule: CODE_200,
    read: permissionHistoryReply,
    request: userThenStatus,
  }),
  permissionDetails: defineEndpoint({
    verb: GET,
    path: '/management/permissions/',
    rule: CODE_200,
    read: permissionReply,
    request: byId,
  }),
  permissionApply: defineEndpoint({
    verb: POST,
    path: '/management/permissions/',
    rule: CODE_200_OR_201,
    // Filed is all the panel needs to know.
    read: noValue,
    request: withBody(),
  }),
};
