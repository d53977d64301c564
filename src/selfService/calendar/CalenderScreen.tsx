import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/useBloc';
import { AttendancePie } from '@/core/kit/AttendancePie';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitStyledText } from '@/core/kit/KitStyledText';
import { type CellLook, MonthView } from '@/core/kit/MonthView';
import { NoData } from '@/core/kit/NoData';
import { useScale } from '@/core/kit/scale';
import { dayKey, dayOf, momentText, today } from '@/core/models/dates';
import { useStoredValues } from '@/core/session/useStoredValues';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import type { AttendanceReport } from '@/selfService/punch/statusRecords';

import { type CalendarMode, type PanelProps, useAttendanceModule } from './attendanceModule';
import { CalenderBloc } from './CalenderBloc';
import { DAY_CODE_LOOKS, type DayCodeLists, dayCodesOf, monthCodesOf, pieOf } from './dayCodes';
import { PanelInputs } from './panelInputs';

/**
 * The calendar's parameters: its mode, in mode "Leave" the leave form's chosen type, and the
 * employee a supervisor opened it for.
 */
export interface CalenderScreenParams {
  value: string;
  /** The employee whose month it shows and whose requests its panels file. */
  userId?: string;
  /** The employees a supervisor files one regularisation for (the first is `userId`). */
  userIds?: string[];
  leaveTypeName?: string;
  leaveTypeId?: string;
  /** The balances the leave form was given, handed on to the form that follows. */
  casualBalance?: number;
  personalBalance?: number;
}

const KNOWN_MODES: readonly string[] = [
  'Calender',
  'Leave',
  'Permission',
  'OnDuty',
  'requetAttendance',
  'ot',
] satisfies CalendarMode[];

/** The modes in which several days are picked. */
const SEVERAL_DAYS: readonly string[] = ['Leave', 'requetAttendance'];

const ui = new CommonUI('staff');

interface Month {
  lists: DayCodeLists;
  pie: AttendanceReport[];
}

const NO_MONTH: Month = { lists: {}, pie: [] };

const Legend = memo(function Legend({
  items,
}: {
  items: readonly { code: string; labelKey: string }[];
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.legend} testID="calendar-legend">
      {items.map(({ code, labelKey }) => {
        const look: CellLook | undefined = DAY_CODE_LOOKS[code];
        const fill = look ? (typeof look.fill === 'string' ? look.fill : look.fill[0]) : '#F5F5F5';
        return (
          <View key={code} style={styles.legendItem}>
            <View style={[styles.legendIcon, { backgroundColor: fill }]} />
            <KitStyledText style={styles.legendText}>{t(labelKey)}</KitStyledText>
          </View>
        );
      })}
    </View>
  );
});

/** Where a mode's panel would stand while the panel is not available. */
function PendingPanel({ mode }: { mode: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.pending} testID={`calendar-panel-pending-${mode}`}>
      {ui.myText({ text: t('panel_pending'), color: '#707070', textAlign: 'center' })}
    </View>
  );
}

/**
 * The month calendar of the signed-in person's attendance, each day coloured by its code, and the
 * one screen on which requests are filed: under the month view stands the month's pie (mode
 * "Calender") or the panel of the request the calendar was opened for.
 */
export default function CalenderScreen({ route }: { route: { params: CalenderScreenParams } }) {
  const {
    value: mode,
    leaveTypeName,
    leaveTypeId,
    userId: employee,
    userIds,
    casualBalance,
    personalBalance,
  } = route.params;
  const module = useAttendanceModule();
  const options = module.calendar;
  const scale = useScale();
  const { t } = useTranslation();

  const [opened] = useState(() => new Date());
  const [selectedDateText, setSelectedDateText] = useState(() => momentText(opened));
  const [picked, setPicked] = useState<string[]>([]);
  const [month, setMonth] = useState<Month>(NO_MONTH);
  const [shownMonth, setShownMonth] = useState(() => ({
    year: opened.getFullYear(),
    month: opened.getMonth() + 1,
  }));
  const [displayDate, setDisplayDate] = useState(() => dayKey(opened));
  const [inputs] = useState(() => new PanelInputs());
  // The month view shows once a month has come, or once the branch list has answered after a
  // month that could not be loaded; a month being fetched shows the placeholder. The branch
  // list's own loading and failure, which nothing shows, leave the month view as it is.
  const [monthShown, setMonthShown] = useState(false);
  const [bloc] = useBloc(() => CalenderBloc.of(module));
  const values = useStoredValues([module.userIdKey, module.fieldAgentIdKey]);

  useEffect(() => {
    void bloc.add({
      type: 'GetCalenderEvent',
      year: String(opened.getFullYear()),
      month: String(opened.getMonth() + 1),
      ...(employee !== undefined ? { userId: employee } : {}),
    });
    if (options.branchList) void bloc.add({ type: 'getBranchListEvent' });
  }, [bloc, opened, options.branchList, employee]);

  useBlocListener(bloc, (next) => {
    if (next.type === 'GetCalenderSuccessState') {
      const lists = dayCodesOf(next.days, options.codes);
      setMonth({ lists, pie: pieOf(lists) });
    }
    if (next.type === 'GetCalenderErrorState') setMonthShown(false);
    else if (next.type !== 'GetCalenderLoadingState' && next.type !== 'GetCalenderInitialState') {
      setMonthShown(true);
    }
  });

  const onPick = useCallback(
    (days: string[]) => {
      if (SEVERAL_DAYS.includes(mode)) {
        setPicked(days);
        return;
      }
      const day = days[0];
      const midnight = day ? dayOf(day) : null;
      if (!day || !midnight) return;
      setSelectedDateText(momentText(midnight));
      setPicked([day]);
    },
    [mode],
  );

  const onMonthChange = useCallback(
    (year: number, monthNumber: number) => {
      setDisplayDate(`${year}-${String(monthNumber).padStart(2, '0')}-01`);
      // Another month or the same month of another year: either is fetched.
      if (year === shownMonth.year && monthNumber === shownMonth.month) return;
      setShownMonth({ year, month: monthNumber });
      setMonthShown(false);
      void bloc.add({
        type: 'GetCalenderEvent',
        year: String(year),
        month: String(monthNumber),
        ...(employee !== undefined ? { userId: employee } : {}),
      });
    },
    [bloc, shownMonth, employee],
  );

  const codes = useMemo(
    () => monthCodesOf(month.lists, options.cellOrder, options.looks),
    [month.lists, options.cellOrder, options.looks],
  );

  const latest = options.latestDay(mode);
  const shown = monthShown;

  const panelProps: PanelProps = {
    mode,
    selectedDateText,
    pickedDates: picked,
    codes: month.lists,
    // A supervisor files every request with the employee's id.
    userId: employee ?? values[module.userIdKey],
    fieldAgentId: employee ?? values[module.fieldAgentIdKey],
    userIds,
    inputs,
    leaveTypeName,
    leaveTypeId,
    balances: { casualBalance, personalBalance },
  };

  let under: ReactNode = null;
  if (mode === 'Calender') {
    under =
      month.pie.length > 0 ? (
        <AttendancePie
          title={t('month_attendance_report', { month: t(`month_${shownMonth.month}`) })}
          slices={month.pie}
          size={scale.wp(40)}
          testID="calendar-pie"
        />
      ) : null;
  } else {
    const Panel = KNOWN_MODES.includes(mode) ? options.panels[mode] : options.otherPanel;
    under = Panel ? <Panel {...panelProps} /> : <PendingPanel mode={mode} />;
  }

  return (
    <AppBarScreen name="CalenderScreen" title={t(options.titleKey ?? 'calender')}>
      {shown ? (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="calendar-body"
        >
          <MonthView
            initialDate={displayDate}
            selection={SEVERAL_DAYS.includes(mode) ? 'multiple' : 'single'}
            picked={picked}
            codes={codes}
            maxDate={latest === 'today' ? today() : latest}
            onPick={onPick}
            onMonthChange={onMonthChange}
            testID="calendar-month"
          />
          <Legend items={options.legend} />
          {under}
        </ScrollView>
      ) : options.loadingView === 'noData' ? (
        // The app bar stays over the picture: its back arrow is the browser's only way back.
        <NoData testID="calendar-no-data" />
      ) : (
        ui.buildShimmer({ testID: 'calendar-shimmer' })
      )}
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  legend: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendIcon: { width: 14, height: 14, borderRadius: 3 },
  legendText: { fontWeight: 500, color: '#000000', fontSize: 12 },
  pending: { padding: 24, borderRadius: 10, backgroundColor: 'rgba(242, 102, 57, 0.1)' },
});
