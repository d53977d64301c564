import type { DateParts } from '@/core/kit/KitDateDropDown';
import { DecodeError, decodeRows, isObject } from '@/core/models/decode';
import { asText, bool, defineRecord, field, readRecord, text } from '@/core/models/record';

import { dateOnlyText, parseIsoDate, partOrNull } from '../readingRules';

import { IDCardImage } from './IDCardImage';

/*
 * The previous-employment form's records: a stored job row as the back end returns it, the rows
 * the form sends, and the rules that turn one into the other (the experience between two dates,
 * the test that skips an unchanged record).
 */

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text, or null on a fresher row; anything else refuses the row. */
const dayOrNull = <K extends string>(key: K) =>
  field(key, (json, record) => {
    const value = json[key];
    if (value === null || value === undefined) return 'null';
    if (typeof value !== 'string' || !DAY_TEXT.test(value) || !parseIsoDate(value)) {
      throw new DecodeError(record, `${key} must be a yyyy-MM-dd date`);
    }
    return value;
  });

/** One stored job row of the candidate. */
export class PreviousCompanyDetails extends defineRecord('PreviousCompanyDetails', {
  id: text('id'),
  companyName: asText('company_name'),
  designation: asText('designation'),
  startDate: dayOrNull('start_date'),
  endDate: dayOrNull('end_date'),
  yearsOfExperience: asText('years_of_experience'),
  isFresher: bool('is_fresher'),
  monthOfExperience: asText('month_of_experience'),
  certificateId: partOrNull('certificate_id', IDCardImage),
}) {
  static override fromJson(value: unknown): PreviousCompanyDetails {
    return readRecord(PreviousCompanyDetails, value);
  }

  /** The stored certificate's reference, or "" when there is none. */
  get certificate(): string {
    return this.certificateId?.mediaUrl ?? '';
  }
}

/** The job rows of a reply; `leftOut` tells that a row could not be read and was left out. */
export interface LoadedRows {
  rows: PreviousCompanyDetails[];
  leftOut: boolean;
}

/** A job row of the candidate is not kept when it lacks `is_fresher` or has a malformed date. */
export function loadedRowsOf(data: unknown): LoadedRows {
  const given = Array.isArray(data) ? data : [];
  if (!Array.isArray(data) && data !== undefined && data !== null && !isEmptyObject(data)) {
    console.warn('PreviousCompanyDetails: expected a list');
  }
  const rows = decodeRows(
    given,
    (row) => PreviousCompanyDetails.fromJson(row),
    'PreviousCompanyDetails',
  );
  const leftOut = rows.length !== given.length || (!Array.isArray(data) && !isEmptyObject(data));
  return { rows, leftOut };
}

/**
 * The job rows of a stored record's load: a list, or the empty record of a candidate without
 * any. Anything else, or a list none of whose rows can be read, cannot be read: the load fails.
 */
export function storedRowsOf(data: unknown): LoadedRows {
  if (!Array.isArray(data) && !isEmptyObject(data)) {
    throw new DecodeError('PreviousCompanyDetails', 'expected a list');
  }
  const loaded = loadedRowsOf(data);
  if (Array.isArray(data) && data.length > 0 && loaded.rows.length === 0) {
    throw new DecodeError('PreviousCompanyDetails', 'no row could be read');
  }
  return loaded;
}

const isEmptyObject = (value: unknown) => isObject(value) && Object.keys(value).length === 0;

/** The calendar date of a year, month and day, a day past the month's end rolling over. */
export function formatDate(year: number, month: number, day: number): string {
  return dateOnlyText(new Date(year, month - 1, day));
}

/** A picked date as the back end takes it; a day not picked yet counts as the first. */
export const dateOfParts = (parts: DateParts): string =>
  formatDate(parts.year ?? 0, parts.month ?? 1, parts.day ?? 1);

/** The parts of a "yyyy-MM-dd" text. */
export function partsOfDay(written: string): DateParts {
  const [year, month, day] = written.split('-').map((part) => Number(part));
  return { day: day ?? null, month: month ?? null, year: year ?? null };
}

/** Today as date parts. */
export function todayParts(now = new Date()): DateParts {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
}

/**
 * The whole years and months from a start to an end date; days play no part. An end before the
 * start, or a date without its month or year, gives no experience: an end month before the start
 * month of the same year too, which a months-plus-twelve roll-over would read as 0 years and 10
 * months. A negative span is not experience, and the empty fields stop Next with their messages.
 */
export function experienceOf(start: DateParts, end: DateParts): { years: string; months: string } {
  const none = { years: '', months: '' };
  if (start.year === null || start.month === null || end.year === null || end.month === null) {
    return none;
  }
  const span = (end.year - start.year) * 12 + (end.month - start.month);
  if (span < 0) return none;
  return { years: String(Math.floor(span / 12)), months: String(span % 12) };
}

/** A job row as the form holds it. */
export interface JobRowValues {
  id: string;
  company: string;
  designation: string;
  start: DateParts;
  end: DateParts;
  years: string;
  months: string;
  certificate: string;
}

/** One row of the body the form saves. */
export class PreviouEmployeementDetails {
  constructor(
    readonly id: string | null,
    readonly companyName: string | null,
    readonly designation: string | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly years: string | null,
    readonly months: string | null,
    readonly certificate: string,
    readonly isFresher: boolean,
  ) {}

  toJson() {
    return {
      company_name: this.companyName,
      designation: this.designation,
      start_date: this.startDate,
      end_date: this.endDate,
      years_of_experience: this.years,
      month_of_experience: this.months,
      certificate: this.certificate,
      id: this.id,
      is_fresher: this.isFresher,
    };
  }
}

/** The body of a create or an update: every row, and whose record it is. */
export class PreviousEmployeeData {
  constructor(
    readonly data: readonly PreviouEmployeementDetails[],
    readonly timelineId: string,
    readonly userId: string,
  ) {}

  toJson() {
    return {
      data: this.data.map((row) => row.toJson()),
      timeline_id: this.timelineId,
      user_id: this.userId,
    };
  }
}

/** The body of the rows as they stand; a fresher sends one row of nulls with its id. */
export function addWorkExperience(
  rows: readonly JobRowValues[],
  fresher: boolean,
  timelineId: string,
  userId: string,
): PreviousEmployeeData {
  const employeeRows = rows.map((row) =>
    fresher
      ? new PreviouEmployeementDetails(
          row.id || null,
          null,
          null,
          null,
          null,
          null,
          null,
          row.certificate,
          true,
        )
      : new PreviouEmployeementDetails(
          row.id || null,
          row.company.trim(),
          row.designation.trim(),
          dateOfParts(row.start),
          dateOfParts(row.end),
          row.years,
          row.months,
          row.certificate,
          false,
        ),
  );
  return new PreviousEmployeeData(employeeRows, timelineId, userId);
}

/**
 * Whether the rows differ from the stored ones: their number, a row's texts, dates or
 * certificate, or the fresher choice. A stored date compares on a job row only: a fresher's
 * dates are not sent.
 */
export function rowsChanged(
  rows: readonly JobRowValues[],
  fresher: boolean,
  loaded: readonly PreviousCompanyDetails[],
): boolean {
  if (rows.length !== loaded.length) return true;
  return loaded.some((stored, index) => {
    const row = rows[index]!;
    if (fresher !== stored.isFresher) return true;
    if (
      row.company !== stored.companyName ||
      row.designation !== stored.designation ||
      row.months !== stored.monthOfExperience ||
      row.years !== stored.yearsOfExperience ||
      row.certificate !== stored.certificate
    ) {
      return true;
    }
    return (
      !fresher &&
      (dateOfParts(row.start) !== stored.startDate || dateOfParts(row.end) !== stored.endDate)
    );
  });
}
