/**
 * The building blocks of the endpoints' readers. Each reads a reply's `data` and throws when it
 * cannot, so that the request fails with its message rather than giving an empty success.
 *
 *   list: catalogueEndpoint({ ..., read: rowsOf(LeaveType) }),
 *   details: catalogueEndpoint({ ..., read: recordOf(Leave) }),
 *   apply: catalogueEndpoint({ ..., read: noValue }),
 */
import { readRows } from '@/core/models/decode';
import { recordNameOf } from '@/core/models/record';

import type { Reader } from './outcome';

/** A record reader: a declared record class, or anything else with a `fromJson`. */
export type RecordReader<T> = { fromJson(value: unknown): T } | ((value: unknown) => T);

function readerOf<T>(of: RecordReader<T>): (value: unknown) => T {
  // A record class is a function too: its `fromJson` reads, calling it would not.
  if ('fromJson' in of) return (value) => of.fromJson(value);
  return of;
}

/** A declared record's own name (a class's name does not survive the web build's minifier). */
function nameOf(of: RecordReader<unknown>): string {
  return recordNameOf(of) ?? 'row';
}

/**
 * A list reply: `data` must be a list. A row that cannot be read is left out with a warning; a
 * `data` that is not a list (a text, null, none) or whose rows none can be read fails.
 */
export function rowsOf<T>(of: RecordReader<T>, record = nameOf(of)): Reader<T[]> {
  // A declared record names its list; a function given alone names it by `record`.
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

/** A write whose reply says no more than that it was done: nothing of it is read. */
export const noValue: Reader<undefined> = () => undefined;
