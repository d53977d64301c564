import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import { showFailure } from '@/core/network/outcome';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';
import type { LeaveType } from '@/selfService/calendar/records';

import type { ApplyLeave, LeaveHistory, LeaveStatusType } from './records';

export type LeaveEvent =
  | { type: 'LeaveTypeListEvent'; userId: string }
  | { type: 'LeaveStatusEvent'; userId: string; status: string }
  | { type: 'LeaveApplyEvent'; payload: ApplyLeave }
  | { type: 'GetLeaveDetailsEvent'; id: string }
  /** Asks for days of a leave to be cancelled; only a supervisor's controller sends it. */
  | { type: 'CancelLeaveEvent'; payload: { toJson(): Record<string, unknown> } };

export type LeaveState =
  | { type: 'LeaveTypeListLoadingState' }
  | { type: 'LeaveTypeListSuccessState'; types: LeaveType[] }
  | { type: 'LeaveTypeListErrorState' }
  | { type: 'LeaveApplySuccessState' }
  | { type: 'LeaveApplyErrorState' }
  | { type: 'LeaveStatusSuccessState'; status: string; history: LeaveHistory }
  | { type: 'LeaveStatusErrorState'; status: string }
  | { type: 'GetLeaveDetailsSuccessState'; leave: LeaveStatusType }
  | { type: 'GetLeaveDetailsErrorState' }
  | { type: 'CancelLeaveSuccessState' }
  | { type: 'CancelLeaveErrorState' };

/**
 * The leave controller: the leave types, the requests by status with the balances, one request,
 * and a new application. A reply counts only when the back end's own code says success too.
 */
export class LeaveBloc extends Bloc<LeaveEvent, LeaveState> {
  // A controller that posts otherwise registers its own `LeaveApplyEvent` handler over this one.
  constructor(catalogue: AttendanceCatalogue) {
    const loading: LeaveState = { type: 'LeaveTypeListLoadingState' };
    super(loading, loading);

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

    this.on(
      'LeaveStatusEvent',
      async ({ userId, status }, emit) => {
        const outcome = await this.request(catalogue.leaveStatus, userId, status);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'LeaveStatusErrorState', status });
          return;
        }
        emit({ type: 'LeaveStatusSuccessState', status, history: outcome.value });
      },
      ({ status }) => ({ type: 'LeaveStatusErrorState', status }),
      'restartable',
    );

    this.on(
      'GetLeaveDetailsEvent',
      async ({ id }, emit) => {
        const outcome = await this.request(catalogue.leaveDetails, id);
        if (!outcome.ok) {
          // Details that cannot be read say so in the screen's own words.
          if (outcome.unread) {
            void AppAlertController.instance.showAlert(translate('details_unreadable'));
          } else void showFailure(outcome);
          emit({ type: 'GetLeaveDetailsErrorState' });
          return;
        }
        emit({ type: 'GetLeaveDetailsSuccessState', leave: outcome.value });
      },
      () => {
        void AppAlertController.instance.showAlert(translate('details_unreadable'));
        return { type: 'GetLeaveDetailsErrorState' };
      },
    );

    this.on(
      'LeaveApplyEvent',
      async ({ payload }, emit) => {
        const outcome = await this.request(catalogue.leaveApply, payload.toJson());
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'LeaveApplyErrorState' });
          return;
        }
        emit({ type: 'LeaveApplySuccessState' });
      },
      () => ({ type: 'LeaveApplyErrorState' }),
      'droppable',
    );
  }
}
