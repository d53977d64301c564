import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

import { DashBoardBloc } from './DashBoardBloc';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardScreen'>;

export default function DashboardScreen({ route }: Props) {
  const { tabIndex, value, loginText } = route.params;
  useSettingsGate(() => new DashBoardBloc(), { module: 'staff', rules: 'entry' });
  return (
    <PendingScreen
      name="DashboardScreen"
      details={`tab ${tabIndex ?? 0} · sub-role ${value ?? ''} · ${loginText ?? ''}`}
    />
  );
}
