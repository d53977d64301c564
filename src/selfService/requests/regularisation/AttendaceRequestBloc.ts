/*
 * Ties the regularisation requests to the shared request controller: one constant pairs the event
 * and state names with the catalogue methods that list, read and file requests. The event and
 * state types are derived from that constant, and the class hands it to `RequestKindBloc` together
 * with the catalogue it is given.
 */
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import { type KindEvent, type KindState, requestKind, RequestKindBloc } from '../RequestKindBloc';

import type { AttendanceMultiRequest, AttendncePost } from './records';

/**
 * The initial and loading states carry the same name, so the name alone does not tell them apart.
 */
const REGULARISATION = requestKind({
  names: {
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
  } as const,
  // These pick a method off the catalogue without calling it, so the endpoint reached depends on
  // the catalogue passed to the constructor.
  list: (catalogue) => catalogue.getemployeeAttendanceRequst,
  details: (catalogue) => catalogue.getemployeeAttendanceRequstDetails,
  apply: (catalogue) => catalogue.employeeAttendanceRequst,
});

/** One employee's request, or a supervisor's for several. */
type Filing = AttendncePost | AttendanceMultiRequest;

export type AttendanceRequest = KindEvent<typeof REGULARISATION, Filing>;
export type AttendanceRequestState = KindState<typeof REGULARISATION>;

/** The regularisation requests' controller: the list by status, one request, and a new request. */
export class AttendaceRequestBloc extends RequestKindBloc<typeof REGULARISATION, Filing> {
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, REGULARISATION);
  }
}
