import { Bloc } from '@/core/bloc/Bloc';
import type { AppModule } from '@/core/navigation/routes';
import { ApiMessages } from '@/core/network/APIResponse';
import { showFailure } from '@/core/network/outcome';
import type { SelfServiceCatalogue } from '@/selfService/module';

export type NotificationEvent = { type: 'GetNotificationEvent' };

export type NotificationState =
  | { type: 'NotificationInitialState' }
  | { type: 'GetNotificationLoadingState' }
  | { type: 'GetNotificationSuccessState'; data: unknown }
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
          emit({ type: 'GetNotificationSuccessState', data: outcome.data });
        } else {
          // A reply the back end did not confirm holds no list: the user is told what it said.
          void showFailure(outcome, { module, plain: outcome.unconfirmed });
          emit({ type: 'GetNotificationErrorState', message: outcome.message });
        }
      },
      () => ({ type: 'GetNotificationErrorState', message: ApiMessages.unreadable }),
      'restartable',
    );
  }
}
