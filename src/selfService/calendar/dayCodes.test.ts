/*
 * Takes attendance records through the whole path from raw JSON to what the calendar shows: the
 * codes a day is listed under, the one code its cell shows, the month's pie and the check of
 * picked days. The staff module's real rules and cell order are used, so a change to either shows
 * up in these tables. The last group also starts one step earlier, at the reply body, and
 * separates damage that costs one day from damage that fails the month.
 */
import { codeOfDay } from '@/core/kit/MonthView';
import { dataOf } from '@/core/network/outcome';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';

import { DAY_CODE_RULES, dayCodesOf, isAnyDateInAnyList, monthCodesOf, pieOf } from './dayCodes';
import { GetCalenderData, monthReply } from './records';

/** The month endpoint's reading of a reply body. */
const monthOf = (body: unknown) => monthReply({ body, data: dataOf(body), envelope: null });

const { codes: STAFF_RULES, cellOrder: STAFF_ORDER } = staffAttendance.calendar;

/**
 * The code doubles as the display name here, since the rules compare only `uniqueValue`.
 */
const leave = (unique_value: string) => ({ id: 1, leave_type: unique_value, unique_value });
const day = (date: string, values: Record<string, unknown> = {}) =>
  GetCalenderData.fromJson({
    present: false,
    leave: false,
    weekoff: false,
    year: '2024',
    attendance_type: null,
    date,
    ...values,
  });

/** The codes a day is listed under, and the one its cell shows. */
function codesOf(values: Record<string, unknown>, rules = STAFF_RULES, order = STAFF_ORDER) {
  // The lists are created in rule order, so `listed` comes out in that order too: casual leave on
  // a week-off gives CL, then W. The cell's choice depends on `order` instead.
  const lists = dayCodesOf([day('2024-05-03', values)], rules);
  const listed = Object.keys(lists).filter((code) => lists[code]!.has('2024-05-03'));
  return { listed, shown: codeOfDay(monthCodesOf(lists, order), '2024-05-03') };
}

describe('the staff day codes', () => {
  it.each([
    ['present', { present: true }, ['P'], 'P'],
    ['present on a week-off', { present: true, weekoff: true }, ['WP'], 'WP'],
    ['a week-off', { weekoff: true }, ['W'], 'W'],
    ['a leave without a type', { leave: true }, ['A'], 'A'],
    ['loss of pay', { leave: true, attendance_type: leave('loss_of_pay') }, ['LOP'], 'LOP'],
    ['personal leave', { leave: true, attendance_type: leave('personal_leave') }, ['PL'], 'PL'],
    ['casual leave', { leave: true, attendance_type: leave('casual_leave') }, ['CL'], 'CL'],
    ['a comp-off', { leave: true, attendance_type: leave('c_off') }, ['C-OFF'], 'C-OFF'],
    [
      'a leave of a type it does not know',
      { leave: true, attendance_type: leave('leave') },
      [],
      null,
    ],
    [
      'an unknown leave on a week-off',
      { leave: true, weekoff: true, attendance_type: leave('leave') },
      ['W'],
      'W',
    ],
    [
      'present and on loss of pay',
      { present: true, leave: true, attendance_type: leave('loss_of_pay') },
      ['P', 'LOP'],
      'P',
    ],
    [
      'casual leave on a week-off',
      { weekoff: true, leave: true, attendance_type: leave('casual_leave') },
      ['CL', 'W'],
      'CL',
    ],
    ['nothing', {}, [], null],
  ])('%s', (_case, values, listed, shown) => {
    expect(codesOf(values)).toEqual({ listed, shown });
  });

  it('take another module’s rules and order: week-offs before absences, and its own code', () => {
    const rules = [
      DAY_CODE_RULES.P,
      { code: 'W', holds: (one: GetCalenderData) => one.weekoff },
      DAY_CODE_RULES.A,
      {
        code: 'L',
        holds: (one: GetCalenderData) => one.leave && one.attendanceType?.uniqueValue === 'leave',
      },
    ];
    const order = ['P', 'W', 'A', 'L'];
    // With no leave type both W and A hold the day. L does not, because a null type has no
    // `uniqueValue`. W stands before A in this order, so the cell shows W.
    expect(codesOf({ weekoff: true, leave: true }, rules, order)).toEqual({
      listed: ['W', 'A'],
      shown: 'W',
    });
    // A holds only a leave whose type is null, so a typed leave falls to L alone. Under the staff
    // rules the same day is listed nowhere.
    expect(codesOf({ leave: true, attendance_type: leave('leave') }, rules, order)).toEqual({
      listed: ['L'],
      shown: 'L',
    });
  });

  it('never match a picked day with a record dated at a time of day', () => {
    const lists = dayCodesOf([day('2024-05-03T10:00:00', { present: true })], STAFF_RULES);
    // The day's key keeps its time, so the string differs from the picked "2024-05-03". The pie
    // counts the size of each set and never compares dates.
    expect(isAnyDateInAnyList(['2024-05-03'], lists, ['P'])).toBe(false);
    // The day still counts in the month's pie.
    expect(pieOf(lists).map((slice) => [slice.name, slice.value])).toEqual([['Present', 1]]);
  });
});

describe('the month’s pie', () => {
  it.each([
    [
      'a month of every kind',
      [
        { present: true },
        { weekoff: true },
        { leave: true },
        { present: true, weekoff: true },
        { present: true },
      ],
      [
        ['Present', 2],
        ['WeekOff', 1],
        ['Absent', 1],
        ['Week of present', 1],
      ],
    ],
    ['a month of week-offs only', [{ weekoff: true }, { weekoff: true }], [['WeekOff', 2]]],
    [
      'a month without P, W, A or WP',
      [{ leave: true, attendance_type: leave('casual_leave') }],
      [],
    ],
  ])('%s', (_case, values, slices) => {
    // Each record needs its own date, because the lists are sets and two records of one date would
    // count once. The single-digit pattern holds for at most nine days.
    const days = values.map((one, index) => day(`2024-05-0${index + 1}`, one));
    const pie = pieOf(dayCodesOf(days, STAFF_RULES));
    expect(pie.map((slice) => [slice.name, slice.value])).toEqual(slices);
  });
});

describe('reading a month', () => {
  it('leaves out an unreadable day and keeps the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = { present: true, leave: false, weekoff: false, year: '2024', date: '2024-05-01' };
    // Two rows are unreadable: "yes" is not a boolean, and null is not an object. The good rows
    // have no `attendance_type` at all, which reads as no type.
    const days = monthOf({
      data: {
        joiningDate: '2023-01-01',
        data: [good, { ...good, present: 'yes' }, null, { ...good, date: '2024-05-02' }],
      },
    });
    expect(days.map((one) => one.date)).toEqual(['2024-05-01', '2024-05-02']);
    warn.mockRestore();
  });

  it.each([[null], [{}], [{ data: null }], [{ data: { data: 'none' } }], ['<html>']])(
    'cannot read %j, which is no month without days',
    (body) => {
      expect(() => monthOf(body)).toThrow();
    },
  );

  it('checks the days one by one, each against the lists, in order', () => {
    const lists = dayCodesOf(
      [day('2024-05-01', { present: true }), day('2024-05-02', { weekoff: true })],
      STAFF_RULES,
    );
    // An empty pick matches nothing.
    expect(isAnyDateInAnyList([], lists, ['P'])).toBe(false);
    // The first picked day is in no list, but the second is in W, and one match is enough.
    expect(isAnyDateInAnyList(['2024-05-03', '2024-05-02'], lists, ['P', 'W'])).toBe(true);
    // The day is listed under W, which is not among the codes asked for.
    expect(isAnyDateInAnyList(['2024-05-02'], lists, ['P', 'A'])).toBe(false);
  });
});
