import { Bloc } from '@/core/bloc/Bloc';
import type { AppModule } from '@/core/navigation/routes';
import { ApiMessages } from '@/core/network/APIResponse';
import { showFailure } from '@/core/network/outcome';
import type { SelfServiceCatalogue } from '@/selfService/module';

import type { NotificationRow } from './records';

export type NotificationEvent = { type: 'GetNotificationEvent' };

export type NotificationState =
  | { type: 'NotificationInitialState' }
  | { type: 'GetNotificationLoadingState' }
  | { type: 'GetNotificationSuccessState'; rows: NotificationRow[] }
  | { type: 'GetNotificationErrorState'; message: string };

/** Fetches the signed-in person's notifications for the notification list, again on a retry. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(catalogue: SelfServiceCatalogue, module: AppModule = 'staff') {
    const initial: NotificationState = { type: 'NotificationInitialState' };
    super(initial, initial);
    this.on(
      'GetNotificationEvent',
      async (_event, emit) => {
        const outcome = await this.request(catalogue.getNotification);
        if (outcome.ok) {
          emit({ type: 'GetNotificationSuccessState', rows: outcome.value });
        } else {
          // A reply the back end did not confirm, or whose list could not be read, holds no
          // list: the user is told what it said, or that it could not be read.
          void showFailure(outcome, { module, plain: outcome.unconfirmed ?? outcome.unread });
          emit({ type: 'GetNotificationErrorState', message: outcome.message });
        }
      },
      () => ({ type: 'GetNotificationErrorState', message: ApiMessages.unreadable }),
      'restartable',
    );
  }
}
