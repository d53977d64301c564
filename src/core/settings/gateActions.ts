import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute, resetToRoute } from '@/core/navigation/CustomPageRoute';
import type { AppModule } from '@/core/navigation/routes';
import { clearSession } from '@/core/prefs/preferences';

import type { AppSettings } from './AppSettings';
import { entryGate, LOGGED_OUT_TOAST, MAINTENANCE_MESSAGE } from './gates';

/** Pushes the store-update or maintenance screen when the record calls for one. */
export function applyEntryGates(
  settings: AppSettings,
  installedVersion: string | null,
  module: AppModule,
): void {
  const gate = entryGate(settings, installedVersion);
  if (gate === 'update') pushRoute(pageRoute('PlayStoreUpdateScreen', { module }));
  else if (gate === 'maintenance') {
    pushRoute(pageRoute('MaintanenceScreen', { message: MAINTENANCE_MESSAGE, module }));
  }
}

/**
 * Signs a staff user out when the record demands it. The session is cleared first, as a logout
 * does, so the next start does not land back inside, and sign-in becomes the only screen, so no
 * dashboard of the ended session stays beneath it.
 */
export async function applyForcedLogout(settings: AppSettings): Promise<boolean> {
  if (!settings.forceLogout) return false;
  await clearSession();
  resetToRoute(pageRoute('LoginScreen'));
  showToast(LOGGED_OUT_TOAST);
  return true;
}
