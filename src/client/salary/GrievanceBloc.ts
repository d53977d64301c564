import { APIManager } from '@/client/APIManager';
import { moduleCalls } from '@/selfService/moduleCalls';
import { SalaryBloc } from '@/selfService/salary/SalaryBloc';
import { type SalaryModule, salaryNames } from '@/selfService/salary/salaryModule';

import { clientSalary } from './clientSalary';

/** The client employee's grievance requests, under the grievance controller's own names. */
export const clientGrievanceCalls: SalaryModule = {
  ...clientSalary,
  catalogue: moduleCalls(() => new APIManager(), {
    grievanceList: 'grievanceListApi',
    grievanceDetails: 'grievanceDetailsApi',
    grievanceCreate: 'createGrievanceApi',
    grievanceTypes: 'grievanceTypeListApi',
  }),
  initialState: 'GetGrievanceListInitialState',
  loadingState: 'GetGrievanceListLoadingState',
  names: salaryNames({
    grievanceList: [
      'GetGrievanceListEvent',
      'GetGrievanceListSuccessState',
      'GetGrievanceListErrorState',
    ],
    grievanceCreate: [
      'CreateGrievanceEvent',
      'CreateGrievanceSuccessState',
      'CreateGrievanceErrorState',
    ],
    grievanceTypes: [
      'GrievanceTypeListEvent',
      'GrievanceTypeListSuccessState',
      'GrievanceTypeListErrorState',
    ],
    grievanceDetails: [
      'GrievanceDetailsEvent',
      'GrievanceDetailSuccessState',
      'GrievanceDetailErrorState',
    ],
  }),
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
