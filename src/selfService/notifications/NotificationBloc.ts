import { Bloc } from '@/core/bloc/Bloc';
import { showFailure } from '@/core/network/outcome';
import type { SelfServiceCatalogue } from '@/selfService/module';

export type NotificationEvent = { type: 'GetNotificationEvent' };

export type NotificationState =
  | { type: 'NotificationInitialState' }
  | { type: 'GetNotificationLoadingState' }
  | { type: 'GetNotificationSuccessState'; data: unknown }
  | { type: 'GetNotificationErrorState' };

/** Fetches the signed-in person's notifications once for the notification list. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(catalogue: SelfServiceCatalogue) {
    const initial: NotificationState = { type: 'NotificationInitialState' };
    super(initial, initial);
    this.on(
      'GetNotificationEvent',
      async (_event, emit) => {
        const outcome = await this.request(catalogue.getNotification);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetNotificationErrorState' });
        } else if (outcome.confirmed) {
          emit({ type: 'GetNotificationSuccessState', data: outcome.data });
        } else {
          // Any other accepted reply holds no list: the placeholder stays.
          emit({ type: 'GetNotificationLoadingState' });
        }
      },
      () => ({ type: 'GetNotificationErrorState' }),
      'restartable',
    );
  }
}
