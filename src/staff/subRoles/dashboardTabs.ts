import { Settings } from '@/core/config/settings';
import { AppLandingMenuList } from '@/core/models/sharedModels';
import { startTabOf } from '@/selfService/dashboard/tabs';

export const TAB_COUNT = 5;

/** The tab a dashboard opens on: the one asked for, home when none or an unknown one is. */
export const startTab = (tabIndex: number | undefined): number => startTabOf(tabIndex, TAB_COUNT);

/** The sub-roles of onboarding staff, whose third tab is the onboarding client list. */
export const isOnboardingRole = (subRole: string | null | undefined) =>
  subRole === '2' || subRole === '3';

/** Sub-role "5" scores performance and nothing else in its third tab. */
export const isSkillRole = (subRole: string | null | undefined) => subRole === '5';

/** The applicant account signs in with the configured applicant phone number. */
export function isApplicantLogin(loginText: string | null | undefined): boolean {
  return (
    loginText !== undefined && loginText !== null && loginText === Settings.applicantPhoneNumber
  );
}

export type TabContent =
  | 'JobApplyModelScreen'
  | 'WaitingScreen'
  | 'HomeScreen'
  | 'AttendanceScreen'
  | 'OnBoardingCompanyList'
  | 'EmployeeOverAllData'
  | 'SalaryHomeScreen'
  | 'ProfileScreen';

/** What each of the five tabs holds, for the applicant account or by the sub-role. */
export function tabContents(applicant: boolean, subRole: string | null | undefined): TabContent[] {
  if (applicant) {
    return [
      'JobApplyModelScreen',
      'WaitingScreen',
      'WaitingScreen',
      'WaitingScreen',
      'WaitingScreen',
    ];
  }
  return [
    'HomeScreen',
    'AttendanceScreen',
    isOnboardingRole(subRole) ? 'OnBoardingCompanyList' : 'EmployeeOverAllData',
    'SalaryHomeScreen',
    'ProfileScreen',
  ];
}

/** The bar's labels, in tab order; the third follows the sub-role. */
export function tabLabels(subRole: string | null | undefined): string[] {
  const third = isOnboardingRole(subRole)
    ? AppLandingMenuList.ONBOARDING
    : isSkillRole(subRole)
      ? 'SKILL'
      : 'TEAM';
  return [
    AppLandingMenuList.HOME,
    AppLandingMenuList.ATTENDANCE,
    third,
    AppLandingMenuList.EMPLOYMENT,
    AppLandingMenuList.PROFILE,
  ];
}

/** The app bar's title of tabs 1 to 4, as a label key. */
export function tabTitle(
  tab: number,
  subRole: string | null | undefined,
): { labelKey: string } | { text: string } | null {
  switch (tab) {
    case 1:
      return { labelKey: 'attendance-title' };
    case 2:
      if (isOnboardingRole(subRole)) return { labelKey: 'onboarding-title' };
      return { labelKey: isSkillRole(subRole) ? 'skill' : 'employee' };
    case 3:
      return { labelKey: 'employment-title' };
    case 4:
      return { labelKey: 'profile-title' };
    default:
      return null;
  }
}
