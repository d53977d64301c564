import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

type Props = ScreenProps<'PermissionScreen'>;

/** The staff permission requests of one user; stands in until the attendance-request screens are built. */
export default function PermissionScreen({ route }: Props) {
  return <PendingFeatureScreen name="PermissionScreen" details={`user ${route.params.userId}`} />;
}
