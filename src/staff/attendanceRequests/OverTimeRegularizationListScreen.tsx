import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The staff overtime-regularisation requests; stands in until the attendance-request screens are built. */
export default function OverTimeRegularizationListScreen() {
  return <PendingFeatureScreen name="OverTimeRegularizationListScreen" />;
}
