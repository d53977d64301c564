/*
 * Shows a supervisor the day's employees in a paged, searchable list with a filter sheet. The
 * filter in force decides which pages are fetched; the option marked in the sheet is kept apart
 * and takes effect on SUBMIT. Tapping a row stores the employee's leave flag and opens their hub.
 * Rows are memoised and of fixed height, so the callbacks handed to them have to stay the same
 * between renders and the height sums have to agree.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIcon, KitIconButton } from '@/core/kit/KitIcon';
import { KitPersonPhoto } from '@/core/kit/KitPersonPhoto';
import { KitRadioRow } from '@/core/kit/KitRadioRow';
import { useScale } from '@/core/kit/scale';
import { dayjs } from '@/core/models/dates';
import { openDashboard, pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { setEmpLeave } from '@/core/prefs/preferences';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import type { EmployeeFilter } from '@/selfService/calendar/attendanceModule';

import { ALL_EMPLOYEES, employeeListPages, employeeRowsOf } from './employeePages';
import { hubParamsOf } from './hubParams';
import type { SupervisorAttendanceEmployeeListObject } from './records';

const ui = new CommonUI('staff');
const GREEN = '#1FDC0F';
const RED = '#E53935';

/** The filter sheet's options, each with the flags it asks for. */
const OPTIONS = [
  { labelKey: 'filter_present', filter: { ...ALL_EMPLOYEES, all: false, present: true } },
  { labelKey: 'filter_leave', filter: { ...ALL_EMPLOYEES, all: false, leave: true } },
  { labelKey: 'filter_working', filter: { ...ALL_EMPLOYEES, all: false, working: true } },
] as const;

/**
 * These two sizes enter both the card's style and the row height given to the list, so they are
 * changed here and not in the styles.
 */
const CARD_PADDING = 12;
const CARD_MARGIN = 6;
/**
 * The photo sets the card's height: on a phone 44 + 2 × 12 = 68, on a tablet 56 + 2 × 12 = 80.
 */
const photoSize = (isTablet: boolean) => (isTablet ? 56 : 44);

/**
 * The employee's id identifies the row, so two records of one employee in the list would share a
 * key.
 */
const keyOf = (row: SupervisorAttendanceEmployeeListObject) => row.userId.id;

/**
 * Compares flag by flag, because two filters with equal flags may be different objects. A flag
 * added to `EmployeeFilter` has to be added here and to the dependencies of `usePagedList` below.
 */
const sameFilter = (a: EmployeeFilter, b: EmployeeFilter) =>
  a.all === b.all && a.present === b.present && a.leave === b.leave && a.working === b.working;

/**
 * One employee: the photo, the name and role, and whether they have checked in today. Drawn
 * once per record: a later page's arrival leaves the rows drawn before as they are. Each row is
 * as high as every other, so the list knows the sizes of rows it has not drawn yet.
 */
const EmployeeRow = memo(function EmployeeRow({
  row,
  onOpen,
}: {
  row: SupervisorAttendanceEmployeeListObject;
  /**
   * Has to be the same function from render to render; a new one would defeat `memo` and redraw
   * the rows.
   */
  onOpen: (row: SupervisorAttendanceEmployeeListObject) => void;
}) {
  const scale = useScale();
  const translate = useTranslate();
  const user = row.userId;
  const size = photoSize(scale.isTablet);
  const testID = `employee-${user.id}`;
  return (
    <Pressable
      onPress={() => onOpen(row)}
      role="button"
      style={[styles.card, { height: size + 2 * CARD_PADDING }]}
      testID={testID}
    >
      <KitPersonPhoto
        url={user.userImage?.mediaUrl}
        size={size}
        style={styles.photo}
        testID={`${testID}-photo`}
      />
      <View style={styles.name}>
        {ui.myText({
          text: `${user.firstName} `,
          fontWeight: 600,
          fontSize: scale.sp(11),
          testID: `${testID}-name`,
        })}
        {ui.myText({ text: user.userRole.role, color: Colors.accent, fontSize: scale.sp(10) })}
      </View>
      <View
        style={[styles.dot, row.checkIn ? styles.dotIn : styles.dotOut]}
        role="img"
        aria-label={translate(row.checkIn ? 'checked_in_today' : 'not_checked_in_today')}
        testID={`${testID}-dot-${row.checkIn ? 'in' : 'out'}`}
      />
    </Pressable>
  );
});

/**
 * The supervisor's employees of their sites for today, searchable, filtered by the sheet and
 * paged as the list scrolls; a row opens the employee's hub.
 */
export default function EmployeeAttendanceHomePage() {
  const scale = useScale();
  // The filter in force, which the list is fetched by; `apply` is the one place that changes it.
  const [filter, setFilter] = useState<EmployeeFilter>(ALL_EMPLOYEES);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The label key of the option picked in the sheet, or null before a pick. Picking one does not
  // touch the list.
  const [marked, setMarked] = useState<string | null>(null);
  const navigation = useNavigation();
  // Built anew when the filter changes, so that the pages are asked for with the new flags.
  const fetchPage = useMemo(() => employeeListPages(filter), [filter]);
  const list = usePagedList(
    { fetchPage, rowsOf: employeeRowsOf, pagedSearch: false, trimSearch: true },
    [filter.all, filter.present, filter.leave, filter.working],
  );

  // SUBMIT and CLEAR ask page 1 of the list by the flags, whether or not they changed. A search
  // typed in the field gives way to them: the field empties, and the list is the filtered one.
  const apply = (next: EmployeeFilter) => {
    setSheetOpen(false);
    // Noted before the search is emptied, because the last branch needs to know whether there was
    // one.
    const searched = list.state.query !== '';
    if (searched) list.search('');
    // Changed flags bring a new list through the dependencies above. With the same flags, emptying
    // a search renews the list, so the explicit reload is left for the case where neither the
    // flags nor the search changed.
    if (!sameFilter(next, filter)) setFilter(next);
    else if (!searched) list.reload();
  };
  // With nothing marked, SUBMIT passes the filter in force, which asks for the same list again.
  const markedFilter = OPTIONS.find((option) => option.labelKey === marked)?.filter ?? filter;
  // Undefined when the flags match none of the options, as with the unfiltered list; the header
  // then shows the filter title without an option's name beside it.
  const applied = OPTIONS.find((option) => sameFilter(option.filter, filter));
  // Both buttons go through `apply` and differ in the filter they pass: SUBMIT the marked one,
  // CLEAR the full list.
  const sheetButton = (labelKey: string, next: EmployeeFilter, testID: string) =>
    ui.buttonContainer({
      child: <View style={styles.center}>{ui.myTextL({ labelKey, color: Colors.white })}</View>,
      onTap: () => apply(next),
      width: scale.wp(38),
      height: scale.hp(5),
      testID,
    });

  // Depends on `navigation` alone, so a change of filter, search or page leaves the function, and
  // with it the memoised rows, as they were.
  const open = useCallback(
    (row: SupervisorAttendanceEmployeeListObject) => {
      // A second tap, once the hub is on its way, would open it twice.
      if (!navigation.isFocused()) return;
      // The write is started but not awaited, so storing the flag does not hold up the opening of
      // the hub.
      void setEmpLeave(row.hasLeave);
      pushRoute(pageRoute('EmployeeAttendanceRequestPage', hubParamsOf(row)));
    },
    [navigation],
  );
  // Passes on the stable `open`; an inline arrow here would be new at each render of the page.
  const renderRow = useCallback(
    (row: SupervisorAttendanceEmployeeListObject) => <EmployeeRow row={row} onOpen={open} />,
    [open],
  );

  // The date comes from the device's clock at each render and is shown as day, month, year, for
  // example 05-03-2024.
  const header = (
    <View style={styles.today}>
      {ui.myTextL({ labelKey: 'today', color: Colors.accent, fontSize: scale.sp(11) })}
      {ui.myText({
        text: ` ${dayjs().format('DD-MM-YYYY')}`,
        fontSize: scale.sp(11),
        testID: 'employee-list-date',
      })}
      <View style={styles.spacer} />
      <Pressable
        onPress={() => setSheetOpen(true)}
        role="button"
        style={styles.filterButton}
        testID="employee-list-filter"
      >
        {applied
          ? ui.myTextL({
              labelKey: applied.labelKey,
              color: Colors.accent,
              fontSize: scale.sp(11),
              testID: 'employee-list-filter-applied',
            })
          : null}
        {ui.myTextL({ labelKey: 'filter_title', fontSize: scale.sp(11) })}
        <KitIcon
          name="filter-variant"
          size={scale.isTablet ? 30 : 22}
          color={Colors.accent}
          decorative
        />
      </Pressable>
    </View>
  );

  // `rowHeight` is the full step from one row to the next: the card plus its margins, 68 + 2 × 6 =
  // 80 on a phone and 80 + 12 = 92 on a tablet. If it differed from what `EmployeeRow` draws, the
  // list would misjudge the place of rows it has not drawn yet. Going back opens the dashboard on
  // tab index 2, its third tab.
  return (
    <AppBarScreen
      name="EmployeeAttendanceHomePage"
      titleKey="employee-attendance-title"
      onBack={() => openDashboard(pageRoute('DashboardScreen', { tabIndex: 2 }))}
    >
      <PagedPickList
        list={list}
        header={header}
        search={{ labelKey: 'search' }}
        emptyKey="no_employees_founds"
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={photoSize(scale.isTablet) + 2 * CARD_PADDING + 2 * CARD_MARGIN}
        testID="employee-list"
      />
      <BottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        labelKey="filter_title"
        testID="employee-filter-sheet"
      >
        <View style={styles.sheetTitle}>
          {ui.myTextL({ labelKey: 'filter_title', fontWeight: 700, fontSize: scale.sp(13) })}
          <KitIconButton
            icon="close"
            labelKey="close"
            onPress={() => setSheetOpen(false)}
            size={22}
            color="#000000"
            testID="employee-filter-close"
          />
        </View>
        <Divider style={styles.sheetDivider} />
        <View role="radiogroup">
          {OPTIONS.map((option) => (
            <KitRadioRow
              key={option.labelKey}
              labelKey={option.labelKey}
              checked={marked === option.labelKey}
              onPress={() => setMarked(option.labelKey)}
              testID={`employee-filter-${option.labelKey}`}
            />
          ))}
        </View>
        <View style={styles.sheetButtons}>
          {sheetButton('submit_caps', markedFilter, 'employee-filter-submit')}
          {sheetButton('clear_caps', ALL_EMPLOYEES, 'employee-filter-clear')}
        </View>
      </BottomSheet>
    </AppBarScreen>
  );
}

/**
 * The card hides its overflow because its height is fixed while the name and role may wrap: a long
 * name is cut off and does not make its row taller than the others. The dot is filled when the
 * employee has checked in and a hollow ring when not, so the two differ in shape as well as
 * colour.
 */
const styles = StyleSheet.create({
  today: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 12 },
  spacer: { flex: 1 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: CARD_PADDING,
    marginVertical: CARD_MARGIN,
    overflow: 'hidden',
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  photo: { backgroundColor: '#EEEEEE' },
  name: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  dotIn: { backgroundColor: GREEN, borderColor: GREEN },
  dotOut: { backgroundColor: 'transparent', borderColor: RED },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetDivider: { backgroundColor: Colors.accent, marginVertical: 8 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
