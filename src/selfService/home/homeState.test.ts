/*
 * Checks the pure functions of homeState on status replies that first pass through the real
 * reader, so a change in how a reply is parsed shows up here too. The reply helper builds a body,
 * read turns it into a status or null, and apply folds that into the initial state. From there the
 * cases look at the pie, the punch actions, the overtime box and the card's texts.
 */
import { translate } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
import { dataOf } from '@/core/network/outcome';
import { ShiftData, dayStatusOf } from '@/selfService/punch/statusRecords';

import {
  applyStatus,
  dayText,
  initialHomeState,
  pieTitle,
  punchInAction,
  punchOutAction,
  punchTimeText,
  withOvertimeBox,
} from './homeState';

/** A check-in status reply as the back end sends it; `data` changes are merged in. */
function reply(change: Record<string, unknown> = {}, today: Record<string, unknown> | null = null) {
  // Changes are merged at the top level of data only, so a changed user_data replaces the whole
  // block, role and photo included. A null today leaves attendance_data null, while an empty
  // object still gives a full record with id 77.
  return {
    status: { code: 200, message: 'Success' },
    data: {
      present_employee_percentage: '60.0',
      absent_employee_percentage: '10.0',
      working_employee_percentage: '0.0',
      weekoff_employee_percentage: '0.0',
      weekoff_present_employee_percentage: '30.0',
      current_date: '2024-11-07',
      check_in: false,
      weekoff: false,
      leave: false,
      branch_data: { longitude: '80.27', latitude: '13.08' },
      attendance_data: today && {
        id: '77',
        check_in_time: '2024-11-07T09:03:07.123',
        check_out_time: null,
        over_due: false,
        ot_check_in: false,
        ...today,
      },
      user_data: {
        first_name: 'Asha',
        force_logout: false,
        last_login: null,
        device_ip: null,
        user_role: { id: '1', role: 'Field Executive', description: '-' },
        user_image: { media_url: 'http://photos/a.jpg' },
      },
      shift_changed: false,
      ...change,
    },
  };
}

/** The staff status endpoint's reading of a reply body: the status, or null for none. */
const read = (body: unknown) =>
  dayStatusOf(ShiftData)({ body, data: dataOf(body), envelope: null });

/**
 * Starts from the initial state, so an attendance id or overtime mode seen afterwards can only
 * come from the reply.
 */
const apply = (...args: Parameters<typeof reply>) =>
  applyStatus(initialHomeState, read(reply(...args)));

describe('applying the check-in status', () => {
  // The week-off share of "0.0" is skipped, and the working percentage has no slice of its own,
  // which leaves three slices in the fixed order.
  it('takes the punches, the flags and the pie of a full reply', () => {
    const home = apply({ check_in: true }, { over_due: true });
    expect(home).toMatchObject({ checkIn: true, attendanceId: '77', overtimeMode: true });
    expect(home.status?.userData.userRole?.role).toBe('Field Executive');
    expect(home.pieSlices.map((s) => [s.name, s.value])).toEqual([
      ['Present', 60],
      ['Absent', 10],
      ['Week of present', 30],
    ]);
  });

  it.each([
    ['no data', { status: { code: 200 } }],
    ['empty data', { data: {} }],
    ['no reply', null],
  ])('changes nothing for %s, a day without a shift', (_name, body) => {
    // Begins from a checked-in state, so a wrongly applied reset would show; toBe demands the very
    // same object, not just an equal one.
    const before = apply({ check_in: true }, {});
    expect(applyStatus(before, read(body))).toBe(before);
  });

  it.each([
    ['a list', { data: [] }],
    ['user_data without force_logout', reply({ user_data: { force_logout: null } }, {})],
    ['no branch_data', reply({ branch_data: undefined }, {})],
    ['current_date not a date', reply({ current_date: 'soon' }, {})],
  ])('cannot read a status with %s: the home is told of a failed status read', (_name, body) => {
    // The throw comes from the reader, before applyStatus is reached, which sets these bodies
    // apart from the ones above that read as null.
    expect(() => read(body)).toThrow();
  });

  // Slices go Present, WeekOff, Absent, Week of present. "0" is drawn as 0, "0.0" is skipped, and
  // the missing Absent value ends the loop, so the readable "30.0" after it is not drawn.
  it('draws slices up to an unreadable percentage, and a "0" slice but no "0.0" slice', () => {
    const home = apply({
      present_employee_percentage: '0',
      weekoff_employee_percentage: '0.0',
      absent_employee_percentage: undefined,
    });
    expect(home.pieSlices.map((s) => [s.name, s.value])).toEqual([['Present', 0]]);
  });

  it('keeps the overtime mode and id when the reply has no today record', () => {
    // The reply has no record for today, so both values must survive from this earlier state.
    const before = { ...initialHomeState, attendanceId: '9', overtimeMode: true };
    expect(applyStatus(before, read(reply()))).toMatchObject({
      attendanceId: '9',
      overtimeMode: true,
    });
  });
});

describe('the punch buttons', () => {
  // Both buttons are judged from one state per row, since they must agree. After the punch-out the
  // state reads like the one before the punch-in, so Punch In opens the camera again. The last row
  // needs no tick because over_due alone turns overtime mode on.
  it.each([
    // name, status change, today's record, overtime box ticked, punch in, punch out
    [
      'before the punch-in',
      {},
      null,
      false,
      { kind: 'camera', params: { checkIn: false, overTime: false } },
      { kind: 'toast', message: 'punch_in_first' },
    ],
    [
      'after the punch-in',
      { check_in: true },
      {},
      false,
      { kind: 'toast', message: 'attendance_marked' },
      { kind: 'camera', params: { checkIn: true, attendanceId: '77', overTime: false } },
    ],
    [
      // The back end reads a closed day as not checked in, with both times on its record.
      'after the punch-out',
      { check_in: false },
      { check_out_time: '2024-11-07T18:00:00' },
      false,
      { kind: 'camera', params: { checkIn: false, overTime: false } },
      { kind: 'toast', message: 'punch_in_first' },
    ],
    [
      'without a profile photo',
      { user_data: { force_logout: false, user_image: null } },
      null,
      false,
      { kind: 'profileDialog' },
      { kind: 'toast', message: 'punch_in_first' },
    ],
    [
      'in overtime before its punch-in',
      { shift_changed: true },
      null,
      true,
      { kind: 'camera', params: { checkIn: false, overTime: true, otCheckIn: false } },
      { kind: 'none' },
    ],
    [
      'in overtime after its punch-in',
      { check_in: true },
      { over_due: true, ot_check_in: true },
      false,
      { kind: 'none' },
      {
        kind: 'camera',
        params: { checkIn: true, attendanceId: '77', overTime: true, otCheckIn: true },
      },
    ],
  ])('%s', (_name, change, today, ticked, punchIn, punchOut) => {
    let home = apply(change, today);
    // The tick follows the status, as it would on the screen; applied the other way round, a
    // record's over_due would overwrite it.
    if (ticked) home = withOvertimeBox(home, true);
    expect(punchInAction(home)).toEqual(punchIn);
    expect(punchOutAction(home)).toEqual(punchOut);
  });

  it('never opens a punch-out camera without the attendance id it is put to', () => {
    // Checked in but without an id: the rule gets as far as building the camera action, and
    // withAttendanceId then swaps it for a toast.
    const home = { ...apply({ check_in: true }), attendanceId: null };
    expect(punchOutAction(home).kind).toBe('toast');
  });

  it('keeps the overtime buttons on for an overtime record whatever the box says', () => {
    // An over_due record locks the mode, so unticking is ignored; the second expectation has no
    // record and lets the box decide.
    const home = apply({ shift_changed: true }, { over_due: true });
    expect(withOvertimeBox(home, false).overtimeMode).toBe(true);
    expect(withOvertimeBox(apply({ shift_changed: true }), false).overtimeMode).toBe(false);
  });
});

describe('texts of the shift card', () => {
  // Months count from 0, so 10 is November and this is the reply's own current_date. Only a status
  // dated the same day gets the "Today" texts.
  const now = new Date(2024, 10, 7, 12, 0, 0);
  // The expected texts are translated wording rather than label keys, so the languages have to be
  // set up first.
  beforeAll(() => setupLocales());
  it.each([
    ['a working day', {}, 'Nov 7, 2024'],
    ['leave today', { leave: true }, 'Today Leave'],
    ['a week-off today', { weekoff: true }, 'Today WeekOff'],
    [
      'a week-off status of yesterday',
      { weekoff: true, current_date: '2024-11-06' },
      '2024-11-06 - shift',
    ],
  ])('day text of %s', (_name, change, text) => {
    expect(dayText(apply(change).status!, now, translate)).toBe(text);
  });

  // The time is cut out of the text without any zone conversion, so 13:05:59+05:30 stays 13:05 and
  // reads 01:05 PM. Hour 0 becomes 12 AM, and hour 25 is out of range and gives "-".
  it.each([
    ['2024-11-07T09:03:07.123', '09:03 AM'],
    ['2024-11-07T00:30:00', '12:30 AM'],
    ['2024-11-07T13:05:59+05:30', '01:05 PM'],
    ['null', '-'],
    [undefined, '-'],
    ['2024-11-07', '-'],
    ['2024-11-07T25:00:00', '-'],
  ])('punch time %s reads %s', (text, shown) => {
    expect(punchTimeText(text)).toBe(shown);
  });

  // Month index 2 becomes month number 3, whose name is March.
  it('titles the pie with the phone month after two blanks', () => {
    expect(pieTitle(new Date(2025, 2, 10), translate)).toBe('  March Month Attendance Report (%)');
  });
});
