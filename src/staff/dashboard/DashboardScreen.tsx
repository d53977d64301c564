import { PendingScreen } from '@/core/navigation/PendingScreen';
import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardScreen'>;

export default function DashboardScreen({ route }: Props) {
  const { tabIndex, value, loginText } = route.params;
  return (
    <PendingScreen
      name="DashboardScreen"
      details={`tab ${tabIndex ?? 0} · sub-role ${value ?? ''} · ${loginText ?? ''}`}
    />
  );
}
