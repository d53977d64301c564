import type { Payload } from '@/core/network/APIEngine';
import {
  type ArgValue,
  type CatalogueMethod,
  type IdValue,
  userThenStatus,
} from '@/core/network/endpoint';

import { requestEndpoints } from '../kindEndpoints';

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

/**
 * The permission endpoints, which the staff and the client-employee catalogues both call alike,
 * each with its reader. Each catalogue binds them to its own engine under its own method names.
 */
export const permissionEndpoints = requestEndpoints(
  '/management/permissions/',
  userThenStatus,
  permissionHistoryReply,
  permissionReply,
);
