/*
 * Tests the client-employee binding of the attendance calendar and its leave screens. The first
 * suite feeds day records straight to the code rules of `clientAttendance`; the others render
 * screens against the fake backend and judge them by what is shown, which route is on the stack
 * and which bodies were posted. Screens are opened with `module: 'client'`, which selects this
 * binding. An answer scripted with `addScript` must be in place before the action that sends its
 * request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { codeOfDay } from '@/core/kit/MonthView';
import {
  answered,
  closeNoneLeft,
  monthFromNow,
  openCalendar,
  openLeaveForm,
  pickDay,
  pickLeaveType,
  posted,
  settled,
  showMonth,
} from '@/selfService/calendar/calendarTestUtils';
import { dayCodesOf, monthCodesOf, pieOf } from '@/selfService/calendar/dayCodes';
import { GetCalenderData } from '@/selfService/calendar/records';
import { alertMessages, toastText } from '@/testing/alerts';
import { setupCalendarTest } from '@/testing/calendarTest';
import { renderScreen, stack } from '@/testing/renderScreen';

import { clientAttendance } from './clientAttendance';

const { user, backend, open } = setupCalendarTest('client');
/**
 * These paths both script the fake backend's answers and, for leaves, pick out the posted
 * applications.
 */
const MONTH = '/employeeapp/attendance/';
const LEAVES = '/management/leaves/';

describe('the client employee’s day codes', () => {
  // `codes` decides under which codes a day is listed, and a day may have several; `cellOrder`
  // decides which one of them its cell shows.
  const { codes, cellOrder } = clientAttendance.calendar;
  const type = (unique_value: string) => ({ id: 1, leave_type: unique_value, unique_value });

  // Each row gives the day's fields, the codes it is listed under and the one drawn. A worked
  // week-off is listed under WP and W and drawn as WP, which comes first in `cellOrder`; casual
  // leave on a week-off is drawn as W, since W comes before CL. A leave without a type counts as
  // absent, but one of an unknown type gets no code at all, hence the empty list and `null`.
  it.each([
    ['present', { present: true }, ['P'], 'P'],
    ['a worked week-off', { present: true, weekoff: true }, ['WP', 'W'], 'WP'],
    ['a week-off', { weekoff: true }, ['W'], 'W'],
    [
      'casual leave on a week-off',
      { weekoff: true, leave: true, attendance_type: type('casual_leave') },
      ['W', 'CL'],
      'W',
    ],
    ['a leave without a type', { leave: true }, ['A'], 'A'],
    ['plain leave', { leave: true, attendance_type: type('leave') }, ['L'], 'L'],
    [
      'present on personal leave',
      { present: true, leave: true, attendance_type: type('personal_leave') },
      ['P', 'PL'],
      'P',
    ],
    ['a comp-off', { leave: true, attendance_type: type('c_off') }, ['C-OFF'], 'C-OFF'],
    [
      'a leave of a type it does not know',
      { leave: true, attendance_type: type('medical_leave') },
      [],
      null,
    ],
  ])('%s is listed under %j and drawn as %s', (_name, values, listed, shown) => {
    // The row's values are spread last, so a row states only what differs from a day with nothing
    // on it.
    const day = GetCalenderData.fromJson({
      present: false,
      leave: false,
      weekoff: false,
      year: '2024',
      attendance_type: null,
      date: '2024-05-03',
      ...values,
    });
    const lists = dayCodesOf([day], codes);
    // Both sides are sorted because only membership counts here; which code wins the cell is
    // checked separately below.
    expect(
      Object.keys(lists)
        .filter((code) => lists[code]!.has('2024-05-03'))
        .sort(),
    ).toEqual([...listed].sort());
    expect(codeOfDay(monthCodesOf(lists, cellOrder), '2024-05-03')).toBe(shown);
  });

  it('counts a worked week-off in both the week-off and the worked week-off slices', () => {
    const day = GetCalenderData.fromJson({
      present: true,
      leave: false,
      weekoff: true,
      year: '2024',
      attendance_type: null,
      date: '2024-05-04',
    });
    // One day gives two slices of 1, so the slices can add up to more than the number of days. The
    // exact match also shows that codes without a day get no slice.
    const slices = pieOf(dayCodesOf([day], codes)).map((slice) => [slice.name, slice.value]);
    expect(slices).toEqual([
      ['WeekOff', 1],
      ['Week of present', 1],
    ]);
  });
});

describe('the client employee’s calendar', () => {
  it('asks for the month only, draws its codes and legend, and leads days after today only where it may', async () => {
    await open('Calender');
    // The binding sets `branchList: false`, so opening the calendar must not ask for branches.
    expect(answered(backend, '/management/branchlist/')).toEqual([]);
    expect(screen.getByTestId('calendar-legend')).toHaveTextContent(/Present.*Absent.*W-Off/);
    await showMonth(backend, 'previous');
    // The badge ids hold the month's key, worked out from today, so the test does not depend on
    // when it runs. A day without a badge reads as `null` and would fail the comparison.
    const last = monthFromNow(-1).key;
    const codes = ['01', '03', '06', '12', '13'].map(
      (day) => screen.queryByTestId(`calendar-month-badge-${last}-${day}`)?.props.children ?? null,
    );
    expect(codes).toEqual(['P', 'A', 'WP', 'L', 'W']);
  });

  // Mirrors `latestDay` in the binding: 'Calender' and 'OnDuty' end at today, the other modes at
  // `FAR_DAY`. The first of next month is after today on whatever date the test runs.
  it.each([
    ['Calender', true],
    ['OnDuty', true],
    ['Leave', false],
    ['Permission', false],
    ['ot', false],
    ['requetAttendance', false],
  ])('in mode %s, days after today cannot be picked: %s', async (mode, closed) => {
    await open(mode);
    await showMonth(backend, 'next');
    const ahead = screen.getByTestId(`calendar-month-day-${monthFromNow(1).key}-01`);
    expect(ahead.props.accessibilityState).toMatchObject({ disabled: closed });
  });

  it('keeps the placeholder after a month that cannot be loaded', async () => {
    // Scripted before the screen is rendered, because the calendar asks for its month on opening.
    backend.fake.addScript({ path: MONTH, method: 'GET', status: 500 });
    await renderScreen('CalenderScreen', { value: 'Calender', module: 'client' });
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    await settled();
    expect(screen.getByTestId('calendar-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('calendar-month')).toBeNull();
  });
});

describe('the client employee’s leave panel', () => {
  // The second case hands on a casual balance of 0, which must arrive as 0 and not be dropped as
  // if no balance had been given.
  it.each([
    ['', {}],
    [', with the balances the form handed on', { casualBalance: 0, personalBalance: 2 }],
  ])('writes out each picked day and takes the run to the leave form%s', async (_name, given) => {
    const month = monthFromNow(1);
    await openCalendar(backend, 'Leave', 'client', given);
    await showMonth(backend, 'next');
    // Picked out of order on purpose: 4, 2, 3 must come out as 2, 3, 4, so row 0 shows the 2nd,
    // row 2 shows the 4th, and the form receives the dates ascending.
    for (const day of ['04', '02', '03']) pickDay(`${month.key}-${day}`);
    // `Date` counts months from 0, so a key ending in '-01' needs month 0 to give January.
    const [year, monthNumber] = month.key.split('-');
    const name = new Date(Number(year), Number(monthNumber) - 1, 1).toLocaleString('en', {
      month: 'long',
    });
    expect(screen.getByTestId('leave-panel-day-0')).toHaveTextContent(`2 th ${name} ${year}`);
    expect(screen.getByTestId('leave-panel-day-2')).toHaveTextContent(`4 th ${name} ${year}`);
    fireEvent.press(screen.getByTestId('leave-panel-select'));
    // The stack must hold the form alone, so the calendar has been replaced and not left beneath
    // it. No leave type was picked, hence the two undefined params.
    await waitFor(() =>
      expect(stack()).toEqual([
        {
          name: 'LeaveApplyScreen',
          params: {
            userId: user.id,
            pickedDates: [`${month.key}-02`, `${month.key}-03`, `${month.key}-04`],
            leaveTypeName: undefined,
            leaveTypeId: undefined,
            ...given,
            module: 'client',
          },
        },
      ]),
    );
  });
});

describe('the client employee’s leave list', () => {
  it('shows no balances, and hands the whole-number ones to the form', async () => {
    await renderScreen('LeaveScreen', { userId: user.id, module: 'client' });
    await screen.findByTestId('leave-row-0');
    expect(screen.queryByTestId('leave-card')).toBeNull();
    fireEvent.press(screen.getByTestId('LeaveScreen-list-apply'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'LeaveApplyScreen',
        params: { userId: user.id, casualBalance: 5, personalBalance: 2, module: 'client' },
      }),
    );
  });

  it('says only that there are no records on an empty tab', async () => {
    await renderScreen('LeaveScreen', { userId: user.id, module: 'client' });
    // The first tab has to finish loading before the script is added. The script names only path
    // and method, so it could otherwise answer that first request instead of the one the tab press
    // sends.
    await screen.findByTestId('leave-row-0');
    // The seeded user has no second declined request; a fresh user has none at all.
    backend.fake.addScript({
      path: LEAVES,
      method: 'GET',
      status: 200,
      body: { status: { code: 200, message: 'ok' }, data: { data: { data: [] } } },
    });
    fireEvent.press(screen.getByTestId('LeaveScreen-list-tab-approved'));
    expect(await screen.findByTestId('LeaveScreen-list-empty-title')).toHaveTextContent(
      'No Records Found',
    );
    // The tabs in `PLAIN_TABS` carry no text for an empty list, so nothing may appear below the
    // title.
    expect(screen.queryByTestId('LeaveScreen-list-empty-text')).toBeNull();
  });
});

/** Opens the form as the calendar leaves it, or as the list's APPLY does. */
const openForm = (params: Record<string, unknown>) =>
  openLeaveForm(backend, 'LeaveApplyScreen', { userId: user.id, module: 'client', ...params });

describe('the client employee’s leave form', () => {
  it('sends the picked days and type without a certificate, once, and lands on the list', async () => {
    // The later day is given first; the form must still send the 6th as `from_date` and the 7th as
    // `to_date`, and count both ends, which makes 2 days.
    await openForm({ pickedDates: ['2031-01-07', '2031-01-06'] });
    expect(screen.getByTestId('leave-apply-days').props.value).toBe('2');
    await pickLeaveType('pers', 'Personal Leave');
    fireEvent.changeText(screen.getByTestId('leave-apply-notes'), 'Family function');
    // Pressed twice in a row: the single entry expected in `posted` shows that the second press
    // sends nothing.
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('LeaveScreen'));
    expect(posted(backend, LEAVES)).toEqual([
      {
        from_date: '2031-01-06',
        to_date: '2031-01-07',
        continue_leave: true,
        notes: 'Family function',
        user_id: user.id,
        leave_type: '2',
        request_type: 'request',
      },
    ]);
    expect(stack().at(-1)?.params).toEqual({ userId: user.id, module: 'client' });
  });

  // Both ways of closing the dialog must leave the form without a chosen type.
  it.each([
    ['Ok', 'leave-balance-ok'],
    ['a tap outside it', 'leave-balance-dialog-backdrop'],
  ])('tells of a type with none left; after %s no type counts', async (_name, closer) => {
    await openForm({ casualBalance: 0, personalBalance: 2 });
    await pickLeaveType('cas', 'Casual Leave');
    await closeNoneLeft(closer);
  });

  it('hands the balances through the calendar to the form it opens, which holds to them', async () => {
    await openForm({ casualBalance: 0, personalBalance: 2 });
    fireEvent.press(screen.getByTestId('leave-apply-calendar'));
    // Only the listed params are compared here; the route may carry others.
    expect(stack().at(-1)).toMatchObject({
      name: 'CalenderScreen',
      params: { value: 'Leave', casualBalance: 0, personalBalance: 2 },
    });
    // SELECT DATE opens the next form with them, and a type with none left is refused there.
    await openForm({ pickedDates: ['2031-01-05'], casualBalance: 0, personalBalance: 2 });
    await pickLeaveType('cas', 'Casual Leave');
    expect(await screen.findByTestId('leave-balance-dialog-message')).toHaveTextContent(
      'you have no casual leave left!!',
    );
  });

  it('holds a type the calendar handed back to a balance of none left at APPLY', async () => {
    // The type arrives with the route and never passes through the picker, where the balance is
    // otherwise checked. APPLY therefore has to check it again.
    await openForm({
      pickedDates: ['2031-01-05'],
      leaveTypeName: 'Casual Leave',
      leaveTypeId: '3',
      casualBalance: 0,
    });
    fireEvent.changeText(screen.getByTestId('leave-apply-notes'), 'Family function');
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    expect(await screen.findByTestId('leave-balance-dialog-message')).toHaveTextContent(
      'you have no casual leave left!!',
    );
    // Waits for pending work first, so that an application sent late would still show up in the
    // empty check.
    await settled();
    expect(posted(backend, LEAVES)).toEqual([]);
  });

  // A balance of 1 is enough to pass, and a missing balance means unknown, not 0, so neither case
  // may raise the dialog. With no dates picked, APPLY then stops at the date toast.
  it.each([
    ['a balance left', { casualBalance: 1 }],
    ['no balances, as the calendar opens it', {}],
  ])('asks nothing with %s', async (_name, balances) => {
    await openForm(balances);
    await pickLeaveType('cas', 'Casual Leave');
    expect(screen.getByTestId('leave-apply-type').props.value).toBe('Casual Leave');
    expect(screen.queryByTestId('leave-balance-dialog-message')).toBeNull();
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    expect(toastText()).toBe('Please select date');
  });

  it('shows an application refused inside a 200 reply and keeps the form', async () => {
    // The HTTP status is 200 but the code inside the body is 400. The inner code decides, and its
    // message is what the user sees.
    backend.fake.addScript({
      path: LEAVES,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Leave is closed for the month.' }, data: null },
    });
    await openForm({ pickedDates: ['2031-01-05'] });
    await pickLeaveType('pers', 'Personal Leave');
    fireEvent.changeText(screen.getByTestId('leave-apply-notes'), 'Family function');
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    await waitFor(() => expect(alertMessages()).toEqual(['Leave is closed for the month.']));
    // The form is still the only route and its notes are kept, so the user can change the request
    // and send it again.
    expect(stack().map((route) => route.name)).toEqual(['LeaveApplyScreen']);
    expect(screen.getByTestId('leave-apply-notes').props.value).toBe('Family function');
  });
});

describe('the client employee’s leave details', () => {
  it('show From and To as fields of their own, and a pending request as still pending', async () => {
    await renderScreen('LeaveScreen', { userId: user.id, module: 'client' });
    await screen.findByTestId('leave-row-1');
    fireEvent.press(screen.getByTestId('leave-row-1-view'));
    // The id is read from the route the list opened, so the test need not know the seeded record's
    // id.
    const id = (stack().at(-1)?.params as { id: string }).id;
    await renderScreen('LeaveHistoryDetails', { id, module: 'client' });
    await screen.findByTestId('leave-details');
    // An empty field may hold an empty string or no value at all; `?? ''` accepts either.
    expect(screen.getByTestId('leave-details-to').props.value ?? '').toBe('');
    expect(screen.getByTestId('leave-details-approved')).toHaveTextContent('Still Pending');
    expect(screen.getByTestId('leave-details-attachment-name')).toHaveTextContent(
      'certificate-fever.pdf',
    );
  });
});
