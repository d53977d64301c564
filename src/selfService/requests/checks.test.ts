/*
 * Pins the refusal codes of the permission and regularisation checks, where null means the input
 * is accepted. The permission check is handed its clock, so its cases hold on whatever day they
 * run. The regularisation check is handed day codes, which `dayCodesOf` builds once from calendar
 * records for all its cases.
 */
import { dayCodesOf } from '@/selfService/calendar/dayCodes';
import { GetCalenderData } from '@/selfService/calendar/records';
import { staffAttendance } from '@/staff/attendanceRequests/staffAttendance';

import { permissionRefusal } from './permission/PermissionPanel';
import { regularisationRefusal } from './regularisation/RegularisationPanel';

describe('a permission’s time', () => {
  const now = new Date(2025, 2, 20, 10, 40);
  // From is compared by the hour: at 10:40, 10:59 is still in hour 10 and refused, while 11:00
  // passes. On a later day even 00:00 is accepted.
  it.each([
    ['today, From in the hour now', '2025-03-20 10:40:00.000', '10:59', 'past-time'],
    ['today, From in the next hour', '2025-03-20 10:40:00.000', '11:00', null],
    ['today, From left at 00:00', '2025-03-20 00:00:00.000', '00:00', 'past-time'],
    ['today picked, From later', '2025-03-20 00:00:00.000', '15:00', null],
    ['a day ahead, both left at 00:00', '2025-03-21 00:00:00.000', '00:00', null],
    ['a day gone', '2025-03-19 00:00:00.000', '15:00', 'past-day'],
    ['the calendar opened yesterday and left open', '2025-03-19 23:10:00.000', '15:00', 'past-day'],
  ])('%s', (_case, selected, from, refusal) => {
    expect(permissionRefusal(selected, from, now)).toBe(refusal);
  });
});

describe('a regularisation’s days', () => {
  const day = (date: string, values: Record<string, unknown>) =>
    GetCalenderData.fromJson({
      present: false,
      leave: false,
      weekoff: false,
      year: '2025',
      date,
      ...values,
    });
  const codes = dayCodesOf(
    [
      day('2025-02-01', { present: true }),
      day('2025-02-03', { leave: true }),
      day('2025-02-04', { leave: true }),
      day('2025-02-05', { weekoff: true }),
      day('2025-02-06', { present: true, weekoff: true }),
      day('2025-02-11', {
        leave: true,
        attendance_type: { id: 5, leave_type: 'Comp Off', unique_value: 'c_off' },
      }),
    ],
    staffAttendance.calendar.codes,
  );

  // The order of picking does not matter: the 4th before the 3rd is no gap. A comp-off is settled
  // although its record has `leave` set like the absent days, and a day missing from the codes is
  // accepted.
  it.each([
    ['nothing picked', [], 'no-day'],
    ['two absent days', ['2025-02-04', '2025-02-03'], null],
    ['an absent day and a week-off', ['2025-02-04', '2025-02-05'], null],
    ['a day without a code', ['2025-02-20'], null],
    ['a gap', ['2025-02-03', '2025-02-05'], 'gap'],
    ['a gap with a present day: the gap is told first', ['2025-02-01', '2025-02-03'], 'gap'],
    ['a present day', ['2025-02-01'], 'settled'],
    ['a week-off worked', ['2025-02-05', '2025-02-06'], 'settled'],
    ['a comp-off', ['2025-02-11'], 'settled'],
  ])('%s', (_case, picked, refusal) => {
    expect(regularisationRefusal(picked, codes)).toBe(refusal);
  });
});
