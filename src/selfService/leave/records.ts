import { translate } from '@/core/i18n';
import { isContinuous, sortedDays } from '@/core/models/dates';
import { asObject, readRows } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  nestedOrNull,
  raw,
  text,
  textOrNull,
} from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf } from '@/core/network/readers';
import { isAnyDateInAnyList, type DayCodeLists } from '@/selfService/calendar/dayCodes';
import { LeaveType } from '@/selfService/calendar/records';

import { dateText, dateTextOrNull } from '../requests/fields';

/** A leave application, keys in the order the back end lists them. */
export class ApplyLeave extends defineRecord(
  'ApplyLeave',
  {
    fromDate: text('from_date'),
    toDate: textOrNull('to_date'),
    continueLeave: bool('continue_leave'),
    notes: text('notes'),
    userId: text('user_id'),
    leaveType: text('leave_type'),
    requestType: text('request_type'),
    certificate: raw('certificate'),
  },
  { toJson: true },
) {}

/** The leave and overtime left, every value as its text ("null" when missing). */
export class LeaveCountCardObject extends defineRecord('LeaveCountCardObject', {
  casualLeavePending: asText('casual_leave_pending'),
  casualLeave: asText('casual_leave'),
  personalLeavePending: asText('personal_leave_pending'),
  personalLeave: asText('personal_leave'),
  medicalLeavePending: asText('medical_leave_pending'),
  medicalLeave: asText('medical_leave'),
  extraLeavePending: asText('extra_leave_pending'),
  extraLeave: asText('extra_leave'),
  leaveValidUntil: asText('leave_valid_until'),
  totalOtHours: asText('total_ot_hours'),
  balanceOtHours: asText('balance_ot_hours'),
}) {}

/** The attachment of a leave request. */
export class CertificateId extends defineRecord('CertificateId', {
  id: asText('id'),
  mediaUrl: text('media_url'),
}) {}

/** One leave request as the back end holds it. */
export class LeaveStatusType extends defineRecord('LeaveStatusType', {
  id: asText('id'),
  leaveType: nestedOrNull('leave_type', LeaveType),
  fromDate: dateText('from_date'),
  toDate: dateTextOrNull('to_date'),
  continueLeave: bool('continue_leave'),
  status: asText('status'),
  notes: asText('notes'),
  createdAt: asText('created_at'),
  approvedDate: raw('approved_date'),
  requestType: asText('request_type'),
  certificateId: nestedOrNull('certificate_id', CertificateId),
}) {}

/** A list reply: the card (null when the reply holds none) and the requests of the status. */
export interface LeaveHistory {
  card: LeaveCountCardObject | null;
  rows: LeaveStatusType[];
}

/**
 * Reads a list reply's `data`, whose `data` is the card holding the requests in its `data`. A
 * reply without a card holds none; one that is no object, a card that is none, or requests that
 * are no list cannot be read and throw. An unreadable request is left out.
 */
export function leaveHistoryOf(data: unknown): LeaveHistory {
  const card = asObject(data, 'LeaveHistory').data;
  if (card === undefined || card === null) return { card: null, rows: [] };
  const json = asObject(card, 'LeaveCountCardObject');
  return {
    card: LeaveCountCardObject.fromJson(json),
    rows: readRows(json.data, LeaveStatusType.fromJson, 'LeaveStatusType'),
  };
}

/** The leave types of a type-list reply's `data`; unreadable ones are left out. */
export function leaveTypesOf(data: unknown): LeaveType[] {
  return readRows(data, LeaveType.fromJson, 'LeaveType');
}

/** The list endpoint's reader: the card and the requests of the status. */
export const leaveHistoryReply: Reader<LeaveHistory> = fromData(leaveHistoryOf);
/** The type-list endpoint's reader. */
export const leaveTypesReply: Reader<LeaveType[]> = fromData(leaveTypesOf);
/** The details endpoint's reader: a request that cannot be read fails it. */
export const leaveReply: Reader<LeaveStatusType> = recordOf(LeaveStatusType);

/** "12 hours" of an overtime balance such as "12.5"; "0 hours" when none is known. */
export function otHoursText(balance: string): string {
  const hours = balance === 'null' ? '0' : balance.split('.')[0]!;
  return translate('hours_value', { hours });
}

/** The codes of the days on which no leave may be asked for. */
export const LEAVE_BLOCKING_CODES = ['P', 'A', 'PL', 'CL', 'LOP', 'W'] as const;

export type LeavePickRefusal = 'not-continuous' | 'too-many' | 'blocked';

/**
 * Why the picked days cannot be taken to the leave form, or null: not one unbroken run, more
 * than ten, or a day of a blocking code, checked in this order, or with the run checked last.
 */
export function leavePickRefusal(
  picked: readonly string[],
  codes: DayCodeLists,
  {
    runCheck = 'first',
    blockingCodes = LEAVE_BLOCKING_CODES,
  }: { runCheck?: 'first' | 'last'; blockingCodes?: readonly string[] } = {},
): LeavePickRefusal | null {
  if (runCheck === 'first' && !isContinuous(picked)) return 'not-continuous';
  if (picked.length > 10) return 'too-many';
  if (isAnyDateInAnyList(picked, codes, blockingCodes)) return 'blocked';
  if (!isContinuous(picked)) return 'not-continuous';
  return null;
}

/** A stored balance as a number; null when nothing readable is stored. */
export function balanceOf(stored: string | null | undefined): number | null {
  if (stored === null || stored === undefined || stored.trim() === '') return null;
  const value = Number(stored);
  return Number.isFinite(value) ? value : null;
}

/** A balance handed on by the list: its text as a whole number, or undefined when it is none. */
export function wholeBalance(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The balance each checked leave type is held against. */
export const BALANCED_TYPES: Readonly<Record<string, 'personal' | 'casual'>> = {
  'Personal Leave': 'personal',
  'Casual Leave': 'casual',
};

/**
 * Whether an application of `days` days of the type named may be sent: the personal and casual
 * types need that many days left of their own balance; other types are the back end's to judge.
 */
export function withinBalance(
  typeName: string,
  days: number,
  balances: { personal: number | null; casual: number | null },
): boolean {
  const kind = BALANCED_TYPES[typeName];
  if (!kind) return true;
  const left = balances[kind];
  return left !== null && left >= days;
}

/** The application of the picked days. */
export function applicationOf({
  days,
  notes,
  userId,
  leaveTypeId,
  withCertificate = true,
}: {
  days: readonly string[];
  notes: string;
  userId: string;
  leaveTypeId: string;
  /** Without, the application has no certificate key at all (its JSON leaves it out). */
  withCertificate?: boolean;
}): ApplyLeave {
  const sorted = sortedDays(days);
  const several = sorted.length > 1;
  return new ApplyLeave({
    fromDate: sorted[0] ?? '',
    toDate: several ? sorted[sorted.length - 1]! : null,
    continueLeave: several,
    notes,
    userId,
    leaveType: leaveTypeId,
    requestType: 'request',
    certificate: withCertificate ? null : undefined,
  });
}

/** How an attachment is previewed, by its URL's text. */
export function attachmentKind(url: string): 'image' | 'pdf' | 'none' {
  if (url.includes('.png') || url.includes('.jpg')) return 'image';
  if (url.includes('.pdf')) return 'pdf';
  return 'none';
}
