import { DecodeError, isObject } from '@/core/models/decode';

/**
 * The id a form's create reply names in its data (a text, or a number written as text), so that
 * the form's next save updates that record; null when the reply names none.
 */
export function createdIdOf(data: unknown): string | null {
  const id = isObject(data) ? data.id : undefined;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The row ids a save's reply gives back: a list of rows, or one record with its id. */
export function savedIdsOf(data: unknown): string[] {
  const rows = Array.isArray(data) ? data : [data];
  return rows.map((row) =>
    isObject(row) && (typeof row.id === 'string' || typeof row.id === 'number')
      ? String(row.id)
      : '',
  );
}

/**
 * What an earlier form hands over to the next (the previous-form fetch's `data`): its record, its
 * rows (the previous-employment form's), or null for none yet, read further by the receiving
 * form. A reply without `data`, or with a text, a number or rows that are not records, is not read as "none": the form could
 * create its record twice.
 */
export function handedOverOf(data: unknown): object | null {
  if (data === null) return null;
  if (isObject(data) || (Array.isArray(data) && data.every(isObject))) return data;
  throw new DecodeError('HandedOverForm', 'neither a record nor rows');
}
