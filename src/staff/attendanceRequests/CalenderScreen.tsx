import type { NativeStackScreenProps, RootStackParamList } from '@/core/navigation/routes';
import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'CalenderScreen'>;

/** The staff attendance month calendar, opened in one of its modes; stands in until the attendance-request screens are built. */
export default function CalenderScreen({ route }: Props) {
  return <PendingFeatureScreen name="CalenderScreen" details={`mode ${route.params.value}`} />;
}
