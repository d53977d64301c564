import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The site-transfer requests; stands in until the workforce-administration screens are built. */
export default function SiteTransferEmployeeList() {
  return <PendingFeatureScreen name="SiteTransferEmployeeList" />;
}
