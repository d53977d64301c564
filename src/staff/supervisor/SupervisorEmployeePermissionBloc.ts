import type { BlocNames } from '@/core/bloc/Bloc';
import { PermissionBloc } from '@/selfService/requests/permission/PermissionBloc';
import { APIManager } from '@/staff/APIManager';

/** The supervisor's names for the permission controller's events and states. */
export const SUPERVISOR_PERMISSION_NAMES: BlocNames = {
  PermissionHistoryEvent: 'SupervisorEmployeePermissionHistoryEvent',
  PermissionDetailsEvent: 'SupervisorEmployeePermissionDetailsEvent',
  PermissionApplyEvent: 'SupervisorEmployeePermissionApplyEvent',
  PermissionInitialState: 'SupervisorEmployeePermissionInitialState',
  PermissionHistoryLoadingState: 'SupervisorEmployeePermissionHistoryLoadingState',
  PermissionHistorySuccessState: 'SupervisorEmployeePermissionHistorySuccessState',
  PermissionHistoryErrorState: 'SupervisorEmployeePermissionHistoryErrorState',
  PermissionDetailsLoadingState: 'SupervisorEmployeePermissionDetailsLoadingState',
  PermissionDetailsSuccessState: 'SupervisorEmployeePermissionDetailsSuccessState',
  PermissionDetailsErrorState: 'SupervisorEmployeePermissionDetailsErrorState',
  PermissionApplyLoadingState: 'SupervisorEmployeePermissionApplyLoadingState',
  PermissionApplySuccessState: 'SupervisorEmployeePermissionApplySuccessState',
  PermissionApplyErrorState: 'SupervisorEmployeePermissionApplyErrorState',
};

/**
 * The controller of one employee's permission requests as their supervisor follows and files
 * them: the requests by status, one request, and a new one carrying the employee's id, under the
 * supervisor's names. A screen or panel makes an instance of its own.
 */
export class SupervisorEmployeePermissionBloc extends PermissionBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue);
    this.name(SUPERVISOR_PERMISSION_NAMES);
  }
}
