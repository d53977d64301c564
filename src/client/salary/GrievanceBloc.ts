import { APIManager } from '@/client/APIManager';
import { SalaryBloc } from '@/selfService/salary/SalaryBloc';
import type { SalaryCallNames, SalaryModule } from '@/selfService/salary/salaryModule';

import { clientSalary } from './clientSalary';

const names = (
  event: string,
  success: string,
  error: string,
  carries: SalaryCallNames['carries'] = 'body',
): SalaryCallNames => ({ event, success, error, carries });

/** The client employee's grievance requests, under the grievance controller's own names. */
export const clientGrievanceCalls: SalaryModule = {
  ...clientSalary,
  catalogue: () => {
    const api = new APIManager();
    return {
      grievanceList: api.grievanceListApi,
      grievanceDetails: api.grievanceDetailsApi,
      grievanceCreate: api.createGrievanceApi,
      grievanceTypes: api.grievanceTypeListApi,
    };
  },
  initialState: 'GetGrievanceListInitialState',
  loadingState: 'GetGrievanceListLoadingState',
  names: {
    grievanceList: names(
      'GetGrievanceListEvent',
      'GetGrievanceListSuccessState',
      'GetGrievanceListErrorState',
    ),
    grievanceCreate: names(
      'CreateGrievanceEvent',
      'CreateGrievanceSuccessState',
      'CreateGrievanceErrorState',
      'nothing',
    ),
    grievanceTypes: names(
      'GrievanceTypeListEvent',
      'GrievanceTypeListSuccessState',
      'GrievanceTypeListErrorState',
    ),
    grievanceDetails: names(
      'GrievanceDetailsEvent',
      'GrievanceDetailSuccessState',
      'GrievanceDetailErrorState',
    ),
  },
};

/**
 * The client employee's grievance controller: the shared pay controller's handlers, so a reply
 * counts only when its HTTP status and code both say success, under this controller's names.
 */
export class GrievanceBloc extends SalaryBloc {
  constructor() {
    super(clientGrievanceCalls);
  }
}
