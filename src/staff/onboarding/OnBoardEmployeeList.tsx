import { PendingScreen } from '@/core/navigation/PendingScreen';

/** The employees the signed-in onboarding staff member onboarded; opened from home. */
export default function OnBoardEmployeeList() {
  return <PendingScreen name="OnBoardEmployeeList" />;
}
