import { PendingFeatureScreen } from '@/core/navigation/PendingFeatureScreen';

/** The employees the signed-in onboarding staff member onboarded; opened from home. */
export default function OnBoardEmployeeList() {
  return <PendingFeatureScreen name="OnBoardEmployeeList" />;
}
