import { useEffect } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import type { TextKey } from '@/core/prefs/preferences';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

import { DashBoardBloc } from './DashBoardBloc';

/**
 * What a guarded staff tab needs when it opens: its own settings record, judged by the forced
 * logout, and the stored values it reads (the exempt-account test needs `emailId`). `keys` is read once per
 * list, so callers pass a constant.
 */
export function useGuardedStaffTab(keys: readonly TextKey[]) {
  const settings = useSettingsGate(() => new DashBoardBloc(), {
    module: 'staff',
    rules: 'forcedLogout',
  });
  const [session, { values }] = useBloc(() => new SessionValuesBloc());
  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys });
  }, [session, keys]);
  return { settings, values };
}
