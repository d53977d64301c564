import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ClientDashBoardBloc } from '@/client/settings/ClientDashBoardBloc';
import { useBloc } from '@/core/bloc/useBloc';
import { MenuCard, type MenuIcon } from '@/core/kit/MenuCard';
import { useScale } from '@/core/kit/scale';
import { type PageRoute, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import {
  type StoredFlags,
  type StoredValues,
  SessionValuesBloc,
} from '@/core/session/SessionValuesBloc';
import { GuardedContent } from '@/core/settings/GuardedContent';
import { useSettingsGate } from '@/core/settings/useSettingsGate';

interface Card {
  labelKey: string;
  icon: MenuIcon;
  /** Whether the card is offered, by what the phone has stored. */
  shown: (flags: StoredFlags) => boolean;
  route: (stored: StoredValues) => PageRoute;
}

const always = () => true;

/** The cards of the client employee's attendance tab, top to bottom. */
export const CLIENT_ATTENDANCE_CARDS: readonly Card[] = [
  {
    labelKey: 'calender',
    icon: 'calendar-month-outline',
    shown: always,
    route: () => pageRoute('CalenderScreen', { value: 'Calender', module: 'client' }),
  },
  {
    labelKey: 'leave',
    icon: 'briefcase-outline',
    // The home tab stores whether the employee's site grants leave.
    shown: ({ leave }) => leave === true,
    route: ({ id }) => pageRoute('LeaveScreen', { userId: id ?? null, module: 'client' }),
  },
  {
    labelKey: 'noduty',
    icon: 'briefcase-outline',
    shown: always,
    route: () => pageRoute('OnDutyScreen', { module: 'client' }),
  },
  {
    labelKey: 'attednace_regular',
    icon: 'calendar-edit',
    shown: always,
    route: () => pageRoute('AttendanceRequestScreen', { module: 'client' }),
  },
  {
    labelKey: 'ot-regul',
    icon: 'calendar-edit',
    shown: always,
    route: () => pageRoute('EmployeeOverTimeListScreen'),
  },
];

/**
 * Tab 1 of the client-employee dashboard: the menu of the attendance calendar and request
 * lists. It asks for the settings record itself and judges it as the dashboard does, and shows
 * its cards only while the record's attendance switch is on.
 */
export function AttendanceScreen() {
  const settings = useSettingsGate(() => new ClientDashBoardBloc(), {
    module: 'client',
    rules: 'entry',
  });
  const [session, { values, flags }] = useBloc(() => new SessionValuesBloc());
  const scale = useScale();

  useEffect(() => {
    void session.add({ type: 'ReadSessionValuesEvent', keys: ['id'] });
    void session.add({ type: 'ReadSessionFlagsEvent', keys: ['leave'] });
  }, [session]);

  const inset = scale.hp(2);
  return (
    <View style={styles.screen} testID="AttendanceScreen">
      <GuardedContent tab="clientAttendance" settings={settings} emailId={null}>
        <ScrollView
          contentContainerStyle={{
            gap: inset,
            paddingHorizontal: inset,
            paddingBottom: inset,
            paddingTop: scale.hp(4),
          }}
        >
          {CLIENT_ATTENDANCE_CARDS.filter((card) => card.shown(flags)).map((card) => (
            <MenuCard
              key={card.labelKey}
              icon={card.icon}
              labelKey={card.labelKey}
              module="client"
              onPress={() => pushRoute(card.route(values))}
              testID={`attendance-card-${card.labelKey}`}
            />
          ))}
        </ScrollView>
      </GuardedContent>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
