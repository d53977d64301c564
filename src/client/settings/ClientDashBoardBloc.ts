import { APIManager } from '@/client/APIManager';
import { showFailure } from '@/core/network/outcome';
import { type FetchSettings, SettingsBloc } from '@/core/settings/SettingsBloc';

export type {
  DashBoardEvent as ClientDashBoardEvent,
  DashBoardState as ClientDashBoardState,
} from '@/core/settings/SettingsBloc';

/**
 * The client employee's settings request, which tells the user when the record did not come:
 * the failure, or the message of a reply the back end did not confirm. The user is told once;
 * the requests that follow say nothing more until a record has come.
 */
function toldSettingsRequest(fetchSettings: FetchSettings): FetchSettings {
  let told = false;
  return async () => {
    const outcome = await fetchSettings();
    if (outcome.ok) told = false;
    else if (!told && outcome.kind !== 'cancelled') {
      told = true;
      void showFailure(outcome, { module: 'client', plain: outcome.unconfirmed });
    }
    return outcome;
  };
}

/** The client-employee settings controller of the dashboard and its guarded tabs. */
export class ClientDashBoardBloc extends SettingsBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(toldSettingsRequest(catalogue.getAPPmenu));
  }
}
