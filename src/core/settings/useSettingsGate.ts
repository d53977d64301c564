import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import type { AppModule } from '@/core/navigation/routes';
import { installedVersion } from '@/platform/version';

import type { AppSettings } from './AppSettings';
import { applyEntryGates, applyForcedLogout } from './gateActions';
import type { SettingsBloc } from './SettingsBloc';

export interface SettingsGateOptions {
  module: AppModule;
  /** The dashboards judge the version and maintenance; the guarded staff tabs the forced logout. */
  rules: 'entry' | 'forcedLogout';
}

/**
 * Fetches the settings record when the screen opens and judges each record that arrives. Until
 * one arrives the request is tried again, with growing waits, while the screen is shown, so a
 * back end that could not be reached at first still applies its gates. Returns the last
 * readable record, which the guarded tabs draw by.
 */
export function useSettingsGate(
  create: () => SettingsBloc,
  { module, rules }: SettingsGateOptions,
): AppSettings | null {
  const [bloc] = useBloc(create);
  const [settings, setSettings] = useState<AppSettings | null>(null);
  const shown = useIsFocused();
  useEffect(() => {
    void bloc.add({ type: 'AppSettingEvent' });
  }, [bloc]);
  useEffect(() => bloc.setActive(shown), [bloc, shown]);
  useBlocListener(bloc, (state) => {
    if (state.type !== 'AppSettingSuccessState') return;
    const record = state.settings;
    setSettings(record);
    if (rules === 'entry') applyEntryGates(record, installedVersion(), module);
    else void applyForcedLogout(record);
  });
  return settings;
}
