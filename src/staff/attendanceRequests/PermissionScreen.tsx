import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'PermissionScreen'>;

/** The staff permission requests of one user; stands in until the attendance-request screens are built. */
export default function PermissionScreen({ route }: Props) {
  return <PendingFeatureScreen name="PermissionScreen" details={`user ${route.params.userId}`} />;
}
