import { AppAlertController } from '@/core/alerts/AppAlertController';
import { Bloc, type Concurrency } from '@/core/bloc/Bloc';
import { translate } from '@/core/i18n';
import type {
  DatumClientId,
  RegionData,
  RoleListObject,
  StateList,
  ZoneList,
} from '@/core/models/sharedModels';
import { request, type RequestOutcome, showFailure } from '@/core/network/outcome';
import { APIManager } from '@/staff/APIManager';

import {
  type EmployeeListPerformance,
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

type State = EmployeePerformanceState;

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
): Promise<RequestOutcome<EmployeeListPerformance[]>> {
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
): Promise<RequestOutcome<EmployeeListPerformance[]>> {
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

    const tellUnreadable = () =>
      void AppAlertController.instance.showAlert(translate('performance_unreadable'));

    /**
     * Handles an event kind by one request: its value read by the endpoint becomes the success
     * state; a failure shows its message (a reply its endpoint could not read says so in the
     * screen's words) and ends in the failed state. `quiet` handlers end in the failed state
     * without a word when the handler itself breaks.
     */
    const onRead = <K extends EmployeePerformanceEvent['type'], V>(
      type: K,
      send: (event: Extract<EmployeePerformanceEvent, { type: K }>) => Promise<RequestOutcome<V>>,
      success: (value: V, event: Extract<EmployeePerformanceEvent, { type: K }>) => State,
      failed: (event: Extract<EmployeePerformanceEvent, { type: K }>) => State,
      { concurrency, quiet = false }: { concurrency?: Concurrency; quiet?: boolean } = {},
    ) =>
      this.on(
        type,
        async (event, emit) => {
          const outcome = await send(event);
          if (outcome.ok) {
            emit(success(outcome.value, event));
            return;
          }
          if (outcome.unread) tellUnreadable();
          else void showFailure(outcome);
          emit(failed(event));
        },
        (event) => {
          if (!quiet) tellUnreadable();
          return failed(event);
        },
        concurrency,
      );

    onRead(
      'GetEmployeeListEvent',
      ({ filter, page }) => requestEmployeePage(api, filter, Number(page), this.signal),
      (rows, { page }) => ({ type: 'GetEmployeeListSuccessState', page, rows }),
      ({ page }) => ({ type: 'GetEmployeeListErrorState', page }),
      { concurrency: 'restartable', quiet: true },
    );
    onRead(
      'GetEmployeeSearchEvent',
      ({ filter, search }) => requestEmployeeSearch(api, filter, search, this.signal),
      (rows, { search }) => ({ type: 'GetEmployeeListSearchSuccessState', search, rows }),
      () => ({ type: 'GetEmployeeListSearchErrorState' }),
      { concurrency: 'restartable', quiet: true },
    );
    onRead(
      'GetEmployeeCatogeryEvent',
      ({ userId }) => this.request(api.getEmployeePerformanceCatogery, userId),
      (read) => ({ type: 'GetEmployeePerformanceCategorySuccessState', ...read }),
      () => ({ type: 'GetEmployeeperformanceCategoryErrorState' }),
    );
    onRead(
      'UploadEmployeePerformanceEvent',
      ({ data }) => this.request(api.employeeperformancePost, data),
      () => ({ type: 'UploadEmployeePerformanceSuccessState' }),
      () => ({ type: 'UploadEmployeePerformanceErrorState' }),
      { concurrency: 'droppable', quiet: true },
    );
    onRead(
      'UpdateEmployeePerformanceEvent',
      ({ id, data }) => this.request(api.employeePerformanceUpdate, id, data),
      () => ({ type: 'UpdateEmployeeperformanceSuccessState' }),
      () => ({ type: 'UpdateEmployeeperformanceErrorState' }),
      { concurrency: 'droppable', quiet: true },
    );
    onRead(
      'GetEmployeePerformanceDetailsEvent',
      ({ categoryId }) => this.request(api.employeeperformanceGetUrl, categoryId),
      (questions) => ({ type: 'GetEmployeePerformanceDetailsSuccessState', questions }),
      () => ({ type: 'GetEmployeePerformanceDetailsErrorState' }),
    );
    onRead(
      'RetrieveEmployeePerformanceDetailsEvent',
      ({ answerId, month, year, gradingName }) =>
        this.request(
          api.employeeperformanceRetrieveUrl,
          answerId,
          month,
          year,
          categoryKey(gradingName),
        ),
      (saved) => ({ type: 'RetrieveEmployeePerformanceDetailsSuccessState', saved }),
      () => ({ type: 'RetrieveEmployeePerformanceDetailsErrorState' }),
    );

    // The filter's lists: a row that cannot be read is left out; a list that is no list, or none
    // of whose rows can be read, is told.
    onRead(
      'GetStateListEvent',
      () => this.request(api.getStateListApi),
      (rows) => ({ type: 'GetStateListSuccessState', rows }),
      () => ({ type: 'GetStateListErrorState' }),
    );
    onRead(
      'GetRegionListEvent',
      ({ stateId }) => this.request(api.getRegionList, stateId),
      (rows) => ({ type: 'GetRegionListSuccessState', rows }),
      () => ({ type: 'GetRegionListErrorState' }),
    );
    onRead(
      'GetZoneListEvent',
      ({ stateId, regionId }) => this.request(api.getZone, stateId, regionId),
      (rows) => ({ type: 'GetZoneListSuccessState', rows }),
      () => ({ type: 'GetZoneListErrorState' }),
    );
    onRead(
      'GetClientListEvent',
      ({ stateId, regionId, zoneId }) => this.request(api.branchList, stateId, regionId, zoneId),
      (rows) => ({ type: 'GetClientListSuccessState', rows }),
      () => ({ type: 'GetClientListErrorState' }),
    );
    onRead(
      'GetRoleListEvent',
      ({ clientId }) => this.request(api.getRoles, clientId),
      (rows) => ({ type: 'GetRoleListSuccessState', rows }),
      () => ({ type: 'GetRoleListErrorState' }),
    );
  }
}
