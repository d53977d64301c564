import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { LeaveOnBehalf } from '@/selfService/leave/leaveOnBehalf';

import { SupervisorEmployeeLeaveBloc } from './SupervisorEmployeeLeaveBloc';

/** The leave screens of a supervisor's employee: their controller and the cancellation page. */
export const employeeLeave: LeaveOnBehalf = {
  controller: () => new SupervisorEmployeeLeaveBloc(),
  cancelPage: (params) => pageRoute('SupervisorEmployeeLeaveCancelPage', params),
};
