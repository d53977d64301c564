/*
 * Lets a supervisor pick one employee or several from a paged list and opens the calendar for that
 * pick. The component holds the selection type and the picks in state, and both feed two pure
 * functions: pickRow computes the picks after a tap, and proceedRoute turns them into a route or
 * null. The route is derived again on every render, so the button's look and its action always
 * agree with the current picks. Single and multiple picks are kept apart, so switching type
 * changes which set is shown and used without clearing the other.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { AppOptionsViewer } from '@/core/kit/AppOptionsViewer';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitCheckbox } from '@/core/kit/KitCheckbox';
import { KitIcon } from '@/core/kit/KitIcon';
import { KitPersonPhoto } from '@/core/kit/KitPersonPhoto';
import { useScale } from '@/core/kit/scale';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import { usePagedList } from '@/core/paging/pagedList';
import { PagedPickList } from '@/core/paging/PagedPickList';
import { Colors } from '@/core/theme/colors';
import { AppBarScreen } from '@/selfService/AppBarScreen';

import { ALL_EMPLOYEES, employeeListPages, employeeRowsOf } from './employeePages';
import type { SupervisorAttendanceEmployeeListObject } from './records';
import { PICKED_REGULARISATION } from './supervisorAttendance';
import { SupervisorEmployeeCalenderBloc } from './SupervisorEmployeeCalenderBloc';

const ui = new CommonUI('staff');
/**
 * Sets the order of the options in the menu and is the source of the SelectionType union, so a
 * type added here also needs a label in typeName.
 */
const TYPES = ['Single', 'Multi'] as const;
type SelectionType = (typeof TYPES)[number];
const TICK = '#E36624';

/** The picks of one type: one employee, or several in the order picked. */
export interface Picks {
  /**
   * Null means nobody is picked yet. A tap replaces the id but never clears it, so tapping the
   * same employee again leaves them picked.
   */
  single: string | null;
  multi: readonly string[];
}

/** A tap on an employee: the single pick replaced, or the employee added to or taken off the several. */
export function pickRow(picks: Picks, type: SelectionType, id: string): Picks {
  if (type === 'Single') return { ...picks, single: id };
  // Removes an id that is present and appends one that isn't. From ['a', 'b'], a tap on 'a' gives
  // ['b'], and another tap gives ['b', 'a'], so re-adding moves an employee to the end. A new
  // array is built each time, leaving the previous state untouched.
  const multi = picks.multi.includes(id)
    ? picks.multi.filter((picked) => picked !== id)
    : [...picks.multi, id];
  return { ...picks, multi };
}

/**
 * What "Proceed" opens: the employee's calendar for the pick of the current type, with every
 * employee of a multiple pick; nothing without a pick of that type.
 */
export function proceedRoute(picks: Picks, type: SelectionType) {
  if (type === 'Single') {
    return picks.single === null
      ? null
      : pageRoute('SupervisorEmployeeCalenderScreen', {
          userId: picks.single,
          value: PICKED_REGULARISATION,
          selectedType: 'single',
        });
  }
  // An empty list leaves first undefined, which means no route. Otherwise the earliest remaining
  // pick becomes userId, while userIds carries the whole list, that first one included: ['b', 'a']
  // opens with userId 'b' and userIds ['b', 'a'].
  const [first] = picks.multi;
  return first === undefined
    ? null
    : pageRoute('SupervisorEmployeeCalenderScreen', {
        userId: first,
        value: PICKED_REGULARISATION,
        selectedType: 'multi',
        userIds: [...picks.multi],
      });
}

/**
 * The supervisor's pick of one employee or several of their sites, paged as the list scrolls,
 * for one attendance-regularisation request: "Proceed" opens the calendar to file it.
 */
export default function EmployeeOverAllRequestScreen() {
  const scale = useScale();
  const translate = useTranslate();
  const [type, setType] = useState<SelectionType>('Single');
  const [picks, setPicks] = useState<Picks>({ single: null, multi: [] });
  // Memoised without dependencies, so the renders caused by taps and type changes pass the paging
  // hook the same function and not a fresh one each time.
  const fetchPage = useMemo(
    () =>
      employeeListPages(
        ALL_EMPLOYEES,
        undefined,
        (catalogue) => new SupervisorEmployeeCalenderBloc(catalogue),
      ),
    [],
  );
  const list = usePagedList({ fetchPage, rowsOf: employeeRowsOf, trimSearch: true });
  // Null while the current type has no pick. The button then turns grey and is marked disabled for
  // accessibility, but it still receives presses, so its handler checks for null before pushing.
  const next = proceedRoute(picks, type);

  // A type's name in the current language; the type itself is what the calendar is opened with.
  const typeName = (shown: SelectionType) =>
    shown === 'Single'
      ? translate('regularisation_type_single')
      : translate('regularisation_type_multi');
  const chooseType = () =>
    new AppOptionsViewer({
      options: TYPES.map(typeName),
      value: typeName(type),
      // The menu deals in translated labels, so the chosen label is matched back to its type; one
      // that matches neither falls back to 'Single'.
      onSelected: (chosen) =>
        setType(TYPES.find((shown) => typeName(shown) === chosen) ?? 'Single'),
      testID: 'regularisation-type-options',
    }).showMenu();

  // Looks only at the current type's picks: with single 'a' and multi ['b'], 'a' is ticked under
  // Single and 'b' under Multi.
  const picked = (id: string) =>
    type === 'Single' ? picks.single === id : picks.multi.includes(id);

  // The ticks depend on type and picks as well as on the row, which is why both are also handed to
  // the list as extraData.
  const renderRow = (row: SupervisorAttendanceEmployeeListObject) => {
    const user = row.userId;
    const size = scale.isTablet ? 56 : 44;
    // Shared by the row and its checkbox, so a tap on either has the same effect. It works from
    // the latest picks, so quick taps in succession build on each other, and it ignores the value
    // the checkbox reports.
    const toggle = () => setPicks((now) => pickRow(now, type, user.id));
    return (
      <Pressable onPress={toggle} style={styles.card} testID={`pick-${user.id}`}>
        <KitPersonPhoto url={user.userImage?.mediaUrl} size={size} />
        <View style={styles.name}>
          {ui.myText({ text: `${user.firstName} `, fontWeight: 600, fontSize: scale.sp(11) })}
          {ui.myText({ text: user.userRole.role, color: Colors.accent, fontSize: scale.sp(10) })}
        </View>
        <KitCheckbox
          checked={picked(user.id)}
          onChange={toggle}
          labelKey="pick_employee"
          color={TICK}
          testID={`pick-${user.id}-tick`}
        />
      </Pressable>
    );
  };

  return (
    <AppBarScreen name="EmployeeOverAllRequestScreen" titleKey="attendance_regularization_title">
      <PagedPickList
        list={list}
        header={
          <Pressable
            onPress={chooseType}
            role="button"
            style={styles.type}
            testID="regularisation-type"
          >
            {ui.myTextL({ labelKey: 'select_your_type', fontSize: scale.sp(11) })}
            <View style={styles.spacer} />
            {ui.myText({
              text: typeName(type),
              fontSize: scale.sp(11),
              testID: 'regularisation-type-value',
            })}
            <KitIcon name="chevron-down" size={20} color="#000000" decorative />
          </Pressable>
        }
        emptyKey="no_employees_found"
        keyOf={(row) => row.userId.id}
        renderRow={renderRow}
        extraData={[type, picks]}
        testID="regularisation-picker"
      />
      <View style={styles.bar}>
        <Pressable
          onPress={() => next && pushRoute(next)}
          role="button"
          aria-disabled={next === null}
          style={[styles.proceed, next === null && styles.disabled]}
          testID="regularisation-proceed"
        >
          {ui.myText({
            text: translate('proceed'),
            color: Colors.white,
            fontWeight: 700,
            fontSize: scale.sp(12),
          })}
        </Pressable>
      </View>
    </AppBarScreen>
  );
}

/**
 * The disabled style is applied after proceed, so its grey overrides the accent background and
 * leaves the rest of the button as it is.
 */
const styles = StyleSheet.create({
  type: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 14 },
  spacer: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  name: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  bar: { padding: 12, backgroundColor: Colors.white },
  proceed: {
    backgroundColor: Colors.accent,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  disabled: { backgroundColor: '#707070' },
});
