import { asObject, type JsonObject } from '@/core/models/decode';
import { APIRequestType } from '@/core/network/APIResponse';
import { type ArgValue, byId, defineEndpoint, withBody } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { fromData, noValue } from '@/core/network/readers';

import { payslipsReply, resignReply, salaryHomeReply } from './records';

const { GET, POST } = APIRequestType;

/**
 * The pay and service endpoints that the staff and the client-employee catalogues both call
 * alike, each with its reader. Each catalogue binds them to its own engine under its own
 * method names.
 */
export const salaryEndpoints = {
  salaryHome: defineEndpoint({
    verb: GET,
    path: '/management/salaryhome/',
    rule: CODE_200,
    read: salaryHomeReply,
    request: byId,
  }),
  payslips: defineEndpoint({
    verb: GET,
    path: '/management/payslip/',
    rule: CODE_200,
    read: payslipsReply,
    request: (user: ArgValue, year: ArgValue) => ({
      query: [
        ['user', user],
        ['year', year],
      ],
    }),
  }),
  /** The employee's own record, whose fields each screen reads as it needs them. */
  employeeData: defineEndpoint({
    verb: GET,
    path: '/management/datafetch/',
    rule: CODE_200,
    read: fromData((data): JsonObject => asObject(data, 'EmployeeData')),
    request: byId,
  }),
  resign: defineEndpoint({
    verb: GET,
    path: '/management/resign/',
    rule: CODE_200,
    read: resignReply,
    request: byId,
  }),
  resignCreate: defineEndpoint({
    verb: POST,
    path: '/management/resign/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
};
