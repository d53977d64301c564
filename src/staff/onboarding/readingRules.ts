import { DecodeError, isObject, type JsonObject, requiredText } from '@/core/models/decode';
import { field, type Readable } from '@/core/models/record';

/**
 * The reading rules of the onboarding records that the common rules of `core/models` do not
 * cover. Every refusal names the record and the key only, never the value: these records hold
 * Aadhaar, PAN and account numbers.
 */

// A calendar date, then optionally a time of day with seconds, fractions and a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date or date-time text as a moment; null when it is not one. */
export function parseIsoDate(written: string): Date | null {
  const match = ISO_DATE.exec(written);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [year, month, day, Number(h), Number(mi), Number(s), ms] as const;
  let moment: Date;
  if (zone === undefined) {
    moment = new Date(...parts);
  } else {
    const utc = Date.UTC(...parts);
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    }
    moment = new Date(utc - offset * 60_000);
  }
  if (Number.isNaN(moment.getTime())) return null;
  // 2024-02-30 would roll over into March: not a real date.
  if (zone === undefined && (moment.getMonth() !== month || moment.getDate() !== day)) return null;
  return moment;
}

function readDate(json: JsonObject, key: string, record: string): Date {
  const written = requiredText(json, key, record);
  const moment = parseIsoDate(written);
  if (!moment) throw new DecodeError(record, `${key} must be an ISO 8601 date`);
  return moment;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2024-03-05": the year padded to four digits, month and day to two. */
export function dateOnlyText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/** A date that must be there. */
export const date = <K extends string>(key: K) =>
  field(key, (json, record) => readDate(json, key, record));

/** A date, or null for null or a missing key. */
export const dateOrNull = <K extends string>(key: K) =>
  field(key, (json, record) =>
    json[key] === undefined || json[key] === null ? null : readDate(json, key, record),
  );

/** True or false; null or a missing key read as false. */
export const boolOrFalse = <K extends string>(key: K) =>
  field(
    key,
    (json, record) => {
      const value = json[key];
      if (value === undefined || value === null) return false;
      if (typeof value !== 'boolean') throw new DecodeError(record, `${key} must be true or false`);
      return value;
    },
    (value: boolean) => value,
  );

/**
 * A nested record that may be absent: null or a missing key give none. Unlike `nestedOrNull`,
 * the text "null" is no record and refuses the record holding it.
 */
export function partOrNull<K extends string, T>(key: K, of: Readable<T>) {
  return field(key, (json, record) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!isObject(value)) throw new DecodeError(record, `${key} must be an object`);
    return of.fromJson(value);
  });
}

/** A list of texts; null or a missing key give the list of one empty text. */
export const textList = <K extends string>(key: K) =>
  field(
    key,
    (json, record) => {
      const value = json[key];
      if (value === undefined || value === null) return [''];
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
        throw new DecodeError(record, `${key} must be a list of texts`);
      }
      return value as string[];
    },
    (value: string[]) => value,
  );

/** An integer that must be there. */
export const integer = <K extends string>(key: K) =>
  field(
    key,
    (json, record) => {
      const value = json[key];
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new DecodeError(record, `${key} must be a whole number`);
      }
      return value;
    },
    (value: number) => value,
  );
