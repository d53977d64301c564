/*
 * Works out the tabs of the staff dashboard and hands them to the shared shell, which draws them.
 * The route parameters and the stored sub-role are combined into two values: `subRole` drives the
 * labels, icons and titles, and `contentRole` picks what the tabs hold. The same component starts
 * the settings gate and the session controller, whose state and language go to the shell.
 * `TabBody` turns a content name into its screen when the shell asks for it.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { useStoredValues } from '@/core/session/useStoredValues';
import { useSettingsGate } from '@/core/settings/useSettingsGate';
import {
  DashboardShell,
  type ExitQuestion,
  type ShellTab,
} from '@/selfService/dashboard/DashboardShell';
import { barLabelKey } from '@/selfService/dashboard/tabs';
import SelfServiceHome from '@/selfService/home/HomeScreen';
import { bindSelfService } from '@/selfService/module';
import { ProfileScreen as SelfServiceProfile } from '@/selfService/profile/ProfileScreen';
import { JobApplyModelScreen } from '@/staff/applicant/JobApplyModelScreen';
import { WaitingScreen } from '@/staff/applicant/WaitingScreen';
import { AttendanceScreen } from '@/staff/attendanceMenu/AttendanceScreen';
import { EmployeeOverAllData } from '@/staff/employeeData/EmployeeOverAllData';
import OnBoardingCompanyList from '@/staff/onboarding/OnBoardingCompanyList';
import SalaryHomeScreen from '@/staff/salary/SalaryHomeScreen';
import { staffSelfService } from '@/staff/selfService/staffSelfService';
import { DashBoardBloc } from '@/staff/settings/DashBoardBloc';
import {
  isOnboardingRole,
  isApplicantLogin,
  startTab,
  type TabContent,
  tabContents,
  tabLabels,
  tabTitle,
} from '@/staff/subRoles/dashboardTabs';

type Props = ScreenProps<'DashboardScreen'>;
type IconName = ShellTab['icon'];

/**
 * Bound once, outside the component: binding during a render would give React a new component type
 * each time, and it would remount the tab and lose its state.
 */
const HomeScreen = bindSelfService(SelfServiceHome, staffSelfService);
const ProfileScreen = bindSelfService(SelfServiceProfile, staffSelfService);

/**
 * The positions are the tab indexes; only the third icon depends on the sub-role.
 */
function barIcons(subRole: string | null | undefined): IconName[] {
  return [
    'home-outline',
    'calendar-month-outline',
    isOnboardingRole(subRole) ? 'account-plus-outline' : 'account-group-outline',
    'cash-multiple',
    'account-outline',
  ];
}

const EXIT_QUESTION: ExitQuestion = {
  labelKey: 'exit-question-staff',
  actions: [{ labelKey: 'exit-ok', closesApp: true, testID: 'exit-dialog-ok' }],
};

/**
 * The shell of the staff module: five tabs chosen by the sub-role (or the applicant's screens),
 * and the update and maintenance gates of the settings record.
 */
export default function DashboardScreen({ route }: Props) {
  const { tabIndex, value, loginText } = route.params ?? {};
  useSettingsGate(() => new DashBoardBloc(), { module: 'staff', rules: 'entry' });
  // The shell's view of the session, for the language.
  const [session, { language }] = useBloc(() => new SessionValuesBloc());
  // The initializer runs on the first render only, so whether this is the applicant's dashboard
  // stays fixed while the screen is mounted.
  const [applicant] = useState(() => isApplicantLogin(loginText));
  const storedSubRole = useStoredValues(['subrole']).subrole;
  // The stored sub-role, once read, replaces the one the dashboard was opened with.
  const subRole = storedSubRole ?? value ?? null;
  // The third tab's content is chosen by the sub-role the dashboard was opened with; one opened
  // without any waits for the stored one, so its content and its label agree.
  const contentRole = value ?? storedSubRole;
  // `undefined` means the stored sub-role has not been read yet; null means it was read and there
  // is none, which is enough to go on. Opened without a `value` while '3' is stored, this is false
  // at first and turns true once the '3' arrives.
  const contentsKnown = applicant || value != null || storedSubRole !== undefined;
  const contents = tabContents(applicant, contentRole);
  const labels = tabLabels(subRole);
  const icons = barIcons(subRole);
  // Contents, labels and icons are joined by position, so labels and icons need an entry for each
  // content; the `!` would hide a missing one from the type checker.
  const tabs: ShellTab[] = contents.map((content, tab) => ({
    labelKey: barLabelKey(labels[tab]!),
    icon: icons[tab]!,
    title: tabTitle(tab, subRole),
    // A function, so the tab's screen is not created until the shell calls for it.
    content: () => <TabBody content={content} loginText={loginText} />,
  }));

  return (
    <DashboardShell
      name="DashboardScreen"
      module="staff"
      tabs={tabs}
      contentsReady={contentsKnown}
      startTab={startTab(tabIndex)}
      session={session}
      language={language}
      notifications={pageRoute('NotificationScreen')}
      exitQuestion={EXIT_QUESTION}
    />
  );
}

function TabBody({ content, loginText }: { content: TabContent; loginText?: string }) {
  // Typed by `TabContent`, so a new content name does not compile until it has an entry here. The
  // entries are functions so that only the chosen screen's element is created.
  const bodies: Record<TabContent, () => ReactElement> = {
    JobApplyModelScreen: () => <JobApplyModelScreen loginText={loginText ?? ''} />,
    WaitingScreen: () => <WaitingScreen />,
    HomeScreen: () => <HomeScreen />,
    AttendanceScreen: () => <AttendanceScreen />,
    OnBoardingCompanyList: () => <OnBoardingCompanyList />,
    EmployeeOverAllData: () => <EmployeeOverAllData />,
    SalaryHomeScreen: () => <SalaryHomeScreen />,
    ProfileScreen: () => <ProfileScreen />,
  };
  return bodies[content]();
}
