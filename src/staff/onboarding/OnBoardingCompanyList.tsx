import { PendingScreen } from '@/core/navigation/PendingScreen';

/** The onboarding client list, the dashboard's third tab for onboarding staff; stands in until the onboarding screens are built. */
export default function OnBoardingCompanyList() {
  return <PendingScreen name="OnBoardingCompanyList" />;
}
