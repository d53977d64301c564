import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The staff on-duty requests; stands in until the attendance-request screens are built. */
export default function OnDutyScreen() {
  return <PendingFeatureScreen name="OnDutyScreen" />;
}
