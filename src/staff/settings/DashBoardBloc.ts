import { SettingsBloc } from '@/core/settings/SettingsBloc';
import { APIManager } from '@/staff/APIManager';

export type { DashBoardEvent, DashBoardState } from '@/core/settings/SettingsBloc';

/** The staff settings controller of the dashboard, the attendance tab and the employee-data hub. */
export class DashBoardBloc extends SettingsBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue.getAppSetttings);
  }
}
