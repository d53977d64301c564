import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The blacklist requests; stands in until the workforce-administration screens are built. */
export default function BlackListHomeScreen() {
  return <PendingFeatureScreen name="BlackListHomeScreen" />;
}
