import { translate } from '@/core/i18n';
import { DAY_FORMAT, dayjs, daysBetween, dayText } from '@/core/models/dates';
import { asObject, DecodeError, isObject, readRows } from '@/core/models/decode';
import { asText, bool, defineRecord, nestedOrNull, raw, shown, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf, rowsOf } from '@/core/network/readers';

/** A payslip's file in the object store. */
export class SlipUrl extends defineRecord(
  'SlipUrl',
  {
    id: asText('id'),
    mediaUrl: text('media_url'),
    awsUrl: raw('aws_url'),
    fileExtension: asText('file_extension'),
    mediaType: asText('media_type'),
  },
  { toJson: true },
) {}

/** One month's payslip; a payslip whose file is missing holds none. */
export class PaySlipObject extends defineRecord(
  'PaySlipObject',
  {
    id: asText('id'),
    slipUrl: nestedOrNull('slip_url', SlipUrl),
    requestType: asText('request_type'),
    status: asText('status'),
    purpose: asText('purpose'),
    month: asText('month'),
  },
  { toJson: true },
) {}

/** A payslip reply: the joining year (null when it does not read as a year) and the slips. */
export interface Payslips {
  joiningYear: number | null;
  slips: PaySlipObject[];
}

/** A joining year: a whole number from 1 on, as a number or its text; anything else is none. */
function yearOf(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : value;
  if (typeof written !== 'string' || !/^\d+$/.test(written.trim())) return null;
  const year = Number(written.trim());
  return year >= 1 ? year : null;
}

/**
 * Reads the `data` of a payslip reply: `joining_year` and the year's slips in `data`. A slip
 * that cannot be read, or (with `keepWithoutFile` false) one without its file, is left out with
 * a warning, so one bad row never blanks the list; a reply that is no object, or whose slips are
 * no list, cannot be read and throws.
 */
export function payslipsOf(data: unknown, keepWithoutFile: boolean): Payslips {
  const json = asObject(data, 'Payslips');
  const slips = readRows(json.data, PaySlipObject.fromJson, 'PaySlipObject');
  return {
    joiningYear: yearOf(json.joining_year),
    slips: keepWithoutFile ? slips : slipsWithFile(slips),
  };
}

/** The slips that hold their file; each one without is left out with a warning. */
export function slipsWithFile(slips: readonly PaySlipObject[]): PaySlipObject[] {
  return slips.filter((slip) => {
    if (slip.slipUrl) return true;
    console.warn(`PaySlipObject ${slip.id}: left out, it has no file`);
    return false;
  });
}

/**
 * The payslip endpoint's reader: the joining year and every readable slip, those without their
 * file too (whether a card shows them is the module's way).
 */
export const payslipsReply: Reader<Payslips> = fromData((data) => payslipsOf(data, true));

/**
 * The years to pick from: the joining year up to this year, ascending; none when the joining
 * year is after this year. Without a joining year only this year is offered.
 */
export function getYearList(joiningYear: number | null, now: Date = new Date()): number[] {
  const current = now.getFullYear();
  const first = joiningYear ?? current;
  const years: number[] = [];
  for (let year = first; year <= current; year += 1) years.push(year);
  return years;
}

/**
 * A card's title: the full month name of `month` in capitals. The month is read from the
 * digits as written, so a date stamped at midnight in another zone keeps its own month.
 */
export function monthTitle(month: string): string {
  const match = /^(\d{4})-(\d{2})/.exec(month.trim());
  const index = match ? Number(match[2]) - 1 : -1;
  return index >= 0 && index < 12 ? translate(`month_${index + 1}`).toUpperCase() : month;
}

/** How VIEW opens a payslip: its URL holds an image's ending, else a PDF's, else neither. */
export function viewKind(url: string): 'image' | 'pdf' | null {
  if (url.includes('.png') || url.includes('.jpeg') || url.includes('.jpg')) return 'image';
  if (url.includes('.pdf')) return 'pdf';
  return null;
}

/** A resignation as the form reads it back, every value as its text ("null" when missing). */
export class ResignDetails extends defineRecord('ResignDetails', {
  id: asText('id'),
  requestType: asText('request_type'),
  empDate: asText('emp_date'),
  manDate: raw('man_date'),
  status: asText('status'),
  purpose: asText('purpose'),
  approvedDate: asText('approved_date'),
  reasonForDecline: asText('reason_for_decline'),
  isManager: raw('is_manager'),
  isEmployee: raw('is_employee'),
  createdAt: asText('created_at'),
}) {}

/** The client module's name for the resignation it reads back. */
export { ResignDetails as GetResignObject };

/** A resignation sent: a new one, or the change of one. */
export class CreateResignRequest extends defineRecord(
  'CreateResignRequest',
  {
    requestType: text('request_type'),
    empDate: text('emp_date'),
    purpose: text('purpose'),
    isEmployee: bool('is_employee'),
    userId: text('user_id'),
  },
  { toJson: true },
) {}

/** The day n whole days of 24 hours after now, as year-month-day. */
export function lastWorkingDate(days: number, now: Date = new Date()): string {
  return dayjs(now.getTime() + days * 24 * 60 * 60 * 1000).format(DAY_FORMAT);
}

/** The part of a date text before its first blank. */
export function beforeBlank(value: string): string {
  return value.trim().split(' ')[0] ?? '';
}

/**
 * The whole days from one date text to another, by their calendar days (a time after a blank or
 * a "T" does not count); null when either is no date.
 */
export function daysFromTo(first: string, last: string): number | null {
  const from = dayText(beforeBlank(first));
  const to = dayText(beforeBlank(last));
  if (!from || !to) return null;
  return daysBetween(from, to);
}

/** The notice typed as a whole number of days, or null while it is empty or no number. */
export function noticeDays(typed: string): number | null {
  const trimmed = typed.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** One appraisal request. */
export class AppraisalListObject extends defineRecord('AppraisalListObject', {
  id: shown('id'),
  requestType: shown('request_type'),
  empExcept: shown('emp_except'),
  status: shown('status'),
  purpose: shown('purpose'),
  approvedDate: raw('approved_date'),
  reasonForDecline: raw('reason_for_decline'),
  createdAt: shown('created_at'),
}) {}

/** An appraisal asked for. */
export class CreateAppraisalObject extends defineRecord(
  'CreateAppraisalObject',
  {
    empExcept: text('emp_except'),
    purpose: text('purpose'),
    userId: text('user_id'),
    requestType: text('request_type'),
  },
  { toJson: true },
) {}

/** The salary home: the ids of the resignation and the no-due form, "" when there is none. */
export interface SalaryHome {
  /** The resignation's id as text; empty when there is none. */
  resignId: string;
  /** The saved no-due form's id as text; empty when there is none. */
  noDueId: string;
  /** Whether the reply names a resignation at all: an id of 0 or "" counts, null does not. */
  resigned: boolean;
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== 'null') return value;
  return '';
}

/** Reads the `data` of a salary-home reply; a reply that is no object cannot be read. */
export function salaryHomeOf(data: unknown): SalaryHome {
  if (!isObject(data)) throw new DecodeError('SalaryHome', 'not an object');
  const resign = data.resign_id;
  return {
    resignId: idText(resign),
    noDueId: idText(data.no_due_id),
    resigned: resign !== undefined && resign !== null && resign !== 'null',
  };
}

/** The salary-home endpoint's reader. */
export const salaryHomeReply: Reader<SalaryHome> = fromData(salaryHomeOf);

/** The resignation endpoint's reader: a resignation that cannot be read fails the request. */
export const resignReply: Reader<ResignDetails> = recordOf(ResignDetails);

/** The appraisal list endpoint's reader: each request that cannot be read is left out. */
export const appraisalListReply: Reader<AppraisalListObject[]> = rowsOf(AppraisalListObject);

/** The appraisal details endpoint's reader: a request that cannot be read fails it. */
export const appraisalReply: Reader<AppraisalListObject> = recordOf(AppraisalListObject);
