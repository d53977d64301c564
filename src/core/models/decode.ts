/**
 * Reading rules for the back end's records. A record whose required field is missing or of the
 * wrong type cannot be read: its `fromJson` throws a `DecodeError`, which the controllers turn into
 * their error state. Lists are read row by row, and an unreadable row is left out with a warning,
 * so one bad row never blanks a whole screen.
 */
export class DecodeError extends Error {
  constructor(record: string, detail: string) {
    super(`${record}: ${detail}`);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, record: string): JsonObject {
  if (!isObject(value)) throw new DecodeError(record, 'not an object');
  return value;
}

/** The key must hold a text. */
export function requiredText(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(record, `${key} must be a text`);
  return value;
}

/** A text or null; a missing key counts as null. */
export function optionalText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(record, `${key} must be a text or null`);
  return value;
}

/** Whatever the key holds, as text; a missing key or null gives "null". */
export function textForm(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The key's value as the text a screen shows: a text as it came, a number or true/false written
 * as such, a missing key or null the text "null". A list or an object is no such text: the
 * record is refused, so that no raw JSON stands in for a value.
 */
export function shownText(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  if (typeof value === 'object' && value !== null) {
    throw new DecodeError(record, `${key} must be a text`);
  }
  return textForm(json, key);
}

/** The key must hold true or false. */
export function requiredBool(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new DecodeError(record, `${key} must be true or false`);
  return value;
}

/** A nested record that may be absent: missing, null or the text "null" give none. */
export function optionalNested<T>(
  json: JsonObject,
  key: string,
  record: string,
  fromJson: (value: unknown) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null || value === 'null') return null;
  if (!isObject(json[key])) throw new DecodeError(record, `${key} must be an object`);
  return fromJson(json[key]);
}

/** A nested record that must be there: anything but an object refuses the record holding it. */
export function requiredNested<T>(
  json: JsonObject,
  key: string,
  record: string,
  fromJson: (value: unknown) => T,
): T {
  if (!isObject(json[key])) throw new DecodeError(record, `${key} must be an object`);
  return fromJson(json[key]);
}

/**
 * The readable rows of a list inside a record, where a missing list means none: anything but a
 * list reads as no rows. A reply that is itself a list is read by `readRows`.
 */
export function decodeRows<T>(value: unknown, fromJson: (row: unknown) => T, record: string): T[] {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) console.warn(`${record}: expected a list`);
    return [];
  }
  const rows: T[] = [];
  for (const row of value) {
    try {
      rows.push(fromJson(row));
    } catch (error) {
      console.warn(`${record}: row left out`, error instanceof Error ? error.message : error);
    }
  }
  return rows;
}

/**
 * The rows of a list that must be there, as a list reply's `data`: a row that cannot be read is
 * left out with a warning, but anything that is not a list, or a list none of whose rows can be
 * read, cannot be read at all and throws.
 */
export function readRows<T>(value: unknown, fromJson: (row: unknown) => T, record: string): T[] {
  if (!Array.isArray(value)) throw new DecodeError(record, 'expected a list');
  const rows = decodeRows(value, fromJson, record);
  if (value.length > 0 && rows.length === 0) throw new DecodeError(record, 'no row could be read');
  return rows;
}
