/*
 * Lists one role's employees at one client for a chosen month and leads on to a tapped employee's
 * categories. The picked date and the pending/completed choice are the state that decides the
 * rows: each render derives the filter from them, and the paged list fetches through that filter.
 * The calendar and the tabs mostly just write this state, and the list asks again because both
 * values are its dependencies. The exception is a tap on the tab already selected, which reloads
 * the list directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCalendarDialog } from '@/core/kit/DatePickerField';
import { KitIconButton } from '@/core/kit/KitIcon';
import { KitTab, KitTabList } from '@/core/kit/KitTabs';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import { APIManager } from '@/staff/APIManager';

import {
  type ListFilter,
  PAGE_SIZE,
  requestEmployeePage,
  requestEmployeeSearch,
} from './EmployeeBloc';
import { EmployeeCard } from './EmployeeCard';
import type { EmployeeListPerformance } from './records';

const ui = new CommonUI('staff');
/** The month picker goes back to the start of 1900. */
const FIRST_DAY = new Date(1900, 0, 1);

export interface EmployeesListParams {
  roleId: string;
  clientId: string;
}

/**
 * The index keeps keys distinct when one employee comes back in more than one row: id "e1" at
 * positions 0 and 3 gives "e1-0" and "e1-3".
 */
const keyOf = (row: EmployeeListPerformance, index: number) => `${row.userId.id}-${index}`;

/**
 * The employees of one role at one client to score for a month: pending or completed, searched
 * by name or code across the month, ten a page. A row opens the employee's categories.
 */
export default function EmployeesList({ route }: { route: { params: EmployeesListParams } }) {
  const { roleId, clientId } = route.params;
  const translate = useTranslate();
  const scale = useScale();
  // The initializer function runs on the first render only, so every page and search of this
  // screen goes through the same manager.
  const [api] = useState(() => new APIManager());
  // Holds a full date although only its month and year reach the filter; the day serves to reopen
  // the calendar where it was left.
  const [picked, setPicked] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const [isCompleted, setIsCompleted] = useState(false);
  // getMonth counts from 0, hence the added 1: a date in March gives 2 and becomes "3", without a
  // leading zero. The header builds its translation key from the same text, here "month_3", so
  // padding it would change the key as well as the request.
  const month = String(picked.getMonth() + 1);
  const year = String(picked.getFullYear());
  const filter: ListFilter = { month, year, isCompleted, roleId, clientId };

  // A search goes across the month without role, client or paging; the whole list pages.
  const list = usePagedList<EmployeeListPerformance>(
    {
      // An empty query is what separates browsing from searching. The search call takes no page
      // number, so its answer has to count as complete; that is why pagedSearch is false below,
      // and the two must change together.
      fetchPage: (query, page, signal) =>
        query === ''
          ? requestEmployeePage(api, filter, page, signal)
          : requestEmployeeSearch(api, filter, query, signal),
      pageSize: PAGE_SIZE,
      pagedSearch: false,
    },
    // Every pick of a date asks again, the same month too.
    [picked, isCompleted],
  );

  // Setting a state to the value it already has changes no dependency, so a tap on the current tab
  // would fetch nothing by itself. With pending shown, tapping pending reloads, while tapping
  // completed sets the state and lets the changed dependency do the fetching.
  const status = (completed: boolean) => {
    // The status already shown is asked for again.
    if (completed === isCompleted) list.reload();
    else setIsCompleted(completed);
  };

  const header = (
    <View style={styles.header}>
      {ui.myText({
        text: translate('month_year', { month: translate(`month_${month}`), year }),
        fontSize: scale.sp(13),
        fontWeight: 700,
        textAlign: 'center',
        testID: 'employees-month',
      })}
      <KitTabList style={styles.tabs}>
        {(
          [
            [false, 'pending'],
            [true, 'completed'],
          ] as const
        ).map(([completed, labelKey]) => {
          // Computed once per tab so that the state told to the tab, its fill and its text colour
          // cannot disagree.
          const selected = completed === isCompleted;
          return (
            <KitTab
              key={labelKey}
              labelKey={labelKey}
              selected={selected}
              onPress={() => status(completed)}
              style={[
                styles.tab,
                { width: scale.wp(30), height: scale.hp(4) },
                selected ? styles.selected : styles.plain,
              ]}
              testID={`employees-${labelKey}`}
            >
              {ui.myTextL({
                labelKey,
                color: selected ? Colors.white : '#000000',
                fontSize: scale.sp(10),
                textAlign: 'center',
              })}
            </KitTab>
          );
        })}
      </KitTabList>
    </View>
  );

  return (
    <AppBarScreen
      name="EmployeesList"
      titleKey="emp-performance"
      action={
        <KitIconButton
          icon="filter-variant"
          labelKey="choose_month"
          onPress={() => setPicking(true)}
          size={scale.isTablet ? 30 : 24}
          color={Colors.white}
          testID="employees-month-picker"
        />
      }
    >
      <PagedPickList
        list={list}
        header={header}
        search={{ labelKey: 'search' }}
        emptyKey="no_employee_list"
        keyOf={keyOf}
        renderRow={(row, index) => (
          <EmployeeCard
            name={`${row.userId.firstName} ${row.userId.lastName}`}
            role={row.userId.userRole.role ?? ''}
            grade={row.grade ?? '_'}
            empCode={row.userId.userUid}
            region={row.clientName}
            photoUrl={row.userId.userImage?.mediaUrl}
            onPress={() =>
              pushRoute(pageRoute('PerformanceCategoryListScreen', { userId: row.userId.id }))
            }
            testID={`employee-${index}`}
          />
        )}
        testID="employees"
      />
      <KitCalendarDialog
        visible={picking}
        date={picked}
        range={{ first: FIRST_DAY, last: new Date() }}
        labelKey="choose_month"
        onDismiss={() => setPicking(false)}
        onPicked={(date) => {
          // Closing is up to this handler, since the dialog's visibility follows the picking
          // state. Dismissing the dialog clears that state alone, so the month and the rows stay
          // as they were.
          setPicking(false);
          setPicked(date);
        }}
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 12, gap: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  tab: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.accent },
  plain: { backgroundColor: Colors.white },
});
