/*
 * Describes how an employee's basic-information JSON becomes typed records. Each property is
 * paired with a reader for its JSON key, defineRecord makes a class from the set, and BasicInfo
 * takes in the other two records as nested values. The readers written out here throw a
 * DecodeError when a value has the wrong shape, so it stops the read instead of reaching a screen.
 */
import { DecodeError, type JsonObject } from '@/core/models/decode';
import {
  asText,
  bool,
  defineRecord,
  field,
  nested,
  nestedOrNull,
  rows,
  text,
} from '@/core/models/record';
import { UserImage } from '@/core/models/sharedModels';

/** A whole number the key must hold. */
const integer = <K extends string>(key: K) =>
  field(key, (json: JsonObject, record: string) => {
    const value = json[key];
    // A text such as "3" fails the first test; 3.5 fails the second.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new DecodeError(record, `${key} must be a whole number`);
    }
    return value;
  });

/** The verification counters the back end keeps for an employee. */
export class FinanceDatum extends defineRecord('FinanceDatum', {
  id: text('id'),
  bankCount: integer('bank_count'),
  aadharCount: integer('aadhar_count'),
  aadharFrontCount: integer('aadhar_front_count'),
  aadharBackCount: integer('aadhar_back_count'),
  panFrontCount: integer('pan_front_count'),
  panVerifyCount: integer('pan_verify_count'),
  aadharNumber: asText('aadhar_number'),
  zohoCount: integer('zoho_count'),
}) {}

/** The stored Aadhaar front picture. */
export class AadharFront extends defineRecord('AadharFront', {
  mediaUrl: asText('media_url'),
  mediaType: asText('media_type'),
}) {}

/** A list of texts; a missing or null list holds one empty text. */
const identificationMarks = <K extends string>(key: K) =>
  field(key, (json: JsonObject, record: string) => {
    const value = json[key];
    // A list that is present but empty stays empty; only a missing or null one becomes `['']`.
    if (value === undefined || value === null) return [''];
    // One wrong entry rejects the whole list: `['mole', 3]` throws. This check is what makes the
    // cast below hold.
    if (!Array.isArray(value) || value.some((mark) => typeof mark !== 'string')) {
      throw new DecodeError(record, `${key} must be a list of texts`);
    }
    return value as string[];
  });

/**
 * Anchored at both ends, so `2025-12-01` matches and `2025-12-01T00:00` does not.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The basic-information record of an employee, as every employee record carries it. */
export class BasicInfo extends defineRecord('BasicInfo', {
  id: text('id'),
  userImage: nestedOrNull('user_image', UserImage),
  age: asText('age'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  gender: text('gender'),
  placeOfBirth: asText('place_of_birth'),
  emailId: asText('email_id'),
  isEditable: bool('is_editable'),
  phoneNumber: asText('phone_number'),
  dateOfBirth: field('date_of_birth', (json: JsonObject, record: string) => {
    const value = json.date_of_birth;
    if (typeof value !== 'string' || !ISO_DAY.test(value)) {
      throw new DecodeError(record, 'date_of_birth must be a yyyy-MM-dd date');
    }
    // Stays the text that came, so no time zone can shift the day.
    return value;
  }),
  aadharNumber: asText('aadhar_number'),
  financeData: rows('finance_data', FinanceDatum),
  aadharFront: nested('aadhar_front', AadharFront),
  bloodGroup: asText('blood_group'),
  religion: asText('religion'),
  emergencyContactNumber: asText('emergency_contact_number'),
  personalIdentificationMark: identificationMarks('personal_identification_mark'),
}) {}
