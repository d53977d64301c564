import { asObject } from '@/core/models/decode';
import { APIRequestType } from '@/core/network/APIResponse';
import { defineEndpoint } from '@/core/network/endpoint';
import { CODE_200 } from '@/core/network/outcome';
import { fromData } from '@/core/network/readers';

import { AppSettings } from './AppSettings';

/**
 * The settings record (`data.app_settings`), which both catalogues ask alike, each reading it as
 * its module's copy; a reply without a readable record fails, and the gates wait for one.
 */
export const settingsEndpoint = (module: 'staff' | 'client') =>
  defineEndpoint({
    verb: APIRequestType.GET,
    path: '/management/appsettings/',
    rule: CODE_200,
    read: fromData((data) =>
      AppSettings.fromJson(asObject(data, 'reply.data').app_settings, module),
    ),
  });
