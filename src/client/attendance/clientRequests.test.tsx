/*
 * Drives the client employee's permission, on-duty, overtime and regularisation requests through
 * rendered screens over a fake back end, after a short check of the hour dialog's arithmetic. A
 * panel test opens the calendar on one panel, picks days and values by test ID and submits. It
 * then reads the outcome from the posted bodies, the navigation stack, and the toast or alert
 * text. Replies queued with `addScript` must be in place before the press or render that triggers
 * the request. List and detail tests render their screen directly and follow its rows, tabs and
 * back button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/Bloc';
import { hourOfDay, stepHour } from '@/core/kit/HourRangeDialog';
import { dayKey } from '@/core/models/dates';
import { lazyScreens } from '@/root/routes';
import {
  answered,
  chooseOption,
  chooseTime,
  monthFromNow,
  pickDay,
  posted,
  showMonth,
} from '@/selfService/calendar/calendarTestUtils';
import { OnDutyBloc } from '@/selfService/requests/onDuty/OnDutyBloc';
import { alertMessages, toastText } from '@/testing/alerts';
import { setupCalendarTest } from '@/testing/calendarTest';
import { renderScreen, stack, stackNames } from '@/testing/renderScreen';

/**
 * The tests below share these handles. Assertions such as `posted(...)` equal to a one-item list
 * compare everything recorded, so they hold only when a test starts with no earlier requests on
 * record.
 */
const { user, backend, open } = setupCalendarTest('client');
const PERMISSIONS = '/management/permissions/';
const ON_DUTY = '/management/onduty/';
const REQUESTS = '/management/emrequestattendance/';

/**
 * Months are taken relative to today, so days in `last` have gone by and days in `next` are still
 * to come, whenever the suite runs. Each key has the form year-month, so adding `-03` gives a full
 * day key.
 */
const last = monthFromNow(-1).key;
const next = monthFromNow(1).key;
/**
 * The HTTP status is 200 and the refusal sits in the body's `code`, so a caller that looked only
 * at the HTTP status would take this for success. The real path has to be set after spreading this
 * object, or the one here would overwrite it.
 */
const refused = (message: string) => ({
  path: '',
  method: 'POST',
  status: 200,
  body: { status: { code: 400, message }, data: null },
});

describe('the from-to hour dialog’s hours', () => {
  // Twelve is the special case on both halves of the clock: 12 AM is hour 0 and 12 PM stays 12.
  // Other PM hours gain 12, so 6 PM is 18 and 11 PM is 23.
  it.each([
    [{ hour: 12, pm: false }, 0],
    [{ hour: 9, pm: false }, 9],
    [{ hour: 12, pm: true }, 12],
    [{ hour: 6, pm: true }, 18],
    [{ hour: 11, pm: true }, 23],
  ])('%j is hour %i of the day', (clock, hour) => {
    expect(hourOfDay(clock)).toBe(hour);
  });

  // Steps wrap within 1 to 12: one up from 12 gives 1 and one down from 1 gives 12, so neither 0
  // nor 13 is reached. `as const` keeps the steps as the literals 1 and -1 instead of widening
  // them to number.
  it.each([
    [12, 1, 1],
    [1, -1, 12],
    [5, 1, 6],
  ] as const)('from %i a step of %i goes to %i', (hour, step, to) => {
    expect(stepHour(hour, step)).toBe(to);
  });
});

describe('the client employee’s permission panel', () => {
  it('takes whole hours from the dialog and sends them with the note, once', async () => {
    await open('Permission', 'next');
    pickDay(`${next}-03`);
    fireEvent.press(screen.getByTestId('permission-choose'));
    expect(await screen.findByTestId('permission-hours-dialog-header')).toHaveTextContent(
      'Time available from 01:00 AM to 11:00 PM',
    );
    // Only the "to" hour is touched. The "from" hour keeps the dialog's own 9, and the "to" hour
    // ends at 5 PM, which is 5 + 12 = 17. Neither hours nor minutes are zero-padded, and the same
    // strings are posted further down.
    fireEvent.press(screen.getByTestId('permission-hours-dialog-to-down'));
    fireEvent.press(screen.getByTestId('permission-hours-dialog-ok'));
    // Ok hands the hours on and leaves the dialog open.
    expect(screen.getByTestId('permission-from-value')).toHaveTextContent('9:0');
    expect(screen.getByTestId('permission-to-value')).toHaveTextContent('17:0');
    fireEvent.press(screen.getByTestId('permission-hours-dialog-cancel'));

    // The first submit has hours and a day but no note, so it must stop at the field error. The
    // single posted body checked below also proves that this press sent nothing.
    fireEvent.press(screen.getByTestId('permission-submit'));
    expect(await screen.findByText(' Please enter notes')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('permission-notes'), 'Bank visit');
    // Both presses share one `act`, so React does not flush the first press's state updates before
    // the second arrives. A button disabled by a re-render would come too late here; the repeat
    // has to be stopped some other way.
    act(() => {
      fireEvent.press(screen.getByTestId('permission-submit'));
      fireEvent.press(screen.getByTestId('permission-submit'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['PermissionScreen']));
    // `toEqual` on the whole list checks two things at once: exactly one request went out, and its
    // body has no further defined fields.
    expect(posted(backend, PERMISSIONS)).toEqual([
      {
        from_time: '9:0',
        to_time: '17:0',
        notes: 'Bank visit',
        user_id: user.id,
        for_date: `${next}-03`,
      },
    ]);
    // The calendar is gone and the list is the only route left, so index 0 is safe to read. The
    // list needs the user's id as well as the module.
    expect(stack()[0]!.params).toEqual({ userId: user.id, module: 'client' });
  });

  it('refuses a day gone by, and passes today whatever the hour', async () => {
    await open('Permission');
    // The note is filled in first so that the date is what stops the submit, not the missing note.
    fireEvent.changeText(screen.getByTestId('permission-notes'), 'Bank visit');
    await showMonth(backend, 'previous');
    pickDay(`${last}-03`);
    fireEvent.press(screen.getByTestId('permission-submit'));
    expect(toastText()).toBe('Please Select current or Future Date');
    // The past day is refused on the phone: the toast is there right after the press and nothing
    // was posted.
    expect(posted(backend, PERMISSIONS)).toEqual([]);

    // One step forward from last month returns to the current one, where today's cell can be
    // picked.
    await showMonth(backend, 'next');
    pickDay(dayKey(new Date()));
    // The scripted refusal proves that today's request got past the date check and was sent, since
    // its message can only come from a reply. It has to be queued before the press.
    backend.fake.addScript({ ...refused('Choose the hours first.'), path: PERMISSIONS });
    fireEvent.press(screen.getByTestId('permission-submit'));
    await waitFor(() => expect(alertMessages()).toEqual(['Choose the hours first.']));
    // Without a time chosen, none is sent; the panel keeps its note.
    expect(posted(backend, PERMISSIONS)).toEqual([
      expect.objectContaining({ from_time: '', to_time: '', for_date: dayKey(new Date()) }),
    ]);
    expect(screen.getByTestId('permission-notes').props.value).toBe('Bank visit');
  });
});

describe('the client employee’s permission list', () => {
  it('shows the hours left over the total, and an empty tab says there is no record', async () => {
    await renderScreen('PermissionScreen', { userId: user.id, module: 'client' });
    await screen.findByTestId('permission-row-0');
    expect(screen.getByTestId('permission-hours')).toHaveTextContent('3');
    expect(screen.getByTestId('permission-hours-total')).toHaveTextContent('/ 4');
    // Queued only after the first list has loaded, so that it answers the tab's request and not
    // the opening one. The totals stay at 4 and 3 while the inner list is empty, which shows that
    // the empty title depends on the rows and not on the totals.
    backend.fake.addScript({
      path: PERMISSIONS,
      method: 'GET',
      status: 200,
      body: {
        status: { code: 200, message: 'ok' },
        data: { data: { total_permissions: 4, pending_permissions: 3, data: [] } },
      },
    });
    fireEvent.press(screen.getByTestId('PermissionScreen-list-tab-approved'));
    expect(await screen.findByTestId('PermissionScreen-list-empty-title')).toHaveTextContent(
      'No Permission  Record',
    );
  });
});

describe('the client employee’s on-duty panel', () => {
  it('sends no time not chosen, and keeps the purpose when the back end refuses', async () => {
    await open('OnDuty');
    expect(screen.getByTestId('onduty-from-value')).toHaveTextContent('');
    fireEvent.changeText(screen.getByTestId('onduty-purpose'), 'Client audit');
    fireEvent.press(screen.getByTestId('onduty-submit'));
    // No reply is scripted here, so the message comes from the back end's own check of the empty
    // time. The panel itself lets the request through, as the posted body below confirms.
    await waitFor(() => expect(alertMessages()).toEqual(['from_time must be HH:mm.']));
    expect(posted(backend, ON_DUTY)).toEqual([
      expect.objectContaining({ from_time: '', to_time: '', purpose: 'Client audit' }),
    ]);
    expect(screen.getByTestId('onduty-purpose').props.value).toBe('Client audit');
    // A refused request leaves the calendar open, so the employee can correct the times without
    // typing the purpose again.
    expect(stackNames()).toEqual(['CalenderScreen']);
  });

  it('confirms a request; Ok closes the calendar and goes no further than the first screen', async () => {
    // The calendar is loaded beforehand and handed to the renderer because this test goes on to
    // use the panel on the pushed route, not just check the route's name.
    const calendar = (await lazyScreens.CalenderScreen()).default;
    await renderScreen(
      'OnDutyScreen',
      { module: 'client' },
      { screens: { CalenderScreen: calendar } },
    );
    await screen.findByTestId('onduty-row-0');
    fireEvent.press(screen.getByTestId('OnDutyScreen-list-apply'));
    await waitFor(() => expect(stackNames()).toEqual(['OnDutyScreen', 'CalenderScreen']));
    // The route's `value` tells the calendar which panel to open, and the on-duty submit button
    // awaited next depends on it.
    expect(stack()[1]!.params).toEqual({ value: 'OnDuty', module: 'client' });
    await screen.findByTestId('onduty-submit');
    // On-duty times are posted zero-padded, so 9 and 0 become `09:00`, unlike the permission
    // panel's `9:0`. No day is picked in this test, so `for_date` falls to today.
    await chooseTime('onduty-from', 9, 0);
    await chooseTime('onduty-to', 18, 0);
    fireEvent.changeText(screen.getByTestId('onduty-purpose'), 'Client audit');
    fireEvent.press(screen.getByTestId('onduty-submit'));
    expect(await screen.findByTestId('onduty-confirm-message')).toHaveTextContent(
      'OnDuty requested Successfully!!',
    );
    expect(posted(backend, ON_DUTY)).toEqual([
      expect.objectContaining({
        from_time: '09:00',
        to_time: '18:00',
        for_date: dayKey(new Date()),
      }),
    ]);
    // The list is the bottom of the stack here. Closing the calendar must leave it standing, even
    // if the confirmation tries to go back further.
    fireEvent.press(screen.getByTestId('onduty-confirm-ok'));
    await waitFor(() => expect(stackNames()).toEqual(['OnDutyScreen']));
  });
});

describe('the client employee’s overtime panel', () => {
  it('refuses a worked week-off, and sends a present day’s times on that day', async () => {
    await open('ot', 'previous');
    // These tests lean on the fake attendance of last month by day number: the 1st is a present
    // day, the 3rd is absent and the 6th is a worked week-off. Changing that data changes which
    // branch each pick reaches.
    pickDay(`${last}-06`);
    fireEvent.press(screen.getByTestId('overtime-submit'));
    expect(toastText()).toBe('OverTime will be applicable for present days');

    pickDay(`${last}-01`);
    await chooseTime('overtime-from', 18, 0);
    await chooseTime('overtime-to', 20, 30);
    fireEvent.press(screen.getByTestId('overtime-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['EmployeeOverTimeListScreen']));
    // Overtime joins the picked day to each time, with seconds and milliseconds added: 20:30 on
    // the 1st becomes the day key followed by `20:30:00.000`. Both ends carry the same date.
    expect(posted(backend, REQUESTS)).toEqual([
      expect.objectContaining({
        date: `${last}-01`,
        request_type: 'over_time',
        from_time: `${last}-01 18:00:00.000`,
        to_time: `${last}-01 20:30:00.000`,
      }),
    ]);
    // The posted body does not show the query string, so it is checked on the answered requests.
    // The list screen also reads from this path, hence the filter on `POST`.
    expect(answered(backend, REQUESTS).filter((one) => one.startsWith('POST'))).toEqual([
      `POST ${REQUESTS}?request_type=over_time`,
    ]);
  });
});

describe('the client employee’s regularisation panel', () => {
  it.each([
    ['a present day', [`${last}-01`], 'Please Select valid date'],
    ['a day after today', [`${next}-02`], 'Please Select valid date'],
    ['a gap', [`${last}-03`, `${last}-05`], 'Please select date continuously'],
  ])('refuses %s before asking for a reason', async (_name, days, message) => {
    await open('requetAttendance');
    // Only the first day decides which month is shown, so the days of one table row must all lie
    // in the same month.
    await showMonth(backend, days[0]!.startsWith(next) ? 'next' : 'previous');
    // Each pick adds to the selection. In the gap case the 3rd and 5th are chosen without the 4th,
    // so the range is not continuous.
    for (const day of days) pickDay(day);
    fireEvent.press(screen.getByTestId('regularisation-submit'));
    expect(toastText()).toBe(message);
    // No reason was chosen either, so the absence of its error shows that the dates are checked
    // first and stop the submit there.
    expect(screen.queryByText('Please enter value')).toBeNull();
  });

  it('asks for a reason, then sends one absent day as its first and last', async () => {
    await open('requetAttendance', 'previous');
    pickDay(`${last}-03`);
    // A single picked day fills both ends of the range, as `date` and `to_date` do in the body
    // sent later.
    expect(screen.getByTestId('regularisation-range')).toHaveTextContent(
      /^3th [A-Z][a-z]+ \d{4} - 3th [A-Z][a-z]+ \d{4}$/,
    );
    fireEvent.press(screen.getByTestId('regularisation-submit'));
    expect(await screen.findByText('Please enter value')).toBeTruthy();
    await chooseOption('regularisation-reason', 0, 'Swipe Missed');
    fireEvent.press(screen.getByTestId('regularisation-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['AttendanceRequestScreen']));
    // The year is sent as the text before the dash, while the month passes through a number and
    // loses its leading zero: `03` becomes `3`.
    const [year, month] = last.split('-');
    expect(posted(backend, REQUESTS)).toEqual([
      {
        date: `${last}-03`,
        year,
        month: String(Number(month)),
        request_type: 'request',
        user_id: user.id,
        remarks: 'Swipe Missed',
        to_date: `${last}-03`,
        selected_type: 'single',
      },
    ]);
    // Regularisation shares its path with overtime but posts without a query; its `request_type`
    // travels in the body alone.
    expect(answered(backend, REQUESTS).filter((one) => one.startsWith('POST'))).toEqual([
      `POST ${REQUESTS}`,
    ]);
  });
});

describe('the client employee’s request lists', () => {
  // Each row gives the route name, its params, the prefix of the drawn test IDs and a row to wait
  // for. Route and prefix are separate because the overtime list draws itself under another name.
  it.each([
    ['OnDutyScreen', { module: 'client' }, 'OnDutyScreen', 'onduty-row-0'],
    [
      'AttendanceRequestScreen',
      { module: 'client' },
      'AttendanceRequestScreen',
      'regularisation-row-0',
    ],
    ['EmployeeOverTimeListScreen', undefined, 'OverTimeRegularizationListScreen', 'overtime-row-0'],
    [
      'PermissionScreen',
      { userId: user.id, module: 'client' },
      'PermissionScreen',
      'permission-row-0',
    ],
  ] as const)(
    '%s goes back to the attendance tab of a new dashboard',
    async (name, params, drawn, row) => {
      // The cast is needed because the table mixes params of several screens, which cannot be
      // matched to one route's type. It also turns off checking, so each row must pair its name
      // and params correctly.
      await renderScreen(name, params as never);
      await screen.findByTestId(row);
      fireEvent.press(screen.getByTestId(`${drawn}-bar-back`));
      // The list was the only screen, so back cannot simply pop. The stack is replaced by one
      // dashboard route, with `tabIndex` 1 selecting the attendance tab.
      await waitFor(() =>
        expect(stack()).toEqual([{ name: 'ClientDashBoardScreen', params: { tabIndex: 1 } }]),
      );
    },
  );

  it('keeps the tabs after a failed load, so another tab asks again', async () => {
    // The failure answers the opening request only; the approved tab's own request gets the fake
    // back end's normal rows. Seeing a row there proves that the tabs survived the error and still
    // load.
    backend.fake.addScript({ path: REQUESTS, method: 'GET', status: 500 });
    await renderScreen('AttendanceRequestScreen', { module: 'client' });
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    expect(screen.getByTestId('AttendanceRequestScreen-list-empty-text')).toHaveTextContent(
      'You have no pending requests.',
    );
    fireEvent.press(screen.getByTestId('AttendanceRequestScreen-list-tab-approved'));
    expect(await screen.findByTestId('regularisation-row-0')).toBeTruthy();
  });
});

describe('the client employee’s request details', () => {
  it('show an on-duty request’s applied date, purpose and times only', async () => {
    // `add` is spied on the shared prototype, so calls from every controller that inherits it are
    // recorded. The spy still runs the real method, which the screens need in order to load.
    const added = jest.spyOn(Bloc.prototype, 'add');
    added.mockClear();
    await renderScreen('OnDutyScreen', { module: 'client' });
    await screen.findByTestId('onduty-row-0');
    // The card shows the purpose as it came, not upper-cased as the staff list does.
    expect(screen.getByTestId('onduty-row-0-purpose')).toHaveTextContent(/^client meeting$/);
    fireEvent.press(screen.getByTestId('onduty-row-0-view'));
    // The id is read from the route the list pushed, then the details screen is rendered on its
    // own with it. This ties the two screens to the same request without hard-coding an id.
    const { id } = stack().at(-1)!.params as { id: string };
    expect(stack().at(-1)!.name).toBe('OnDutyDetailsScreen');
    await renderScreen('OnDutyDetailsScreen', { id });
    await waitFor(() =>
      expect(screen.getByTestId('onduty-details-purpose')).toHaveTextContent('client meeting'),
    );
    expect(screen.getByTestId('onduty-details-from')).toHaveTextContent('10:00');
    expect(screen.queryByTestId('onduty-details-status')).toBeNull();
    // The list and the details run on the client employee's on-duty controller.
    const names = added.mock.calls.map(([event], call) =>
      added.mock.contexts[call] instanceof OnDutyBloc
        ? (added.mock.contexts[call] as OnDutyBloc).nameOf(event.type)
        : null,
    );
    // Calls on other controllers were mapped to null, and `arrayContaining` ignores those along
    // with order and repeats. Both event names must therefore come from an `OnDutyBloc`.
    expect(names).toEqual(expect.arrayContaining(['GetOnDutyListEvent', 'GetOnDutyDetailsEvent']));
    // Puts the real method back on the prototype that the later tests also run through.
    added.mockRestore();
  });

  it('show a permission’s hours and its dates under the client’s labels', async () => {
    await renderScreen('PermissionScreen', { userId: user.id, module: 'client' });
    await screen.findByTestId('permission-row-0');
    fireEvent.press(screen.getByTestId('permission-row-0-view'));
    const { id } = stack().at(-1)!.params as { id: string };
    await renderScreen('PermissionDetailsScreen', { id, module: 'client' });
    await waitFor(() =>
      expect(screen.getByTestId('permission-details-hours')).toHaveTextContent('1 hour'),
    );
    expect(screen.getByText('Apply Date')).toBeTruthy();
    expect(screen.getByTestId('permission-details-approved')).toHaveTextContent('-');
  });

  it('leave a permission’s hours empty when a time cannot be read, and show the rest', async () => {
    // `9 am` cannot be read as a time while `10:30:00` can, so no duration can be worked out from
    // the pair. The id in the path must match the one the screen is opened with.
    backend.fake.addScript({
      path: '/management/permissions/77/',
      body: {
        status: { code: 200, message: 'Success' },
        data: {
          id: '77',
          approver_id: null,
          attendance_id: null,
          deleted: false,
          deleted_by_cascade: false,
          from_time: '9 am',
          to_time: '10:30:00',
          status: 'pending',
          created_at: '2024-11-05T09:00:00.123Z',
          approved_date: null,
          for_date: '2024-11-07',
          notes: 'Bank visit',
        },
      },
    });
    await renderScreen('PermissionDetailsScreen', { id: '77', module: 'client' });
    // Waiting for the "to" time first proves that the record has arrived. Without it, the empty
    // hours checked next could just mean that nothing had loaded yet.
    await waitFor(() =>
      expect(screen.getByTestId('permission-details-to')).toHaveTextContent('10:30:00'),
    );
    expect(screen.getByTestId('permission-details-hours')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('permission-details-from')).toHaveTextContent('9 am');
    expect(screen.getByTestId('permission-details-date')).toHaveTextContent('2024-11-07');
  });
});
