import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import { showFailure } from '@/core/network/outcome';
import type { AttendanceCatalogue } from '@/selfService/calendar/attendanceModule';

import type { AttendanceMultiRequest, AttendanceRequestData, AttendncePost } from './records';

export type AttendanceRequest =
  | { type: 'AttendanceRequestUpdateEvent'; payload: AttendncePost | AttendanceMultiRequest }
  | { type: 'GetAttendaceRequestEvent'; status: string; userId: string }
  | { type: 'GetAttedanceRequestDetailsEvent'; id: string };

export type AttendanceRequestState =
  | { type: 'AttendanceRequestInitialState' }
  | { type: 'AttendanceRequestUpdateSuccessState' }
  | { type: 'AttendanceRequestUpdateErrorState' }
  | { type: 'GetAttendanceRequestSuccessState'; status: string; rows: AttendanceRequestData[] }
  | { type: 'GetAttendanceRequestErrorState'; status: string }
  | { type: 'GetAttendanceRequestDetailsScreenSuccessState'; request: AttendanceRequestData }
  | { type: 'GetAttendanceRequestDetailsScreenErrorState' };

/** The regularisation requests' controller: the list by status, one request, and a new request. */
export class AttendaceRequestBloc extends Bloc<AttendanceRequest, AttendanceRequestState> {
  constructor(catalogue: AttendanceCatalogue) {
    const initial: AttendanceRequestState = { type: 'AttendanceRequestInitialState' };
    super(initial, initial);

    this.on(
      'AttendanceRequestUpdateEvent',
      async ({ payload }, emit) => {
        const outcome = await this.request(catalogue.employeeAttendanceRequst, payload.toJson());
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'AttendanceRequestUpdateErrorState' });
          return;
        }
        emit({ type: 'AttendanceRequestUpdateSuccessState' });
      },
      () => ({ type: 'AttendanceRequestUpdateErrorState' }),
      'droppable',
    );

    this.on(
      'GetAttendaceRequestEvent',
      async ({ status, userId }, emit) => {
        const outcome = await this.request(catalogue.getemployeeAttendanceRequst, userId, status);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetAttendanceRequestErrorState', status });
          return;
        }
        emit({
          type: 'GetAttendanceRequestSuccessState',
          status,
          rows: outcome.value,
        });
      },
      ({ status }) => ({ type: 'GetAttendanceRequestErrorState', status }),
      'restartable',
    );

    this.on(
      'GetAttedanceRequestDetailsEvent',
      async ({ id }, emit) => {
        const outcome = await this.request(catalogue.getemployeeAttendanceRequstDetails, id);
        if (!outcome.ok) {
          // Details that cannot be read say so in the screen's own words.
          if (outcome.unread) {
            void AppAlertController.instance.showAlert(translate('details_unreadable'));
          } else void showFailure(outcome);
          emit({ type: 'GetAttendanceRequestDetailsScreenErrorState' });
          return;
        }
        emit({ type: 'GetAttendanceRequestDetailsScreenSuccessState', request: outcome.value });
      },
      () => {
        void AppAlertController.instance.showAlert(translate('details_unreadable'));
        return { type: 'GetAttendanceRequestDetailsScreenErrorState' };
      },
    );
  }
}
