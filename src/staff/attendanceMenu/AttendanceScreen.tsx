import { StyleSheet, View } from 'react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { MenuCardColumn, type MenuEntry } from '@/core/kit/MenuCard';
import { type PageRoute, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import type { TextKey } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import type { StoredValues } from '@/core/session/SessionValuesBloc';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { useGuardedStaffTab } from '@/staff/settings/useGuardedStaffTab';

interface Card extends MenuEntry {
  /** The screen the card opens, or null when it cannot open yet. */
  route: (stored: StoredValues) => PageRoute | null | 'missing-user';
}

/** The six cards of the attendance tab, top to bottom. */
export const ATTENDANCE_CARDS: readonly Card[] = [
  {
    labelKey: 'calender',
    icon: 'calendar-month-outline',
    route: () => pageRoute('CalenderScreen', { value: 'Calender' }),
  },
  {
    labelKey: 'leave',
    icon: 'beach',
    route: ({ fieldAgentId }) => pageRoute('LeaveScreen', { userId: fieldAgentId ?? null }),
  },
  {
    labelKey: 'permission',
    icon: 'clock-time-four-outline',
    // The permission list needs a user: until the id is read a tap waits; without one stored
    // the user is told rather than shown someone else's list or none.
    route: ({ fieldAgentId }) => {
      if (fieldAgentId === undefined) return null;
      if (fieldAgentId === null || fieldAgentId === '') return 'missing-user';
      return pageRoute('PermissionScreen', { userId: fieldAgentId });
    },
  },
  { labelKey: 'ondue', icon: 'briefcase-outline', route: () => pageRoute('OnDutyScreen') },
  {
    labelKey: 'req_attendance',
    icon: 'calendar-edit',
    maxLines: 2,
    route: () => pageRoute('AttendanceRequestScreen'),
  },
  {
    labelKey: 'ot-regul',
    icon: 'timer-plus-outline',
    maxLines: 2,
    route: () => pageRoute('OverTimeRegularizationListScreen'),
  },
];

/** Opens what a menu card leads to, or says why it cannot. */
export function openCard(card: Card, stored: StoredValues): void {
  const route = card.route(stored);
  if (route === 'missing-user') void AppAlertController.instance.showAlert(MISSING_USER_MESSAGE);
  else if (route) pushRoute(route);
}

const ATTENDANCE_KEYS: readonly TextKey[] = ['emailId', 'fieldAgentId'];

/**
 * Tab 1 of the staff dashboard: the menu of the staff attendance screens, behind the forced
 * logout and the `attendance` switch of the settings record.
 */
export function AttendanceScreen() {
  const { settings, values } = useGuardedStaffTab(ATTENDANCE_KEYS);

  return (
    <View style={styles.screen} testID="AttendanceScreen">
      <GuardedContent tab="staffAttendance" settings={settings} emailId={values.emailId ?? null}>
        <MenuCardColumn
          entries={ATTENDANCE_CARDS}
          onOpen={(card) => openCard(card, values)}
          testIDPrefix="attendance-card"
        />
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
