import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

type Props = ScreenProps<'LeaveScreen'>;

/** The staff leave requests of one user; stands in until the attendance-request screens are built. */
export default function LeaveScreen({ route }: Props) {
  return (
    <PendingFeatureScreen name="LeaveScreen" details={`user ${route.params.userId ?? 'none'}`} />
  );
}
