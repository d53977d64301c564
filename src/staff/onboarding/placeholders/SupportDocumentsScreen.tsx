import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

/** Stands in for the supporting documents until they are built. */
export default function SupportDocumentsScreen({ route }: ScreenProps<'SupportDocumentsScreen'>) {
  return (
    <PendingFeatureScreen name="SupportDocumentsScreen" details={JSON.stringify(route.params)} />
  );
}
