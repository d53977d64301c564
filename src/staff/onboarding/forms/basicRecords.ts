import { translateMessage } from '@/core/i18n';
import {
  DecodeError,
  isObject,
  type JsonObject,
  optionalText,
  requiredText,
} from '@/core/models/decode';
import { asText, defineRecord, field, nested, readRecord } from '@/core/models/record';

import { BasicInfo } from '../records';

import { recordReader } from './recordReader';

/*
 * The basic-information form's records: what the back end reads off an Aadhaar card, what the
 * verification returns, and the body the form saves. They hold the Aadhaar number and the
 * holder's verified data: nothing here logs a value, and refusals name the key only.
 */

const AADHAAR_FORMAT = 'Invalid JSON format';
const ADDRESS_FORMAT = 'Invalid AddressDetailAdhar JSON format';

/** A text that must be there, refused with the reading's own format message. */
const required = <K extends string>(key: K, message: string) =>
  field(
    key,
    (json: JsonObject, record: string) => {
      const value = json[key];
      if (typeof value !== 'string') throw new DecodeError(record, message);
      return value;
    },
    (value: string) => value,
  );

/** A text that may be absent: null or a missing key give the empty text. */
const optional = <K extends string>(key: K) =>
  field(
    key,
    (json: JsonObject, record: string) => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new DecodeError(record, AADHAAR_FORMAT);
      return value;
    },
    (value: string) => value,
  );

/** The address parts read off the back of an Aadhaar card. */
export class AddressDetailAdhar extends defineRecord(
  'AddressDetailAdhar',
  {
    state: required('State', ADDRESS_FORMAT),
    city: required('City', ADDRESS_FORMAT),
    pin: required('PIN', ADDRESS_FORMAT),
  },
  { toJson: true },
) {}

/** The fields read off an Aadhaar card side. */
export class ExtractedData extends defineRecord(
  'ExtractedData',
  {
    fatherSpouseName: optional('father_spouse_name'),
    gender: optional('gender'),
    name: required('name', AADHAAR_FORMAT),
    address: required('address', AADHAAR_FORMAT),
    aadharId: required('aadhar_id', AADHAAR_FORMAT),
    aadharMaskedNo: required('aadhar_masked_no', AADHAAR_FORMAT),
    dob: required('dob', AADHAAR_FORMAT),
    addressDetails: field(
      'address_details',
      (json: JsonObject, record: string) => {
        if (!isObject(json.address_details)) throw new DecodeError(record, AADHAAR_FORMAT);
        return AddressDetailAdhar.fromJson(json.address_details);
      },
      (value: AddressDetailAdhar) => value.toJson(),
    ),
  },
  { toJson: true },
) {}

/** The postal address in the verified data. */
export class Address extends defineRecord(
  'Address',
  {
    country: asText('country'),
    dist: asText('dist'),
    state: asText('state'),
    po: asText('po'),
    loc: asText('loc'),
    vtc: asText('vtc'),
    subdist: asText('subdist'),
    street: asText('street'),
    house: asText('house'),
    landmark: asText('landmark'),
  },
  { toJson: true },
) {}

/** The holder's data as the UIDAI verification returns it. */
export class AAdharCardFinalData extends defineRecord(
  'AAdharCardFinalData',
  {
    fullName: asText('full_name'),
    dob: asText('dob'),
    gender: asText('gender'),
    uniquenessId: asText('uniqueness_id'),
  },
  { checks: [nested('address', Address)] },
) {}

/** A basic record handed over or loaded, or null when it has not the shape of one. */
export const basicRecordOf = recordReader(BasicInfo.fromJson, 'a basic record');

/** The `extracted_data` of a reading reply, read as an Aadhaar side; throws when unreadable. */
export function extractedDataOf(body: unknown): ExtractedData {
  const data = isObject(body) && isObject(body.data) ? body.data : null;
  return ExtractedData.fromJson(data?.extracted_data);
}

/** The verified data of a verify reply (`data.result.data`); throws when unreadable. */
export function verifiedDataOf(body: unknown): AAdharCardFinalData {
  const data = isObject(body) && isObject(body.data) ? body.data : null;
  const result = data && isObject(data.result) ? data.result : null;
  return readRecord(AAdharCardFinalData, result?.data);
}

/**
 * What the verification says of the holder's OTP: the verified data, or a refusal with the
 * service's own words where it gives them (`busy`: the service failed, not the OTP).
 */
export type AadhaarVerdict =
  { verified: AAdharCardFinalData } | { verified: null; busy: boolean; message: string | null };

/**
 * The verdict in a verify reply's `data`: its own `code` 200 carries the verified data, which
 * must read; any other code is a refusal.
 */
export function aadhaarVerdictOf(data: JsonObject): AadhaarVerdict {
  if (data.code === 200) return { verified: verifiedDataOf({ data }) };
  const inner = isObject(data.data) ? data.data.code : undefined;
  const message = typeof data.message === 'string' && data.message !== '' ? data.message : null;
  return { verified: null, busy: inner === 500 || inner === 502, message };
}

/** The UIDAI client id a send-OTP reply names (`data.result.data.client_id`), or null. */
export function uidaiClientIdOf(body: unknown): string | null {
  const data = isObject(body) && isObject(body.data) ? body.data : null;
  const result = data && isObject(data.result) ? data.result : null;
  const inner = result && isObject(result.data) ? result.data : null;
  return typeof inner?.client_id === 'string' && inner.client_id !== '' ? inner.client_id : null;
}

/**
 * What a create reply says of the record it made: its id, and the candidate's user id and
 * timeline id when it names them. A reply without the record's id cannot be read: the form
 * must not take it for "no record yet" and create the candidate a second time.
 */
export class CreatedBasic extends defineRecord('CreatedBasic', {
  id: field('id', (json: JsonObject, record: string) => {
    const id = requiredText(json, 'id', record);
    if (id === '') throw new DecodeError(record, 'id must not be empty');
    return id;
  }),
  userId: field(
    'user_id',
    (json: JsonObject, record: string) => optionalText(json, 'user_id', record) || null,
  ),
  timelineId: field(
    'timeline_id',
    (json: JsonObject, record: string) => optionalText(json, 'timeline_id', record) || null,
  ),
}) {}

/** The create reply's `data`, read as the record it made; a reply without one fails. */
export const createdBasicReply = ({ data }: { data: unknown }): CreatedBasic =>
  CreatedBasic.fromJson(data);

/** The blood groups as shown, in list order; "Rh -ve" goes to the back end as "RH -ve". */
export const BLOOD_GROUPS = [
  'A +ve',
  'A -ve',
  'B +ve',
  'B -ve',
  'AB +ve',
  'AB -ve',
  'O +ve',
  'O -ve',
  'Rh +ve',
  'Rh -ve',
  'A1 +ve',
  'A1 -ve',
  'B1 +ve',
  'B1 -ve',
  'A1B +ve',
  'A1B -ve',
] as const;

/** The value a blood group is sent as. */
export const bloodGroupValue = (shown: string): string => (shown === 'Rh -ve' ? 'RH -ve' : shown);

export const RELIGIONS = ['HINDU', 'MUSLIM', 'CHRISTIAN', 'JAIN', 'BUDDHIST', 'OTHER'] as const;

/**
 * A held code as drawn, in the current language, from the table's `${prefix}_${code}`: the
 * form keeps and sends the code as it is. In English, and for a code the tables do not know, it
 * shows as it is held (a record's "hindu" as "hindu").
 */
function heldCodeText(prefix: string, held: string): string {
  const code = held.trim().toLowerCase();
  const shown = translateMessage(`${prefix}_${code}`);
  return shown.toLowerCase() === `${prefix}_${code}` || shown.toLowerCase() === code ? held : shown;
}

/** A religion as drawn: "HINDU" in English, its Hindi name in Hindi; sent as "HINDU". */
export const religionText = (religion: string): string => heldCodeText('religion', religion);

/** A gender as drawn: "Male" in English, its Hindi name in Hindi; the records keep "Male". */
export const genderText = (gender: string): string => heldCodeText('gender', gender);

export const GENDERS = ['Male', 'Female', 'Others'] as const;
export type Gender = (typeof GENDERS)[number];

/** The gender buttons' reading of a verified or scanned gender: "M" and "F" count too. */
export function genderOf(text: string): Gender | null {
  if (text === 'Male' || text === 'M') return 'Male';
  if (text === 'Female' || text === 'F') return 'Female';
  if (text === 'Others') return 'Others';
  return null;
}

/** A day of birth as day, month (1 to 12) and year. */
export interface BirthDate {
  day: number;
  month: number;
  year: number;
}

/** "dd/MM/yyyy" as printed on the card; null when it is not a real date so written. */
export function cardDate(text: string): BirthDate | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  return realDate({ day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) });
}

/** "yyyy-MM-dd" (a time after it is ignored); null when it is not a real date. */
export function isoDate(text: string): BirthDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  return realDate({ day: Number(match[3]), month: Number(match[2]), year: Number(match[1]) });
}

function realDate(date: BirthDate): BirthDate | null {
  const moment = new Date(date.year, date.month - 1, date.day);
  return moment.getMonth() === date.month - 1 && moment.getDate() === date.day ? date : null;
}

/** "yyyy-MM-dd" of a day of birth. */
export function dateText({ day, month, year }: BirthDate): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** Whole years from the day of birth to `today`. */
export function ageOn({ day, month, year }: BirthDate, today: Date): number {
  const thisMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (thisMonth < month || (thisMonth === month && today.getDate() < day)) age -= 1;
  return age;
}

/** The days a month of a year has. */
export const daysIn = (month: number, year: number): number => new Date(year, month, 0).getDate();

// ---- Checks ---------------------------------------------------------------------------------

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The sign-in screens' e-mail rule. */
export const isValidEmailAddress = (text: string): boolean => EMAIL.test(text);

/** A phone number of ten digits; the field takes digits only. */
export const isPhoneNumber = (text: string): boolean => /^\d{10}$/.test(text);

/** The Aadhaar number's message key, or null when it has its twelve digits. */
export function aadhaarNumberProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'aadhaar_number_required';
  if (!/^\d{12}$/.test(trimmed)) return 'aadhaar_number_invalid';
  return null;
}

// ---- The save body --------------------------------------------------------------------------

/** The body of the basic record's create and update, keys in the back end's order. */
export class BasicFormObject extends defineRecord(
  'BasicFormObject',
  {
    firstName: field(
      'first_name',
      () => '',
      (value: string) => value,
    ),
    lastName: field(
      'last_name',
      () => '',
      (value: string) => value,
    ),
    gender: field(
      'gender',
      () => '',
      (value: string) => value,
    ),
    dateOfBirth: field(
      'date_of_birth',
      () => '',
      (value: string) => value,
    ),
    placeOfBirth: field(
      'place_of_birth',
      () => '',
      (value: string) => value,
    ),
    emailId: field(
      'email_id',
      () => '',
      (value: string) => value,
    ),
    phoneNumber: field(
      'phone_number',
      () => '',
      (value: string) => value,
    ),
    clientId: field(
      'client_id',
      () => '',
      (value: string) => value,
    ),
    roleId: field(
      'role_id',
      () => '',
      (value: string) => value,
    ),
    aadharNumber: field(
      'aadhar_number',
      () => '',
      (value: string) => value,
    ),
    aadharTransactionId: field(
      'aadhar_transaction_id',
      () => '',
      (value: string) => value,
    ),
    aadharCount: field(
      'aadhar_count',
      () => 0,
      (value: number) => value,
    ),
    aadharFrontCount: field(
      'aadhar_front_count',
      () => 0,
      (value: number) => value,
    ),
    bloodGroup: field(
      'blood_group',
      () => '',
      (value: string) => value,
    ),
    religion: field(
      'religion',
      () => '',
      (value: string) => value,
    ),
    emergencyContactNumber: field(
      'emergency_contact_number',
      () => '',
      (value: string) => value,
    ),
    personalIdentificationMark: field(
      'personal_identification_mark',
      () => [] as string[],
      (value: string[]) => value,
    ),
    aadharFront: field(
      'aadhar_front',
      () => '',
      (value: string) => value,
    ),
    userImage: field(
      'user_image',
      () => '',
      (value: string) => value,
    ),
  },
  { toJson: true },
) {}

/** What the form holds, as the save rule compares it with the loaded record. */
export interface BasicFormValues {
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  placeOfBirth: string;
  emailId: string;
  phoneNumber: string;
  photo: string;
  emergencyContact: string;
  bloodGroup: string;
  identificationMark: string;
  religion: string;
  aadharNumber: string;
  aadharFront: string;
  aadharCount: number;
  aadharFrontCount: number;
  uniqueId: string;
}

/**
 * Whether Next must save a loaded record again: any compared field differs from the record as
 * read. Besides the personal details, the Aadhaar number, the front picture, the counters and
 * the verification's unique id are compared, so a re-scan or a verification of a known
 * candidate is saved too.
 */
export function basicRecordChanged(values: BasicFormValues, record: BasicInfo): boolean {
  const finance = record.financeData[0];
  const pairs: [unknown, unknown][] = [
    [values.firstName, record.firstName],
    [values.lastName, record.lastName],
    [values.gender, record.gender],
    [values.dateOfBirth, record.dateOfBirth],
    [values.placeOfBirth, record.placeOfBirth],
    [values.emailId, record.emailId],
    [values.phoneNumber, record.phoneNumber],
    [values.photo, record.userImage?.mediaUrl ?? 'null'],
    [values.emergencyContact, record.emergencyContactNumber],
    [values.bloodGroup, record.bloodGroup],
    [values.identificationMark, record.personalIdentificationMark[0] ?? ''],
    [values.religion, record.religion],
    [values.aadharNumber, record.aadharNumber],
    [values.aadharFront, record.aadharFront.mediaUrl],
    [values.aadharCount, finance?.aadharCount ?? 0],
    [values.aadharFrontCount, finance?.aadharFrontCount ?? 0],
    // A record carries no unique id: one held means a verification since it was loaded.
    [values.uniqueId, ''],
  ];
  return pairs.some(([held, stored]) => held !== stored);
}
