import { type DateParts, NO_DATE } from '@/core/kit/KitDateDropDown';
import { isObject, type JsonObject } from '@/core/models/decode';
import { defineRecord, field } from '@/core/models/record';

import { recordReader } from './recordReader';

/*
 * The ESI registration's records: the stored record as the form reads it, the two texts the
 * back end keeps joined by the separator, the share choices of the nominees and the body the
 * form saves. The record holds the candidate's account and ESI numbers: nothing here logs a
 * value.
 */

/** Joins the father's or husband's name to its side, and each nominee's name to the address. */
export const ESI_SEPARATOR = '@@@@####@@@@';

/** Two texts as the back end keeps them in one. */
export const joinSeparated = (first: string, second: string): string =>
  `${first}${ESI_SEPARATOR}${second}`;

/**
 * The two pieces of a joined text. A text written without the separator is read softly: all of
 * it is the first piece and the second is blank; an absent text gives two blanks.
 */
export function splitSeparated(text: string | null): [string, string] {
  if (text === null) return ['', ''];
  const at = text.indexOf(ESI_SEPARATOR);
  if (at < 0) return [text, ''];
  return [text.slice(0, at), text.slice(at + ESI_SEPARATOR.length)];
}

/** A stored value as text; absent, null or the text "null" give null, so nothing shows "null". */
const stored = <K extends string>(key: K) =>
  field(
    key,
    (json: JsonObject): string | null => {
      const value = json[key];
      if (value === undefined || value === null || value === 'null') return null;
      if (typeof value === 'object') return JSON.stringify(value);
      return String(value);
    },
    (value: string | null) => value,
  );

/** The keys of the nominees beyond the first, by nominee. */
export const LATER_NOMINEES = ['second', 'third', 'fourth'] as const;
export type LaterNominee = (typeof LATER_NOMINEES)[number];

/**
 * The stored ESI record as the form reads it: every value a text or null. Unlike the timeline's
 * reading of its ESI part, nothing is required, so that a record missing a date still opens
 * (its date choosers stay empty).
 */
export class EsiForm extends defineRecord('EsiForm', {
  id: stored('id'),
  employeeName: stored('employee_name'),
  fatherHusbandName: stored('father_husband_name'),
  dateOfBirth: stored('date_of_birth'),
  gender: stored('gender'),
  maritalStatus: stored('marital_status'),
  accountNumber: stored('account_number'),
  addressPermanent: stored('address_permanent'),
  addressTemporary: stored('address_temporary'),
  dateOfJoining: stored('date_of_joining'),
  ePF: stored('e_p_f'),
  ePS: stored('e_p_s'),
  nomineeNameAddress: stored('nominee_name_address'),
  nomineeRelationship: stored('nominee_relationship'),
  nomineeDob: stored('nominee_dob'),
  totalAmount: stored('total_amount'),
  ifNomineeMinor: stored('if_nominee_minor'),
  percentage: stored('percentage'),
  secondNomineeNameAddress: stored('second_nominee_name_address'),
  secondNomineeRelationship: stored('second_nominee_relationship'),
  secondNomineeDob: stored('second_nominee_dob'),
  secondPercentage: stored('second_percentage'),
  secondIfNomineeMinor: stored('second_if_nominee_minor'),
  thirdNomineeNameAddress: stored('third_nominee_name_address'),
  thirdNomineeRelationship: stored('third_nominee_relationship'),
  thirdNomineeDob: stored('third_nominee_dob'),
  thirdPercentage: stored('third_percentage'),
  thirdIfNomineeMinor: stored('third_if_nominee_minor'),
  fourthNomineeNameAddress: stored('fourth_nominee_name_address'),
  fourthNomineeRelationship: stored('fourth_nominee_relationship'),
  fourthNomineeDob: stored('fourth_nominee_dob'),
  fourthPercentage: stored('fourth_percentage'),
  fourthIfNomineeMinor: stored('fourth_if_nominee_minor'),
  esiDispensary: stored('esi_dispensary'),
  previousESINumber: stored('previous_ESI_number'),
}) {}

/** An ESI record handed over or loaded, or null when it has not the shape of one. */
export const esiRecordOf = recordReader(EsiForm.fromJson, 'an ESI record');

/** The nominees of a stored record, first to fourth. */
export function storedNominees(record: EsiForm): NomineeValues[] {
  const of = (
    nameAddress: string | null,
    relation: string | null,
    share: string | null,
    dob: string | null,
    minor: string | null,
  ): NomineeValues => {
    const [name, address] = splitSeparated(nameAddress);
    return { name, address, relation, share, dob: datePartsOf(dob), minor: minor ?? '' };
  };
  return [
    of(
      record.nomineeNameAddress,
      record.nomineeRelationship,
      record.percentage,
      record.nomineeDob,
      record.ifNomineeMinor,
    ),
    of(
      record.secondNomineeNameAddress,
      record.secondNomineeRelationship,
      record.secondPercentage,
      record.secondNomineeDob,
      record.secondIfNomineeMinor,
    ),
    of(
      record.thirdNomineeNameAddress,
      record.thirdNomineeRelationship,
      record.thirdPercentage,
      record.thirdNomineeDob,
      record.thirdIfNomineeMinor,
    ),
    of(
      record.fourthNomineeNameAddress,
      record.fourthNomineeRelationship,
      record.fourthPercentage,
      record.fourthNomineeDob,
      record.fourthIfNomineeMinor,
    ),
  ];
}

/** How many nominees beyond the first a stored record shows: one per later stored birth date. */
export function extraNomineesOf(record: EsiForm): number {
  return [record.secondNomineeDob, record.thirdNomineeDob, record.fourthNomineeDob].filter(
    (dob) => datePartsOf(dob).year !== null,
  ).length;
}

/** The father's or husband's name of a stored record, and which of the two it is. */
export function fatherOrHusbandOf(text: string | null): { name: string; isFather: boolean } {
  const [name, side] = splitSeparated(text);
  // A text without its side names the father, as a new form does.
  return { name, isFather: side !== 'husband' };
}

/** The day, month and year of a "yyyy-MM-dd" text (a time after it is ignored); else none. */
export function datePartsOf(text: string | null): DateParts {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
  if (!match) return NO_DATE;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  if (moment.getMonth() !== month - 1 || moment.getDate() !== day) return NO_DATE;
  return { day, month, year };
}

/** "yyyy-MM-dd" of a date whose three parts are set; null while one is missing. */
export function dateTextOf({ day, month, year }: DateParts): string | null {
  if (day === null || month === null || year === null) return null;
  // The local calendar day, so that a day past the month's end rolls over as a date would.
  const moment = new Date(year, month - 1, day);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

// ---- Shares ---------------------------------------------------------------------------------

/** The first nominee's share choices. */
export const FIRST_SHARES = ['100', '75', '50', '25'] as const;

/** The relations a nominee may have to the candidate. */
export const RELATIONS = ['FATHER', 'MOTHER', 'SON', 'DAUGHTER', 'SPOUSE', 'GUARDIAN'] as const;

const LATER_SHARES: Readonly<Record<number, readonly string[]>> = {
  25: ['0', '25', '50', '75'],
  50: ['50', '25', '0'],
  75: ['25', '0'],
  100: ['0'],
};

/** A share as a whole number; empty or unreadable counts as 0. */
const shareValue = (share: string | null): number => {
  const value = Number(share ?? '');
  return share !== null && share.trim() !== '' && Number.isInteger(value) ? value : 0;
};

/** The choices of a later nominee by the shares the nominees before it hold. */
function sharesAfter(earlier: readonly (string | null)[]): readonly string[] {
  const sum = earlier.reduce((total, share) => total + shareValue(share), 0);
  return LATER_SHARES[sum] ?? ['0'];
}

export const getSecondDropdownOptions = (first: string | null) => sharesAfter([first]);
export const getThirdDropdownOptions = (first: string | null, second: string | null) =>
  sharesAfter([first, second]);
export const getFourthDropdownOptions = (
  first: string | null,
  second: string | null,
  third: string | null,
) => sharesAfter([first, second, third]);

/** The choices of each nominee, first to fourth, by the shares held. */
export function shareOptionsOf(shares: readonly (string | null)[]): (readonly string[])[] {
  return [0, 1, 2, 3].map((index) =>
    index === 0 ? FIRST_SHARES : sharesAfter(shares.slice(0, index)),
  );
}

/**
 * The shares after a change: a later share that the changed earlier ones no longer offer is
 * cleared, so that it must be chosen again (and shows "Required field" until it is).
 */
export function settleShares(shares: readonly (string | null)[]): (string | null)[] {
  const settled = [...shares];
  for (let index = 1; index < settled.length; index++) {
    const share = settled[index];
    if (share != null && !sharesAfter(settled.slice(0, index)).includes(share)) {
      settled[index] = null;
    }
  }
  return settled;
}

// ---- The save body --------------------------------------------------------------------------

/** One nominee as the form holds it, and as a stored record fills it. */
export interface NomineeValues {
  name: string;
  address: string;
  relation: string | null;
  share: string | null;
  dob: DateParts;
  minor: string;
}

/** What the form holds, as the body is built from it. */
export interface EsiFormValues {
  employeeName: string;
  isFather: boolean;
  fatherName: string;
  husbandName: string;
  dob: DateParts;
  gender: string | null;
  maritalStatus: string;
  accountNumber: string;
  permanentAddress: string;
  temporaryAddress: string;
  joining: DateParts;
  epf: string;
  eps: string;
  previousEsiNumber: string;
  dispensary: string;
  timelineId: string;
  /** First to fourth; a slot not in use is empty. */
  nominees: readonly [NomineeValues, NomineeValues, NomineeValues, NomineeValues];
}

const out = <K extends string>(key: K) =>
  field(
    key,
    (json: JsonObject): string | null => {
      const value = json[key];
      return typeof value === 'string' ? value : null;
    },
    (value: string | null) => value,
  );

/** The body of the ESI record's create and update: 38 keys, each a text or null. */
export class ESIFormDetails extends defineRecord(
  'ESIFormDetails',
  {
    employeeName: out('employee_name'),
    fatherHusbandName: out('father_husband_name'),
    dateOfBirth: out('date_of_birth'),
    maritalStatus: out('marital_status'),
    accountNumber: out('account_number'),
    addressPermanent: out('address_permanent'),
    addressTemporary: out('address_temporary'),
    dateOfJoining: out('date_of_joining'),
    ePF: out('e_p_f'),
    ePS: out('e_p_s'),
    nomineeNameAddress: out('nominee_name_address'),
    nomineeRelationship: out('nominee_relationship'),
    nomineeDob: out('nominee_dob'),
    totalAmount: out('total_amount'),
    ifNomineeMinor: out('if_nominee_minor'),
    timelineId: out('timeline_id'),
    gender: out('gender'),
    secondNomineeNameAddress: out('second_nominee_name_address'),
    secondNomineeRelationship: out('second_nominee_relationship'),
    secondNomineeDob: out('second_nominee_dob'),
    secondPercentage: out('second_percentage'),
    secondTotalAmount: out('second_total_amount'),
    secondIfNomineeMinor: out('second_if_nominee_minor'),
    percentage: out('percentage'),
    esiDispensary: out('esi_dispensary'),
    previousESINumber: out('previous_ESI_number'),
    thirdNomineeNameAddress: out('third_nominee_name_address'),
    thirdNomineeRelationship: out('third_nominee_relationship'),
    thirdNomineeDob: out('third_nominee_dob'),
    thirdPercentage: out('third_percentage'),
    thirdTotalAmount: out('third_total_amount'),
    thirdIfNomineeMinor: out('third_if_nominee_minor'),
    fourthNomineeNameAddress: out('fourth_nominee_name_address'),
    fourthNomineeRelationship: out('fourth_nominee_relationship'),
    fourthNomineeDob: out('fourth_nominee_dob'),
    fourthPercentage: out('fourth_percentage'),
    fourthTotalAmount: out('fourth_total_amount'),
    fourthIfNomineeMinor: out('fourth_if_nominee_minor'),
  },
  { toJson: true },
) {}

/** An optional text: empty goes as null, never as an empty or "null" text. */
const textOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The body the form saves, built from what it holds. */
export function esiFormDetailsOf(values: EsiFormValues): ESIFormDetails {
  const [first, second, third, fourth] = values.nominees;
  const nameAddress = (nominee: NomineeValues) => joinSeparated(nominee.name, nominee.address);
  // A later nominee's birth date goes only while the slot is in use, which its minor text marks.
  const laterDob = (nominee: NomineeValues) =>
    nominee.minor.trim() === '' ? null : dateTextOf(nominee.dob);
  const fatherHusband = values.isFather
    ? joinSeparated(values.fatherName.trim(), 'father')
    : joinSeparated(values.husbandName.trim(), 'husband');
  return new ESIFormDetails({
    employeeName: values.employeeName.trim(),
    fatherHusbandName: fatherHusband,
    dateOfBirth: dateTextOf(values.dob),
    maritalStatus: values.maritalStatus.toLowerCase().trim(),
    accountNumber: values.accountNumber.trim(),
    addressPermanent: values.permanentAddress.trim(),
    addressTemporary: values.temporaryAddress.trim(),
    dateOfJoining: dateTextOf(values.joining),
    ePF: textOrNull(values.epf),
    ePS: textOrNull(values.eps),
    nomineeNameAddress: nameAddress(first),
    nomineeRelationship: first.relation,
    nomineeDob: dateTextOf(first.dob),
    totalAmount: '',
    ifNomineeMinor: first.minor.trim(),
    timelineId: values.timelineId,
    gender: values.gender,
    secondNomineeNameAddress: nameAddress(second),
    secondNomineeRelationship: second.relation,
    secondNomineeDob: laterDob(second),
    secondPercentage: second.share,
    secondTotalAmount: '',
    secondIfNomineeMinor: second.minor,
    percentage: first.share,
    esiDispensary: values.dispensary,
    previousESINumber: values.previousEsiNumber.trim(),
    thirdNomineeNameAddress: nameAddress(third),
    thirdNomineeRelationship: third.relation,
    thirdNomineeDob: laterDob(third),
    thirdPercentage: third.share,
    thirdTotalAmount: '',
    thirdIfNomineeMinor: third.minor.trim(),
    fourthNomineeNameAddress: nameAddress(fourth),
    fourthNomineeRelationship: fourth.relation,
    fourthNomineeDob: laterDob(fourth),
    fourthPercentage: fourth.share,
    fourthTotalAmount: '',
    fourthIfNomineeMinor: fourth.minor.trim(),
  });
}

// ---- The candidate's gathered data ----------------------------------------------------------

/** What the form takes from the candidate's gathered data. */
export interface CandidateData {
  firstName: string;
  dob: DateParts;
  gender: string | null;
  permanentAddress: string;
  presentAddress: string;
  accountNumber: string;
  maritalStatus: string;
}

const plainText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The gathered data, read softly: a missing or odd value leaves its field empty. */
export function candidateDataOf(data: unknown): CandidateData {
  const json = isObject(data) ? data : {};
  const user = isObject(json.user_id) ? json.user_id : {};
  const gender = plainText(json.gender);
  return {
    firstName: plainText(json.first_name).toUpperCase(),
    dob: datePartsOf(plainText(json.date_of_birth)),
    gender: gender === 'Male' || gender === 'Female' || gender === 'Others' ? gender : null,
    permanentAddress: plainText(json.permanent_address).trim(),
    presentAddress: plainText(json.present_address).trim(),
    accountNumber: plainText(json.account_number),
    maritalStatus: plainText(user.marital_status),
  };
}

// ---- Filling the form -----------------------------------------------------------------------

/** What a stored record fills the form with; an absent value leaves its field empty. */
export interface EsiFill {
  employeeName: string;
  isFather: boolean;
  fatherName: string;
  husbandName: string;
  gender: string | null;
  maritalStatus: string;
  accountNumber: string;
  permanentAddress: string;
  temporaryAddress: string;
  epf: string;
  eps: string;
  previousEsiNumber: string;
  dispensary: string;
  dob: DateParts;
  joining: DateParts;
  nominees: NomineeValues[];
  extraNominees: number;
}

/** The form's fill from a stored record. */
export function esiFillOf(record: EsiForm): EsiFill {
  const side = fatherOrHusbandOf(record.fatherHusbandName);
  const gender = record.gender;
  return {
    employeeName: record.employeeName ?? '',
    isFather: side.isFather,
    fatherName: side.isFather ? side.name : '',
    husbandName: side.isFather ? '' : side.name,
    gender: gender === 'Male' || gender === 'Female' || gender === 'Others' ? gender : null,
    maritalStatus: record.maritalStatus ?? '',
    accountNumber: record.accountNumber ?? '',
    permanentAddress: record.addressPermanent ?? '',
    temporaryAddress: record.addressTemporary ?? '',
    epf: record.ePF ?? '',
    eps: record.ePS ?? '',
    previousEsiNumber: record.previousESINumber ?? '',
    dispensary: record.esiDispensary ?? '',
    dob: datePartsOf(record.dateOfBirth),
    joining: datePartsOf(record.dateOfJoining),
    nominees: storedNominees(record),
    extraNominees: extraNomineesOf(record),
  };
}
