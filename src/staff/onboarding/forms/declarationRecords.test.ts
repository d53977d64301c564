/*
 * Checks the declaration form's conversions: stored record to form values, values to the saved
 * body, verified data to prefill, and the comparison that finds a record unchanged. One stored
 * JSON object is decoded once, and the tests start from values made of it and override single
 * fields. The marital status tests switch the global i18next language, so English is put back
 * after each.
 */
import { i18next } from '@/core/i18n';
import { NO_DATE } from '@/core/kit/KitDateDropDown';

import { DeclarationForm } from '../records';

import {
  DeclarationFormPost,
  declarationUnchanged,
  type DeclarationValues,
  MARITAL_STATUSES,
  maritalStatusText,
  prefillOf,
  valuesOfRecord,
} from './declarationRecords';

/**
 * Mixes filled and null fields, so that both paths are covered. `bank_acc_ifsc` holds the account
 * number; the IFSC code has its own key, `ifsc_code`.
 */
const STORED = {
  id: 'd-1',
  passport_id: { id: 'p', media_url: 'https://store/onboarding/passport/p.png' },
  employee_name: 'PRAKASH',
  relation_name: 'RAMAN',
  relation: 'father',
  marital_status: 'married',
  email: 'p@example.com',
  mobile_no: '9876500002',
  provident_fund_schema: true,
  pension_schema: false,
  universal_acc_number: null,
  pf_acc_number: '5566',
  previous_end_date: '2022-03-31',
  scheme_number: null,
  ppo_number: null,
  is_international: false,
  origin_country: null,
  passport_number: 'P1234567',
  passport_validity_from: null,
  passport_validity_to: '2030-01-14',
  bank_acc_ifsc: '223344556677',
  aadhar_number: '456789012345',
  pan_number: 'KLMNO9012P',
  timeline_id: 't-1',
  date_of_birth: '1988-11-02',
  gender: 'Male',
  ifsc_code: 'SBIN0000002',
};

/**
 * Decoded once and shared. `loaded()` builds a new values object on each call, so a test's
 * overrides do not reach another test.
 */
const record = DeclarationForm.fromJson(STORED);
const loaded = (): DeclarationValues => valuesOfRecord(record);

describe('the declaration body', () => {
  it('sends the 26 keys in order, names and KYC trimmed, marital status in lower case', () => {
    // The overrides add blanks to trim and a capital to lower. The exit date has a day and a month
    // but no year.
    const values: DeclarationValues = {
      ...loaded(),
      employeeName: ' PRAKASH ',
      relationName: 'raman ',
      maritalStatus: 'Married',
      bankAccount: ' 223344556677',
      exit: { day: 31, month: 3, year: null },
    };
    const json = new DeclarationFormPost(values, 't-1').toJson();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'employee_name',
      'gender',
      'relation_name',
      'relation',
      'marital_status',
      'email',
      'mobile_no',
      'provident_fund_schema',
      'pension_schema',
      'universal_acc_number',
      'pf_acc_number',
      'previous_end_date',
      'scheme_number',
      'ppo_number',
      'is_international',
      'origin_country',
      'passport_number',
      'passport_validity_from',
      'passport_validity_to',
      'bank_acc_ifsc',
      'ifsc_code',
      'aadhar_number',
      'pan_number',
      'timeline_id',
      'date_of_birth',
      'passport',
    ]);
    // The exit date without a year goes out as null, not as a partial date. The stored null
    // account number goes out as an empty text, since the form holds it that way.
    expect(json).toMatchObject({
      employee_name: 'PRAKASH',
      relation_name: 'raman',
      marital_status: 'married',
      bank_acc_ifsc: '223344556677',
      previous_end_date: null,
      passport_validity_from: null,
      passport_validity_to: '2030-01-14',
      date_of_birth: '1988-11-02',
      universal_acc_number: '',
      passport: 'https://store/onboarding/passport/p.png',
    });
  });
});

describe('the prefill from the verified data', () => {
  it('takes what the record holds and leaves the rest', () => {
    // There is no `pan_number`, so `pan` is absent from the texts. `user_id` is present with a
    // null email, so `email` is set, but empty.
    expect(
      prefillOf({
        first_name: 'Oviya',
        aadhar_number: '345678901234',
        account_number: '112233445566',
        ifsc_code: 'HDFC0001234',
        gender: 'Female',
        date_of_birth: '1990-05-14',
        phone_number: '9876500001',
        user_id: { email: null },
      }),
    ).toEqual({
      texts: {
        employeeName: 'Oviya',
        aadhaar: '345678901234',
        bankAccount: '112233445566',
        ifsc: 'HDFC0001234',
        mobile: '9876500001',
        email: '',
      },
      gender: 'Female',
      dob: { day: 14, month: 5, year: 1990 },
    });
    // "F" is not one of the form's genders, and the date is not in year-month-day order, so both
    // give null. With no `user_id`, even `email` is left out.
    expect(prefillOf({ gender: 'F', date_of_birth: '14/05/1990' })).toEqual({
      texts: {},
      gender: null,
      dob: null,
    });
  });
});

describe('the unchanged test', () => {
  it('holds for the record as loaded, its null texts shown empty and the lower-case status', () => {
    const values = loaded();
    expect(values.uan).toBe('');
    expect(values.maritalStatus).toBe('married');
    // The stored side is turned into its shown form before comparing; otherwise the null texts
    // would count as changes.
    expect(declarationUnchanged(values, record)).toBe(true);
  });

  // Each row overrides one field of the loaded values, so a field left out of the comparison would
  // make its row fail. The birth day moves from 2 to 3. The trailing blank counts as a change
  // although the saved body trims it: texts are compared as they stand.
  it.each<[string, Partial<DeclarationValues>]>([
    ['the relation alone', { relation: 'mother' }],
    ['the passport picture alone', { passport: 'https://store/onboarding/passport/q.png' }],
    ['the exit date emptied', { exit: NO_DATE }],
    ['the birth day', { dob: { day: 3, month: 11, year: 1988 } }],
    ['the PAN', { pan: 'KLMNO9012Q' }],
    ['the pension answer', { pensionScheme1995: true }],
    ['the family member with a blank', { relationName: 'RAMAN ' }],
  ])('fails when only %s changed', (_case, change) => {
    expect(declarationUnchanged({ ...loaded(), ...change }, record)).toBe(false);
  });
});

describe('the marital statuses as drawn', () => {
  // The language is global to i18next; left on Hindi, it would change the texts later tests see.
  afterEach(() => i18next.changeLanguage('en'));

  it('draws each in the current language, the status itself being what is kept and sent', async () => {
    // In English each table text differs from its status by letter case at most, so the status
    // itself is returned.
    expect(MARITAL_STATUSES.map(maritalStatusText)).toEqual(['Unmarried', 'Married', 'Others']);
    // A record's own spelling shows as it is held.
    expect(maritalStatusText('married')).toBe('married');
    await i18next.changeLanguage('hi');
    // The status is trimmed and lowered to form the lookup key: "Married" is looked up as
    // `marital_married`.
    expect(MARITAL_STATUSES.map(maritalStatusText)).toEqual(['अविवाहित', 'विवाहित', 'अन्य']);
    // The back end's own spelling of a known one, and one the list does not have.
    expect(['married ', 'Widowed'].map(maritalStatusText)).toEqual(['विवाहित', 'Widowed']);
  });
});
