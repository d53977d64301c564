import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { decodeRows } from '@/core/models/decode';
import { ApiMessages } from '@/core/network/APIResponse';
import { APIManager } from '@/staff/APIManager';

import { BlackedList, type EmployeeBlack } from './blackListRecords';
import { listOf, replyOf } from './replies';

export type BlackListEvent =
  | { type: 'GetBlackListEmployeeEvent'; requestType: 'request'; search: string; status: string }
  | {
      type: 'EmployeeBlackEvent';
      /** Settles once the form's uploads have finished; the body is built after that. */
      uploads: { settled(): Promise<void> };
      body: () => EmployeeBlack;
    };

export type BlackListState =
  | { type: 'BlackListInitialState' }
  | { type: 'GetEmployeListSuccessState'; rows: BlackedList[] }
  | { type: 'GetBlackListErrorState'; message: string }
  | { type: 'EmployeeBlackSuccessState' }
  | { type: 'EmployeeBlackErrorState'; message: string };

/**
 * The blacklist requests: the list by status and search, and filing a request. Only a reply
 * whose own code is 200 is a result; anything else says why and leaves the screen as it was.
 * A newer list request replaces the one under way; a request filed while one runs is ignored.
 */
export class BlackListBloc extends Bloc<BlackListEvent, BlackListState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    const initial: BlackListState = { type: 'BlackListInitialState' };
    super(initial, initial);
    this.on(
      'GetBlackListEmployeeEvent',
      async ({ search, status }, emit) => {
        const list = listOf(
          replyOf(await this.request(this.catalogue.getEmployeeListBlack, search, status)),
        );
        if (!list.ok) {
          emit({ type: 'GetBlackListErrorState', message: list.message });
          return;
        }
        emit({
          type: 'GetEmployeListSuccessState',
          rows: decodeRows(list.rows, BlackedList.fromJson, 'BlackedList'),
        });
      },
      () => ({ type: 'GetBlackListErrorState', message: ApiMessages.unreadable }),
      'restartable',
    );
    this.on(
      'EmployeeBlackEvent',
      async ({ uploads, body }, emit) => {
        const alerts = AppAlertController.instance;
        // A photo still going up is waited for, so the request carries its reference.
        alerts.showProgressIndicator();
        try {
          await uploads.settled();
        } finally {
          alerts.hideProgressIndicator();
        }
        const reply = replyOf(await this.request(this.catalogue.employeeBlack, body()));
        emit(
          reply.ok
            ? { type: 'EmployeeBlackSuccessState' }
            : { type: 'EmployeeBlackErrorState', message: reply.message },
        );
      },
      () => ({ type: 'EmployeeBlackErrorState', message: ApiMessages.unreadable }),
      'droppable',
    );
  }
}
