/*
 * Checks the conversions behind the no-due sheet: answers to request body, saved record to
 * prefill, employee record to particulars, and text to date parts. The cases call the functions
 * directly with plain data, so nothing is rendered or requested. The clock is a fixed date passed
 * in as an argument, which keeps the fallbacks to today predictable.
 */
import { NO_DATE } from '@/core/kit/KitDateDropDown';
import { DecodeError } from '@/core/models/decode';

import {
  clientParticulars,
  datePartsOf,
  GetNoDueObject,
  NO_DUE_ITEM_KEYS,
  noDueBodyOf,
  prefillNoDueForm,
  staffParticulars,
} from './records';

/**
 * JavaScript counts months from 0, so 11 is December and TODAY must say 12. The date is built from
 * local parts, so its day is the 26th in any time zone.
 */
const NOW = new Date(2026, 11, 26, 10, 30);
const TODAY = { day: 26, month: 12, year: 2026 };
const allYes = Object.fromEntries(NO_DUE_ITEM_KEYS.map((key) => [key, 'yes']));

/**
 * The changes are spread last, so they win over the defaults; they use the back end's key names
 * because fromJson decodes them.
 */
function saved(changes: Record<string, unknown> = {}) {
  return GetNoDueObject.fromJson({
    id: 9,
    approver_id: null,
    location: 'Site office',
    date_of_relieving: '2024-03-05',
    official_email: 'asha@ravo.example',
    ...allYes,
    approved_date: null,
    reason_for_decline: null,
    status: 'pending',
    ...changes,
  });
}

/**
 * The no-due body's keys in the order the back end takes them, written out here rather than
 * taken from the fake back end's list, so that a mistake both share is still caught: the
 * particulars, the 28 items section by section as the sheet lists them, the user.
 */
const BODY_KEYS = [
  ...['location', 'date_of_relieving', 'official_email'],
  ...['kt', 'back_up', 'clearance'],
  ...['salary_advance', 'other_advance'],
  ...['petty_cash', 'settle_expenses', 'it_doc', 'happy_account'],
  ...['laptop', 'card_accessories', 'sap_login', 'email_id', 'login_id'],
  ...['id_access_card', 'draw_key', 'business_card'],
  ...['headset', 'sim', 'stationary_items', 'charger_cable'],
  ...['medical_claim'],
  ...['exit_interview', 'resign_mail', 'notice_period'],
  ...['relevant', 'company_property', 'other_handover'],
  ...['user_id'],
];

describe('the no-due body', () => {
  // The e-mail is a single blank, which is what the prefill gives for an empty saved address, so
  // the body has to trim it back to an empty text.
  const answers = {
    location: '  Chennai  ',
    relieving: { day: 5, month: 3, year: 2024 },
    officialEmail: ' ',
    items: { ...allYes, laptop: 'no' },
    userId: '1004',
  };

  it('writes the 32 keys in the order the back end reads them', () => {
    // Three particulars, 28 items and the user make 32. Comparing the key lists as arrays makes
    // the order count, which an object match would not.
    expect(BODY_KEYS).toHaveLength(32);
    expect(Object.keys(noDueBodyOf(answers, null).toJson())).toEqual(BODY_KEYS);
  });

  it.each([
    ['staff', null],
    ['client employee', 'null'],
  ])('sends a Nil or an unanswered item of the %s sheet as %p', (_who, nil) => {
    // Two ways lead to the empty value: sim holds it as a picked Nil and is passed through, while
    // kt is undefined and gets it from the second argument.
    const body = noDueBodyOf(
      { ...answers, items: { ...answers.items, sim: nil, kt: undefined } },
      nil,
    ).toJson();
    expect(body).toMatchObject({ sim: nil, kt: nil, laptop: 'no', back_up: 'yes' });
  });

  it.each([
    [{ day: 5, month: 3, year: 2024 }, '2024-03-05'],
    [{ day: 31, month: 12, year: 2026 }, '2026-12-31'],
    [{ day: 1, month: 1, year: 999 }, '0999-01-01'],
  ])('writes the relieving date %p as %s', (relieving, text) => {
    expect(noDueBodyOf({ ...answers, relieving }, null).toJson().date_of_relieving).toBe(text);
  });

  it('trims the location and the official e-mail and carries the user as given', () => {
    expect(noDueBodyOf(answers, null).toJson()).toMatchObject({
      location: 'Chennai',
      official_email: '',
      user_id: '1004',
    });
    expect(noDueBodyOf({ ...answers, userId: null }, null).toJson().user_id).toBeNull();
  });
});

describe('the saved-form prefill', () => {
  it.each([
    ['staff', null],
    ['client employee', 'null'],
  ])('shows each item of the %s sheet as saved and a saved null as Nil', (_who, nil) => {
    // The saved null is read as the text "null", which becomes the Nil choice. "Yes" with a
    // capital keeps its spelling as name and value, since saved text is not matched against the
    // listed choices.
    const { items } = prefillNoDueForm(
      saved({ laptop: 'no', sim: null, headset: 'Yes' }),
      nil,
      NOW,
    );
    expect(items.kt).toEqual({ name: 'yes', value: 'yes' });
    expect(items.laptop).toEqual({ name: 'no', value: 'no' });
    expect(items.headset).toEqual({ name: 'Yes', value: 'Yes' });
    expect(items.sim).toEqual({ name: 'Nil', value: nil });
  });

  // A missing date falls back to today, but a text that is no date stays unpicked. 5 March 2024
  // fails the pattern; 2023-02-29 fits it and fails because that February has 28 days.
  it.each([
    ['2024-03-05', { day: 5, month: 3, year: 2024 }],
    ['2024-03-05T00:00:00Z', { day: 5, month: 3, year: 2024 }],
    [null, TODAY],
    ['5 March 2024', NO_DATE],
    ['2023-02-29', NO_DATE],
  ])('reads a saved relieving date %p as %p', (date, parts) => {
    expect(prefillNoDueForm(saved({ date_of_relieving: date }), null, NOW).relieving).toEqual(
      parts,
    );
  });

  it.each([
    ['asha@ravo.example', 'asha@ravo.example'],
    ['', ' '],
    [null, ' '],
  ])('shows a saved official e-mail %p as %p, never the text "null"', (email, shown) => {
    expect(prefillNoDueForm(saved({ official_email: email }), null, NOW).officialEmail).toBe(shown);
  });

  it('keeps the saved location, and none for a record without one', () => {
    expect(prefillNoDueForm(saved(), null, NOW).location).toBe('Site office');
    expect(prefillNoDueForm(saved({ location: null }), null, NOW).location).toBeNull();
  });

  it('reads and writes back all 36 keys of the saved record', () => {
    expect(Object.keys(saved().toJson())).toHaveLength(36);
  });
});

describe('the particulars', () => {
  const staffRecord = {
    first_name: 'Chitra',
    last_name: 'Iyer',
    employee_code: 'RV-1004',
    designation: null,
    email_id: '  chitra@example.com ',
    phone_number: '9000000004',
  };

  it('of a staff member come without location or join date, the e-mail trimmed', () => {
    expect(staffParticulars(staffRecord)).toEqual({
      name: 'Chitra',
      code: 'RV-1004',
      designation: 'null',
      phone: '9000000004',
      email: 'chitra@example.com',
    });
  });

  // The last name is not among the particulars, yet the record requires it to be text. Designation
  // is not listed because a null there is read as the text "null".
  it.each(['first_name', 'last_name', 'employee_code', 'phone_number', 'email_id'])(
    'of a staff record without a text %s are not read',
    (key) => {
      expect(() => staffParticulars({ ...staffRecord, [key]: 7 })).toThrow(DecodeError);
    },
  );

  const clientRecord = {
    first_name: 'Esha',
    email_id: 'esha@example.com',
    phone_number: '9000000011',
    present_address: 'Lake View Road',
    permanent_address: 'Station Road',
    designation: 'Associate',
    joining_date: '2022-06-01',
    user_uid: 'RVC-1',
  };

  // An empty permanent address gives way to the present one, and an empty join date becomes today,
  // where an unreadable one stays unpicked.
  it.each([
    [{}, { code: 'RVC-1', location: 'Station Road', joined: { day: 1, month: 6, year: 2022 } }],
    [{ user_uid: null }, { code: '-' }],
    [{ user_uid: 17 }, { code: '17' }],
    [{ permanent_address: '' }, { location: 'Lake View Road' }],
    [{ joining_date: '' }, { joined: TODAY }],
    [{ joining_date: 'June 2022' }, { joined: NO_DATE }],
  ])('of a client employee with %p read as %p', (changes, expected) => {
    expect(clientParticulars({ ...clientRecord, ...changes }, NOW)).toMatchObject(expected);
  });
});

describe('datePartsOf', () => {
  // 2024 is a leap year, so 29 February counts. Month 13 is refused by the range check, and 31
  // April by the length of the month.
  it.each([
    ['2024-02-29', { day: 29, month: 2, year: 2024 }],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['', null],
  ])('reads %p as %p', (text, parts) => {
    expect(datePartsOf(text)).toEqual(parts);
  });
});
