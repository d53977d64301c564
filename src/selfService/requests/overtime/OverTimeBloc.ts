import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import { showFailure } from '@/core/network/outcome';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import type { OverTimeRegularization, OverTimeRegularizationList } from './records';

export type OverTimeRegularizeEvent =
  | { type: 'GetOverTimeRegularizeEvent'; userId: string; status: string }
  | { type: 'ViewOverTimeEvent'; id: string }
  | { type: 'UpdateOverTimeregularizeEvent'; payload: OverTimeRegularization };

export type OverTimeRegularizeState =
  | { type: 'UpdateOverTimeInitialState' }
  | { type: 'UpdateOverTimeLoadingState' }
  | { type: 'GetOverTimeSuccessState'; status: string; rows: OverTimeRegularizationList[] }
  | { type: 'GetOverTimeErrorState'; status: string }
  | { type: 'ViewOverTimeSuccessState'; request: OverTimeRegularizationList }
  | { type: 'ViewOverTimeErrorState' }
  | { type: 'UpdateOverTimeSuccessState' }
  | { type: 'UpdateOverTimeErrorState' };

/** The overtime requests' controller: the list by status, one request, and a new request. */
export class OverTimeBloc extends Bloc<OverTimeRegularizeEvent, OverTimeRegularizeState> {
  constructor(catalogue: AttendanceCatalogue) {
    super({ type: 'UpdateOverTimeInitialState' }, { type: 'UpdateOverTimeLoadingState' });

    this.on(
      'GetOverTimeRegularizeEvent',
      async ({ userId, status }, emit) => {
        const outcome = await this.request(catalogue.getOverTimeList, userId, status);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetOverTimeErrorState', status });
          return;
        }
        emit({ type: 'GetOverTimeSuccessState', status, rows: outcome.value });
      },
      ({ status }) => ({ type: 'GetOverTimeErrorState', status }),
      'restartable',
    );

    this.on(
      'ViewOverTimeEvent',
      async ({ id }, emit) => {
        const outcome = await this.request(catalogue.viewOverTimeList, id);
        if (!outcome.ok) {
          // Details that cannot be read say so in the screen's own words.
          if (outcome.unread) {
            void AppAlertController.instance.showAlert(translate('details_unreadable'));
          } else void showFailure(outcome);
          emit({ type: 'ViewOverTimeErrorState' });
          return;
        }
        emit({ type: 'ViewOverTimeSuccessState', request: outcome.value });
      },
      () => {
        void AppAlertController.instance.showAlert(translate('details_unreadable'));
        return { type: 'ViewOverTimeErrorState' };
      },
    );

    this.on(
      'UpdateOverTimeregularizeEvent',
      async ({ payload }, emit) => {
        const outcome = await this.request(catalogue.updateOverTime, payload.toJson());
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'UpdateOverTimeErrorState' });
          return;
        }
        emit({ type: 'UpdateOverTimeSuccessState' });
      },
      () => ({ type: 'UpdateOverTimeErrorState' }),
      'droppable',
    );
  }
}
