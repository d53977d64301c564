import { useEffect } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import type { TextKey } from '@/core/prefs/preferences';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

import { DashBoardBloc } from './DashBoardBloc';
import { StaffSessionBloc } from '@/core/session/SessionValuesBloc';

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
  const [session, { values }] = useBloc(() => new StaffSessionBloc());
  useEffect(() => {
    void session.add({ type: 'ReadStaffSessionEvent', keys });
  }, [session, keys]);
  return { settings, values };
}
