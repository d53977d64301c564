import { APIManager } from '@/client/APIManager';
import { SettingsBloc } from '@/core/settings/SettingsBloc';

/** The client-employee settings controller of the dashboard and its guarded tabs. */
export class ClientDashBoardBloc extends SettingsBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(catalogue.getAPPmenu);
  }
}
