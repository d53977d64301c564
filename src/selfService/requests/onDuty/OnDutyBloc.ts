import type { BlocNames } from '@/core/bloc/Bloc';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';

/**
 * The client employee's own names for the on-duty requests: every event starts with the
 * initial state, then its own loading state, then its outcome. The month, the branches and a
 * supervisor's employees are not the on-duty controller's.
 */
export const ON_DUTY_NAMES: BlocNames = {
  GetOnDutyListEvent: 'GetOnDutyListEvent',
  GetOnDutyDetailEvent: 'GetOnDutyDetailsEvent',
  onDutyCreateEvent: 'RequestforOnDutyEvent',
  GetCalenderEvent: null,
  getBranchListEvent: null,
  SupervisorAttendanceEmployeeListEvent: null,
  SupervisorAttendanceEmployeeListSearchEvent: null,
  GetCalenderInitialState: 'OnDutyInitialState',
  GetCalenderLoadingState: 'OnDutyInitialState',
  GetOnDutyListLoadingState: 'GetOnDUtyListLoadingState',
  GetOnDutyListSuccessState: 'GetOnDutyListSuccessState',
  GetOnDutyListErrorState: 'GetOnDutyListErrorState',
  GetOnDutyDetailLoadingState: 'GetOnDutyDetailsLoadingState',
  GetOnDutyDetailSuccessState: 'GetOnDutyDetailsSuccesState',
  GetOnDutyDetailErrorState: 'GetOnDutyDetailsErrorState',
  OnDutyCreateLoadingState: 'RequestforOnDutyLoadingState',
  OnDutyCreateSuccessState: 'RequestforOnDutySuccessState',
  OnDutyCreateErrorState: 'RequestforOnDutyErrorState',
};

/** The client employee's on-duty controller: the list by status, one request, and a new one. */
export class OnDutyBloc extends CalenderBloc {
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue);
    this.name(ON_DUTY_NAMES);
  }
}
