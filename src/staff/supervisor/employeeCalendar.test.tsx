/*
 * Drives the supervisor's calendar of one employee through the rendered screen, with a fake back
 * end answering its requests. Tests open the calendar directly in a mode or from a list, move
 * between months, pick seeded days and submit a form, then check the text shown, the navigation
 * stack and the bodies posted. The recorded requests are shared by the whole file and emptied
 * before each test, because many checks compare exact counts or whole lists of them. Answers that
 * differ from the seed are scripted before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/Bloc';
import { ApiMessages } from '@/core/network/APIResponse';
import {
  answered,
  chooseTime,
  monthFromNow,
  monthShown,
  pickDay,
  posted,
  settled,
  showMonth,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { loadScreensFirst, renderScreen, stack, stackNames } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { ROSTER_IDS } from '@dev/fake-backend/routes/supervisor';
import { seedUser } from '@dev/fake-backend/seed';

import { SupervisorEmployeeCalenderBloc } from './SupervisorEmployeeCalenderBloc';
import { SupervisorEmployeePermissionBloc } from './SupervisorEmployeePermissionBloc';

loadScreensFirst('SupervisorEmployeeCalenderScreen');
const { backend } = setupScreenTest(seedUser('staff4'));
const EMPLOYEE = ROSTER_IDS.faceA;
/**
 * The start of a month request's path; the employee's id and the month's query follow it.
 */
const MONTHS = '/management/attendancedata/';

beforeEach(() => {
  // Cutting the length empties the recorder's own array in place, so the fake goes on writing to
  // the same one. Without it, counts such as the single branch list answer awaited by openCalendar
  // would include earlier tests.
  backend.fake.requests.length = 0;
});

/** Opens the employee's calendar in a mode, over a list when one is named. */
async function openCalendar(mode: string, over?: { list: string; apply: string }) {
  // With a list named, `mode` is not used here: the calendar is reached by pressing the list's
  // apply button, so the list decides the mode. The list also stays beneath the calendar on the
  // stack, which the tests of going back need.
  if (over) {
    const calendar = (await import('./SupervisorEmployeeCalenderScreen')).default;
    // The calendar is registered beside the list so that the press has a screen to open. The cast
    // only satisfies the parameter's type, as `over.list` is a plain string.
    await renderScreen(
      over.list as 'SupervisorEmployeeOnDutyScreen',
      { userId: EMPLOYEE },
      { screens: { SupervisorEmployeeCalenderScreen: calendar } },
    );
    fireEvent.press(await screen.findByTestId(over.apply));
  } else {
    await renderScreen('SupervisorEmployeeCalenderScreen', { userId: EMPLOYEE, value: mode });
  }
  // Both the branch list and the month are awaited before a test acts, so no answer from the
  // opening arrives in the middle of its steps.
  await waitFor(() => expect(answered(backend, '/management/branchlist/')).toHaveLength(1));
  await monthShown();
}

const previousMonth = () => showMonth(backend, 'previous', MONTHS);

/** A day of last month, whose seeded days 1 to 14 have all passed. */
const lastMonth = (day: number) => `${monthFromNow(-1).key}-${String(day).padStart(2, '0')}`;

describe("the employee's month", () => {
  it('shows the no-data picture under the app bar until the month has come', async () => {
    // Rendered without openCalendar, which returns only after the month has come, too late to see
    // the picture.
    await renderScreen('SupervisorEmployeeCalenderScreen', { userId: EMPLOYEE, value: 'ot' });
    expect(screen.getByTestId('calendar-no-data')).toBeTruthy();
    expect(screen.getByTestId('CalenderScreen-bar')).toHaveTextContent('CALENDER');
    await monthShown();
    expect(screen.queryByTestId('calendar-no-data')).toBeNull();
  });

  it('codes its days: C-OFF is absent too, loss of pay is "L", a worked week-off is plain', async () => {
    await openCalendar('ot');
    await previousMonth();
    // The query form returns null for a day without a badge instead of throwing, and `?? null`
    // below turns the missing text into the null expected for day 6, the worked week-off.
    const badge = (day: number) => screen.queryByTestId(`calendar-month-badge-${lastMonth(day)}`);
    const badges = [1, 3, 5, 6, 8, 9, 10, 11, 12].map((day) => [
      day,
      badge(day)?.props.children ?? null,
    ]);
    expect(badges).toEqual([
      [1, 'P'],
      // Leave without a type, and of the plain type "leave", is absent.
      [3, 'A'],
      [5, 'W'],
      [6, null],
      [8, 'PL'],
      [9, 'CL'],
      [10, 'L'],
      [11, 'C-OFF'],
      [12, 'A'],
    ]);
    // The text colour goes with the code: an absent day and a loss of pay are told apart by it as
    // well as by the letter.
    expect(badge(3)).toHaveStyle({ color: '#1FDC0F' });
    expect(badge(10)).toHaveStyle({ color: '#FFFFFF' });
  });

  it('fetches the same month of the year before', async () => {
    await openCalendar('ot');
    // One step at a time, each awaited. Twelve steps plus the opening make the 13 requests counted
    // below, so a month skipped or asked twice would show.
    for (let month = 0; month < 12; month++) await previousMonth();
    const asked = answered(backend, MONTHS);
    expect(asked[0]).toBe(`GET ${MONTHS}${EMPLOYEE}/${monthFromNow(0).query}`);
    expect(asked.at(-1)).toBe(`GET ${MONTHS}${EMPLOYEE}/${monthFromNow(-12).query}`);
    expect(asked).toHaveLength(13);
    // The year-old month is coded as well.
    expect(
      screen.getByTestId(`calendar-month-badge-${monthFromNow(-12).key}-01`),
    ).toHaveTextContent('P');
  });
});

describe("the employee's month and lists, given what they cannot read or quick taps", () => {
  it('leaves out a malformed day with a warning and codes the rest', async () => {
    // Silences the warning the malformed day is meant to cause and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const today = monthFromNow(0).key;
    // Added before the screen opens, since the opening request is the one it must answer. The path
    // stops short of the month's query. The days lie in the current month because that is the
    // month shown first.
    backend.fake.addScript({
      path: `${MONTHS}${EMPLOYEE}/`,
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'ok' },
        data: {
          data: [
            { date: `${today}-01`, present: true, leave: false, weekoff: false, year: '2025' },
            { date: `${today}-02`, present: 'yes', leave: false, weekoff: false, year: '2025' },
          ],
        },
      },
    });
    await openCalendar('ot');
    expect(screen.getByTestId(`calendar-month-badge-${today}-01`)).toHaveTextContent('P');
    // Day 2 has the text 'yes' where day 1 has a boolean, so only day 2 loses its badge; the rest
    // of the answer is still used.
    expect(screen.queryByTestId(`calendar-month-badge-${today}-02`)).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('tells a month it cannot read, rather than showing it as one without days', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the list itself is a text, so there are no single days to leave out and the whole month
    // counts as unreadable.
    backend.fake.addScript({
      path: `${MONTHS}${EMPLOYEE}/`,
      method: 'GET',
      body: { status: { code: 200, message: 'ok' }, data: { data: 'unavailable' } },
    });
    // Rendered directly so that the alert can be checked and closed before the branch list is
    // awaited.
    await renderScreen('SupervisorEmployeeCalenderScreen', { userId: EMPLOYEE, value: 'ot' });
    await waitFor(() => expect(alertMessages()).toEqual([ApiMessages.unreadable]));
    act(() => closeAlerts());
    // The branch list's answer brings up the month view, with no day coded.
    await waitFor(() => expect(answered(backend, '/management/branchlist/')).toHaveLength(1));
    const today = monthFromNow(0).key;
    // A month without days would look the same here; the single alert checked above is what tells
    // the two apart.
    expect(screen.queryByTestId(`calendar-month-badge-${today}-01`)).toBeNull();
    warn.mockRestore();
  });

  it('ends on the rows of the tab tapped last', async () => {
    await renderScreen('SupervisorOverTimeListScreen', { userId: EMPLOYEE });
    await screen.findByTestId('overtime-row-0');
    // The two tabs are pressed with no wait between them, so the approved rows may still be on
    // their way when decline is chosen.
    fireEvent.press(screen.getByTestId('OverTimeRegularizationListScreen-list-tab-approved'));
    fireEvent.press(screen.getByTestId('OverTimeRegularizationListScreen-list-tab-decline'));
    await settled();
    await waitFor(() =>
      expect(screen.getByTestId('overtime-row-0-status')).toHaveTextContent('Decline'),
    );
    // One declined row is expected, so a second row left over from another tab fails the test.
    expect(screen.queryByTestId('overtime-row-1')).toBeNull();
  });
});

describe('an on-duty request for the employee', () => {
  const over = { list: 'SupervisorEmployeeOnDutyScreen', apply: 'OnDutyScreen-list-apply' };

  it('is confirmed, and Ok goes back to the list it was asked from', async () => {
    await openCalendar('OnDuty', over);
    // The spaces around the purpose are there to be trimmed: the body below holds 'site visit'.
    fireEvent.changeText(screen.getByTestId('onduty-purpose'), ' site visit ');
    fireEvent.press(screen.getByTestId('onduty-submit'));
    const message = await screen.findByTestId('onduty-confirm-message');
    expect(message).toHaveTextContent('OnDuty requested successfully!!');
    fireEvent.press(screen.getByTestId('onduty-confirm-ok'));
    // The whole stack is compared, so the calendar must have been removed; a second list opened on
    // top of it would fail.
    await waitFor(() => expect(stackNames()).toEqual(['SupervisorEmployeeOnDutyScreen']));
    expect(posted(backend, '/management/onduty/')).toEqual([
      expect.objectContaining({
        // No time chosen: both go empty.
        from_time: '',
        to_time: '',
        purpose: 'site visit',
        user_id: EMPLOYEE,
      }),
    ]);
  });

  it('refused in a 200 reply, shows the refusal and no confirmation', async () => {
    await openCalendar('OnDuty', over);
    // The transport says 200 while the code inside the body says 400, so the refusal can only be
    // found by reading the body.
    backend.fake.addScript({
      path: '/management/onduty/',
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'On duty already requested' }, data: null },
    });
    // Sent without a purpose: the scripted refusal can appear only if the form posts with that
    // field left empty.
    fireEvent.press(screen.getByTestId('onduty-submit'));
    expect(await screen.findByTestId('app-alert-message')).toHaveTextContent(
      'On duty already requested',
    );
    expect(screen.queryByTestId('onduty-confirm-message')).toBeNull();
    // The calendar is still on top, so a refused request does not close it.
    expect(stackNames()).toEqual([
      'SupervisorEmployeeOnDutyScreen',
      'SupervisorEmployeeCalenderScreen',
    ]);
  });
});

describe('a regularisation for the employee', () => {
  it('shows nothing until a day is picked', async () => {
    await openCalendar('requetAttendance');
    expect(screen.queryByTestId('regularisation-panel')).toBeNull();
    pickDay(`${monthFromNow(0).key}-01`);
    expect(screen.getByTestId('regularisation-range')).toHaveTextContent(/^1th [A-Z]/);
  });

  // Each row gives a name, the days in the order tapped, and the first and last day sent, or null
  // for a refusal. Tapping 2 then 1 sends 1 to 2; day 4 alone is both ends; 1 and 3 lack day 2 and
  // are refused.
  it.each([
    ['picked in reverse, goes in order', [2, 1], { date: 1, to_date: 2 }],
    ['of one day, ends on that day', [4], { date: 4, to_date: 4 }],
    ['with a gap, is refused', [1, 3], null],
  ])('%s', async (_name, days, sent) => {
    await openCalendar('requetAttendance');
    await previousMonth();
    for (const day of days) pickDay(lastMonth(day));
    fireEvent.changeText(screen.getByTestId('regularisation-notes'), 'Swipe missed <at> gate');
    fireEvent.press(screen.getByTestId('regularisation-submit'));
    if (sent === null) {
      // The toast is awaited first, so the empty list of posts is checked after the submit has
      // been dealt with.
      await waitFor(() => expect(toastText()).toBe('Please select date continuously'));
      expect(posted(backend, '/management/emrequestattendance/')).toEqual([]);
      return;
    }
    await waitFor(() => expect(stack().at(-1)?.name).toBe('EmployeeAttendanceRequestScreen'));
    expect(stack().at(-1)?.params).toEqual({ userId: EMPLOYEE });
    // The body is compared whole, so an added or missing field fails. Year and month both come
    // from last month's key: in January they must name December of the year before.
    expect(posted(backend, '/management/emrequestattendance/')).toEqual([
      {
        date: lastMonth(sent.date),
        year: monthFromNow(-1).key.slice(0, 4),
        month: String(monthFromNow(-1).name),
        request_type: 'request',
        // Characters outside the text area's set are dropped as typed.
        remarks: 'Swipe missed at gate',
        to_date: lastMonth(sent.to_date),
        selected_type: 'single',
        user_id: EMPLOYEE,
      },
    ]);
  });
});

describe('an overtime request for the employee', () => {
  it('is refused on a week-off and without both times, and sent for a present day', async () => {
    await openCalendar('ot');
    await previousMonth();
    // Day 5 is the week-off, coded W in the badge test above; day 1, picked next, is coded P.
    pickDay(lastMonth(5));
    fireEvent.press(screen.getByTestId('overtime-submit'));
    await waitFor(() => expect(toastText()).toBe('OverTime will be applicable for present days'));

    pickDay(lastMonth(1));
    await chooseTime('overtime-from', 18, 30);
    fireEvent.press(screen.getByTestId('overtime-submit'));
    // Only the start time is chosen, so nothing may go out. This is checked at once, but a late
    // post would still be caught by the single-entry list at the end.
    expect(posted(backend, '/management/emrequestattendance/')).toEqual([]);

    await chooseTime('overtime-to', 20, 0);
    fireEvent.press(screen.getByTestId('overtime-submit'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorOverTimeListScreen'));
    expect(stack().at(-1)?.params).toEqual({ userId: EMPLOYEE });
    // The chosen hours are joined to the picked day: 18:30 becomes that date followed by
    // 18:30:00.000.
    expect(posted(backend, '/management/emrequestattendance/')).toEqual([
      expect.objectContaining({
        date: lastMonth(1),
        from_time: `${lastMonth(1)} 18:30:00.000`,
        to_time: `${lastMonth(1)} 20:00:00.000`,
        user_id: EMPLOYEE,
      }),
    ]);
  });
});

describe('a permission for the employee', () => {
  it('is refused for a past day and filed for a future one', async () => {
    // The controllers' events as added, each with the controller it was added to.
    const added = jest.spyOn(Bloc.prototype, 'add');
    // Set on the shared prototype before the screen opens, so the events sent while it opens are
    // recorded too. The calls still go through, and clearing drops any recorded earlier.
    added.mockClear();
    await openCalendar('Permission');
    await previousMonth();
    pickDay(lastMonth(5));
    // Typed only once: the refusal below must leave the notes in place, as the later filing sends
    // them.
    fireEvent.changeText(screen.getByTestId('permission-notes'), 'bank visit');
    fireEvent.press(screen.getByTestId('permission-submit'));
    await waitFor(() => expect(toastText()).toBe('Please Select current or Future Date'));
    expect(posted(backend, '/management/permissions/')).toEqual([]);

    const next = monthFromNow(1);
    await showMonth(backend, 'next', MONTHS);
    await showMonth(backend, 'next', MONTHS);
    // The opening, one step back and two steps forward make four, so coming back to the current
    // month asks for it again.
    expect(answered(backend, MONTHS)).toHaveLength(4);
    pickDay(`${next.key}-05`);
    expect(screen.getByTestId('permission-date')).toHaveTextContent(/^5 th [A-Z]/);
    await chooseTime('permission-from', 9, 0);
    await chooseTime('permission-to', 10, 30);
    fireEvent.press(screen.getByTestId('permission-submit'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorPermissionScreen'));
    expect(stack().at(-1)?.params).toEqual({ userId: EMPLOYEE });
    expect(posted(backend, '/management/permissions/')).toEqual([
      {
        from_time: '09:00',
        to_time: '10:30',
        notes: 'bank visit',
        user_id: EMPLOYEE,
        for_date: `${next.key}-05`,
      },
    ]);
    // The month and the filing run on the supervisor's own controllers.
    const controllers = added.mock.calls.map(([event], call) => [
      event.type,
      added.mock.contexts[call] instanceof SupervisorEmployeeCalenderBloc,
      added.mock.contexts[call] instanceof SupervisorEmployeePermissionBloc,
    ]);
    // `contexts[call]` is the `this` of the call with the same index, which shows which controller
    // took the event. The flags demand that the month goes to the calendar's controller and the
    // filing to the permission's, never swapped in these entries.
    expect(controllers).toContainEqual(['GetCalenderEvent', true, false]);
    expect(controllers).toContainEqual(['PermissionApplyEvent', false, true]);
    // Under the supervisor's own names.
    const names = added.mock.calls.map(([event], call) =>
      (added.mock.contexts[call] as Bloc<{ type: string }, unknown>).nameOf(event.type),
    );
    // The events keep their shared types, as checked above, and nameOf gives the supervisor's name
    // for each. Other events and their order do not matter here.
    expect(names).toEqual(
      expect.arrayContaining([
        'SupervisorEmployeeGetCalenderEvent',
        'SupervisorEmployeegetBranchListEvent',
        'SupervisorEmployeePermissionApplyEvent',
      ]),
    );
  });
});
