import { Bloc } from '@/core/bloc/Bloc';
import { accepted } from '@/core/network/accepted';
import { type RequestFailure, showFailure } from '@/core/network/outcome';
import { RegionData } from '@/core/models/sharedModels';
import { APIManager } from '@/staff/APIManager';

import { branchesOf, rowsOf, type ShownBranch, ZoneData } from './records';

/** What a branch page is asked for with. */
export interface BranchQuery {
  search: string;
  zoneId: string;
  regionId: string;
}

export const BRANCH_PAGE_SIZE = 10;

export type OnBoardingEvent =
  | ({ type: 'InitialOnBoardingEvent'; page: string; pageSize: string } & BranchQuery)
  | { type: 'GetZoneListEvent' }
  | { type: 'GetRegionList' };

export type OnBoardingState =
  | { type: 'OnBoardingInitialState' }
  | { type: 'OnBoardingLoadingState' }
  | { type: 'OnBoardingSuccessState'; page: string; rows: ShownBranch[] }
  | { type: 'OnBoardingErrorState'; page: string; failure: RequestFailure }
  | { type: 'GetZoneListSuccessState'; zones: ZoneData[] }
  | { type: 'GetZoneListErrorState' }
  | { type: 'GetRegionListSuccessState'; regions: RegionData[] }
  | { type: 'GetRegionListErrorState' };

/** One page of branches, as the branch list's pages arrive. */
export type BranchPageOutcome =
  | { ok: true; rows: ShownBranch[] }
  | { ok: false; failure: RequestFailure };

/**
 * The controller of the client and branch list: the zones and regions of its filter, and a page
 * of branches for a search and filter. Replies count only when the back end's own code says
 * success; a refused one says why and changes nothing.
 */
export class OnBoardingBloc extends Bloc<OnBoardingEvent, OnBoardingState> {
  constructor(private readonly catalogue: APIManager = new APIManager()) {
    super({ type: 'OnBoardingInitialState' }, { type: 'OnBoardingLoadingState' });

    this.on(
      'InitialOnBoardingEvent',
      async ({ search, zoneId, regionId, page, pageSize }, emit) => {
        const outcome = accepted(
          await this.request(
            this.catalogue.employeeRequestClientList,
            search,
            regionId,
            zoneId,
            page,
            pageSize,
          ),
        );
        if (!outcome.ok) {
          // A later page that fails is asked again at the next end of the list, without a word.
          if (page === '1') void showFailure(outcome);
          emit({ type: 'OnBoardingErrorState', page, failure: outcome });
          return;
        }
        emit({ type: 'OnBoardingSuccessState', page, rows: branchesOf(outcome.data) });
      },
      ({ page }, error) => ({
        type: 'OnBoardingErrorState',
        page,
        failure: {
          ok: false,
          kind: 'unreadable',
          message: String(error),
          exception: error as never,
        },
      }),
      'restartable',
    );

    this.on(
      'GetZoneListEvent',
      async (_event, emit) => {
        const outcome = accepted(await this.request(this.catalogue.getRegionListApi));
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetZoneListErrorState' });
          return;
        }
        emit({ type: 'GetZoneListSuccessState', zones: rowsOf(outcome.data, ZoneData, 'ZoneData') });
      },
      () => ({ type: 'GetZoneListErrorState' }),
    );

    this.on(
      'GetRegionList',
      async (_event, emit) => {
        const outcome = accepted(await this.request(this.catalogue.getRegionListData));
        if (!outcome.ok) {
          void showFailure(outcome);
          emit({ type: 'GetRegionListErrorState' });
          return;
        }
        emit({
          type: 'GetRegionListSuccessState',
          regions: rowsOf(outcome.data, RegionData, 'RegionData'),
        });
      },
      () => ({ type: 'GetRegionListErrorState' }),
    );
  }
}
