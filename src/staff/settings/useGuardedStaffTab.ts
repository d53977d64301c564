import type { TextKey } from '@/core/prefs/preferences';
import { useStoredValues } from '@/core/session/useStoredValues';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

import { DashBoardBloc } from './DashBoardBloc';

/**
 * What a guarded staff tab needs when it opens: its own settings record, judged by the forced
 * logout, and the stored values it reads (the exempt-account test needs `emailId`), read once
 * when the tab opens.
 */
export function useGuardedStaffTab(keys: readonly TextKey[]) {
  const settings = useSettingsGate(() => new DashBoardBloc(), {
    module: 'staff',
    rules: 'forcedLogout',
  });
  const values = useStoredValues(keys);
  return { settings, values };
}
