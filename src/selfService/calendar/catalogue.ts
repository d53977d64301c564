import type { Payload } from '@/core/network/APIEngine';
import type { ArgValue, CatalogueMethod, IdValue } from '@/core/network/endpoint';

/**
 * The calls of the attendance calendar and its requests, under the staff catalogue's names; a
 * module whose catalogue names them otherwise hands them over under these.
 */
export interface AttendanceCatalogue {
  getCalenderApi: CatalogueMethod<[year: ArgValue, month: ArgValue]>;
  branchListGetApi: CatalogueMethod<[]>;
  getemployeeAttendanceRequst: CatalogueMethod<[user: ArgValue, status: ArgValue]>;
  getemployeeAttendanceRequstDetails: CatalogueMethod<[id: IdValue]>;
  employeeAttendanceRequst: CatalogueMethod<[payload: Payload]>;
  getPermissionHistory: CatalogueMethod<[user: ArgValue, status: ArgValue]>;
  getPermissionDetails: CatalogueMethod<[id: IdValue]>;
  applyforPermission: CatalogueMethod<[payload: Payload]>;
  onDutyListApi: CatalogueMethod<[status: ArgValue, user: ArgValue]>;
  getOnDutyDetailApi: CatalogueMethod<[id: IdValue]>;
  createOnDuty: CatalogueMethod<[payload: Payload]>;
  getOverTimeList: CatalogueMethod<[user: ArgValue, status: ArgValue]>;
  viewOverTimeList: CatalogueMethod<[id: IdValue]>;
  updateOverTime: CatalogueMethod<[payload: Payload]>;
  leavetypeList: CatalogueMethod<[user: ArgValue]>;
  leaveStatus: CatalogueMethod<[user: ArgValue, status: ArgValue]>;
  leaveDetails: CatalogueMethod<[id: IdValue]>;
  leaveApply: CatalogueMethod<[payload: Payload]>;
}

/** Which of the day's employees a supervisor's list asks for: all, or by the three flags. */
export interface EmployeeFilter {
  all: boolean;
  present: boolean;
  leave: boolean;
  working: boolean;
}

/** The supervisor's employee lists, which only the staff catalogue carries. */
export interface SupervisorListCatalogue {
  supervisorAttendanceEmployeeList: CatalogueMethod<
    [
      all: boolean,
      date: ArgValue,
      page: ArgValue,
      pageSize: ArgValue,
      present: boolean,
      leave: boolean,
      working: boolean,
    ]
  >;
  supervisorAttendanceEmployeeListSearch: CatalogueMethod<[search: ArgValue]>;
  getEmployeeCalendar: CatalogueMethod<[id: IdValue, year: ArgValue, month: ArgValue]>;
}
