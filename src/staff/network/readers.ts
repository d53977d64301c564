/**
 * The readers of the staff catalogue's own endpoints: each reads a reply's `data` and throws when
 * it cannot, so that the request fails with its message rather than giving an empty success.
 */
import { DecodeError, decodeRows } from '@/core/models/decode';
import type { Reader } from '@/core/network/outcome';

/** A record reader: a declared record class, or anything else with a `fromJson`. */
export type RecordReader<T> = { fromJson(value: unknown): T } | ((value: unknown) => T);

function readerOf<T>(of: RecordReader<T>): (value: unknown) => T {
  // A record class is a function too: its `fromJson` reads it.
  if ('fromJson' in of && typeof of.fromJson === 'function') {
    const record = of;
    return (value) => record.fromJson(value);
  }
  return of as (value: unknown) => T;
}

function nameOf(of: RecordReader<unknown>): string {
  const name = (of as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : 'row';
}

/**
 * The rows of a list that must be there: a row that cannot be read is left out with a warning,
 * but anything that is not a list, or a list none of whose rows can be read, throws.
 */
export function readRows<T>(value: unknown, fromJson: (row: unknown) => T, record: string): T[] {
  if (!Array.isArray(value)) throw new DecodeError(record, 'expected a list');
  const rows = decodeRows(value, fromJson, record);
  if (value.length > 0 && rows.length === 0) throw new DecodeError(record, 'no row could be read');
  return rows;
}

/** A list reply: `data` must be a list, read row by row. */
export function rowsOf<T>(of: RecordReader<T>, record = nameOf(of)): Reader<T[]> {
  const read = readerOf(of);
  return ({ data }) => readRows(data, read, record);
}

/** A record reply: `data` is the one record; a reply without it, or not one, fails. */
export function recordOf<T>(of: RecordReader<T>): Reader<T> {
  const read = readerOf(of);
  return ({ data }) => read(data);
}

/** A reply read by a function of its `data`, for a shape of its own; it throws when it cannot. */
export function fromData<T>(read: (data: unknown) => T): Reader<T> {
  return ({ data }) => read(data);
}

/** A record reply read by a function that gives null for a record it cannot read: null fails. */
export function recordOrFail<T>(read: (data: unknown) => T | null, record: string): Reader<T> {
  return ({ data }) => {
    const value = read(data);
    if (value === null) throw new DecodeError(record, 'the record cannot be read');
    return value;
  };
}
