import { datePart } from '@/core/models/dates';
import { DecodeError } from '@/core/models/decode';
import { defineRecord, field, nested, raw, shown, text } from '@/core/models/record';
import type { Reader } from '@/core/network/outcome';
import { recordOf, rowsOf } from '@/core/network/readers';

/**
 * A category's text as the back end gave it: a text, or the digits of a number; none when it is
 * absent or null. Anything else refuses the category, so that no raw value stands for a name.
 */
function categoryText(key: string) {
  return field(
    key,
    (json, record): string | null => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw new DecodeError(record, `${key} must be a text or null`);
    },
    (value: string | null) => value,
  );
}

/** A grievance category: its id, the name shown and searched ("" without one), and its purpose (kept). */
export class GrievanceTypeObject extends defineRecord(
  'GrievanceTypeObject',
  {
    id: categoryText('id'),
    grievanceType: field(
      'grievance_type',
      (json, record) => categoryText('grievance_type').read(json, record) ?? '',
      (value: string) => value,
    ),
    purpose: categoryText('purpose'),
  },
  { toJson: true },
) {}

/** One grievance as filed, with its category and, once decided, its outcome. */
export class GrievanceListObject extends defineRecord(
  'GrievanceListObject',
  {
    id: shown('id'),
    requestType: shown('request_type'),
    status: shown('status'),
    purpose: shown('purpose'),
    approvedDate: raw('approved_date'),
    reasonForDecline: raw('reason_for_decline'),
    grievanceType: nested('grievance_type', GrievanceTypeObject),
    createdAt: shown('created_at'),
  },
  { toJson: true },
) {}

/** A grievance to file: the picked category's id, the notes, the user and "request". */
export class CreateGrievanceObject extends defineRecord(
  'CreateGrievanceObject',
  {
    grievanceType: text('grievance_type'),
    purpose: text('purpose'),
    userId: text('user_id'),
    requestType: text('request_type'),
  },
  { toJson: true },
) {}

/** The status the back end gives a declined grievance, asked for and shown alike. */
export const DECLINED = 'declined';

/** The date part of a back-end date-time (up to its first "T"), or "-" when there is none. */
export function dateOrDash(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === 'null') return '-';
  return datePart(value);
}

/** The categories endpoint's reader: each category that cannot be read is left out. */
export const grievanceTypesReply: Reader<GrievanceTypeObject[]> = rowsOf(GrievanceTypeObject);

/** The list endpoint's reader: each grievance that cannot be read is left out. */
export const grievanceListReply: Reader<GrievanceListObject[]> = rowsOf(GrievanceListObject);

/** The details endpoint's reader: a grievance that cannot be read fails the request. */
export const grievanceReply: Reader<GrievanceListObject> = recordOf(GrievanceListObject);
