import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import { readRows } from '@/core/models/decode';
import {
  type DatumClientId,
  RegionData,
  RoleListObject,
  type StateList,
  ZoneList,
} from '@/core/models/sharedModels';
import { request, type RequestOutcome, showFailure } from '@/core/network/outcome';
import { APIManager } from '@/staff/APIManager';

import {
  type EmployeeListPerformance,
  employeeRowsOf,
  type OverAllPerformanceData,
  type PerformQuestionObject,
  categoryKey,
  type SavedCategory,
} from './records';

/** The month of the list and which employees of it: pending (false) or completed (true). */
export interface MonthFilter {
  month: string;
  year: string;
  isCompleted: boolean;
}

/** The employees to score: those of one role at one client, picked in the filter. */
export interface ListFilter extends MonthFilter {
  roleId: string;
  clientId: string;
}

export const PAGE_SIZE = 10;

export type EmployeePerformanceEvent =
  | { type: 'GetEmployeeListEvent'; filter: ListFilter; page: string; pageSize: string }
  | { type: 'GetEmployeeSearchEvent'; filter: MonthFilter; search: string }
  | { type: 'GetEmployeeCatogeryEvent'; userId: string }
  | { type: 'UploadEmployeePerformanceEvent'; data: Record<string, unknown> }
  | { type: 'UpdateEmployeePerformanceEvent'; id: string; data: Record<string, unknown> }
  | {
      type: 'GetEmployeePerformanceDetailsEvent';
      categoryId: string;
      userId: string;
      year: string;
      month: string;
    }
  | {
      type: 'RetrieveEmployeePerformanceDetailsEvent';
      categoryId: string;
      userId: string;
      year: string;
      month: string;
      gradingName: string;
      answerId: string;
    }
  | { type: 'GetStateListEvent' }
  | { type: 'GetRegionListEvent'; stateId: string }
  | { type: 'GetZoneListEvent'; stateId: string; regionId: string }
  | { type: 'GetClientListEvent'; stateId: string; regionId: string; zoneId: string }
  | { type: 'GetRoleListEvent'; clientId: string };

export type EmployeePerformanceState =
  | { type: 'EmployeePerformanceInitialState' }
  | { type: 'GetEmployeeListSuccessState'; page: string; rows: EmployeeListPerformance[] }
  | { type: 'GetEmployeeListErrorState'; page: string }
  | { type: 'GetEmployeeListSearchSuccessState'; search: string; rows: EmployeeListPerformance[] }
  | { type: 'GetEmployeeListSearchErrorState' }
  /** `data` is the record as it came, which the questions screen hands back to the categories. */
  | {
      type: 'GetEmployeePerformanceCategorySuccessState';
      data: unknown;
      record: OverAllPerformanceData;
    }
  | { type: 'GetEmployeeperformanceCategoryErrorState' }
  | { type: 'UploadEmployeePerformanceSuccessState' }
  | { type: 'UploadEmployeePerformanceErrorState' }
  | { type: 'UpdateEmployeeperformanceSuccessState' }
  | { type: 'UpdateEmployeeperformanceErrorState' }
  | { type: 'GetEmployeePerformanceDetailsSuccessState'; questions: PerformQuestionObject[] }
  | { type: 'GetEmployeePerformanceDetailsErrorState' }
  | { type: 'RetrieveEmployeePerformanceDetailsSuccessState'; saved: SavedCategory }
  | { type: 'RetrieveEmployeePerformanceDetailsErrorState' }
  | { type: 'GetStateListSuccessState'; rows: StateList[] }
  | { type: 'GetStateListErrorState' }
  | { type: 'GetRegionListSuccessState'; rows: RegionData[] }
  | { type: 'GetRegionListErrorState' }
  | { type: 'GetZoneListSuccessState'; rows: ZoneList[] }
  | { type: 'GetZoneListErrorState' }
  | { type: 'GetClientListSuccessState'; rows: DatumClientId[] }
  | { type: 'GetClientListErrorState' }
  | { type: 'GetRoleListSuccessState'; rows: RoleListObject[] }
  | { type: 'GetRoleListErrorState' };

export const INITIAL: EmployeePerformanceState = { type: 'EmployeePerformanceInitialState' };

/** The catalogue methods of performance scoring. */
export type PerformanceCatalogue = Pick<
  APIManager,
  | 'getEmployeeList'
  | 'searchEmployeeList'
  | 'getEmployeePerformanceCatogery'
  | 'employeeperformancePost'
  | 'employeePerformanceUpdate'
  | 'employeeperformanceGetUrl'
  | 'employeeperformanceRetrieveUrl'
  | 'getStateListApi'
  | 'getRegionList'
  | 'getZone'
  | 'branchList'
  | 'getRoles'
>;

/** One page of the month's list, the whole list being asked page by page. */
export function requestEmployeePage(
  api: PerformanceCatalogue,
  filter: ListFilter,
  page: number,
  signal?: AbortSignal,
): Promise<RequestOutcome> {
  const { month, year, isCompleted, roleId, clientId } = filter;
  return request.withSignal(
    signal,
    api.getEmployeeList,
    month,
    year,
    isCompleted,
    roleId,
    clientId,
    String(page),
    String(PAGE_SIZE),
  );
}

/** The month's employees matching a search text: all of them in one reply, with no paging. */
export function requestEmployeeSearch(
  api: PerformanceCatalogue,
  filter: MonthFilter,
  search: string,
  signal?: AbortSignal,
): Promise<RequestOutcome> {
  const { month, year, isCompleted } = filter;
  return request.withSignal(signal, api.searchEmployeeList, month, year, isCompleted, search);
}

/**
 * The one controller of performance scoring: the filter's five lists, the month's employees,
 * an employee's scoring record, a category's questions and saved answers, and the saves. A reply
 * counts only when the back end's own code says success too; any other reply shows its message.
 * The employee list screen pages through the same two list requests with the paged list, which
 * keeps one page in flight and drops the pages of a query since replaced.
 */
export class EmployeeBloc extends Bloc<EmployeePerformanceEvent, EmployeePerformanceState> {
  constructor(api: PerformanceCatalogue = new APIManager()) {
    super(INITIAL, INITIAL);

    /**
     * Runs a request; a failure shows its message and ends in `failed`. A success gives the value
     * its endpoint read.
     */
    const read = async <T>(
      send: () => Promise<RequestOutcome<T>>,
      failed: EmployeePerformanceState,
      emit: (state: EmployeePerformanceState) => void,
    ): Promise<{ value: T } | undefined> => {
      const outcome = await send();
      if (outcome.ok) return { value: outcome.value };
      // A reply its endpoint could not read says so in the screen's words.
      if (outcome.unread) {
        void AppAlertController.instance.showAlert(translate('performance_unreadable'));
      } else void showFailure(outcome);
      emit(failed);
      return undefined;
    };
    /** As `read`, for the lists read here from the reply's `data`. */
    const run = async (
      send: () => Promise<RequestOutcome>,
      failed: EmployeePerformanceState,
      emit: (state: EmployeePerformanceState) => void,
    ): Promise<unknown> => (await read(send, failed, emit))?.value.data;
    const unreadable = (state: EmployeePerformanceState) => () => {
      void AppAlertController.instance.showAlert(translate('performance_unreadable'));
      return state;
    };

    this.on(
      'GetEmployeeListEvent',
      async ({ filter, page }, emit) => {
        const failed = { type: 'GetEmployeeListErrorState', page } as const;
        const data = await run(
          () => requestEmployeePage(api, filter, Number(page), this.signal),
          failed,
          emit,
        );
        if (data !== undefined) {
          emit({ type: 'GetEmployeeListSuccessState', page, rows: employeeRowsOf(data) });
        }
      },
      ({ page }) => ({ type: 'GetEmployeeListErrorState', page }),
      'restartable',
    );

    this.on(
      'GetEmployeeSearchEvent',
      async ({ filter, search }, emit) => {
        const data = await run(
          () => requestEmployeeSearch(api, filter, search, this.signal),
          { type: 'GetEmployeeListSearchErrorState' },
          emit,
        );
        if (data !== undefined) {
          emit({ type: 'GetEmployeeListSearchSuccessState', search, rows: employeeRowsOf(data) });
        }
      },
      () => ({ type: 'GetEmployeeListSearchErrorState' }),
      'restartable',
    );

    this.on(
      'GetEmployeeCatogeryEvent',
      async ({ userId }, emit) => {
        const got = await read(
          () => this.request(api.getEmployeePerformanceCatogery, userId),
          { type: 'GetEmployeeperformanceCategoryErrorState' },
          emit,
        );
        if (got) emit({ type: 'GetEmployeePerformanceCategorySuccessState', ...got.value });
      },
      unreadable({ type: 'GetEmployeeperformanceCategoryErrorState' }),
    );

    this.on(
      'UploadEmployeePerformanceEvent',
      async ({ data }, emit) => {
        const done = await read(
          () => this.request(api.employeeperformancePost, data),
          { type: 'UploadEmployeePerformanceErrorState' },
          emit,
        );
        if (done !== undefined) emit({ type: 'UploadEmployeePerformanceSuccessState' });
      },
      () => ({ type: 'UploadEmployeePerformanceErrorState' }),
      'droppable',
    );

    this.on(
      'UpdateEmployeePerformanceEvent',
      async ({ id, data }, emit) => {
        const done = await read(
          () => this.request(api.employeePerformanceUpdate, id, data),
          { type: 'UpdateEmployeeperformanceErrorState' },
          emit,
        );
        if (done !== undefined) emit({ type: 'UpdateEmployeeperformanceSuccessState' });
      },
      () => ({ type: 'UpdateEmployeeperformanceErrorState' }),
      'droppable',
    );

    this.on(
      'GetEmployeePerformanceDetailsEvent',
      async ({ categoryId }, emit) => {
        const got = await read(
          () => this.request(api.employeeperformanceGetUrl, categoryId),
          { type: 'GetEmployeePerformanceDetailsErrorState' },
          emit,
        );
        if (got) emit({ type: 'GetEmployeePerformanceDetailsSuccessState', questions: got.value });
      },
      unreadable({ type: 'GetEmployeePerformanceDetailsErrorState' }),
    );

    this.on(
      'RetrieveEmployeePerformanceDetailsEvent',
      async ({ answerId, month, year, gradingName }, emit) => {
        const got = await read(
          () =>
            this.request(
              api.employeeperformanceRetrieveUrl,
              answerId,
              month,
              year,
              categoryKey(gradingName),
            ),
          { type: 'RetrieveEmployeePerformanceDetailsErrorState' },
          emit,
        );
        if (got) emit({ type: 'RetrieveEmployeePerformanceDetailsSuccessState', saved: got.value });
      },
      unreadable({ type: 'RetrieveEmployeePerformanceDetailsErrorState' }),
    );

    // The filter's lists: a row that cannot be read is left out; a list that is no list, or none
    // of whose rows can be read, is told.

    this.on(
      'GetStateListEvent',
      async (_event, emit) => {
        const got = await read(
          () => this.request(api.getStateListApi),
          { type: 'GetStateListErrorState' },
          emit,
        );
        if (got) emit({ type: 'GetStateListSuccessState', rows: got.value });
      },
      unreadable({ type: 'GetStateListErrorState' }),
    );

    this.on(
      'GetRegionListEvent',
      async ({ stateId }, emit) => {
        const data = await run(
          () => this.request(api.getRegionList, stateId),
          { type: 'GetRegionListErrorState' },
          emit,
        );
        if (data === undefined) return;
        emit({
          type: 'GetRegionListSuccessState',
          rows: readRows(data, RegionData.fromRow, 'RegionData'),
        });
      },
      unreadable({ type: 'GetRegionListErrorState' }),
    );

    this.on(
      'GetZoneListEvent',
      async ({ stateId, regionId }, emit) => {
        const data = await run(
          () => this.request(api.getZone, stateId, regionId),
          { type: 'GetZoneListErrorState' },
          emit,
        );
        if (data === undefined) return;
        emit({
          type: 'GetZoneListSuccessState',
          rows: readRows(data, ZoneList.fromRow, 'ZoneList'),
        });
      },
      unreadable({ type: 'GetZoneListErrorState' }),
    );

    this.on(
      'GetClientListEvent',
      async ({ stateId, regionId, zoneId }, emit) => {
        const branches = await read(
          () => this.request(api.branchList, stateId, regionId, zoneId),
          { type: 'GetClientListErrorState' },
          emit,
        );
        if (branches) emit({ type: 'GetClientListSuccessState', rows: branches.value });
      },
      unreadable({ type: 'GetClientListErrorState' }),
    );

    this.on(
      'GetRoleListEvent',
      async ({ clientId }, emit) => {
        const data = await run(
          () => this.request(api.getRoles, clientId),
          { type: 'GetRoleListErrorState' },
          emit,
        );
        if (data === undefined) return;
        emit({
          type: 'GetRoleListSuccessState',
          rows: readRows(data, RoleListObject.fromJson, 'RoleListObject'),
        });
      },
      unreadable({ type: 'GetRoleListErrorState' }),
    );
  }
}
