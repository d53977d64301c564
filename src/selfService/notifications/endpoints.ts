import { translate } from '@/core/i18n';
import { DecodeError, decodeRows } from '@/core/models/decode';
import { APIRequestType } from '@/core/network/APIResponse';
import { defineEndpoint } from '@/core/network/endpoint';
import { CODE_200 } from '@/core/network/outcome';
import { fromData } from '@/core/network/readers';

import type { NotificationReader, NotificationRow } from './records';

const { GET } = APIRequestType;

/**
 * The signed-in person's notifications, which both catalogues call alike, each reading the rows
 * by its own record. A row that cannot be read is left out; a `data` that is not a list, or
 * whose rows none can be read, fails.
 */
export const notificationsEndpoint = (read: NotificationReader) =>
  defineEndpoint({
    verb: GET,
    path: '/management/notification/get/',
    rule: CODE_200,
    read: fromData((data): NotificationRow[] => {
      if (!Array.isArray(data)) throw new DecodeError('notifications', 'not a list');
      const rows = decodeRows(data, read, 'notifications');
      if (rows.length === 0 && data.length > 0)
        throw new Error(translate('notifications_unreadable'));
      return rows;
    }),
  });
