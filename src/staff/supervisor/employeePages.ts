import { readRows } from '@/core/models/decode';
import { APIException } from '@/core/network/APIResponse';
import type { RequestFailure } from '@/core/network/outcome';
import type { FetchPage } from '@/core/paging/pagedList';
import type { EmployeeFilter } from '@/selfService/calendar/attendanceModule';
import { CalenderBloc } from '@/selfService/calendar/CalenderBloc';
import { APIManager } from '@/staff/APIManager';

import { SupervisorAttendanceEmployeeListObject } from './records';

/** Rows of a list page; the pages of the unsearched list are this long. */
export const EMPLOYEE_PAGE_SIZE = 10;

/** The whole list, unfiltered: what the list asks first and again after CLEAR. */
export const ALL_EMPLOYEES: EmployeeFilter = {
  all: true,
  present: false,
  leave: false,
  working: false,
};

const calledOff = (): RequestFailure => ({
  ok: false,
  kind: 'cancelled',
  message: '',
  exception: new APIException('', 'cancelled'),
});

/**
 * The pages of the supervisor's employees of the day, each asked by a controller of its own (the
 * calendar's, unless given): the list by the filter a page at a time, or, for a search, its
 * matches in one answer.
 */
export function employeeListPages(
  filter: EmployeeFilter,
  catalogue: APIManager = new APIManager(),
  controller: (catalogue: APIManager) => CalenderBloc = (lists) => new CalenderBloc(lists, lists),
): FetchPage {
  return async (query, page, signal) => {
    const bloc = controller(catalogue);
    const close = () => bloc.close();
    signal.addEventListener('abort', close);
    try {
      await bloc.add(
        query === ''
          ? {
              type: 'SupervisorAttendanceEmployeeListEvent',
              page: String(page),
              pageSize: String(EMPLOYEE_PAGE_SIZE),
              ...filter,
            }
          : { type: 'SupervisorAttendanceEmployeeListSearchEvent', text: query },
      );
      const state = bloc.state;
      if (state.type === 'SupervisorAttendanceEmployeeListSuccessState') return state.reply;
      if (state.type === 'SupervisorAttendanceEmployeeListErrorState' && state.failure) {
        return state.failure;
      }
      return calledOff();
    } finally {
      signal.removeEventListener('abort', close);
      bloc.close();
    }
  };
}

/**
 * The readable employees of a page; an unreadable one is left out with a warning. A page that
 * is no list, or none of whose rows can be read, cannot be read: the list says so.
 */
export const employeeRowsOf = (data: unknown): SupervisorAttendanceEmployeeListObject[] =>
  readRows(
    data,
    SupervisorAttendanceEmployeeListObject.fromJson,
    'SupervisorAttendanceEmployeeListObject',
  );
