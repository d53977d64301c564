/*
 * Puts each request body through one set of checks: a valid record comes back from `fromJson` and
 * `toJson` unchanged, and a bad one throws `DecodeError`. A new body needs just a row in the
 * table.
 */
import { DecodeError } from '@/core/models/decode';

import {
  LoginModelObject,
  ProfileName,
  SendOtp,
  SendOtpModelObject,
  SetNewPasswordModelObject,
  VerifyOTP,
  VerifyOtpModelObject,
} from './records';

/**
 * Describes the class itself, not an instance: `fromJson` is called on the table's entry.
 */
interface Decodable {
  fromJson(value: unknown): { toJson(): Record<string, unknown> };
}

// The back end's keys, as the sign-in, recovery and profile calls send them.
const cases: [string, Decodable, Record<string, string>][] = [
  ['SendOtpModelObject', SendOtpModelObject, { email: 'a@b.in' }],
  ['VerifyOtpModelObject', VerifyOtpModelObject, { email: 'a@b.in', otp: '042042' }],
  ['LoginModelObject', LoginModelObject, { email: 'a@b.in', password: ' pw ' }],
  ['SendOtp', SendOtp, { phone_number: '9876543210' }],
  ['VerifyOTP', VerifyOTP, { phone_number: '9876543210', otp: '123456' }],
  ['SetNewPasswordModelObject', SetNewPasswordModelObject, { password: 'n3w' }],
  ['ProfileName', ProfileName, { first_name: 'Asha', user_image: 'https://s/x.jpg' }],
];

describe.each(cases)('%s', (_name, record, json) => {
  it('reads the keys it writes', () => {
    expect(record.fromJson(json).toJson()).toEqual(json);
  });

  // One test per key: `otp` missing, then `otp: 7`, must both throw, so a number is not turned
  // into text.
  it.each(Object.keys(json))('refuses a record without a text under %s', (key) => {
    expect(() => record.fromJson({ ...json, [key]: undefined })).toThrow(DecodeError);
    expect(() => record.fromJson({ ...json, [key]: 7 })).toThrow(DecodeError);
  });

  it('refuses what is not an object', () => {
    // The array holds a valid record, yet must be refused although `typeof` calls it an object.
    expect(() => record.fromJson([json])).toThrow(DecodeError);
    expect(() => record.fromJson(null)).toThrow(DecodeError);
  });
});
