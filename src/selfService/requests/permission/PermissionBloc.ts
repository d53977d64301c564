import type {
  AttendanceCatalogue,
  AttendanceModule,
} from '@/selfService/calendar/attendanceModule';

import { type KindEvent, type KindState, requestKind, RequestKindBloc } from '../RequestKindBloc';

import type { PermissionApply } from './records';

const PERMISSION = requestKind({
  names: {
    listEvent: 'PermissionHistoryEvent',
    detailsEvent: 'PermissionDetailsEvent',
    applyEvent: 'PermissionApplyEvent',
    initial: 'PermissionInitialState',
    loading: 'PermissionInitialState',
    listLoading: 'PermissionHistoryLoadingState',
    listSuccess: 'PermissionHistorySuccessState',
    listError: 'PermissionHistoryErrorState',
    detailsLoading: 'PermissionDetailsLoadingState',
    detailsSuccess: 'PermissionDetailsSuccessState',
    detailsError: 'PermissionDetailsErrorState',
    applyLoading: 'PermissionApplyLoadingState',
    applySuccess: 'PermissionApplySuccessState',
    applyError: 'PermissionApplyErrorState',
  } as const,
  list: (catalogue) => catalogue.getPermissionHistory,
  details: (catalogue) => catalogue.getPermissionDetails,
  apply: (catalogue) => catalogue.applyforPermission,
});

export type PermissionEvent = KindEvent<typeof PERMISSION, PermissionApply>;
export type PermissionState = KindState<typeof PERMISSION>;

declare module '@/selfService/calendar/attendanceModule' {
  interface AttendanceControllers {
    permission?: () => PermissionBloc;
  }
}

/**
 * The permission requests' controller: the history by status, one request, and a new request.
 * Every event starts with the initial state, then its own loading state, then its outcome.
 */
export class PermissionBloc extends RequestKindBloc<typeof PERMISSION, PermissionApply> {
  /** The permission controller of a module's screens. */
  static of(module: AttendanceModule): PermissionBloc {
    return module.controllers?.permission?.() ?? new PermissionBloc(module.catalogue());
  }

  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, PERMISSION);
  }
}
