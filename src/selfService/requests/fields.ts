import { wallClock } from '@/core/models/dates';
import { DecodeError, optionalText, requiredText } from '@/core/models/decode';
import { field } from '@/core/models/record';

/** A date or date-time text of the back end, kept as written; one that is no date refuses the record. */
export function dateText<K extends string>(key: K) {
  return field(
    key,
    (json, record) => {
      const written = requiredText(json, key, record);
      if (!wallClock(written)) throw new DecodeError(record, `${key} must be a date`);
      return written;
    },
    (value: string) => value,
  );
}

/** A date text or null; a missing key counts as null. */
export function dateTextOrNull<K extends string>(key: K) {
  return field(
    key,
    (json, record) => {
      const written = optionalText(json, key, record);
      if (written !== null && !wallClock(written)) {
        throw new DecodeError(record, `${key} must be a date or null`);
      }
      return written;
    },
    (value: string | null) => value,
  );
}
