import { dayOf, sortedDays } from '@/core/models/dates';
import { readRows } from '@/core/models/decode';
import { defineRecord, text, textOrNull } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf } from '@/core/network/readers';

import { dateText, dateTextOrNull } from '../fields';

/** The reasons a regularisation can give, each sent as written. */
export const REGULARISATION_REASONS = [
  'Swipe Missed',
  'Work From Home',
  'Present',
  'Other',
] as const;

/** A request to regularise one day or a run of days. */
export class AttendncePost extends defineRecord(
  'AttendncePost',
  {
    date: text('date'),
    year: text('year'),
    month: text('month'),
    requestType: text('request_type'),
    userId: text('user_id'),
    remarks: text('remarks'),
    toDate: textOrNull('to_date'),
    selectedType: text('selected_type'),
  },
  { toJson: true },
) {
  /**
   * The request for the picked days (year-month-day, any order): from the first to the last. A
   * one-day request names no last day, or, with `oneDayToDate` "same", that day again.
   */
  static forDays(
    days: readonly string[],
    remarks: string,
    userId: string,
    oneDayToDate: 'none' | 'same' = 'none',
  ): AttendncePost {
    const sorted = sortedDays(days);
    const first = sorted[0]!;
    const day = dayOf(first)!;
    return new AttendncePost({
      date: first,
      year: String(day.year()),
      month: String(day.month() + 1),
      requestType: 'request',
      userId,
      remarks,
      toDate: sorted.length > 1 || oneDayToDate === 'same' ? sorted[sorted.length - 1]! : null,
      selectedType: 'single',
    });
  }
}

/** One regularisation request for several employees, filed by their supervisor. */
export class AttendanceMultiRequest {
  constructor(
    readonly days: readonly string[],
    readonly remarks: string,
    readonly userIds: readonly string[],
  ) {}

  toJson() {
    const sorted = sortedDays(this.days);
    const first = sorted[0]!;
    const day = dayOf(first)!;
    return {
      date: first,
      year: String(day.year()),
      month: String(day.month() + 1),
      request_type: 'request',
      remarks: this.remarks,
      // One day is named again as the last, as a supervisor's request for one employee does.
      to_date: sorted[sorted.length - 1]!,
      selected_type: 'multi',
      user_id: [...this.userIds],
    };
  }
}

/** One regularisation request as the back end holds it. */
export class AttendanceRequestData extends defineRecord('AttendanceRequestData', {
  id: text('id'),
  status: text('status'),
  date: dateText('date'),
  createdAt: dateText('created_at'),
  toDate: dateTextOrNull('to_date'),
}) {}

/**
 * The readable requests of a list reply's `data`, in the order received; a `data` that is no
 * list, or of which no request can be read, throws.
 */
export function attendanceRequestsOf(data: unknown): AttendanceRequestData[] {
  return readRows(data, AttendanceRequestData.fromJson, 'AttendanceRequestData');
}

/** The list endpoint's reader. */
export const attendanceRequestListReply: Reader<AttendanceRequestData[]> =
  fromData(attendanceRequestsOf);
/** The details endpoint's reader, as the regularisation details read the request. */
export const attendanceRequestReply: Reader<AttendanceRequestData> =
  recordOf(AttendanceRequestData);
