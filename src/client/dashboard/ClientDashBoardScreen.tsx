import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ClientDashBoardScreen'>;

export default function ClientDashBoardScreen({ route }: Props) {
  return (
    <PendingScreen name="ClientDashBoardScreen" details={`tab ${route.params?.tabIndex ?? 0}`} />
  );
}
