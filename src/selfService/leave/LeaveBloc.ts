import { showFailure } from '@/core/network/outcome';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';
import type { LeaveType } from '@/selfService/calendar/records';
import {
  type KindEvent,
  type KindState,
  requestKind,
  RequestKindBloc,
} from '@/selfService/requests/RequestKindBloc';

import type { ApplyLeave } from './records';

const LEAVE = requestKind({
  names: {
    listEvent: 'LeaveStatusEvent',
    detailsEvent: 'GetLeaveDetailsEvent',
    applyEvent: 'LeaveApplyEvent',
    // Every event starts with the leave types' loading state, whatever its kind.
    initial: 'LeaveTypeListLoadingState',
    loading: 'LeaveTypeListLoadingState',
    listSuccess: 'LeaveStatusSuccessState',
    listError: 'LeaveStatusErrorState',
    detailsSuccess: 'GetLeaveDetailsSuccessState',
    detailsError: 'GetLeaveDetailsErrorState',
    applySuccess: 'LeaveApplySuccessState',
    applyError: 'LeaveApplyErrorState',
  } as const,
  list: (catalogue) => catalogue.leaveStatus,
  details: (catalogue) => catalogue.leaveDetails,
  apply: (catalogue) => catalogue.leaveApply,
});

/** The leave types, and the cancellation of days that only a supervisor's controller sends. */
type LeaveTypeEvent =
  | { type: 'LeaveTypeListEvent'; userId: string }
  | { type: 'CancelLeaveEvent'; payload: { toJson(): Record<string, unknown> } };

type LeaveTypeState =
  | { type: 'LeaveTypeListSuccessState'; types: LeaveType[] }
  | { type: 'LeaveTypeListErrorState' }
  | { type: 'CancelLeaveSuccessState' }
  | { type: 'CancelLeaveErrorState' };

export type LeaveEvent = KindEvent<typeof LEAVE, ApplyLeave> | LeaveTypeEvent;
export type LeaveState = KindState<typeof LEAVE> | LeaveTypeState;

/**
 * The leave controller: the leave types, the requests by status with the balances, one request,
 * and a new application. A reply counts only when the back end's own code says success too.
 */
export class LeaveBloc extends RequestKindBloc<
  typeof LEAVE,
  ApplyLeave,
  LeaveTypeEvent,
  LeaveTypeState
> {
  // A controller that posts otherwise registers its own `LeaveApplyEvent` handler over this one.
  constructor(catalogue: AttendanceCatalogue) {
    super(catalogue, LEAVE);

    this.on(
      'LeaveTypeListEvent',
      async ({ userId }, emit) => {
        const outcome = await this.request(catalogue.leavetypeList, userId);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'LeaveTypeListErrorState' });
          return;
        }
        emit({ type: 'LeaveTypeListSuccessState', types: outcome.value });
      },
      () => ({ type: 'LeaveTypeListErrorState' }),
    );
  }
}
