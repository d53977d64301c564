import { decodeRows } from '@/core/models/decode';
import type { CatalogueMethod } from '@/core/network/endpoint';
import { request } from '@/core/network/outcome';
import type { FetchPage } from '@/core/paging/pagedList';

import { EmployeData } from './blackListRecords';

/** Rows a picker asks for at a time. */
export const PICKER_PAGE_SIZE = 10;

/** One page of a picker's employees: search text, page number and page size, in this order. */
export function employeePages(
  method: CatalogueMethod<[search: string, page: string, pageSize: string]>,
): FetchPage {
  return (query, page, signal) =>
    request.withSignal(signal, method, query, String(page), String(PICKER_PAGE_SIZE));
}

/** The readable employees of a page; an unreadable one is left out with a warning. */
export const employeeRows = (data: unknown): EmployeData[] =>
  decodeRows(data, EmployeData.fromJson, 'EmployeData');
