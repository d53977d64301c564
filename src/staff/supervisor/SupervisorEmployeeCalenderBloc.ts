import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
import { APIManager } from '@/staff/APIManager';

/**
 * The controller of a supervisor's screens for one employee: the employee's month (asked with
 * the employee's id), the branch list, the employee's on-duty requests and a new one for them,
 * and the pages of the supervisor's employees that the regularisation picker picks from. The
 * events are the calendar's; a screen or panel makes an instance of its own.
 */
export class SupervisorEmployeeCalenderBloc extends CalenderBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue, catalogue);
  }
}
