import { PendingScreen } from '@/core/navigation/PendingScreen';

export default function NoInternetScreen() {
  return <PendingScreen name="NoInternetScreen" />;
}
