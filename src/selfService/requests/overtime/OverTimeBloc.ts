import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import {
  type RequestKind,
  RequestKindBloc,
  type RequestKindEvent,
  type RequestKindState,
} from '../RequestKindBloc';

import type { OverTimeRegularization, OverTimeRegularizationList } from './records';

const NAMES = {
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
} as const;

const OVERTIME: RequestKind<
  typeof NAMES,
  OverTimeRegularizationList[],
  OverTimeRegularizationList
> = {
  names: NAMES,
  list: (catalogue) => catalogue.getOverTimeList,
  details: (catalogue) => catalogue.viewOverTimeList,
  apply: (catalogue) => catalogue.updateOverTime,
};

export type OverTimeRegularizeEvent = RequestKindEvent<typeof NAMES, OverTimeRegularization>;
export type OverTimeRegularizeState = RequestKindState<
  typeof NAMES,
  OverTimeRegularizationList[],
  OverTimeRegularizationList
>;

/** The overtime requests' controller: the list by status, one request, and a new request. */
export class OverTimeBloc extends RequestKindBloc<
  typeof NAMES,
  OverTimeRegularizationList[],
  OverTimeRegularizationList,
  OverTimeRegularization
> {
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, OVERTIME);
  }
}
