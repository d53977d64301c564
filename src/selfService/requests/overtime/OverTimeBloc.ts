/*
 * Sets up the overtime requests on the shared `RequestKindBloc`. The `OVERTIME` description ties
 * event and state names to the catalogue calls, and both exported types are derived from it, so a
 * name is changed in one place.
 */
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import { type KindEvent, type KindState, requestKind, RequestKindBloc } from '../RequestKindBloc';

import type { OverTimeRegularization } from './records';

/**
 * `as const` keeps each name a literal type. Without it they would widen to string, and the event
 * and state types could no longer tell one case from another.
 */
const OVERTIME = requestKind({
  names: {
    listEvent: 'GetOverTimeRegularizeEvent',
    detailsEvent: 'ViewOverTimeEvent',
    applyEvent: 'UpdateOverTimeregularizeEvent',
    initial: 'UpdateOverTimeInitialState',
    loading: 'UpdateOverTimeLoadingState',
    listSuccess: 'GetOverTimeSuccessState',
    listError: 'GetOverTimeErrorState',
    detailsSuccess: 'ViewOverTimeSuccessState',
    detailsError: 'ViewOverTimeErrorState',
    applySuccess: 'UpdateOverTimeSuccessState',
    applyError: 'UpdateOverTimeErrorState',
  } as const,
  list: (catalogue) => catalogue.getOverTimeList,
  details: (catalogue) => catalogue.viewOverTimeList,
  apply: (catalogue) => catalogue.updateOverTime,
});

export type OverTimeRegularizeEvent = KindEvent<typeof OVERTIME, OverTimeRegularization>;
export type OverTimeRegularizeState = KindState<typeof OVERTIME>;

/** The overtime requests' controller: the list by status, one request, and a new request. */
export class OverTimeBloc extends RequestKindBloc<typeof OVERTIME, OverTimeRegularization> {
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, OVERTIME);
  }
}
