import {
  asObject,
  decodeRows,
  isObject,
  optionalText,
  requiredText,
  shownText,
} from '@/core/models/decode';

/** One parent topic of the help desk. */
export interface TicketParentData {
  id: string;
  name: string;
}

/** One category of a topic. */
export interface TicketCategoryId {
  id: string;
  name: string;
}

/** One support document of a ticket: the address of the stored picture. */
export interface Document {
  mediaUrl: string;
}

/** One ticket, as the list and the details replies give it. */
export interface TicketingListData {
  id: string;
  category: TicketCategoryId | null;
  documents: Document[];
  status: string;
  /** The approval date-time as sent, or null. */
  approvedDate: string | null;
  createdAt: string;
  /** The ticket's description as raised. */
  fromUser: string;
}

/** A topic or category: its id and name, each a text or a number (null as "null"), no list or object. */
function namedOf(value: unknown, record: string): { id: string; name: string } {
  const json = asObject(value, record);
  return { id: shownText(json, 'id', record), name: shownText(json, 'name', record) };
}

export function ticketParentOf(value: unknown): TicketParentData {
  return namedOf(value, 'TicketParentData');
}

export function ticketCategoryOf(value: unknown): TicketCategoryId {
  return namedOf(value, 'TicketCategoryId');
}

function documentOf(value: unknown): Document {
  return { mediaUrl: shownText(asObject(value, 'Document'), 'media_url', 'Document') };
}

export function ticketOf(value: unknown): TicketingListData {
  const json = asObject(value, 'TicketingListData');
  const record = 'TicketingListData';
  const createdAt = requiredText(json, 'created_at', record);
  if (!parseDateTime(createdAt)) throw new Error(`${record}: created_at is not a date`);
  const approvedDate = optionalText(json, 'approved_date', record);
  return {
    id: shownText(json, 'id', record),
    category: isObject(json.category_id) ? ticketCategoryOf(json.category_id) : null,
    documents: json.documents == null ? [] : decodeRows(json.documents, documentOf, 'Document'),
    status: requiredText(json, 'status', record),
    approvedDate: approvedDate && parseDateTime(approvedDate) ? approvedDate : null,
    createdAt,
    fromUser: requiredText(json, 'from_user', record),
  };
}

interface DateTimeParts {
  date: string;
  time: string;
  /** Digits after the second's point, as written. */
  fraction: string;
  zoned: boolean;
  /** The instant, for a zoned value. */
  instant: Date | null;
}

const ISO =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function parseDateTime(value: string): DateTimeParts | null {
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [, date, time = '00:00:00', fraction = '', zone] = match;
  const fullTime = time.length === 5 ? `${time}:00` : time;
  if (!zone) return { date: date!, time: fullTime, fraction, zoned: false, instant: null };
  const normal = zone.toUpperCase() === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const instant = new Date(`${date}T${fullTime}.${fraction.slice(0, 3).padEnd(3, '0')}${normal}`);
  if (Number.isNaN(instant.getTime())) return null;
  return { date: date!, time: fullTime, fraction, zoned: true, instant };
}

/** The day a ticket was raised, year-month-day: a zoned value by its UTC date. */
export function appliedDate(createdAt: string): string {
  const parts = parseDateTime(createdAt);
  if (!parts) return '-';
  return parts.instant ? parts.instant.toISOString().slice(0, 10) : parts.date;
}

/**
 * The approval date-time, year-month-day hours:minutes:seconds and milliseconds (microseconds
 * when written); a zoned value in UTC with a trailing Z; "-" when there is none.
 */
export function approvalText(approvedDate: string | null): string {
  const parts = approvedDate ? parseDateTime(approvedDate) : null;
  if (!parts) return '-';
  const digits = parts.fraction.length > 3 ? 6 : 3;
  const fraction = parts.fraction.slice(0, digits).padEnd(digits, '0');
  if (!parts.instant) return `${parts.date} ${parts.time}.${fraction}`;
  const utc = parts.instant.toISOString();
  return `${utc.slice(0, 10)} ${utc.slice(11, 19)}.${fraction}Z`;
}

/** The body of a new ticket, in the order the back end reads it. */
export type TicketRaise = {
  request_type: 'request';
  from_user: string;
  user_id: string;
  category_id: string;
  /** The stored pictures' references in slot order, or null when none is stored. */
  documents: string[] | null;
};

export function ticketRaise(
  description: string,
  userId: string,
  categoryId: string,
  documents: string[] | null,
): TicketRaise {
  return {
    request_type: 'request',
    from_user: description,
    user_id: userId,
    category_id: categoryId,
    documents: documents && documents.length > 0 ? documents : null,
  };
}

/** The names offered for the typed text: those holding it, in any letter case; all for none. */
export function categorySuggestions(categories: readonly TicketCategoryId[], typed: string) {
  const lower = typed.toLowerCase();
  return categories.filter((category) => category.name.toLowerCase().includes(lower));
}

/** The id a picked name stands for: the last category of that name. */
export function pickedCategoryId(
  categories: readonly TicketCategoryId[],
  name: string,
): string | null {
  let id: string | null = null;
  for (const category of categories) if (category.name === name) id = category.id;
  return id;
}
