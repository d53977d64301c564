import type { CellLook, MonthCodes } from '@/core/kit/MonthView';
import { recordDayKey } from '@/core/models/dates';
import { AttendanceReport } from '@/selfService/punch/statusRecords';

import type { GetCalenderData } from './records';

/** A day code and the days it takes. */
export interface DayCodeRule {
  code: string;
  holds: (day: GetCalenderData) => boolean;
}

const leaveOf = (uniqueValue: string) => (day: GetCalenderData) =>
  day.leave && day.attendanceType?.uniqueValue === uniqueValue;

/** The rules both modules share; a module picks the ones it knows and may add its own. */
export const DAY_CODE_RULES = {
  P: { code: 'P', holds: (day) => day.present && !day.weekoff },
  WP: { code: 'WP', holds: (day) => day.present && day.weekoff },
  A: { code: 'A', holds: (day) => day.leave && day.attendanceType === null },
  LOP: { code: 'LOP', holds: leaveOf('loss_of_pay') },
  PL: { code: 'PL', holds: leaveOf('personal_leave') },
  CL: { code: 'CL', holds: leaveOf('casual_leave') },
  'C-OFF': { code: 'C-OFF', holds: leaveOf('c_off') },
  /** A week-off without presence. */
  W: { code: 'W', holds: (day) => day.weekoff && !day.present },
  /** Leave of the plain type "leave". */
  L: { code: 'L', holds: leaveOf('leave') },
} satisfies Record<string, DayCodeRule>;

/** A week-off whether worked or not, for a module that counts a worked one as both. */
export const ANY_WEEKOFF: DayCodeRule = { code: 'W', holds: (day) => day.weekoff };

const GREEN = '#1FDC0F';
const RED = '#FF0000';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** How each code is drawn. */
export const DAY_CODE_LOOKS: Readonly<Record<string, CellLook>> = {
  P: { fill: GREEN, badge: 'P', badgeColour: BLACK, large: true },
  WP: { fill: [GREEN, '#FBD9CD'], badge: 'WP', badgeColour: BLACK, large: true },
  'C-OFF': { fill: GREEN, badge: 'C-OFF', badgeColour: BLACK, large: true },
  A: { fill: RED, badge: 'A', badgeColour: WHITE },
  LOP: { fill: RED, badge: 'LOP', badgeColour: WHITE },
  PL: { fill: '#F0EB5E', badge: 'PL', badgeColour: BLACK },
  CL: { fill: '#D8F64E', badge: 'CL', badgeColour: BLACK },
  W: { fill: '#FBD9CD', badge: 'W', badgeColour: BLACK },
  L: { fill: GREEN, badge: 'L', badgeColour: BLACK },
};

/** The days of each code, by the rules given; a day can hold several codes. */
export type DayCodeLists = Readonly<Record<string, ReadonlySet<string>>>;

/**
 * Sorts the month's days into the code lists, each day under every rule that holds it. A day is
 * keyed by its date; a date with a time of day never equals a picked day, but still counts.
 */
export function dayCodesOf(
  days: readonly GetCalenderData[],
  rules: readonly DayCodeRule[],
): DayCodeLists {
  const lists: Record<string, Set<string>> = {};
  for (const rule of rules) lists[rule.code] = new Set();
  for (const day of days) {
    const key = recordDayKey(day.date);
    for (const rule of rules) if (rule.holds(day)) lists[rule.code]!.add(key);
  }
  return lists;
}

/** The month view's codes: the lists, in the order a cell tries them, with their looks. */
export function monthCodesOf(
  lists: DayCodeLists,
  order: readonly string[],
  looks?: Readonly<Record<string, CellLook>>,
): MonthCodes {
  return { looks: looks ? { ...DAY_CODE_LOOKS, ...looks } : DAY_CODE_LOOKS, order, days: lists };
}

/** True when some picked day stands in some of the code lists named. */
export function isAnyDateInAnyList(
  picked: readonly string[],
  lists: DayCodeLists,
  codes: readonly string[],
): boolean {
  return picked.some((day) => codes.some((code) => lists[code]?.has(day) ?? false));
}

/** The month's pie, in this order, each slice only when it has days. */
const PIE: readonly { name: string; code: string; colour: number }[] = [
  { name: 'Present', code: 'P', colour: 0xff1fdc0f },
  { name: 'WeekOff', code: 'W', colour: 0xfffbd9cd },
  { name: 'Absent', code: 'A', colour: 0xffff0000 },
  { name: 'Week of present', code: 'WP', colour: 0xfff47f39 },
];

export function pieOf(lists: DayCodeLists): AttendanceReport[] {
  return PIE.flatMap(({ name, code, colour }) => {
    const count = lists[code]?.size ?? 0;
    return count > 0 ? [new AttendanceReport(name, count, colour)] : [];
  });
}
