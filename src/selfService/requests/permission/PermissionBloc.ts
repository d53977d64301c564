import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import { showFailure } from '@/core/network/outcome';
import type {
  AttendanceCatalogue,
  AttendanceModule,
} from '@/selfService/calendar/attendanceModule';

import type { PermissionApply, PermissionData, PermissionHistory } from './records';

export type PermissionEvent =
  | { type: 'PermissionHistoryEvent'; status: string; userId: string }
  | { type: 'PermissionDetailsEvent'; id: string }
  | { type: 'PermissionApplyEvent'; payload: PermissionApply };

export type PermissionState =
  | { type: 'PermissionInitialState' }
  | { type: 'PermissionHistoryLoadingState'; status: string }
  | { type: 'PermissionHistorySuccessState'; status: string; history: PermissionHistory }
  | { type: 'PermissionHistoryErrorState'; status: string }
  | { type: 'PermissionDetailsLoadingState' }
  | { type: 'PermissionDetailsSuccessState'; permission: PermissionData }
  | { type: 'PermissionDetailsErrorState' }
  | { type: 'PermissionApplyLoadingState' }
  | { type: 'PermissionApplySuccessState' }
  | { type: 'PermissionApplyErrorState' };

declare module '@/selfService/calendar/attendanceModule' {
  interface AttendanceControllers {
    permission?: () => PermissionBloc;
  }
}

/**
 * The permission requests' controller: the history by status, one request, and a new request.
 * Every event starts with the initial state, then its own loading state, then its outcome.
 */
export class PermissionBloc extends Bloc<PermissionEvent, PermissionState> {
  /** The permission controller of a module's screens. */
  static of(module: AttendanceModule): PermissionBloc {
    return module.controllers?.permission?.() ?? new PermissionBloc(module.catalogue());
  }

  constructor(catalogue: AttendanceCatalogue) {
    const initial: PermissionState = { type: 'PermissionInitialState' };
    super(initial, initial);

    this.on(
      'PermissionHistoryEvent',
      async ({ status, userId }, emit) => {
        emit({ type: 'PermissionHistoryLoadingState', status });
        const outcome = await this.request(catalogue.getPermissionHistory, userId, status);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'PermissionHistoryErrorState', status });
          return;
        }
        emit({
          type: 'PermissionHistorySuccessState',
          status,
          history: outcome.value,
        });
      },
      ({ status }) => ({ type: 'PermissionHistoryErrorState', status }),
      'restartable',
    );

    this.on(
      'PermissionDetailsEvent',
      async ({ id }, emit) => {
        emit({ type: 'PermissionDetailsLoadingState' });
        const outcome = await this.request(catalogue.getPermissionDetails, id);
        if (!outcome.ok) {
          // Details that cannot be read say so in the screen's own words.
          if (outcome.unread) {
            void AppAlertController.instance.showAlert(translate('details_unreadable'));
          } else void showFailure(outcome);
          emit({ type: 'PermissionDetailsErrorState' });
          return;
        }
        emit({ type: 'PermissionDetailsSuccessState', permission: outcome.value });
      },
      () => {
        void AppAlertController.instance.showAlert(translate('details_unreadable'));
        return { type: 'PermissionDetailsErrorState' };
      },
    );

    this.on(
      'PermissionApplyEvent',
      async ({ payload }, emit) => {
        emit({ type: 'PermissionApplyLoadingState' });
        const outcome = await this.request(catalogue.applyforPermission, payload.toJson());
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'PermissionApplyErrorState' });
          return;
        }
        emit({ type: 'PermissionApplySuccessState' });
      },
      () => ({ type: 'PermissionApplyErrorState' }),
      'droppable',
    );
  }
}
