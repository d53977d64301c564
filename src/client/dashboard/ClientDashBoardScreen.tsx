/*
 * Fills the shared dashboard shell with the client-employee module's four tabs and with what
 * differs for this module: the exit question, the tagline, the notification route and the language
 * session. A settings gate works beside the shell and can push a page over it, while the session
 * controller supplies the language the shell shows. The starting tab is worked out from the
 * route's tabIndex and the number of tabs.
 */
import { AttendanceScreen } from '@/client/attendanceMenu/AttendanceScreen';
import ClientHomeScreen from '@/client/home/HomeScreen';
import { SalaryScreen } from '@/client/salary/SalaryScreen';
import { clientSelfService } from '@/client/selfService/clientSelfService';
import { ClientDashBoardBloc } from '@/client/settings/ClientDashBoardBloc';
import { useBloc } from '@/core/bloc/useBloc';
import { ClientAppLandingMenuList as AppLandingMenuList } from '@/core/models/sharedModels';
import { pageRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { useSettingsGate } from '@/core/settings/useSettingsGate';
import {
  DashboardShell,
  type ExitQuestion,
  type ShellTab,
} from '@/selfService/dashboard/DashboardShell';
import { barLabelKey, startTabOf } from '@/selfService/dashboard/tabs';
import { bindSelfService } from '@/selfService/module';
import { ProfileScreen as SelfServiceProfile } from '@/selfService/profile/ProfileScreen';

type Props = ScreenProps<'ClientDashBoardScreen'>;

/**
 * Bound once, outside the component. A binding made during render could give React a new component
 * type each time, which would remount the tab and lose its state.
 */
const HomeScreen = bindSelfService(ClientHomeScreen, clientSelfService);
const ProfileScreen = bindSelfService(SelfServiceProfile, clientSelfService);

/** The four tabs in bar order; the salary tab's bar label is "EMPLOYMENT". */
const TABS: readonly ShellTab[] = [
  {
    labelKey: barLabelKey(AppLandingMenuList.HOME),
    icon: 'home-outline',
    title: null,
    // The content is a function, so no element is made until the shell asks for it. The null title
    // above selects the home header with the tagline and the bell; the other tabs show their title
    // instead.
    content: () => <HomeScreen />,
  },
  {
    labelKey: barLabelKey(AppLandingMenuList.ATTENDANCE),
    icon: 'calendar-month-outline',
    title: { labelKey: 'attendance' },
    content: () => <AttendanceScreen />,
  },
  {
    labelKey: barLabelKey('EMPLOYMENT'),
    icon: 'cash-multiple',
    title: { labelKey: 'salary' },
    content: () => <SalaryScreen />,
  },
  {
    labelKey: barLabelKey(AppLandingMenuList.PROFILE),
    icon: 'account-outline',
    title: { labelKey: 'profile' },
    // A tab's place in this table is the tabIndex that routes carry. The home tab's photo prompt
    // leads to index 3, so a change of order here would send it to another tab.
    content: () => <ProfileScreen />,
  },
];

/**
 * Only the answer with closesApp set ends the app; the other closes the dialog and leaves the tab
 * and the stack as they were.
 */
const EXIT_QUESTION: ExitQuestion = {
  labelKey: 'exit-question',
  actions: [
    { labelKey: 'yes_caps', closesApp: true, testID: 'exit-dialog-yes' },
    { labelKey: 'no_caps', closesApp: false, testID: 'exit-dialog-no' },
  ],
};

/**
 * The shell of the client-employee module: home, attendance, salary and profile behind the
 * bottom bar, and the update and maintenance gates of the settings record.
 */
export default function ClientDashBoardScreen({ route }: Props) {
  // The entry rules look at the version first and then at maintenance, and leave a forced logout
  // in the record unheeded. The controller is handed over as a factory, so rendering again does
  // not by itself build another.
  useSettingsGate(() => new ClientDashBoardBloc(), { module: 'client', rules: 'entry' });
  // The language shows nothing until the stored one is read; the picker keeps what it returns.
  const [session, { language }] = useBloc(
    () => new SessionValuesBloc({ initialLanguage: '', keepsAnyChoice: true }),
  );
  return (
    <DashboardShell
      name="ClientDashBoardScreen"
      module="client"
      tabs={TABS}
      startTab={startTabOf(route.params?.tabIndex, TABS.length)}
      session={session}
      language={language}
      taglineKey="dashboard_tagline"
      notifications={pageRoute('NotificationScreen', { module: 'client' })}
      exitQuestion={EXIT_QUESTION}
    />
  );
}
