/*
 * Draws a hub of tiles chosen by the stored sub-role, each tile carrying the route it pushes when
 * pressed. `useGuardedStaffTab` supplies the settings and the stored values; the settings and the
 * e-mail go to `GuardedContent`, which wraps the tiles, and the sub-role goes to `hubTiles`.
 */
import { StyleSheet, View } from 'react-native';

import { MenuCardColumn, type MenuEntry } from '@/core/kit/MenuCard';
import { type PageRoute, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { TextKey } from '@/core/prefs/preferences';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { useGuardedStaffTab } from '@/staff/settings/useGuardedStaffTab';
import { isSkillRole } from '@/staff/subRoles/dashboardTabs';

/**
 * With the route on the entry itself, `onOpen` can push it without looking it up by label.
 */
interface Tile extends MenuEntry {
  route: PageRoute;
}

const PERFORMANCE_TILES: readonly Tile[] = [
  { labelKey: 'emp-performance', icon: 'chart-line', route: pageRoute('FilterScreen') },
];

/**
 * The order here is the order of the tiles, and `labelKey` also forms the test id, as in
 * `hub-tile-black_list`.
 */
const TEAM_TILES: readonly Tile[] = [
  {
    labelKey: 'employee-attendance',
    icon: 'calendar-account-outline',
    route: pageRoute('EmployeeAttendanceHomePage'),
  },
  {
    labelKey: 'site_transfer',
    icon: 'swap-horizontal-bold',
    route: pageRoute('SiteTransferEmployeeList'),
  },
  {
    labelKey: 'black_list',
    icon: 'account-cancel-outline',
    route: pageRoute('BlackListHomeScreen'),
  },
  {
    labelKey: 'regularization',
    icon: 'format-list-checks',
    maxLines: 2,
    route: pageRoute('EmployeeOverAllRequestScreen'),
  },
];

/** The hub's tiles: performance scoring alone for sub-role "5", the team's screens otherwise. */
export function hubTiles(subRole: string | null | undefined): readonly Tile[] {
  // A null sub-role gets the team's tiles as well.
  return isSkillRole(subRole) ? PERFORMANCE_TILES : TEAM_TILES;
}

const HUB_KEYS: readonly TextKey[] = ['emailId', 'subrole'];

/**
 * Tab 2 of the staff dashboard for every sub-role but onboarding staff: the supervisor's and the
 * workforce-administration screens, behind the forced logout and the `salary` switch.
 */
export function EmployeeOverAllData() {
  // `values.subrole` is undefined until it has been read, and no tiles are drawn until then;
  // otherwise a user with sub-role "5" could briefly be offered the team's tiles.
  const { settings, values } = useGuardedStaffTab(HUB_KEYS);

  return (
    <View style={styles.screen} testID="EmployeeOverAllData">
      <GuardedContent tab="staffEmployeeData" settings={settings} emailId={values.emailId ?? null}>
        {values.subrole === undefined ? null : (
          <MenuCardColumn
            entries={hubTiles(values.subrole)}
            onOpen={(tile) => pushRoute(tile.route)}
            testIDPrefix="hub-tile"
          />
        )}
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
