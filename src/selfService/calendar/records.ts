import { asObject, readRows } from '@/core/models/decode';
import { asText, bool, defineRecord, nestedOrNull, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData } from '@/core/network/readers';

/** A leave type: its name and its code (`unique_value`), such as "casual_leave". */
export class LeaveType extends defineRecord(
  'LeaveType',
  { id: asText('id'), leaveType: text('leave_type'), uniqueValue: text('unique_value') },
  { toJson: true },
) {}

/**
 * One day of the month's attendance. Only what the calendar reads is kept; a day whose kept keys
 * are missing or of another type cannot be read and is left out of the month.
 */
export class GetCalenderData extends defineRecord('GetCalenderData', {
  present: bool('present'),
  /** As the back end wrote it: a plain day, or a date-time. */
  date: text('date'),
  leave: bool('leave'),
  weekoff: bool('weekoff'),
  year: asText('year'),
  attendanceType: nestedOrNull('attendance_type', LeaveType),
}) {}

/**
 * The month endpoint's reader: the days at `data.data`, unreadable ones left out; a `data` that
 * is no object, or whose days are no list, cannot be read and fails the month.
 */
export const monthReply: Reader<GetCalenderData[]> = fromData((data) =>
  readRows(asObject(data, 'CalenderMonth').data, GetCalenderData.fromJson, 'GetCalenderData'),
);
