import { APIManager } from '@/client/APIManager';
import { outcomeOf, showFailure } from '@/core/network/outcome';
import { showUnconfirmed } from '@/core/network/unconfirmed';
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
  return async (onFailure, onSuccess) => {
    const response = await fetchSettings(onFailure, onSuccess);
    const outcome = outcomeOf(response);
    if (outcome.ok && outcome.confirmed) told = false;
    else if (!told && !(!outcome.ok && outcome.kind === 'cancelled')) {
      told = true;
      if (outcome.ok) void showUnconfirmed(outcome, 'client');
      else void showFailure(outcome, { module: 'client' });
    }
    return response;
  };
}

/** The client-employee settings controller of the dashboard and its guarded tabs. */
export class ClientDashBoardBloc extends SettingsBloc {
  constructor(catalogue: APIManager = new APIManager()) {
    super(toldSettingsRequest(catalogue.getAPPmenu));
  }
}
