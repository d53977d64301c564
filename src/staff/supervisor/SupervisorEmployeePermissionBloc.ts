import { PermissionBloc } from '@/selfService/requests/permission/PermissionBloc';
import { APIManager } from '@/staff/APIManager';

/**
 * The controller of one employee's permission requests as their supervisor follows and files
 * them: the requests by status, one request, and a new one carrying the employee's id. A screen
 * or panel makes an instance of its own.
 */
export class SupervisorEmployeePermissionBloc extends PermissionBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue);
  }
}
