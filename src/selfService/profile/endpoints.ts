import { APIRequestType } from '@/core/network/APIResponse';
import { byId, byIdWithBody, defineEndpoint } from '@/core/network/endpoint';
import { CODE_200, CODE_200_OR_201 } from '@/core/network/outcome';
import { noValue, type RecordReader, recordOf } from '@/core/network/readers';

import type { ProfileView } from './profileOptions';
import type { ProfileName } from './records';

const { GET, PUT } = APIRequestType;
const PATH = '/management/profile/';

/**
 * The signed-in person's profile, which the staff and the client-employee catalogues both call
 * alike (id: the user): each reads it by its own record, bound in its catalogue; a reply without
 * a readable profile fails. The update needs only to be taken: nothing of its reply is read.
 */
export const profileEndpoints = {
  profile: (record: RecordReader<ProfileView>) =>
    defineEndpoint({
      verb: GET,
      path: PATH,
      rule: CODE_200,
      read: recordOf(record),
      request: byId,
    }),
  profileUpdate: defineEndpoint({
    verb: PUT,
    path: PATH,
    rule: CODE_200_OR_201,
    read: noValue,
    request: byIdWithBody<ProfileName>(),
  }),
};
