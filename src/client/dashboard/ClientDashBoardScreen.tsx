import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { ScreenProps } from '@/core/navigation/routes';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

import { ClientDashBoardBloc } from './ClientDashBoardBloc';

type Props = ScreenProps<'ClientDashBoardScreen'>;

export default function ClientDashBoardScreen({ route }: Props) {
  useSettingsGate(() => new ClientDashBoardBloc(), { module: 'client', rules: 'entry' });
  return (
    <PendingScreen name="ClientDashBoardScreen" details={`tab ${route.params?.tabIndex ?? 0}`} />
  );
}
