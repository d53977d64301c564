import { dateTimeText } from '@/core/models/dateTime';
import { bool, defineRecord, text } from '@/core/models/record';

/** What the list shows of a notification, whichever module's record it was read from. */
export interface NotificationRow {
  id: string;
  title: string;
  body: string;
  createdDate: string;
}

/** One notification the back end holds for the signed-in staff user. Every key is required. */
export class NotificaionObject extends defineRecord('NotificaionObject', {
  id: text('id'),
  title: text('title'),
  body: text('body'),
  viewed: bool('viewed'),
  createdDate: text('created_date'),
  modifiedDate: text('modified_date'),
  userId: text('user_id'),
}) {}

/**
 * One notification of a client employee. Every key is required, the two dates as ISO 8601
 * date-times.
 */
export class NotificationObject extends defineRecord('NotificationObject', {
  id: text('id'),
  deletedByCascade: bool('deleted_by_cascade'),
  title: text('title'),
  body: text('body'),
  viewed: bool('viewed'),
  createdDate: dateTimeText('created_date'),
  modifiedDate: dateTimeText('modified_date'),
}) {}

/** Reads one row of the list; throws when the row cannot be read. */
export type NotificationReader = (row: unknown) => NotificationRow;

const pad = (value: number) => String(value).padStart(2, '0');
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/;

/** Minutes the phone's clock is behind UTC at a moment, as `Date` reports it. */
const phoneZoneOffset = (date: Date) => date.getTimezoneOffset();

/**
 * The day a notification was created, year-month-day in the phone's own time zone, which is
 * the day the user lived it. A date the phone cannot read is shown as far as its day part goes.
 */
export function notificationDay(
  createdDate: string,
  zoneOffset: (date: Date) => number = phoneZoneOffset,
): string {
  const fallback = createdDate.split('T')[0] ?? createdDate;
  if (!ISO_DATE.test(createdDate)) return createdDate;
  const date = new Date(createdDate);
  if (Number.isNaN(date.getTime())) return fallback;
  const local = new Date(date.getTime() - zoneOffset(date) * 60_000);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}
