import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The performance-scoring filter; stands in until the workforce-administration screens are built. */
export default function FilterScreen() {
  return <PendingFeatureScreen name="FilterScreen" />;
}
