import { translate } from '@/core/i18n';
import { decodeRows, isObject } from '@/core/models/decode';
import { defineRecord, raw, text, textOrNull } from '@/core/models/record';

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

/** Reads a history reply, whose `data.data` is the summary holding the rows in its `data`. */
export function permissionHistoryOf(body: unknown): PermissionHistory {
  const data = isObject(body) ? body.data : undefined;
  const summary = isObject(data) ? data.data : undefined;
  if (!isObject(summary)) return { pendingPermissions: null, totalPermissions: null, rows: [] };
  return {
    pendingPermissions: countText(summary.pending_permissions),
    totalPermissions: countText(summary.total_permissions),
    rows: decodeRows(summary.data, PermissionData.fromJson, 'PermissionData'),
  };
}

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
