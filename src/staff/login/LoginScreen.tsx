import { PendingScreen } from '@/core/navigation/PendingScreen';

export default function LoginScreen() {
  return <PendingScreen name="LoginScreen" />;
}
