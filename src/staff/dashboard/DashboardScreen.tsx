import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentProps, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addBackKeyHandler } from '@/core/alerts/backKey';
import { useBloc } from '@/core/bloc/useBloc';
import { AppOptionsMode, AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { ScreenProps } from '@/core/navigation/routes';
import { LANGUAGE_NAMES, SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { useSettingsGate } from '@/core/settings/useSettingsGate';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';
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
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const HomeScreen = bindSelfService(SelfServiceHome, staffSelfService);
const ProfileScreen = bindSelfService(SelfServiceProfile, staffSelfService);
const ui = new CommonUI('staff');
const BAR_SHADOW = '0px -2px 8px 0px #D9D9D9';

function barIcons(subRole: string | null | undefined): IconName[] {
  return [
    'home-outline',
    'calendar-month-outline',
    isOnboardingRole(subRole) ? 'account-plus-outline' : 'account-group-outline',
    'cash-multiple',
    'account-outline',
  ];
}

/**
 * The shell of the staff module: five tabs behind a bottom bar, an app bar by tab, the language
 * picker and the bell on the home tab, and the update and maintenance gates. The back key never
 * pops it: it goes home first, then asks before closing the app.
 */
export default function DashboardScreen({ route, navigation }: Props) {
  const { tabIndex, value, loginText } = route.params ?? {};
  useSettingsGate(() => new DashBoardBloc(), { module: 'staff', rules: 'entry' });
  const [session, sessionState] = useBloc(() => new SessionValuesBloc());
  const [selected, setSelected] = useState(() => startTab(tabIndex));
  // Each tab is built on its first visit and then kept, so a switch neither reloads it nor
  // breaks off what it is doing (a photo change on the profile tab, say).
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [exitAsked, setExitAsked] = useState(false);
  const [applicant] = useState(() => isApplicantLogin(loginText));
  const scale = useScale();

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: ['subrole'] });
    void session.add({ type: 'RestoreLanguageEvent' });
  }, [session]);

  const storedSubRole = sessionState.values.subrole;
  // The stored sub-role, once read, replaces the one the dashboard was opened with.
  const subRole = storedSubRole ?? value ?? null;
  // The third tab's content is chosen by the sub-role the dashboard was opened with; one opened
  // without any waits for the stored one, so its content and its label agree.
  const contentRole = value ?? storedSubRole;
  const contentsKnown = applicant || value != null || storedSubRole !== undefined;
  const contents = tabContents(applicant, contentRole);

  const select = useCallback((tab: number) => {
    setSelected(tab);
    setVisited((shown) => (shown.has(tab) ? shown : new Set(shown).add(tab)));
  }, []);

  const onBack = useCallback(() => {
    if (selected !== 0) select(0);
    else setExitAsked(true);
  }, [selected, select]);

  useFocusEffect(
    useCallback(() => {
      const subscription = addBackKeyHandler(() => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the user's own way back is refused; a screen that replaces the dashboard is not.
        const action = event.data.action.type;
        if (action !== 'GO_BACK' && action !== 'POP') return;
        event.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );

  const openLanguagePicker = () =>
    new AppOptionsViewer({
      options: LANGUAGE_NAMES,
      value: sessionState.language,
      mode: AppOptionsMode.SINGLE,
      onSelected: (name) => void session.add({ type: 'ChooseLanguageEvent', name }),
      testID: 'language-options',
    }).showMenu();

  const labels = tabLabels(subRole);
  const icons = barIcons(subRole);
  const iconSize = scale.isTablet ? 34 : 24;

  return (
    <View style={styles.screen} testID="DashboardScreen">
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        {selected === 0 ? (
          <View style={[styles.homeBar, { height: scale.hp(scale.isTablet ? 9 : 8) }]}>
            <View style={styles.logo} testID="dashboard-logo">
              <MaterialCommunityIcons name="broom" size={iconSize + 4} color={Colors.accent} />
              {ui.myText({
                text: 'RAVO',
                color: Colors.accent,
                fontSize: scale.sp(16),
                fontWeight: 700,
              })}
            </View>
            <View style={styles.homeActions}>
              <Pressable
                onPress={openLanguagePicker}
                style={styles.language}
                testID="dashboard-language"
              >
                {ui.myText({
                  text: sessionState.language,
                  fontSize: scale.sp(11),
                  testID: 'dashboard-language-text',
                })}
                <MaterialCommunityIcons name="chevron-down" size={iconSize} color="#000000" />
              </Pressable>
              <Pressable
                onPress={() => pushRoute(pageRoute('NotificationScreen'))}
                hitSlop={8}
                testID="dashboard-notifications"
              >
                <MaterialCommunityIcons name="bell-outline" size={iconSize} color={Colors.accent} />
              </Pressable>
            </View>
          </View>
        ) : (
          <TitleBar tab={selected} subRole={subRole} />
        )}
        <View style={styles.body}>
          {contentsKnown
            ? contents.map((content, tab) =>
                visited.has(tab) ? (
                  <View
                    key={tab}
                    style={[styles.body, tab !== selected && styles.hidden]}
                    testID={`dashboard-tab-body-${tab}`}
                  >
                    <TabBody content={content} loginText={loginText} />
                  </View>
                ) : null,
              )
            : null}
        </View>
      </SafeAreaView>
      <SafeAreaView edges={['bottom']} style={styles.bar} testID="dashboard-bar">
        {labels.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              onPress={() => select(index)}
              style={styles.barItem}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              testID={`dashboard-tab-${index}`}
            >
              <View style={[styles.iconTile, isSelected && styles.iconTileSelected]}>
                <MaterialCommunityIcons
                  name={icons[index]!}
                  size={iconSize}
                  color={isSelected ? Colors.white : Colors.accent}
                />
              </View>
              {ui.myText({
                text: isSelected ? '' : label,
                fontSize: scale.sp(scale.isTablet ? 7 : 8),
                color: Colors.accent,
                testID: `dashboard-tab-label-${index}`,
              })}
            </Pressable>
          );
        })}
      </SafeAreaView>
      <KitDialog
        look="material"
        visible={exitAsked}
        onDismiss={() => setExitAsked(false)}
        message="Do you want to exit!!"
        actions={[{ label: 'Ok', onPress: closeApp, testID: 'exit-dialog-ok' }]}
        testID="exit-dialog"
      />
    </View>
  );
}

/** The accent-coloured bar of tabs 1 to 4, with the tab's title in the middle. */
function TitleBar({ tab, subRole }: { tab: number; subRole: string | null }) {
  const scale = useScale();
  const title = tabTitle(tab, subRole);
  const look = {
    color: Colors.white,
    fontSize: scale.sp(scale.isTablet ? 11 : 13),
    testID: 'dashboard-title',
  } as const;
  return (
    <View style={[styles.titleBar, { height: scale.hp(7) }]}>
      {title && 'labelKey' in title
        ? ui.myTextL({ labelKey: title.labelKey, ...look })
        : ui.myText({ text: title?.text ?? '', ...look })}
    </View>
  );
}

function TabBody({ content, loginText }: { content: TabContent; loginText?: string }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  safe: { flex: 1 },
  homeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  homeActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  language: { flexDirection: 'row', alignItems: 'center' },
  titleBar: {
    backgroundColor: Colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    boxShadow: BAR_SHADOW,
    paddingTop: 6,
  },
  barItem: { flex: 1, alignItems: 'center', paddingBottom: 6, gap: 2 },
  iconTile: { padding: 4, borderRadius: 5, backgroundColor: Colors.white },
  iconTileSelected: { backgroundColor: Colors.accent },
});
