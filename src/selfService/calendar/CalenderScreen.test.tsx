/*
 * Drives the calendar screen through its rendered tree against the fake back end, signed in as one
 * seeded user. The cases read two things: the log of requests the screen sent, and the badges,
 * boxes, panels and alerts it drew. A case usually opens the screen and lets both opening requests
 * settle before it moves the month, because the month helper counts requests from that point.
 * Failure cases script a reply before the request that should receive it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { MONTH_NAMES } from '@/core/models/dates';
import { clearSession, setFieldAgentId, setToken, setUserId } from '@/core/prefs/preferences';
import { monthShown } from '@/selfService/calendar/calendarTestUtils';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { flatStyle } from '@/testing/kitTestUtils';
import { renderScreen } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
const user = seedUser('staff4');

// The fake back end's days follow the real clock: this month's up to today, and all of last
// month's, which the cases look at.
const now = new Date();
/**
 * Day 1 keeps the shift from spilling over when today is the 29th or later, and the Date
 * constructor carries the year: in January 2025 a shift of -1 gives "2024-12". The padded month
 * matches the day part of the test IDs.
 */
const monthKey = (shift: number) => {
  const month = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
};
const LAST = monthKey(-1);
const NEXT = monthKey(1);
/**
 * The month is left unpadded here, unlike in the keys above, since the expected URLs are compared
 * as whole strings.
 */
const query = (shift: number) => {
  const month = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  return `?year=${month.getFullYear()}&month=${month.getMonth() + 1}`;
};

beforeAll(() => setupLocales());
// The session is cleared before the user is written; the other way round, the clearing could take
// the new values with it.
beforeEach(async () => {
  await clearSession();
  await setToken(user.token);
  await setUserId(user.id);
  await setFieldAgentId(user.id);
});
// The alert controller is a single shared instance, so an alert or indicator left open would carry
// over into the next case.
afterEach(() => {
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

const MONTH = '/employeeapp/attendance/';
/**
 * Keeps the order of sending and drops other requests, so a panel's own calls do not upset the
 * counts.
 */
const asked = () =>
  backend.fake.requests
    .filter((request) => request.method === 'GET')
    .map((request) => request.url)
    .filter((url) => url.startsWith(MONTH) || url.startsWith('/management/branchlist/'));

/** Opens the calendar and waits for the month's codes and the branch list. */
async function openCalendar(mode = 'Calender') {
  await renderScreen('CalenderScreen', { value: mode });
  // The seeded days run from the 1st up to today, so the 1st has a code whatever the date of the
  // run.
  await screen.findByTestId(`calendar-month-badge-${monthKey(0)}-01`);
  await waitFor(() => expect(asked()).toHaveLength(2));
  await monthShown();
}

/**
 * Gives null for a day without a code, while `fill` throws when the day's box is not drawn.
 */
const badge = (day: string) => screen.queryByTestId(`calendar-month-badge-${day}`);
const fill = (day: string) =>
  flatStyle(screen.getByTestId(`calendar-month-box-${day}`)).backgroundColor;

/** Moves the month shown and waits until the month asked for has come. */
async function showMonth(direction: 'previous' | 'next') {
  // Counted before the press, so exactly one further request must follow. The request is logged
  // before its reply is drawn, hence the second wait.
  const before = asked().length;
  fireEvent.press(screen.getByTestId(`calendar-month-header-${direction}`));
  await waitFor(() => expect(asked().length).toBe(before + 1));
  await monthShown();
}

describe('the calendar', () => {
  it('opens on this month, asking for it and then for the branches, with the month’s pie', async () => {
    await openCalendar();
    expect(asked()).toEqual([`${MONTH}${query(0)}`, '/management/branchlist/']);
    expect(screen.getByTestId('calendar-pie-title')).toHaveTextContent(
      `${MONTH_NAMES[now.getMonth()]} Month Attendance Report`,
    );
  });

  it('draws each day of another month by its code, with that month’s pie', async () => {
    await openCalendar();
    await showMonth('previous');
    expect(asked().at(-1)).toBe(`${MONTH}${query(-1)}`);
    const codes = ['01', '03', '05', '06', '08', '09', '10', '11', '12', '13', '15'].map(
      (day) => badge(`${LAST}-${day}`)?.props.children ?? null,
    );
    expect(codes).toEqual(['P', 'A', 'W', 'WP', 'PL', 'CL', 'LOP', 'C-OFF', null, 'W', null]);
    expect(fill(`${LAST}-01`)).toBe('#1FDC0F');
    expect(fill(`${LAST}-03`)).toBe('#FF0000');
    expect(fill(`${LAST}-12`)).toBe('#F5F5F5');
    // The key's month counts from 1 and the names from 0: "2024-12" gives 12, then index 11.
    expect(screen.getByTestId('calendar-pie-title')).toHaveTextContent(
      `${MONTH_NAMES[Number(LAST.slice(5)) - 1]} Month Attendance Report`,
    );
    for (const slice of ['Present', 'WeekOff', 'Absent', 'Week of present']) {
      expect(screen.getByTestId(`calendar-pie-slice-${slice}`)).toBeTruthy();
    }
  });

  it('asks again for the same month of another year', async () => {
    await openCalendar();
    // Twelve steps back reach the same month number a year earlier, so only the year differs in
    // the query. The opening request and twelve moves make thirteen.
    for (let step = 0; step < 12; step++) await showMonth('previous');
    const months = asked().filter((url) => url.startsWith(MONTH));
    expect(months).toHaveLength(13);
    expect(months.at(-1)).toBe(`${MONTH}${query(-12)}`);
    // The seeded days are this month's and last month's only.
    expect(badge(`${monthKey(-12)}-01`)).toBeNull();
  });

  it('greys a picked day that has no code, and keeps a coded day’s colour', async () => {
    await openCalendar();
    await showMonth('previous');
    fireEvent.press(screen.getByTestId(`calendar-month-day-${LAST}-12`));
    await waitFor(() => expect(fill(`${LAST}-12`)).toBe('#9C9C9C'));
    fireEvent.press(screen.getByTestId(`calendar-month-day-${LAST}-01`));
    // Picking the 1st moves the pick away from the 12th, which returns to its plain fill.
    await waitFor(() => expect(fill(`${LAST}-12`)).toBe('#F5F5F5'));
    expect(fill(`${LAST}-01`)).toBe('#1FDC0F');
  });

  it.each([
    ['Calender', true],
    ['OnDuty', true],
    ['requetAttendance', true],
    ['ot', true],
    ['Permission', false],
    ['Leave', false],
  ])('in mode %s, days after today cannot be picked: %s', async (mode, closed) => {
    await openCalendar(mode);
    await showMonth('next');
    // The first of next month lies after today on any date the test runs.
    const ahead = screen.getByTestId(`calendar-month-day-${NEXT}-01`);
    expect(ahead.props.accessibilityState).toMatchObject({ disabled: closed });
  });

  it.each([
    ['Permission', 'permission-panel'],
    ['OnDuty', 'onduty-panel'],
    ['ot', 'overtime-panel'],
    ['requetAttendance', 'regularisation-panel'],
    ['somethingElse', 'onduty-panel'],
  ])('in mode %s shows %s under the month', async (mode, panel) => {
    await openCalendar(mode);
    // An unknown mode falls back to the on-duty panel, as the last row checks.
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.queryByTestId('calendar-pie')).toBeNull();
  });
});

describe('a month that cannot be loaded', () => {
  it('is told; the branches that follow bring the month view back, without codes', async () => {
    // The HTTP status is 200, so the refusal has to be read from the status inside the body.
    backend.fake.addScript({
      path: MONTH,
      method: 'GET',
      status: 200,
      body: { status: { code: 400, message: 'No attendance for you.' }, data: null },
    });
    // Rendered directly, because `openCalendar` waits for a badge that a failed month never draws.
    await renderScreen('CalenderScreen', { value: 'Calender' });
    await waitFor(() => expect(alertMessages()).toEqual(['No attendance for you.']));
    expect(await screen.findByTestId('calendar-month')).toBeTruthy();
    expect(badge(`${monthKey(0)}-01`)).toBeNull();
  });

  it.each([
    ['failed', { status: 500 }, 'Please try again after few seconds'],
    [
      'unreadable',
      { status: 200, body: { status: { code: 200, message: 'Success' }, data: 'unavailable' } },
      'The server sent a reply the app could not read. Please try again later.',
    ],
  ])('after a change of month, %s, leaves the placeholder', async (_case, reply, message) => {
    // The branch list has already answered by the time the next month fails, so no later success
    // replaces the error state and the placeholder stays.
    await openCalendar();
    // Added after opening, so that the scripted reply meets the changed month and not the first
    // one.
    backend.fake.addScript({ path: MONTH, method: 'GET', ...reply });
    fireEvent.press(screen.getByTestId('calendar-month-header-previous'));
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.getByTestId('calendar-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('calendar-month')).toBeNull();
  });

  it('is not hidden by a failed branch list, which nothing shows', async () => {
    backend.fake.addScript({ path: '/management/branchlist/', method: 'GET', status: 500 });
    await renderScreen('CalenderScreen', { value: 'Calender' });
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    act(() => closeAlerts());
    expect(await screen.findByTestId('calendar-month')).toBeTruthy();
    // The code is still drawn, so the branch list's error state does not discard the days already
    // read.
    expect(badge(`${monthKey(0)}-01`)).toHaveTextContent('P');
  });
});
