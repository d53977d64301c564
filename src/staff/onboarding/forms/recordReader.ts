import { isObject } from '@/core/models/decode';

/**
 * The reader of a form's stored record (handed over or loaded): the record that `data` holds, or
 * null when it has not the shape of one, the reason told on the console under `what`. Where
 * `emptyIsNone`, anything but an object with keys is no record, and nothing is told.
 */
export function recordReader<T>(
  read: (data: unknown) => T,
  what: string,
  { emptyIsNone = false }: { emptyIsNone?: boolean } = {},
): (data: unknown) => T | null {
  return (data) => {
    if (emptyIsNone && (!isObject(data) || Object.keys(data).length === 0)) return null;
    try {
      return read(data);
    } catch (error) {
      console.warn(`${what} could not be read`, (error as Error).message);
      return null;
    }
  };
}
