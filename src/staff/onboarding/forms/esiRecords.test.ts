/*
 * Checks the pure functions that carry an ESI record between its stored JSON, the form's values
 * and the save body. The tests follow the data: joined texts are split, share choices are worked
 * out and settled, form values become the body, and a stored record or the candidate's data
 * becomes a form fill. `nominee` and `values` build fresh inputs for the body tests, so no test
 * depends on another. Many expectations fix exact spaces, key order or nulls, so a
 * harmless-looking change to trimming or field order shows up here.
 */
import { NO_DATE } from '@/core/kit/KitDateDropDown';
import { savedEsiRecord } from '@dev/fake-backend/routes/onboardingEsi';

import {
  candidateDataOf,
  ESI_SEPARATOR,
  EsiForm,
  esiFillOf,
  esiFormDetailsOf,
  type EsiFormValues,
  getFourthDropdownOptions,
  getSecondDropdownOptions,
  getThirdDropdownOptions,
  type NomineeValues,
  settleShares,
  splitSeparated,
} from './esiRecords';

/**
 * The expected texts are built from the constant itself, so they follow a change of the separator
 * and would not report one.
 */
const SEP = ESI_SEPARATOR;

describe('the joined texts', () => {
  it.each([
    [`RAVI${SEP}father`, ['RAVI', 'father']],
    [`A B ${SEP} 4 ROAD`, ['A B ', ' 4 ROAD']],
    [SEP, ['', '']],
    // Written without the separator: all of it is the name.
    ['RAVI KUMAR', ['RAVI KUMAR', '']],
    [null, ['', '']],
  ])('%j reads as %j', (text, pieces) => {
    // The cut is made at the first separator and the pieces are not trimmed: "A B " keeps its
    // trailing space and " 4 ROAD" its leading one.
    expect(splitSeparated(text)).toEqual(pieces);
  });
});

describe('the share choices', () => {
  // Array equality makes the order of the choices part of the rule: they rise after 25 but fall
  // after 50. Null and "abc" both count as 0, a sum with no entry in the table, so the fallback of
  // "0" alone is offered.
  it.each([
    ['25', ['0', '25', '50', '75']],
    ['50', ['50', '25', '0']],
    ['75', ['25', '0']],
    ['100', ['0']],
    [null, ['0']],
    ['abc', ['0']],
  ])('after a first share of %s the second is offered %j', (first, offered) => {
    expect(getSecondDropdownOptions(first)).toEqual(offered);
  });

  // Only the sum of the earlier shares decides: 50 + 25 = 75 gives the choices for 75, and 25 with
  // "0" or with null is still 25.
  it.each([
    ['50', '25', ['25', '0']],
    ['25', '0', ['0', '25', '50', '75']],
    ['50', '50', ['0']],
    ['25', null, ['0', '25', '50', '75']],
  ])('after %s and %s the third is offered %j', (first, second, offered) => {
    expect(getThirdDropdownOptions(first, second)).toEqual(offered);
  });

  it('offer the fourth "25" and "0" after three shares of 25', () => {
    expect(getFourthDropdownOptions('25', '25', '25')).toEqual(['25', '0']);
  });

  it.each([
    // The second's 75 is no longer offered once the first is 100; the third follows it.
    [
      ['100', '75', '0', null],
      ['100', null, '0', null],
    ],
    [
      ['50', '25', '25', null],
      ['50', '25', '25', null],
    ],
    [
      ['25', '75', null, null],
      ['25', '75', null, null],
    ],
    [
      ['75', '25', '0', '0'],
      ['75', '25', '0', '0'],
    ],
    [
      ['50', '50', '25', '0'],
      ['50', '50', null, '0'],
    ],
  ])('settle %j as %j', (shares, settled) => {
    // Shares are settled left to right, each against the ones already settled. For 50, 50, 25, 0
    // the third faces a sum of 100, which offers only "0", so its 25 is cleared; the cleared share
    // then counts as 0, the sum stays 100 and the fourth's "0" is kept.
    expect(settleShares(shares)).toEqual(settled);
  });
});

/**
 * The defaults describe a slot not in use; `change` is spread last so that its fields win.
 */
const nominee = (change: Partial<NomineeValues> = {}): NomineeValues => ({
  name: '',
  address: '',
  relation: null,
  share: null,
  dob: NO_DATE,
  minor: '',
  ...change,
});

/**
 * Several texts carry outer spaces so that the body shows which fields are trimmed. An override
 * replaces a whole field: passing `nominees` means giving all four slots.
 */
const values = (change: Partial<EsiFormValues> = {}): EsiFormValues => ({
  employeeName: ' RAVI KUMAR ',
  isFather: true,
  fatherName: 'MANI ',
  husbandName: '',
  dob: { day: 21, month: 8, year: 1990 },
  gender: 'Male',
  maritalStatus: 'Married ',
  accountNumber: ' 5566778899',
  permanentAddress: '12 TEMPLE STREET ',
  temporaryAddress: ' 7 Market Road',
  joining: { day: 1, month: 3, year: 2026 },
  epf: '12.5',
  eps: '',
  previousEsiNumber: '',
  dispensary: 'Vellore ',
  timelineId: 't-1',
  nominees: [
    nominee({
      name: 'MANI ',
      address: '12 TEMPLE',
      relation: 'FATHER',
      share: '50',
      dob: { day: 3, month: 3, year: 1960 },
      minor: ' NA ',
    }),
    nominee({
      name: 'LATA',
      address: 'X',
      relation: 'MOTHER',
      share: '50',
      dob: { day: 4, month: 4, year: 1965 },
      minor: ' NA ',
    }),
    // A removed slot keeps its date, which goes as null while its minor text is empty.
    nominee({ dob: { day: 1, month: 1, year: 2000 } }),
    nominee(),
  ],
  ...change,
});

/**
 * The ESI body's keys in the order the back end takes them, written out here rather than taken
 * from the fake back end's list, so that a mistake both share is still caught.
 */
const BODY_KEYS = [
  ...['employee_name', 'father_husband_name', 'date_of_birth', 'marital_status'],
  ...['account_number', 'address_permanent', 'address_temporary', 'date_of_joining'],
  ...['e_p_f', 'e_p_s', 'nominee_name_address', 'nominee_relationship', 'nominee_dob'],
  ...['total_amount', 'if_nominee_minor', 'timeline_id', 'gender'],
  ...['second_nominee_name_address', 'second_nominee_relationship', 'second_nominee_dob'],
  ...['second_percentage', 'second_total_amount', 'second_if_nominee_minor'],
  ...['percentage', 'esi_dispensary', 'previous_ESI_number'],
  ...['third_nominee_name_address', 'third_nominee_relationship', 'third_nominee_dob'],
  ...['third_percentage', 'third_total_amount', 'third_if_nominee_minor'],
  ...['fourth_nominee_name_address', 'fourth_nominee_relationship', 'fourth_nominee_dob'],
  ...['fourth_percentage', 'fourth_total_amount', 'fourth_if_nominee_minor'],
];

describe('the save body', () => {
  it('writes the 38 keys in order, joined texts with their separator, nothing as "null"', () => {
    const json = esiFormDetailsOf(values()).toJson();
    expect(BODY_KEYS).toHaveLength(38);
    // Compared as a list because `toEqual` on the objects below ignores the order of keys.
    expect(Object.keys(json)).toEqual(BODY_KEYS);
    // The father's name is trimmed before joining ("MANI " becomes "MANI"), while a nominee's name
    // is joined as held, so "MANI " keeps its space before the separator. The marital status is
    // also lower-cased. The third slot holds 1 January 2000, yet its date goes as null because its
    // minor text is blank.
    expect(json).toEqual({
      employee_name: 'RAVI KUMAR',
      father_husband_name: `MANI${SEP}father`,
      date_of_birth: '1990-08-21',
      marital_status: 'married',
      account_number: '5566778899',
      address_permanent: '12 TEMPLE STREET',
      address_temporary: '7 Market Road',
      date_of_joining: '2026-03-01',
      e_p_f: '12.5',
      e_p_s: null,
      nominee_name_address: `MANI ${SEP}12 TEMPLE`,
      nominee_relationship: 'FATHER',
      nominee_dob: '1960-03-03',
      total_amount: '',
      if_nominee_minor: 'NA',
      timeline_id: 't-1',
      gender: 'Male',
      second_nominee_name_address: `LATA${SEP}X`,
      second_nominee_relationship: 'MOTHER',
      second_nominee_dob: '1965-04-04',
      second_percentage: '50',
      second_total_amount: '',
      second_if_nominee_minor: ' NA ',
      percentage: '50',
      esi_dispensary: 'Vellore ',
      previous_ESI_number: '',
      third_nominee_name_address: SEP,
      third_nominee_relationship: null,
      third_nominee_dob: null,
      third_percentage: null,
      third_total_amount: '',
      third_if_nominee_minor: '',
      fourth_nominee_name_address: SEP,
      fourth_nominee_relationship: null,
      fourth_nominee_dob: null,
      fourth_percentage: null,
      fourth_total_amount: '',
      fourth_if_nominee_minor: '',
    });
  });

  it("sends the husband's name on the husband's side, and a missing date as null", () => {
    // With only the year set, `dateTextOf` gives null rather than a partial date. `fatherName`
    // still holds "MANI " here, but `isFather` alone picks which name is sent.
    const json = esiFormDetailsOf(
      values({ isFather: false, husbandName: ' SURESH', joining: { ...NO_DATE, year: 2026 } }),
    ).toJson();
    expect(json.father_husband_name).toBe(`SURESH${SEP}husband`);
    expect(json.date_of_joining).toBeNull();
  });
});

describe('filling the form from a stored record', () => {
  it('fills the seeded record, its missing values left empty', () => {
    const fill = esiFillOf(EsiForm.fromJson(savedEsiRecord('u-1', 2025)));
    // The year handed to `savedEsiRecord` comes back in the joining date. `extraNominees` is 1
    // because, of the three later nominees, one has a readable birth date.
    expect(fill).toMatchObject({
      isFather: false,
      fatherName: '',
      husbandName: 'SURESH KUMAR',
      gender: 'Female',
      dispensary: '',
      epf: '',
      joining: { day: 1, month: 6, year: 2025 },
      extraNominees: 1,
    });
    // Four slots come back however few are stored; unused ones have a blank name and null choices,
    // which the form's fixed tuple of nominees relies on.
    expect(fill.nominees.map((one) => [one.name, one.relation, one.share])).toEqual([
      ['SURESH KUMAR', 'SPOUSE', '50'],
      ['ANU KUMAR', 'DAUGHTER', '50'],
      ['', null, null],
      ['', null, null],
    ]);
  });

  it('reads softly a record without its dates, separators or values', () => {
    // Each value takes a different soft path. 30 February matches the date pattern, but `Date`
    // rolls it into March, so the month no longer agrees and no date is given. The text "null"
    // reads as absent, and "M" is not one of the three accepted genders.
    const fill = esiFillOf(
      EsiForm.fromJson({
        id: 7,
        father_husband_name: 'MANI',
        nominee_name_address: 'ONLY A NAME',
        esi_dispensary: 'null',
        date_of_birth: '1990-02-30',
        gender: 'M',
        third_nominee_dob: '2001-01-01',
      }),
    );
    // Without a separator the side is blank, and any side other than "husband" counts as the
    // father's.
    expect(fill).toMatchObject({
      employeeName: '',
      isFather: true,
      fatherName: 'MANI',
      dispensary: '',
      gender: null,
      dob: NO_DATE,
      joining: NO_DATE,
      extraNominees: 1,
    });
    expect(fill.nominees[0]).toMatchObject({ name: 'ONLY A NAME', address: '', minor: '' });
  });
});

describe("the candidate's gathered data", () => {
  it('fills the name upper-cased, the birth date, the addresses trimmed and the status', () => {
    // The marital status is read from the nested `user_id` object, the other fields from the top
    // level. The birth date is split into numbers, so "08" becomes 8.
    expect(
      candidateDataOf({
        first_name: 'Prakash',
        date_of_birth: '1990-08-21',
        gender: 'Male',
        permanent_address: ' 12 Temple Street ',
        present_address: '7 Market Road ',
        account_number: '5566778899',
        user_id: { marital_status: 'Married' },
      }),
    ).toEqual({
      firstName: 'PRAKASH',
      dob: { day: 21, month: 8, year: 1990 },
      gender: 'Male',
      permanentAddress: '12 Temple Street',
      presentAddress: '7 Market Road',
      accountNumber: '5566778899',
      maritalStatus: 'Married',
    });
  });

  it('leaves fields empty for missing or odd values', () => {
    // Here `user_id` is a plain text, not an object, so it is read as an empty object and the
    // status stays blank instead of throwing.
    expect(candidateDataOf({ gender: 'X', user_id: 'u-1', account_number: null })).toEqual({
      firstName: '',
      dob: NO_DATE,
      gender: null,
      permanentAddress: '',
      presentAddress: '',
      accountNumber: '',
      maritalStatus: '',
    });
  });
});
