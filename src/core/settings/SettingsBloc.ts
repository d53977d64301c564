import { Bloc } from '@/core/bloc/Bloc';
import type { APIResponse } from '@/core/network/APIResponse';
import type { FailureCallback, SuccessCallback } from '@/core/network/handleResponseCallBack';

export type DashBoardEvent = { type: 'AppSettingEvent' };
export type DashBoardState =
  | { type: 'DashBoardInitialState' }
  | { type: 'AppSettingSuccessState'; data: unknown }
  | { type: 'AppSettingErrorState' };

/** A catalogue's settings request. */
export type FetchSettings = (
  onFailure: FailureCallback,
  onSuccess: SuccessCallback,
) => Promise<APIResponse>;

/**
 * Fetches the settings record for the screen that judges it. Only a reply whose status code is
 * 200 delivers a record; a failure ends in the error state without an alert.
 */
export class SettingsBloc extends Bloc<DashBoardEvent, DashBoardState> {
  constructor(fetchSettings: FetchSettings) {
    const initial: DashBoardState = { type: 'DashBoardInitialState' };
    super(initial, initial);
    this.on(
      'AppSettingEvent',
      async (_event, emit) => {
        let next: DashBoardState | null = null;
        await fetchSettings(
          () => (next = { type: 'AppSettingErrorState' }),
          (body) => {
            const { status, data } = (body ?? {}) as {
              status?: { code?: unknown };
              data?: unknown;
            };
            if (status?.code === 200) next = { type: 'AppSettingSuccessState', data };
          },
        );
        if (next) emit(next);
      },
      () => ({ type: 'AppSettingErrorState' }),
    );
  }
}
