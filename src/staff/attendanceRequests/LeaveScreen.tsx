import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'LeaveScreen'>;

/** The staff leave requests of one user; stands in until the attendance-request screens are built. */
export default function LeaveScreen({ route }: Props) {
  return (
    <PendingFeatureScreen name="LeaveScreen" details={`user ${route.params.userId ?? 'none'}`} />
  );
}
