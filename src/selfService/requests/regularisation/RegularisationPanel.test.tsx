/*
 * Drives the regularisation panel inside the calendar screen: the tests pick days, choose a reason
 * and press submit, then check the toasts or alerts, the navigation stack and the bodies posted to
 * the fake back end. They cover a filed run, the refusals and their order, a refusal from the
 * server and a missing user id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translateMessage } from '@/core/i18n';
import { setUserId } from '@/core/prefs/preferences';
import { MISSING_USER_MESSAGE } from '@/core/session/expiredSession';
import {
  chooseOption,
  monthFromNow,
  pickDay,
  posted,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { alertMessages } from '@/testing/alerts';
import { setupCalendarTest } from '@/testing/calendarTest';
import { stackNames } from '@/testing/renderScreen';

const { user, backend, open } = setupCalendarTest('staff4');
/**
 * The month before the current one as year-month text; the tests append a day to it, as in `-03`.
 */
const LAST = monthFromNow(-1).key;
const PATH = '/management/emrequestattendance/';

/** The calendar in the regularisation mode, on last month, whose days all have their codes. */
const openPanel = () => open('requetAttendance', 'previous');

const submit = () => fireEvent.press(screen.getByTestId('regularisation-submit'));

describe('the regularisation panel', () => {
  it('sends a run of absent days with its reason, then lists the requests in place of the calendar', async () => {
    await openPanel();
    // The later day is picked first, to show that the panel sorts the days before naming the first
    // and last.
    pickDay(`${LAST}-04`);
    pickDay(`${LAST}-03`);
    expect(screen.getByTestId('regularisation-from')).toHaveTextContent(`${LAST}-03`);
    expect(screen.getByTestId('regularisation-to')).toHaveTextContent(`${LAST}-04`);
    await chooseOption('regularisation-reason', 0, 'Swipe Missed');
    submit();
    // The list takes the calendar's place, so the stack holds one screen and not two.
    await waitFor(() => expect(stackNames()).toEqual(['AttendanceRequestScreen']));
    // Splitting into numbers drops a leading zero: "2024-05" gives 2024 and 5, and the request is
    // expected to carry the month as "5".
    const [year, month] = LAST.split('-').map(Number);
    expect(posted(backend, PATH)).toEqual([
      {
        date: `${LAST}-03`,
        year: String(year),
        month: String(month),
        request_type: 'request',
        user_id: user.id,
        remarks: 'Swipe Missed',
        to_date: `${LAST}-04`,
        selected_type: 'single',
      },
    ]);
  });

  it.each([
    ['nothing picked', [], 'Please Select  date'],
    ['a gap', ['03', '05'], 'Please select date continuously'],
    ['a present day', ['01'], 'Please Select valid date'],
    ['a week-off worked', ['05', '06'], 'Please Select valid date'],
  ])('refuses %s with a toast, sending nothing', async (_case, days, toast) => {
    await openPanel();
    for (const day of days) pickDay(`${LAST}-${day}`);
    // A reason is chosen in every case, so the form check passes and the days are what stops the
    // request.
    await chooseOption('regularisation-reason', 3, 'Other');
    submit();
    expect(toastText()).toBe(toast);
    expect(posted(backend, PATH)).toEqual([]);
  });

  it('asks for a reason after the days are found continuous', async () => {
    await openPanel();
    pickDay(`${LAST}-03`);
    pickDay(`${LAST}-05`);
    submit();
    expect(toastText()).toBe('Please select date continuously');
    // The gap stops the submit before the form is validated, so the reason field has no error yet.
    expect(screen.queryByTestId('regularisation-reason-error')).toBeNull();
    // Day 04 closes the gap between 03 and 05, which lets the next submit reach the form check.
    pickDay(`${LAST}-04`);
    submit();
    expect(await screen.findByTestId('regularisation-reason-error')).toHaveTextContent(
      'Please enter value',
    );
    expect(posted(backend, PATH)).toEqual([]);
  });

  it('shows a refusal’s message and keeps the days and reason; a second tap sends once', async () => {
    // The refusal sits in the body's own status code, under an HTTP status of 200. The 200 ms
    // delay leaves the first request unanswered while the second tap comes.
    backend.fake.addScript({
      path: PATH,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Attendance already regularised.' }, data: null },
      delayMs: 200,
    });
    await openPanel();
    pickDay(`${LAST}-03`);
    await chooseOption('regularisation-reason', 1, 'Work From Home');
    submit();
    submit();
    await waitFor(() => expect(alertMessages()).toEqual(['Attendance already regularised.']));
    expect(posted(backend, PATH)).toHaveLength(1);
    // The calendar is still open, because the panel leaves it only once a request has been
    // applied.
    expect(stackNames()).toEqual(['CalenderScreen']);
    expect(screen.getByTestId('regularisation-from')).toHaveTextContent(`${LAST}-03`);
    expect(screen.getByTestId('regularisation-reason-value')).toHaveTextContent('Work From Home');
  });

  it('tells a user without a stored id, and sends nothing', async () => {
    // The empty id is stored before the panel opens, and filing treats it as no id at all: the
    // user gets an alert and no payload is made.
    await setUserId('');
    await openPanel();
    pickDay(`${LAST}-03`);
    await chooseOption('regularisation-reason', 0, 'Swipe Missed');
    submit();
    await waitFor(() => expect(alertMessages()).toEqual([translateMessage(MISSING_USER_MESSAGE)]));
    expect(posted(backend, PATH)).toEqual([]);
  });
});
