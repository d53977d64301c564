import { APIRequestType } from '@/core/network/APIResponse';
import { type ArgValue, type CatalogueMethod, defineEndpoint } from '@/core/network/endpoint';
import { CODE_200 } from '@/core/network/outcome';

import { type GetCalenderData, monthReply } from './records';

declare module './attendanceModule' {
  /** The month of the attendance calendar, with the days it reads. */
  interface AttendanceCatalogue {
    getCalenderApi: CatalogueMethod<[year: ArgValue, month: ArgValue], GetCalenderData[]>;
  }
}

/**
 * The signed-in person's month of attendance, which the staff and the client-employee catalogues
 * both call alike, with its reader.
 */
export const calendarEndpoints = {
  calendar: defineEndpoint({
    verb: APIRequestType.GET,
    path: '/employeeapp/attendance/',
    rule: CODE_200,
    read: monthReply,
    request: (year: ArgValue, month: ArgValue) => ({
      query: [
        ['year', year],
        ['month', month],
      ],
    }),
  }),
};
