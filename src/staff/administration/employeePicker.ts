import { readRows } from '@/core/models/decode';
import { APIException, ApiMessages } from '@/core/network/APIResponse';
import type { ArgValue, CatalogueMethod } from '@/core/network/endpoint';
import { request, type RequestFailure, type RequestOutcome } from '@/core/network/outcome';
import type { FetchPage } from '@/core/paging/pagedList';

import { EmployeData } from './blackListRecords';

/** Rows a picker asks for at a time. */
export const PICKER_PAGE_SIZE = 10;

/** A picker's page as its endpoint read it: the employees of the page. */
export type EmployeePageOutcome = RequestOutcome<EmployeData[]>;

/** What a picker's page event carries: the page asked for, and where its reply goes. */
export interface EmployeePage {
  search: string;
  /** Page number and size, as decimal text. */
  page: string;
  pageSize: string;
  /** The paged list's own: a newer search calls the page off. */
  signal: AbortSignal;
  /** The page's outcome, for the paged list to take its rows from and to tell its failure. */
  answer: (outcome: EmployeePageOutcome) => void;
}

/** A controller's way to ask one page of its picker. */
export type PickerPages = (page: Omit<EmployeePage, 'answer'>) => Promise<EmployeePageOutcome>;

/** The answer of a request event that was never handled (its controller closed first). */
export const UNANSWERED: RequestFailure = {
  ok: false,
  kind: 'cancelled',
  message: ApiMessages.cancelled,
  exception: new APIException(ApiMessages.cancelled, 'cancelled'),
};

/** The answer of a page event that was never handled. */
export const UNANSWERED_PAGE: EmployeePageOutcome = UNANSWERED;

/** A picker's pages, each asked through its controller's page event. */
export function pagesThrough(ask: PickerPages): FetchPage<readonly EmployeData[]> {
  return (search, page, signal) =>
    ask({ search, page: String(page), pageSize: String(PICKER_PAGE_SIZE), signal });
}

/** The endpoint of a picker's pages: the search, then the page number and size. */
export type PickerMethod = CatalogueMethod<
  [search: ArgValue, page: ArgValue, pageSize: ArgValue],
  EmployeData[]
>;

/** Asks for the page an event names; the outcome goes back to the list that asked. */
export async function askPage(
  method: PickerMethod,
  { search, page, pageSize, signal, answer }: EmployeePage,
): Promise<EmployeePageOutcome> {
  const outcome = await request.withSignal(signal, method, search, page, pageSize);
  answer(outcome);
  return outcome;
}

/**
 * The readable employees of a page; an unreadable one is left out with a warning. A page that
 * is no list, or none of whose rows can be read, cannot be read: the picker says so.
 */
export const employeeRows = (data: unknown): EmployeData[] =>
  readRows(data, EmployeData.fromJson, 'EmployeData');
