import { APIRequestType } from '@/core/network/APIResponse';
import { byIdWithBody, defineEndpoint, withBody } from '@/core/network/endpoint';
import { ANY_ACCEPTED_REPLY, CODE_200_OR_201, reply } from '@/core/network/outcome';
import { noValue } from '@/core/network/readers';

const { GET, POST, PUT } = APIRequestType;

/**
 * The own-attendance endpoints, which the staff and the client-employee catalogues both call
 * alike: the day's status, the check-in (normal or overtime) and the check-out of an open record.
 */
export const punchEndpoints = {
  /** Each module reads the day's status with its own status record, bound in its catalogue. */
  checkInStatus: defineEndpoint({
    verb: GET,
    path: '/employeeapp/inout/',
    rule: ANY_ACCEPTED_REPLY,
    read: reply,
  }),
  /** A punch needs only to be taken: nothing of its reply is read. */
  checkIn: defineEndpoint({
    verb: POST,
    path: '/employeeapp/attendance/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: withBody(),
  }),
  checkOut: defineEndpoint({
    verb: PUT,
    path: '/employeeapp/attendance/',
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody(),
  }),
};
