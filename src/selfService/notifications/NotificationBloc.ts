import { AppAlertController, exceptionText } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { APIManager } from '@/staff/APIManager';

export type NotificationEvent = { type: 'GetNotificationEvent' };

export type NotificationState =
  | { type: 'NotificationInitialState' }
  | { type: 'GetNotificationLoadingState' }
  | { type: 'GetNotificationSuccessState'; data: unknown }
  | { type: 'GetNotificationErrorState' };

/** Fetches the signed-in staff user's notifications once for the notification list. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(catalogue: APIManager = new APIManager()) {
    const initial: NotificationState = { type: 'NotificationInitialState' };
    super(initial, initial);
    this.on(
      'GetNotificationEvent',
      async (_event, emit) => {
        let next: NotificationState = { type: 'GetNotificationErrorState' };
        await catalogue.getNotification(
          (failure) => {
            next = { type: 'GetNotificationErrorState' };
            void AppAlertController.instance.showAlert(exceptionText(failure));
          },
          (body) => {
            const { status, data } = (body ?? {}) as {
              status?: { code?: unknown };
              data?: unknown;
            };
            // Only a reply whose own code is 200 holds the list; anything else keeps the placeholder.
            next =
              status?.code === 200
                ? { type: 'GetNotificationSuccessState', data }
                : { type: 'GetNotificationLoadingState' };
          },
        );
        emit(next);
      },
      () => ({ type: 'GetNotificationErrorState' }),
    );
  }
}
