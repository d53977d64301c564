import { translateMessage } from '@/core/i18n';
import { type DateParts, NO_DATE } from '@/core/kit/KitDateDropDown';
import { isObject } from '@/core/models/decode';

import { dateOnlyText } from '../readingRules';
import type { DeclarationForm } from '../records';

import { formatDate } from './previousRecords';

/*
 * The provident-fund declaration's values as the form holds them, the body it saves, the prefill
 * from the candidate's verified data and the test that skips an unchanged record. They hold the
 * Aadhaar, PAN, bank, PF and passport numbers: nothing here logs a value.
 */

export const RELATIONS = ['father', 'mother', 'spouse', 'son', 'daughter', 'guardian'] as const;
export type Relation = (typeof RELATIONS)[number];

export const MARITAL_STATUSES = ['Unmarried', 'Married', 'Others'] as const;

/**
 * A marital status as drawn, in the current language: the form keeps and sends the status as
 * the list names it ("Married"). In English, and for one the tables do not know, it shows as it
 * is held (a record's "married" as "married").
 */
export function maritalStatusText(status: string): string {
  const code = status.trim().toLowerCase();
  const shown = translateMessage(`marital_${code}`);
  return shown.toLowerCase() === `marital_${code}` || shown.toLowerCase() === code ? status : shown;
}

export const DECLARATION_GENDERS = ['Male', 'Female', 'Others'] as const;

/** The texts of the form's fields. */
export interface DeclarationTexts {
  employeeName: string;
  relationName: string;
  maritalStatus: string;
  email: string;
  mobile: string;
  uan: string;
  pfAccount: string;
  schemeNumber: string;
  ppoNumber: string;
  originCountry: string;
  passportNumber: string;
  bankAccount: string;
  ifsc: string;
  aadhaar: string;
  pan: string;
}

export type DeclarationText = keyof DeclarationTexts;

/** Everything the form holds. */
export interface DeclarationValues extends DeclarationTexts {
  relation: Relation | null;
  gender: string | null;
  pfScheme1952: boolean | null;
  pensionScheme1995: boolean | null;
  isInternationalWorker: boolean | null;
  dob: DateParts;
  exit: DateParts;
  passportFrom: DateParts;
  passportTo: DateParts;
  /** The passport picture's reference, "" when none. */
  passport: string;
}

const complete = (parts: DateParts): parts is { day: number; month: number; year: number } =>
  parts.day !== null && parts.month !== null && parts.year !== null;

/** A date the form sends: "yyyy-MM-dd" once its three parts are picked, else null. */
export function dateOrNullOf(parts: DateParts): string | null {
  return complete(parts) ? formatDate(parts.year, parts.month, parts.day) : null;
}

/** The parts of a stored date. */
export function partsOfDate(date: Date | null): DateParts {
  return date === null
    ? NO_DATE
    : { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The body of the declaration's create and update, its keys in the back end's order. */
export class DeclarationFormPost {
  constructor(
    readonly values: DeclarationValues,
    readonly timelineId: string,
  ) {}

  toJson() {
    const v = this.values;
    return {
      employee_name: v.employeeName.trim(),
      gender: v.gender,
      relation_name: v.relationName.trim(),
      relation: v.relation,
      marital_status: v.maritalStatus.toLowerCase(),
      email: v.email.trim(),
      mobile_no: v.mobile,
      provident_fund_schema: v.pfScheme1952 ?? false,
      pension_schema: v.pensionScheme1995 ?? false,
      universal_acc_number: v.uan,
      pf_acc_number: v.pfAccount,
      previous_end_date: dateOrNullOf(v.exit),
      scheme_number: v.schemeNumber,
      ppo_number: v.ppoNumber,
      is_international: v.isInternationalWorker ?? false,
      origin_country: v.originCountry,
      passport_number: v.passportNumber,
      passport_validity_from: dateOrNullOf(v.passportFrom),
      passport_validity_to: dateOrNullOf(v.passportTo),
      bank_acc_ifsc: v.bankAccount.trim(),
      ifsc_code: v.ifsc.trim(),
      aadhar_number: v.aadhaar,
      pan_number: v.pan,
      timeline_id: this.timelineId,
      date_of_birth: dateOrNullOf(v.dob),
      passport: v.passport,
    };
  }
}

/** A stored text as the form shows it: a value the back end holds as null shows empty. */
export const shown = (stored: string): string => (stored === 'null' ? '' : stored);

const genderOf = (value: unknown): string | null =>
  typeof value === 'string' && (DECLARATION_GENDERS as readonly string[]).includes(value)
    ? value
    : null;

/** What the candidate's verified data fills in: only the values it holds. */
export interface Prefill {
  texts: Partial<DeclarationTexts>;
  gender: string | null;
  dob: DateParts | null;
}

const textAt = (json: Record<string, unknown>, key: string): string | undefined => {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
};

/** The prefill of a new declaration from the candidate's gathered data. */
export function prefillOf(data: unknown): Prefill {
  const json = isObject(data) ? data : {};
  const texts: Partial<DeclarationTexts> = {};
  const put = (target: DeclarationText, key: string) => {
    const value = textAt(json, key);
    if (value !== undefined) texts[target] = value;
  };
  put('employeeName', 'first_name');
  put('aadhaar', 'aadhar_number');
  put('bankAccount', 'account_number');
  put('ifsc', 'ifsc_code');
  put('pan', 'pan_number');
  put('mobile', 'phone_number');
  const user = isObject(json.user_id) ? json.user_id : null;
  if (user) texts.email = typeof user.email === 'string' ? user.email : '';
  let dob: DateParts | null = null;
  const born = textAt(json, 'date_of_birth');
  const match = born ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(born) : null;
  if (match) dob = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return { texts, gender: genderOf(json.gender), dob };
}

/** The form's values from a stored record. */
export function valuesOfRecord(record: DeclarationForm): DeclarationValues {
  const relation = (RELATIONS as readonly string[]).includes(record.relation)
    ? (record.relation as Relation)
    : null;
  return {
    employeeName: shown(record.employeeName),
    relationName: shown(record.relationName),
    maritalStatus: shown(record.maritalStatus),
    email: shown(record.email),
    mobile: shown(record.mobileNo),
    uan: shown(record.universalAccNumber),
    pfAccount: shown(record.pfAccNumber),
    schemeNumber: shown(record.schemeNumber),
    ppoNumber: shown(record.ppoNumber),
    originCountry: shown(record.originCountry),
    passportNumber: shown(record.passportNumber),
    bankAccount: shown(record.bankAccIfsc),
    ifsc: shown(record.ifscCode),
    aadhaar: shown(record.aadharNumber),
    pan: shown(record.panNumber),
    relation,
    gender: genderOf(record.gender) ?? record.gender,
    pfScheme1952: record.providentFundSchema,
    pensionScheme1995: record.pensionSchema,
    isInternationalWorker: record.isInternational,
    dob: partsOfDate(record.dateOfBirth),
    exit: partsOfDate(record.previousEndDate),
    passportFrom: partsOfDate(record.passportValidityFrom),
    passportTo: partsOfDate(record.passportValidityTo),
    passport: record.passportId?.mediaUrl ?? '',
  };
}

const sameDate = (parts: DateParts, stored: Date | null) =>
  dateOrNullOf(parts) === (stored === null ? null : dateOnlyText(stored));

/**
 * Whether the form holds what the stored record holds, field by field (texts as they stand,
 * dates as dates), the relation and the passport picture included.
 */
export function declarationUnchanged(values: DeclarationValues, record: DeclarationForm): boolean {
  const pairs: [string, string][] = [
    [values.employeeName, record.employeeName],
    [values.relationName, record.relationName],
    [values.maritalStatus, record.maritalStatus],
    [values.email, record.email],
    [values.mobile, record.mobileNo],
    [values.uan, record.universalAccNumber],
    [values.pfAccount, record.pfAccNumber],
    [values.schemeNumber, record.schemeNumber],
    [values.ppoNumber, record.ppoNumber],
    [values.originCountry, record.originCountry],
    [values.passportNumber, record.passportNumber],
    [values.ifsc, record.ifscCode],
    [values.aadhaar, record.aadharNumber],
    [values.pan, record.panNumber],
    [values.bankAccount, record.bankAccIfsc],
  ];
  return (
    pairs.every(([held, stored]) => held === shown(stored)) &&
    values.gender === record.gender &&
    values.relation === record.relation &&
    values.passport === (record.passportId?.mediaUrl ?? '') &&
    values.pfScheme1952 === record.providentFundSchema &&
    values.pensionScheme1995 === record.pensionSchema &&
    values.isInternationalWorker === record.isInternational &&
    sameDate(values.dob, record.dateOfBirth) &&
    sameDate(values.exit, record.previousEndDate) &&
    sameDate(values.passportFrom, record.passportValidityFrom) &&
    sameDate(values.passportTo, record.passportValidityTo)
  );
}
