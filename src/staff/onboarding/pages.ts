import { readRows } from '@/core/models/decode';
import { request, showFailure } from '@/core/network/outcome';
import type { FetchPage, PagedListOptions } from '@/core/paging/pagedList';
import type { APIManager } from '@/staff/APIManager';

import { branchesOf, OnBOardEmployeeList, type ShownBranch } from './listRecords';

/** The pipeline's lists come ten rows a page. */
export const PAGE_SIZE = 10;

/**
 * How a pipeline list pages: ten rows a page, and the alert for a first page that failed; a later
 * page's failure shows at the list's foot alone.
 */
export function pipelineListOf<T>(
  fetchPage: FetchPage,
  rowsOf: (data: unknown) => readonly T[],
): PagedListOptions<T> {
  return {
    fetchPage,
    rowsOf,
    pageSize: PAGE_SIZE,
    onFailure: (failure, page) => {
      if (page === 1) void showFailure(failure);
    },
  };
}

/** The filter a branch page is asked with; empty texts for none. */
export interface BranchFilter {
  zoneId: string;
  regionId: string;
}

/**
 * A page of branches for the search text and the filter. The progress dialog shows only while
 * no search text is given.
 */
export function branchPage(catalogue: APIManager, { zoneId, regionId }: BranchFilter): FetchPage {
  return (search, page, signal) =>
    request.withSignal(
      signal,
      catalogue.employeeRequestClientList,
      search,
      regionId,
      zoneId,
      String(page),
      String(PAGE_SIZE),
    );
}

/** The rows of a branch page that the list can show. */
export const branchRowsOf = (data: unknown): ShownBranch[] => branchesOf(data);

/**
 * A page of the candidates the signed-in officer onboarded, in progress or finished, for the
 * search text. The progress dialog shows only while no search text is given.
 */
export function onboardedPage(catalogue: APIManager, isPending: boolean): FetchPage {
  return (search, page, signal) =>
    request.withSignal(
      signal,
      catalogue.getonBoardEmployeeList,
      search,
      String(isPending),
      String(page),
      String(PAGE_SIZE),
    );
}

/** The readable rows of an onboarded page; a page that is no list cannot be read. */
export const onboardedRowsOf = (data: unknown): OnBOardEmployeeList[] =>
  readRows(data, OnBOardEmployeeList.fromJson, 'OnBOardEmployeeList');
