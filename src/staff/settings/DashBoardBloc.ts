import { catalogue as endpoints } from '@/core/network/endpoint';
import { settingsEndpoint } from '@/core/settings/endpoints';
import { SettingsBloc } from '@/core/settings/SettingsBloc';
import { APIManager } from '@/staff/APIManager';

export type { DashBoardEvent, DashBoardState } from '@/core/settings/SettingsBloc';

/** The settings request of the new tries, which run while the user works: no progress dialog. */
const quietSettings = endpoints('staff', { isWithToken: true, showIndicator: false })(
  settingsEndpoint('staff'),
);

/** The staff settings controller of the dashboard, the attendance tab and the employee-data hub. */
export class DashBoardBloc extends SettingsBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue.getAppSetttings, { quietFetch: quietSettings });
  }
}
