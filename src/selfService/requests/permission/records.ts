import { translate } from '@/core/i18n';
import { asObject, readRows } from '@/core/models/decode';
import { defineRecord, raw, text, textOrNull } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { fromData, recordOf } from '@/core/network/readers';

import { dateText } from '../fields';

/** A permission request for some hours of one day. */
export class PermissionApply extends defineRecord(
  'PermissionApply',
  {
    fromTime: text('from_time'),
    toTime: text('to_time'),
    notes: text('notes'),
    userId: text('user_id'),
    forDate: text('for_date'),
  },
  { toJson: true },
) {}

/** One permission request as the back end holds it. */
export class PermissionData extends defineRecord('PermissionData', {
  id: text('id'),
  fromTime: text('from_time'),
  toTime: text('to_time'),
  status: text('status'),
  createdAt: text('created_at'),
  approvedDate: raw('approved_date'),
  forDate: dateText('for_date'),
  notes: textOrNull('notes'),
}) {}

/** A history reply: the permission hours left and the requests of the status asked for. */
export interface PermissionHistory {
  /** The hours left and in all, as the back end wrote them; null when the reply holds none. */
  pendingPermissions: string | null;
  totalPermissions: string | null;
  rows: PermissionData[];
}

const countText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/**
 * Reads a history reply's `data`, whose `data` is the summary holding the rows in its `data`. A
 * reply without a summary holds none; one that is no object, a summary that is none, or rows
 * that are no list cannot be read and throw. An unreadable row is left out.
 */
export function permissionHistoryOf(data: unknown): PermissionHistory {
  const summary = asObject(data, 'PermissionHistory').data;
  if (summary === undefined || summary === null) {
    return { pendingPermissions: null, totalPermissions: null, rows: [] };
  }
  const json = asObject(summary, 'PermissionSummary');
  return {
    pendingPermissions: countText(json.pending_permissions),
    totalPermissions: countText(json.total_permissions),
    rows: readRows(json.data, PermissionData.fromJson, 'PermissionData'),
  };
}

/** The history endpoint's reader. */
export const permissionHistoryReply: Reader<PermissionHistory> = fromData(permissionHistoryOf);
/** The details endpoint's reader: a request that cannot be read fails it. */
export const permissionReply: Reader<PermissionData> = recordOf(PermissionData);

const HMS = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** Seconds since midnight of an "HH:mm:ss" text, or null. */
function secondsOf(text: string): number | null {
  const match = HMS.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** "1 hour 30 minutes", "2 hour", "45 minutes" of a duration in seconds. */
export function formatDuration(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = ((Math.trunc(seconds / 60) % 60) + 60) % 60;
  if (hours < 1) return translate('duration_minutes', { minutes });
  if (minutes < 1) return translate('duration_hours', { hours });
  return translate('duration_hours_minutes', { hours, minutes });
}

/** The hours of a request, To minus From; empty when either time cannot be read. */
export function permissionHours(fromTime: string, toTime: string): string {
  const from = secondsOf(fromTime);
  const to = secondsOf(toTime);
  return from === null || to === null ? '' : formatDuration(to - from);
}
