/**
 * A reader of the staff catalogue's own, beside the common ones (`@/core/network/readers`): the
 * onboarding forms read their stored records with functions that give null for a record they
 * cannot read, and a load whose record is null fails with its message.
 */
import { DecodeError, isObject, type JsonObject } from '@/core/models/decode';
import type { Reader } from '@/core/network/outcome';

/** A record reply read by a function that gives null for a record it cannot read: null fails. */
export function recordOrFail<T>(read: (data: unknown) => T | null, record: string): Reader<T> {
  return ({ data }) => {
    const value = read(data);
    if (value === null) throw new DecodeError(record, 'the record cannot be read');
    return value;
  };
}

/**
 * A reply whose `data` must be a record, read further by `read`: the document checks answer with
 * the checking service's own verdict inside it. A reply without one cannot be read and fails.
 */
export function dataRecordOf<T>(read: (data: JsonObject) => T, record: string): Reader<T> {
  return ({ data }) => {
    if (!isObject(data)) throw new DecodeError(record, 'the reply holds no record');
    return read(data);
  };
}
