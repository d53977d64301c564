import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import {
  type RequestKind,
  RequestKindBloc,
  type RequestKindEvent,
  type RequestKindState,
} from '../RequestKindBloc';

import type { AttendanceMultiRequest, AttendanceRequestData, AttendncePost } from './records';

const NAMES = {
  listEvent: 'GetAttendaceRequestEvent',
  detailsEvent: 'GetAttedanceRequestDetailsEvent',
  applyEvent: 'AttendanceRequestUpdateEvent',
  initial: 'AttendanceRequestInitialState',
  loading: 'AttendanceRequestInitialState',
  listSuccess: 'GetAttendanceRequestSuccessState',
  listError: 'GetAttendanceRequestErrorState',
  detailsSuccess: 'GetAttendanceRequestDetailsScreenSuccessState',
  detailsError: 'GetAttendanceRequestDetailsScreenErrorState',
  applySuccess: 'AttendanceRequestUpdateSuccessState',
  applyError: 'AttendanceRequestUpdateErrorState',
} as const;

const REGULARISATION: RequestKind<typeof NAMES, AttendanceRequestData[], AttendanceRequestData> = {
  names: NAMES,
  list: (catalogue) => catalogue.getemployeeAttendanceRequst,
  details: (catalogue) => catalogue.getemployeeAttendanceRequstDetails,
  apply: (catalogue) => catalogue.employeeAttendanceRequst,
};

/** One employee's request, or a supervisor's for several. */
type Filing = AttendncePost | AttendanceMultiRequest;

export type AttendanceRequest = RequestKindEvent<typeof NAMES, Filing>;
export type AttendanceRequestState = RequestKindState<
  typeof NAMES,
  AttendanceRequestData[],
  AttendanceRequestData
>;

/** The regularisation requests' controller: the list by status, one request, and a new request. */
export class AttendaceRequestBloc extends RequestKindBloc<
  typeof NAMES,
  AttendanceRequestData[],
  AttendanceRequestData,
  Filing
> {
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, REGULARISATION);
  }
}
