import { Bloc } from '@/core/bloc/Bloc';
import type { CatalogueMethod } from '@/core/network/endpoint';

export type DashBoardEvent = { type: 'AppSettingEvent' };
export type DashBoardState =
  | { type: 'DashBoardInitialState' }
  | { type: 'AppSettingSuccessState'; data: unknown }
  | { type: 'AppSettingErrorState' };

/** A catalogue's settings request. */
export type FetchSettings = CatalogueMethod<[]>;

/**
 * Fetches the settings record for the screen that judges it. Only a confirmed reply delivers a
 * record; a failure ends in the error state without an alert (the gate stays closed).
 */
export class SettingsBloc extends Bloc<DashBoardEvent, DashBoardState> {
  constructor(fetchSettings: FetchSettings) {
    const initial: DashBoardState = { type: 'DashBoardInitialState' };
    super(initial, initial);
    this.on(
      'AppSettingEvent',
      async (_event, emit) => {
        const outcome = await this.request(fetchSettings);
        if (!outcome.ok) emit({ type: 'AppSettingErrorState' });
        // Only a confirmed reply holds a record; any other leaves the gate as it is.
        else if (outcome.confirmed) emit({ type: 'AppSettingSuccessState', data: outcome.data });
      },
      () => ({ type: 'AppSettingErrorState' }),
      'restartable',
    );
  }
}
