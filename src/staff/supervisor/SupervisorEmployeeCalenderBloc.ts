import type { BlocNames } from '@/core/bloc/Bloc';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
import { APIManager } from '@/staff/APIManager';

/** The supervisor's names for the calendar controller's events and states of one employee. */
export const SUPERVISOR_CALENDAR_NAMES: BlocNames = {
  GetCalenderEvent: 'SupervisorEmployeeGetCalenderEvent',
  getBranchListEvent: 'SupervisorEmployeegetBranchListEvent',
  GetOnDutyListEvent: 'SupervisorEmployeeGetOnDutyListEvent',
  GetOnDutyDetailEvent: 'SupervisorEmployeeGetOnDutyDetailEvent',
  onDutyCreateEvent: 'SupervisorEmployeeonDutyCreateEvent',
  GetCalenderInitialState: 'SupervisorEmployeeGetCalenderInitialState',
  GetCalenderLoadingState: 'SupervisorEmployeeGetCalenderLoadingState',
  GetCalenderSuccessState: 'SupervisorEmployeeGetCalenderSuccessState',
  GetCalenderErrorState: 'SupervisorEmployeeGetCalenderErrorState',
  GetBranchListSuccessState: 'SupervisorEmployeeGetBranchListSuccessState',
  GetBranchListErrorState: 'SupervisorEmployeeGetBranchListErrorState',
  GetOnDutyListSuccessState: 'SupervisorEmployeeGetOnDutyListSuccessState',
  GetOnDutyListErrorState: 'SupervisorEmployeeGetOnDutyListErrorState',
  GetOnDutyDetailSuccessState: 'SupervisorEmployeeGetOnDutyDetailSuccessState',
  GetOnDutyDetailErrorState: 'SupervisorEmployeeGetOnDutyDetailErrorState',
  OnDutyCreateSuccessState: 'SupervisorEmployeeOnDutyCreateSuccessState',
  OnDutyCreateErrorState: 'SupervisorEmployeeOnDutyCreateErrorState',
};

/**
 * The controller of a supervisor's screens for one employee: the employee's month (asked with
 * the employee's id), the branch list, the employee's on-duty requests and a new one for them,
 * and the pages of the supervisor's employees that the regularisation picker picks from. The
 * handlers are the calendar's, under the supervisor's names; a screen or panel makes an instance
 * of its own. The employee-list page keeps its shared name, as the calendar's does.
 */
export class SupervisorEmployeeCalenderBloc extends CalenderBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue, catalogue);
    this.name(SUPERVISOR_CALENDAR_NAMES);
  }
}
