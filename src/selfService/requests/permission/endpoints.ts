import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';

import { filingEndpoint, requestEndpoints } from '../kindEndpoints';

import {
  type PermissionData,
  type PermissionHistory,
  permissionHistoryReply,
  permissionReply,
} from './records';

declare module '@/selfService/calendar/attendanceModule' {
  /** The permission requests of the attendance screens, with the records they read. */
  interface AttendanceCatalogue {
    getPermissionHistory: CatalogueMethod<[user: ArgValue, status: ArgValue], PermissionHistory>;
    getPermissionDetails: CatalogueMethod<[id: IdValue], PermissionData>;
    applyforPermission: CatalogueMethod<[payload: Payload], undefined>;
  }
}

const PATH = '/management/permissions/';
const { list, details } = requestEndpoints({
  path: PATH,
  listBy: userThenStatus,
  list: permissionHistoryReply,
  details: permissionReply,
});

/**
 * The permission endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const permissionEndpoints = {
  permissionList: list,
  permissionDetails: details,
  permissionApply: filingEndpoint(PATH),
};
