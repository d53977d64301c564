import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';
import type { ScreenProps } from '@/core/navigation/routes';

/** Stands in for the signing OTP until it is built. */
export default function SendOTPScreen({ route }: ScreenProps<'SendOTPScreen'>) {
  return <PendingFeatureScreen name="SendOTPScreen" details={JSON.stringify(route.params)} />;
}
