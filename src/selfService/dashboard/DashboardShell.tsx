import { type ComponentProps, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWayBack } from '@/core/alerts/useWayBack';
import { useTranslate } from '@/core/i18n';
import { AppIcons } from '@/core/kit/appIcons';
import { AppOptionsMode, AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitDialog } from '@/core/kit/KitDialog';
import { useScale } from '@/core/kit/scale';
import { type PageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { AppModule } from '@/core/navigation/routes';
import { TabShownContext } from '@/core/navigation/tabShown';
import { LANGUAGE_NAMES, type SessionValuesBloc } from '@/core/session/SessionValuesBloc';
import { Colors } from '@/core/theme/colors';
import { closeApp } from '@/platform/appExit';

export type ShellIcon = ComponentProps<typeof AppIcons>['name'];

/** The title bar's text above a tab: a label key, or a text shown as it is. */
export type TabTitle = { labelKey: string } | { text: string };

/** One tab of a dashboard: its bar item, the title above it, and what it holds. */
export interface ShellTab {
  /** The bar item's label key; also the tab's accessible name. */
  labelKey: string;
  icon: ShellIcon;
  /** The title bar above the tab; none for the home tab, which has the header. */
  title: TabTitle | null;
  content: () => ReactElement;
}

/** A button of the exit question: it closes the app, or leaves the dashboard as it was. */
export interface ExitAction {
  labelKey: string;
  closesApp: boolean;
  testID: string;
}

export interface ExitQuestion {
  /** The question's label key. */
  labelKey: string;
  actions: readonly ExitAction[];
}

export interface DashboardShellProps {
  /** The screen's test ID: the dashboard's route name. */
  name: string;
  module: AppModule;
  /** The tabs in bar order; tab 0 is home. */
  tabs: readonly ShellTab[];
  /** False while the tabs' contents cannot be chosen yet: the bar shows, the body waits. */
  contentsReady?: boolean;
  /** The tab the dashboard opens on, already checked against the tabs. */
  startTab: number;
  /** The screen's session view, for the language; the shell restores the stored one. */
  session: SessionValuesBloc;
  language: string;
  /** A line under the logo in the home header (a label key). */
  taglineKey?: string;
  /** Where the bell leads. */
  notifications: PageRoute;
  exitQuestion: ExitQuestion;
}

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };
const BAR_SHADOW = '0px -2px 8px 0px #D9D9D9';
const CLIENT_BAR = '#FBFBFB';

/**
 * A module's dashboard: its tabs behind a bottom bar, the home header with the logo, the
 * language picker and the bell, a title bar over the other tabs, and the back rules: the back
 * key never pops the dashboard, it goes home first, then asks before closing the app. The
 * settings gate is the screen's own.
 */
export function DashboardShell({
  name,
  module,
  tabs,
  contentsReady = true,
  startTab,
  session,
  language,
  taglineKey,
  notifications,
  exitQuestion,
}: DashboardShellProps) {
  const [selected, setSelected] = useState(startTab);
  // Each tab is built on its first visit and then kept, so a switch neither reloads it nor
  // breaks off what it is doing (a photo change on the profile tab, say).
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([startTab]));
  const [exitAsked, setExitAsked] = useState(false);
  const translate = useTranslate();
  const scale = useScale();
  const ui = kits[module];
  const client = module === 'client';

  useEffect(() => {
    void session.add({ type: 'RestoreLanguageEvent' });
  }, [session]);

  const select = useCallback((tab: number) => {
    setSelected(tab);
    setVisited((shown) => (shown.has(tab) ? shown : new Set(shown).add(tab)));
  }, []);

  // The way back never pops the dashboard: it goes home first, then asks before closing the app.
  useWayBack(() => {
    if (selected !== 0) select(0);
    else setExitAsked(true);
  });

  const openLanguagePicker = () =>
    new AppOptionsViewer({
      options: LANGUAGE_NAMES,
      value: language.trim(),
      mode: AppOptionsMode.SINGLE,
      onSelected: (chosen) => void session.add({ type: 'ChooseLanguageEvent', name: chosen }),
      module,
      labelKey: 'choose_language',
      testID: 'language-options',
    }).showMenu();

  const iconSize = scale.isTablet ? 34 : 24;
  const title = tabs[selected]?.title ?? null;
  const headerHeight = client ? scale.hp(15) : scale.hp(scale.isTablet ? 9 : 8);

  return (
    <View style={styles.screen} testID={name}>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        {selected === 0 ? (
          <View style={[styles.homeBar, { height: headerHeight }]}>
            <View style={client ? styles.clientLogo : styles.logo} testID="dashboard-logo">
              <View style={styles.logoMark}>
                <AppIcons name="broom" size={iconSize + 4} color={Colors.accent} aria-hidden />
                {ui.myText({
                  text: 'RAVO',
                  color: Colors.accent,
                  fontSize: scale.sp(16),
                  fontWeight: 700,
                })}
              </View>
              {taglineKey ? (
                // Wide enough for the tagline in two lines on a 360 px phone.
                <View style={{ width: scale.wp(36) }}>
                  {ui.myTextL({
                    labelKey: taglineKey,
                    fontSize: scale.sp(7),
                    fontWeight: 500,
                    textAlign: 'right',
                    maxLines: 2,
                    testID: 'dashboard-tagline',
                  })}
                </View>
              ) : null}
            </View>
            <View style={styles.homeActions}>
              <Pressable
                onPress={openLanguagePicker}
                style={styles.language}
                role="button"
                // The name holds the language shown, so it reads as what it shows.
                aria-label={`${translate('choose_language')}: ${language}`}
                testID="dashboard-language"
              >
                {ui.myText({
                  text: language,
                  fontSize: scale.sp(11),
                  testID: 'dashboard-language-text',
                })}
                <AppIcons name="chevron-down" size={iconSize} color="#000000" aria-hidden />
              </Pressable>
              <Pressable
                onPress={() => pushRoute(notifications)}
                hitSlop={8}
                role="button"
                aria-label={translate('open_notifications')}
                testID="dashboard-notifications"
              >
                <AppIcons name="bell-outline" size={iconSize} color={Colors.accent} aria-hidden />
              </Pressable>
            </View>
          </View>
        ) : (
          <TitleBar title={title} module={module} />
        )}
        <View style={styles.body}>
          {contentsReady
            ? tabs.map((tab, index) =>
                visited.has(index) ? (
                  <View
                    key={index}
                    style={[styles.body, index !== selected && styles.hidden]}
                    testID={`dashboard-tab-body-${index}`}
                  >
                    <TabShownContext.Provider value={index === selected}>
                      {tab.content()}
                    </TabShownContext.Provider>
                  </View>
                ) : null,
              )
            : null}
        </View>
      </SafeAreaView>
      <SafeAreaView
        edges={['bottom']}
        style={[
          styles.bar,
          client && [
            styles.clientBar,
            {
              minHeight: scale.hp(scale.isTablet ? 12 : 10),
              maxHeight: scale.hp(scale.isTablet ? 18 : 13),
            },
          ],
        ]}
        testID="dashboard-bar"
      >
        <View style={styles.barItems} role="tablist" testID="dashboard-tablist">
          {tabs.map((tab, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={index}
                onPress={() => select(index)}
                style={styles.barItem}
                role="tab"
                aria-selected={isSelected}
                // The selected item shows no label, so its name is given here for every item.
                aria-label={translate(tab.labelKey)}
                testID={`dashboard-tab-${index}`}
              >
                <View style={[styles.iconTile, isSelected && styles.iconTileSelected]} aria-hidden>
                  <AppIcons
                    name={tab.icon}
                    size={iconSize}
                    color={isSelected ? Colors.white : Colors.accent}
                  />
                </View>
                {isSelected
                  ? ui.myText({ text: '', testID: `dashboard-tab-label-${index}` })
                  : ui.myTextL({
                      labelKey: tab.labelKey,
                      // The staff bar's five items share a phone's width: its longest labels
                      // ("ATTENDANCE", "EMPLOYMENT") fit only without extra spacing, and with
                      // each item as wide as its label (the kit keeps them readable at 360 px).
                      fontSize: scale.sp(client && !scale.isTablet ? 8 : 7),
                      color: Colors.accent,
                      letterSpacing: client ? 0.6 : 0,
                      testID: `dashboard-tab-label-${index}`,
                    })}
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
      <KitDialog
        look="material"
        visible={exitAsked}
        onDismiss={() => setExitAsked(false)}
        message={translate(exitQuestion.labelKey)}
        actions={exitQuestion.actions.map((action) => ({
          label: translate(action.labelKey),
          onPress: action.closesApp ? closeApp : () => setExitAsked(false),
          testID: action.testID,
        }))}
        testID="exit-dialog"
      />
    </View>
  );
}

/** The accent-coloured bar over the tabs but home, with the tab's title in the middle. */
function TitleBar({ title, module }: { title: TabTitle | null; module: AppModule }) {
  const scale = useScale();
  const client = module === 'client';
  const ui = kits[module];
  const look = {
    color: Colors.white,
    fontSize: scale.sp(scale.isTablet ? 11 : 13),
    fontWeight: client ? 600 : undefined,
    testID: 'dashboard-title',
  } as const;
  const height = client ? (scale.isTablet ? scale.hp(10) : 56) : scale.hp(7);
  return (
    <View style={[styles.titleBar, { height }]}>
      {title && 'labelKey' in title
        ? ui.myTextL({ labelKey: title.labelKey, ...look })
        : ui.myText({ text: title?.text ?? '', ...look })}
      {client ? <View style={styles.titleLine} /> : null}
    </View>
  );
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
  clientLogo: { alignItems: 'flex-end', gap: 2 },
  logoMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  homeActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  language: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  titleBar: {
    backgroundColor: Colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleLine: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 1,
    height: 1,
    backgroundColor: Colors.white,
    opacity: 0.8,
  },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: Colors.white,
    boxShadow: BAR_SHADOW,
    paddingTop: 6,
  },
  clientBar: {
    backgroundColor: CLIENT_BAR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
  },
  barItems: { flexDirection: 'row' },
  // Each item as wide as what it draws, the room left shared out: the selected one shows its
  // icon alone, and the labels differ in length.
  barItem: { flexGrow: 1, flexBasis: 'auto', alignItems: 'center', paddingBottom: 6, gap: 2 },
  iconTile: { padding: 4, borderRadius: 5, backgroundColor: Colors.white },
  iconTileSelected: { backgroundColor: Colors.accent },
});
