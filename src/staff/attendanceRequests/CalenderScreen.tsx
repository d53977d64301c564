import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

type Props = ScreenProps<'CalenderScreen'>;

/** The staff attendance month calendar, opened in one of its modes; stands in until the attendance-request screens are built. */
export default function CalenderScreen({ route }: Props) {
  return <PendingFeatureScreen name="CalenderScreen" details={`mode ${route.params.value}`} />;
}
