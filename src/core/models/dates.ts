import dayjs, { type Dayjs } from 'dayjs';

import { translate } from '@/core/i18n';

/**
 * The app's reading and writing of days and times. A day is a local calendar day, written
 * year-month-day ("2024-05-03"); a moment sent or shown is the local date-time text
 * "2024-05-03 14:07:09.123". Values from the back end are shown as they were written: their own
 * date and clock digits, never moved into the phone's time zone.
 */

export const DAY_FORMAT = 'YYYY-MM-DD';
const MOMENT_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';

/** The English month names. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A date, optionally a time after a blank or "T", and optionally a zone. */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A day as year-month-day. */
export function dayKey(date: Date | Dayjs): string {
  return dayjs(date).format(DAY_FORMAT);
}

/** The local midnight of a year-month-day text; null for anything else. */
export function dayOf(key: string): Dayjs | null {
  if (!PLAIN_DAY.test(key)) return null;
  const day = dayjs(key);
  return day.isValid() && day.format(DAY_FORMAT) === key ? day : null;
}

/** Today, as year-month-day. */
export function today(now: Date = new Date()): string {
  return dayKey(now);
}

/** A moment's local date-time text: "2024-05-03 14:07:09.123". */
export function momentText(moment: Date | Dayjs): string {
  return dayjs(moment).format(MOMENT_FORMAT);
}

/**
 * The date and clock digits of a back-end date-time text, as written, without its zone: what the
 * app shows of it. Null for a text that is no date.
 */
export function wallClock(text: string): Dayjs | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0'] = match;
  const parsed = dayjs(
    new Date(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute),
      Number(second),
      Number(fraction.slice(0, 3).padEnd(3, '0')),
    ),
  );
  // 31 February and the like roll over in `Date`; they are no date.
  return parsed.isValid() && parsed.format(DAY_FORMAT) === `${year}-${month}-${day}`
    ? parsed
    : null;
}

/**
 * The key of a day record's date among the picked days: the day itself when it is a plain day or
 * a local midnight, else a key that equals no day (a time of day, or a moment in another zone).
 */
export function recordDayKey(text: string): string {
  const plain = dayOf(text);
  if (plain) return text;
  const match = DATE_TIME.exec(text.trim());
  const clock = wallClock(text);
  if (match && !match[8] && clock && clock.valueOf() === clock.startOf('day').valueOf()) {
    return dayKey(clock);
  }
  return `moment:${text}`;
}

/** The day of a moment text when it is a local midnight, the form a picked day takes; else null. */
export function pickedDayOf(moment: string): string | null {
  const clock = wallClock(moment);
  return clock && clock.valueOf() === clock.startOf('day').valueOf() ? dayKey(clock) : null;
}

/** A back-end date-time text up to its "T": the day it was written on. */
export function datePart(text: string): string {
  return text.split('T')[0] ?? text;
}

/** "6:30 PM" of a back-end date-time text, or null when it is no date-time. */
export function clockText12(text: string): string | null {
  const clock = wallClock(text);
  if (!clock) return null;
  return `${clock.format('h:mm')} ${translate(clock.hour() < 12 ? 'time_am' : 'time_pm')}`;
}

/** Year-month-day of a back-end date text as written, or null when it is no date. */
export function dayText(text: string): string | null {
  const clock = wallClock(text);
  return clock ? dayKey(clock) : null;
}

/**
 * "5 th March 2024" (`suffix` " th ") or "5th March 2024" (`suffix` "th "), whatever the day; the
 * tables give the pattern, so a language without the English ordinal writes the day bare.
 */
export function dateLine(day: Dayjs, suffix: ' th ' | 'th '): string {
  const values = {
    day: day.date(),
    month: translate(`month_${day.month() + 1}`),
    year: day.year(),
  };
  return suffix === ' th ' ? translate('date_line_spaced', values) : translate('date_line', values);
}

/** Whole days from the first day to the second, both year-month-day. */
export function daysBetween(first: string, last: string): number {
  const from = dayOf(first);
  const to = dayOf(last);
  if (!from || !to) return Number.NaN;
  // Hours, not milliseconds: a day across a clock change is still one day.
  return Math.round(to.diff(from, 'hour') / 24);
}

/** Days sorted, earliest first. */
export function sortedDays(days: readonly string[]): string[] {
  return [...days].sort();
}

/**
 * The picked days form one unbroken run: as many days as the whole days from the first to the
 * last, plus one.
 */
export function isContinuous(days: readonly string[]): boolean {
  if (days.length === 0) return false;
  const sorted = sortedDays(days);
  return daysBetween(sorted[0]!, sorted[sorted.length - 1]!) + 1 === days.length;
}

/** "HH:mm" of hours and minutes. */
export function hourMinute(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export { dayjs, type Dayjs };
