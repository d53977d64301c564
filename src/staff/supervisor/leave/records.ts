import { dayKey, isContinuous, sortedDays, wallClock } from '@/core/models/dates';
import { defineRecord, text, textOrNull } from '@/core/models/record';

/** A request to cancel days of a leave, keys in the order the back end lists them. */
export class CancelLeaveObject extends defineRecord(
  'CancelLeaveObject',
  {
    fromDate: text('from_date'),
    toDate: textOrNull('to_date'),
    requestType: text('request_type'),
    notes: text('notes'),
    userId: text('user_id'),
    leaveType: text('leave_type'),
  },
  { toJson: true },
) {}

/**
 * Every day of a leave, year-month-day in date order: the first day alone when the leave has no
 * last day ("null"), else each calendar day from the first to the last. Empty when the first day
 * cannot be read; the first day alone when the last cannot, or lies before it.
 */
export function leaveDaysOf(startDate: string, endDate: string): string[] {
  const start = wallClock(startDate)?.startOf('day');
  if (!start) return [];
  const end = endDate === 'null' ? null : wallClock(endDate)?.startOf('day');
  const days = [dayKey(start)];
  if (!end) return days;
  // Calendar days, not 24-hour steps: a day across a clock change is still the next day.
  for (let day = start.add(1, 'day'); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    days.push(dayKey(day));
  }
  return days;
}

export type CancellationRefusal = 'fill-all' | 'not-continuous';

/**
 * The cancellation of the days picked, in date order whatever the order of the taps, or why it
 * cannot be sent: no day or no reason, or days that are not one unbroken run.
 */
export function cancellationOf({
  picked,
  reason,
  userId,
  leaveTypeId,
}: {
  picked: readonly string[];
  reason: string;
  userId: string;
  leaveTypeId: string;
}): CancelLeaveObject | CancellationRefusal {
  const notes = reason.trim();
  if (picked.length === 0 || notes === '') return 'fill-all';
  if (!isContinuous(picked)) return 'not-continuous';
  const days = sortedDays(picked);
  return new CancelLeaveObject({
    fromDate: days[0]!,
    toDate: days.length > 1 ? days[days.length - 1]! : null,
    requestType: 'cancel',
    notes,
    userId,
    leaveType: leaveTypeId,
  });
}
