import { DecodeError, type JsonObject, requiredText } from './decode';
import { field } from './record';

// A calendar date, then optionally a time of day with seconds, fractions and a zone.
const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The key must hold an ISO 8601 date-time text of a real moment; the text is kept as written. */
export function requiredDateTimeText(json: JsonObject, key: string, record: string): string {
  const written = requiredText(json, key, record);
  if (!ISO_8601.test(written) || Number.isNaN(new Date(written).getTime())) {
    throw new DecodeError(record, `${key} must be an ISO 8601 date-time`);
  }
  return written;
}

/** A field holding an ISO 8601 date-time text, kept as written. */
export const dateTimeText = <K extends string>(key: K) =>
  field(
    key,
    (json, record) => requiredDateTimeText(json, key, record),
    (value: string) => value,
  );

/** A field holding an ISO 8601 date-time, read into a `Date` and written back as ISO 8601 text. */
export const dateTime = <K extends string>(key: K) =>
  field(
    key,
    (json, record) => new Date(requiredDateTimeText(json, key, record)),
    (value: Date) => value.toISOString(),
  );
