/*
 * Loads the two choice lists of a filter, zones and regions, through one catalogue. Each event
 * makes one request and ends in either a success state carrying the rows or an error state
 * carrying nothing. The two handlers share no data, so one list can fail while the other arrives.
 */
import { Bloc } from '@/core/bloc/Bloc';
import type { RegionData } from '@/core/models/sharedModels';
import { showFailure } from '@/core/network/outcome';
import { APIManager } from '@/staff/APIManager';

import type { ZoneData } from './listRecords';

export type OnBoardingEvent = { type: 'GetZoneListEvent' } | { type: 'GetRegionList' };

export type OnBoardingState =
  | { type: 'OnBoardingInitialState' }
  | { type: 'OnBoardingLoadingState' }
  | { type: 'GetZoneListSuccessState'; zones: ZoneData[] }
  | { type: 'GetZoneListErrorState' }
  | { type: 'GetRegionListSuccessState'; regions: RegionData[] }
  | { type: 'GetRegionListErrorState' };

/**
 * The controller of the client and branch list's filter: its zones and regions. Replies count
 * only when the back end's own code says success; a refused one says why and changes nothing.
 */
export class OnBoardingBloc extends Bloc<OnBoardingEvent, OnBoardingState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'OnBoardingInitialState' }, { type: 'OnBoardingLoadingState' });

    this.on(
      'GetZoneListEvent',
      async (_event, emit) => {
        // Zones come from `getRegionListApi` and regions from `getRegionListData`; the names are
        // close, so keep each with its own event.
        const outcome = await this.request(this.catalogue.getRegionListApi);
        if (!outcome.ok) {
          // `void` leaves the message running on its own, so the error state is emitted without
          // waiting for it.
          void showFailure(outcome);
          emit({ type: 'GetZoneListErrorState' });
          return;
        }
        emit({
          type: 'GetZoneListSuccessState',
          zones: outcome.value,
        });
      },
      () => ({ type: 'GetZoneListErrorState' }),
    );

    this.on(
      'GetRegionList',
      async (_event, emit) => {
        const outcome = await this.request(this.catalogue.getRegionListData);
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetRegionListErrorState' });
          return;
        }
        emit({
          type: 'GetRegionListSuccessState',
          regions: outcome.value,
        });
      },
      () => ({ type: 'GetRegionListErrorState' }),
    );
  }
}
