import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The staff attendance-regularisation requests; stands in until the attendance-request screens are built. */
export default function AttendanceRequestScreen() {
  return <PendingFeatureScreen name="AttendanceRequestScreen" />;
}
