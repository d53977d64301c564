/*
 * Checks how a supervisor handles one employee's leave, from the plain functions that list, cancel
 * and judge days up to the rendered list, details and form. The first groups call those functions
 * directly; the later ones render a screen, press its controls and read the outcome from the
 * navigation stack, the stored preferences or the posts the fake back end received. The
 * supervisor, the employee and the back end are shared by the whole file. A form test that needs a
 * stored balance writes it before the form is opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  readText,
  setEmployeeCasualLeave,
  setEmployeePersonalLeave,
} from '@/core/prefs/preferences';
import {
  closeNoneLeft,
  openLeaveForm,
  pickLeaveType,
  posted,
  settled,
} from '@/selfService/calendar/calendarTestUtils';
import { leavePickRefusal } from '@/selfService/leave/records';
import { toastText } from '@/testing/alerts';
import { renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { NO_CASUAL_LEFT } from '@dev/fake-backend/routes/supervisorLeave';
import { seedUser } from '@dev/fake-backend/seed';

import { supervisorAttendance } from '../supervisorAttendance';

import { cancellationOf, leaveDaysOf } from './records';

const supervisor = seedUser('staff4');
const { backend } = setupScreenTest(supervisor);
/**
 * The list test expects a casual balance of 0 and a personal balance of 2 for this employee, so
 * another id would need other numbers there.
 */
const EMPLOYEE = NO_CASUAL_LEFT;
const LEAVES = '/management/leaves/';

describe('the days of a leave to cancel', () => {
  it.each([
    ['a leave with its time of day', '2024-05-10 09:15:00', '2024-05-12', ['10', '11', '12']],
    ['a leave of one day', '2024-05-10T00:00:00Z', 'null', ['10']],
    ['a leave across the month end', '2024-05-30', '2024-06-01', ['30', '31', '01']],
    ['a last day before the first', '2024-05-10', '2024-05-08', ['10']],
  ])('%s', (_name, start, end, days) => {
    // Cuts '2024-05-10' down to '10'. The month end still shows, as '30', '31', '01'.
    expect(leaveDaysOf(start, end).map((day) => day.slice(8))).toEqual(days);
  });

  it('steps by calendar day over a clock change', () => {
    // Whatever the zone the tests run in, no day is skipped or doubled.
    const days = leaveDaysOf('2024-03-29', '2024-04-01');
    // Much of Europe set its clocks forward on 31 March 2024, so in such a zone that day has 23
    // hours. The leave runs one day further to cover the step out of the short day.
    expect(days).toEqual(['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01']);
  });
});

describe('a cancellation of days', () => {
  // The blanks around the reason are deliberate: the notes expected below have none, which proves
  // the trimming. The cases that change the reason are spread after this base and so win over it.
  const base = { reason: ' Back at work ', userId: EMPLOYEE, leaveTypeId: '2' };

  it.each([
    ['taps in reverse', ['2024-05-07', '2024-05-06'], '2024-05-06', '2024-05-07'],
    ['one day', ['2024-05-06'], '2024-05-06', null],
  ])('is sent in date order: %s', (_name, picked, from, to) => {
    const sent = cancellationOf({ ...base, picked });
    // A refusal is a plain string without toJson. Comparing it as it is makes a wrong refusal show
    // up by its name instead of as a call that fails.
    expect(typeof sent === 'string' ? sent : sent.toJson()).toEqual({
      from_date: from,
      to_date: to,
      request_type: 'cancel',
      notes: 'Back at work',
      user_id: EMPLOYEE,
      leave_type: '2',
    });
  });

  // The case with a gap keeps the good reason of the base, because a missing reason is judged
  // first and would answer 'fill-all' before the days are compared.
  it.each([
    ['no day', { picked: [] }, 'fill-all'],
    ['no reason', { picked: ['2024-05-06'], reason: '' }, 'fill-all'],
    ['a reason of blanks', { picked: ['2024-05-06'], reason: '   ' }, 'fill-all'],
    ['a gap', { picked: ['2024-05-05', '2024-05-07'] }, 'not-continuous'],
  ])('is refused with %s', (_name, change, refusal) => {
    expect(cancellationOf({ ...base, ...change })).toBe(refusal);
  });
});

describe('the leave panel’s checks of the picked days', () => {
  // The rules come from the supervisor's own configuration, not from a copy here, so a change to
  // its limit or its blocking codes shows up in these cases.
  const { runCheck, blockingCodes } = supervisorAttendance.leave;
  const codes = {
    P: new Set(['2024-05-01']),
    W: new Set(['2024-05-04']),
    'C-OFF': new Set(['2024-05-06']),
  };
  // Builds neighbouring days of May 2024: run(1, 10) gives the 1st to the 10th. The month is
  // fixed, so first + count - 1 must not pass 31.
  const run = (first: number, count: number) =>
    Array.from(
      { length: count },
      (_, index) => `2024-05-${String(first + index).padStart(2, '0')}`,
    );

  // The order of the checks is part of what is tested. The first case breaks all three rules and
  // must answer 'too-many'; the second is coded and has a gap and must answer 'blocked'. Ten free
  // days pass, so the limit lies between ten and eleven.
  it.each([
    ['eleven days, coded and with a gap', [...run(1, 10), '2024-05-20'], 'too-many'],
    ['a present day among others with a gap', ['2024-05-01', '2024-05-03'], 'blocked'],
    ['a compensatory off', ['2024-05-06'], 'blocked'],
    ['a week-off', ['2024-05-04'], 'blocked'],
    ['free days with a gap', ['2024-05-10', '2024-05-12'], 'not-continuous'],
    ['ten free days in a run', run(10, 10), null],
  ])('%s', (_name, picked, refusal) => {
    expect(leavePickRefusal(picked, codes, { runCheck, blockingCodes })).toBe(refusal);
  });
});

describe('the employee’s leave list', () => {
  it('stores the personal and casual leave left for the form, and hands them on', async () => {
    await renderScreen('SupervisorEmployeeLeaveScreen', { userId: EMPLOYEE });
    expect(await screen.findByTestId('leave-card-casual')).toHaveTextContent('0');
    // The card on the screen does not prove that the balance has been written, so the preference
    // is polled.
    await waitFor(async () => expect(await readText('empCasualLeave')).toBe('0'));
    expect(await readText('empPersonalLeave')).toBe('2');
    fireEvent.press(screen.getByTestId('LeaveScreen-list-apply'));
    // The balances are stored as the texts '0' and '2' but handed to the form as numbers.
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'SupervisorEmployeeLeaveApplyScreen',
        params: { userId: EMPLOYEE, casualBalance: 0, personalBalance: 2 },
      }),
    );
  });
});

describe('a request’s details', () => {
  /** Opens the details of the list's pending row, as its VIEW does. */
  async function openDetails(row: number) {
    await renderScreen('SupervisorEmployeeLeaveScreen', { userId: EMPLOYEE });
    fireEvent.press(await screen.findByTestId(`leave-row-${row}-view`));
    const { id, userId } = stack().at(-1)!.params as { id: string; userId: string };
    expect(userId).toBe(EMPLOYEE);
    // Rendered afresh with the params the list pushed, so the details are tested with an id the
    // list really hands on.
    await renderScreen('SupervisorEmployeeLeaveHistoryDetails', { id, userId });
  }

  it('open the cancellation for the employee, with the leave’s days and type', async () => {
    await openDetails(0);
    const cancel = screen.getByTestId('leave-details-cancel');
    // Must come before the wait for the details: it pins that nothing can be cancelled while they
    // are still loading.
    expect(cancel).toBeDisabled();
    await screen.findByTestId('leave-details');
    expect(cancel).toBeEnabled();
    fireEvent.press(cancel);
    const params = stack().at(-1)!.params as Record<string, string>;
    expect(stack().at(-1)!.name).toBe('SupervisorEmployeeLeaveCancelPage');
    expect(params).toMatchObject({ leaveTypeId: '3', userId: EMPLOYEE });
    // Only the day, the 17th, is pinned; the year and month are left open.
    expect(params.endDate).toMatch(/^\d{4}-\d{2}-17$/);
  });

  it('offer no cancellation of a request without a type', async () => {
    await openDetails(2);
    // The button is disabled during loading too, so without this wait the last check would pass
    // before the request had been read.
    await screen.findByTestId('leave-details');
    expect(screen.getByTestId('leave-details-type')).toHaveTextContent('');
    expect(screen.getByTestId('leave-details-cancel')).toBeDisabled();
  });
});

/** Opens the form as the calendar leaves it, with the days picked and what it handed on. */
const openForm = (pickedDates: string[], handed: Record<string, unknown> = {}) =>
  openLeaveForm(backend, 'SupervisorEmployeeLeaveApplyScreen', {
    userId: EMPLOYEE,
    pickedDates,
    ...handed,
  });

async function fillForm(typed: string, name: string) {
  await pickLeaveType(typed, name);
  fireEvent.changeText(screen.getByTestId('leave-apply-notes'), 'Family function');
}

describe('the employee’s leave form', () => {
  // Out of order on purpose: the posted request must still run from the 5th to the 7th.
  const DAYS = ['2031-01-06', '2031-01-05', '2031-01-07'];

  it.each([
    ['none stored', null],
    ['a fraction', '2.5'],
    ['a text', 'null'],
    ['fewer days', '2'],
  ])('refuses personal leave beyond the stored balance: %s', async (_name, stored) => {
    // The null case leaves the preference unwritten, which differs from the case that stores the
    // text 'null'.
    if (stored !== null) await setEmployeePersonalLeave(stored);
    await openForm(DAYS);
    await fillForm('pers', 'Personal Leave');
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    expect(toastText()).toBe('Eligible for Loss of Pay Only');
    // Waits before looking for posts; a request still on its way would otherwise be missed and the
    // empty list would prove nothing.
    await settled();
    expect(posted(backend, LEAVES)).toEqual([]);
  });

  it.each([
    ['Ok', 'leave-balance-ok'],
    ['a tap outside it', 'leave-balance-dialog-backdrop'],
  ])(
    'opened from the calendar with the balances handed on, tells of no casual leave left; %s clears the type',
    async (_name, closer) => {
      await setEmployeeCasualLeave('0');
      await openForm(DAYS, { casualBalance: 0, personalBalance: 2 });
      await fillForm('cas', 'Casual Leave');
      await closeNoneLeft(closer);
      expect(posted(backend, LEAVES)).toEqual([]);
    },
  );

  it('hands the balances it was given on to the calendar', async () => {
    await openForm([], { casualBalance: 0, personalBalance: 2 });
    fireEvent.press(screen.getByTestId('leave-apply-calendar'));
    expect(stack().at(-1)).toMatchObject({
      name: 'SupervisorEmployeeCalenderScreen',
      params: { userId: EMPLOYEE, value: 'Leave', casualBalance: 0, personalBalance: 2 },
    });
  });

  // The back end answers a supervisor's application with the code 201: made, and done once.
  it('posts a covered application once, as the form field data only, and lands on the list', async () => {
    // Raises the back end's own figure to 3 as well, so it agrees with the stored balance. Three
    // days against a balance of three is the exact limit that must still be accepted.
    await fetch(`${backend.url}/__test/leave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ card: { personal_leave_pending: '3' } }),
    });
    await setEmployeePersonalLeave('3');
    await setEmployeeCasualLeave('0');
    await openForm(DAYS);
    expect(screen.getByTestId('leave-apply-days').props.value).toBe('3');
    await fillForm('pers', 'Personal Leave');
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    // The second press follows with no wait between, while the first request can still be on its
    // way; exactly one post may result.
    fireEvent.press(screen.getByTestId('leave-apply-submit'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SupervisorEmployeeLeaveScreen'));
    const forms = posted(backend, LEAVES) as {
      fields: Record<string, string>;
      files: object;
    }[];
    expect(forms).toHaveLength(1);
    expect(forms[0]!.files).toEqual({});
    expect(Object.keys(forms[0]!.fields)).toEqual(['data']);
    // The single field holds the whole request as JSON text, so it is parsed before comparing. The
    // days picked as 6, 5, 7 arrive as a range from the 5th to the 7th.
    expect(JSON.parse(forms[0]!.fields.data!)).toEqual({
      from_date: '2031-01-05',
      to_date: '2031-01-07',
      continue_leave: true,
      notes: 'Family function',
      user_id: EMPLOYEE,
      leave_type: '2',
      request_type: 'request',
      certificate: null,
    });
    // An exact match: the picked days and balances are not carried back to the list.
    expect(stack().at(-1)?.params).toEqual({ userId: EMPLOYEE });
  });
});
