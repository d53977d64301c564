/*
 * Pins the rules of the basic-information form: age and date arithmetic, the field checks, the
 * decoding of Aadhaar replies, the comparison that decides on a save, and the drawing of held
 * codes in the current language. Most cases are plain calls with fixed input. The last group
 * switches the language of the shared i18next instance, so it has to restore English after each
 * test.
 */
import { i18next } from '@/core/i18n';

import { BasicInfo } from '../records';

import {
  aadhaarNumberProblem,
  ageOn,
  type BasicFormValues,
  basicRecordChanged,
  bloodGroupValue,
  cardDate,
  extractedDataOf,
  genderOf,
  GENDERS,
  genderText,
  isPhoneNumber,
  isValidEmailAddress,
  RELIGIONS,
  religionText,
  uidaiClientIdOf,
  verifiedDataOf,
} from './basicRecords';

describe('the age rule', () => {
  // The pairs stand one day apart around a birthday. For 2006-06-01 on 2024-05-31 the years differ
  // by 18, but May comes before June, so one is taken off and 17 remains.
  it.each([
    ['the day before the 18th birthday', '2006-06-01', '2024-05-31', 17],
    ['the 18th birthday', '2006-06-01', '2024-06-01', 18],
    ['the day before the 61st birthday', '1963-06-01', '2024-05-31', 60],
    ['the 61st birthday', '1963-06-01', '2024-06-01', 61],
  ])('%s', (_case, born, today, age) => {
    const [year, month, day] = born.split('-').map(Number) as [number, number, number];
    // A date with a time and no offset is read as local time, so ageOn, which uses local getters,
    // sees the intended day in any time zone. A bare date would be read as UTC and could fall on
    // the day before.
    expect(ageOn({ day, month, year }, new Date(`${today}T10:00:00`))).toBe(age);
  });
});

describe('the checks', () => {
  // Blanks around the number are trimmed before the digits are counted; blanks between the groups
  // make it invalid.
  it.each([
    ['', 'aadhaar_number_required'],
    ['12345678901', 'aadhaar_number_invalid'],
    ['1234 5678 9012', 'aadhaar_number_invalid'],
    [' 234567890123 ', null],
  ])('Aadhaar number %p: %p', (text, problem) => {
    expect(aadhaarNumberProblem(text)).toBe(problem);
  });

  // "98765.4321" has ten characters, so a check on length alone would let it through.
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765.4321', false],
  ])('phone %p valid: %p', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });

  // The part after the last dot needs at least two letters, which is why ".c" fails.
  it.each([
    ['meena@example.com', true],
    ['meena@example', false],
    ['meena@example.c', false],
  ])('e-mail %p valid: %p', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });

  it.each([
    ['Rh -ve', 'RH -ve'],
    ['O +ve', 'O +ve'],
  ])('blood group %p is sent as %p', (shown, sent) => {
    expect(bloodGroupValue(shown)).toBe(sent);
  });

  // An unknown text gives null instead of falling back to "Others".
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['Others', 'Others'],
    ['X', null],
  ])('gender %p reads as %p', (text, gender) => {
    expect(genderOf(text)).toBe(gender);
  });

  // The pattern accepts 31/04/1996, but Date rolls it over to 1 May; the month no longer agrees,
  // so the result is null.
  it.each([
    ['14/05/1996', { day: 14, month: 5, year: 1996 }],
    ['31/04/1996', null],
    ['1996-05-14', null],
  ])('card date %p', (text, date) => {
    expect(cardDate(text)).toEqual(date);
  });
});

describe('the readings', () => {
  // The gender and father_spouse_name keys are left out on purpose: they are the optional ones,
  // and the first test relies on their absence.
  const extracted = {
    name: 'Meena',
    address: 'Chennai',
    aadhar_id: '2345 6789 0123',
    aadhar_masked_no: 'XXXX',
    dob: '14/05/1996',
    address_details: { State: 'TN', City: 'Chennai', PIN: '600020' },
  };
  const reply = (data: unknown) => ({ status: { code: 200 }, data: { extracted_data: data } });

  it('reads a front without gender and father as empty texts, the number as printed', () => {
    const read = extractedDataOf(reply(extracted));
    expect([read.gender, read.fatherSpouseName, read.aadharId]).toEqual(['', '', '2345 6789 0123']);
  });

  // A required text is refused whether it is undefined or null. An address without PIN passes the
  // outer check for an object and fails in the nested record, hence the different message.
  it.each([
    ['aadhar_masked_no', undefined, 'Invalid JSON format'],
    ['dob', null, 'Invalid JSON format'],
    ['address_details', { State: 'TN', City: 'C' }, 'Invalid AddressDetailAdhar JSON format'],
  ])('refuses a front whose %s is %p', (key, value, message) => {
    expect(() => extractedDataOf(reply({ ...extracted, [key]: value }))).toThrow(message);
  });

  const verified = (data: Record<string, unknown>) => ({ data: { code: 200, result: { data } } });

  // An empty address object is enough, but null is refused. The missing dob reads as the text
  // "null", not as an empty text as the optional card fields do, so callers must expect that word.
  it('reads the verified data, and refuses it without an address', () => {
    const read = verifiedDataOf(verified({ full_name: 'Meena', address: {}, uniqueness_id: 'u' }));
    expect([read.fullName, read.dob, read.uniquenessId]).toEqual(['Meena', 'null', 'u']);
    expect(() => verifiedDataOf(verified({ full_name: 'Meena', address: null }))).toThrow();
  });

  // A missing or null level anywhere on the way to client_id gives null and does not throw.
  it.each([
    [{ data: { result: { data: { client_id: 'c-1' } } } }, 'c-1'],
    [{ data: { result: {} } }, null],
    [{ data: null }, null],
  ])('the UIDAI client id of %j', (body, id) => {
    expect(uidaiClientIdOf(body)).toBe(id);
  });
});

describe('the save rule', () => {
  // The counters the rule compares come from the first finance_data row, and the mark from the
  // first entry of personal_identification_mark.
  const record = BasicInfo.fromJson({
    id: 'bi-1',
    user_image: { media_url: 'https://store/photo.png' },
    first_name: 'MEENA',
    last_name: '',
    gender: 'Female',
    is_editable: true,
    phone_number: '9876543210',
    email_id: 'meena@example.com',
    place_of_birth: 'CHENNAI',
    date_of_birth: '1996-05-14',
    aadhar_number: '234567890123',
    finance_data: [
      {
        id: 'f',
        bank_count: 0,
        aadhar_count: 1,
        aadhar_front_count: 1,
        aadhar_back_count: 0,
        pan_front_count: 0,
        pan_verify_count: 0,
        zoho_count: 0,
      },
    ],
    aadhar_front: { media_url: 'https://store/front.png', media_type: 'image' },
    blood_group: 'RH -ve',
    religion: 'HINDU',
    emergency_contact_number: '9123456780',
    personal_identification_mark: ['A mole'],
  });
  // These values mirror the record as stored, so the blood group is in its sent form, "RH -ve".
  // uniqueId is empty because the rule compares it with an empty text, not with a record field.
  const same: BasicFormValues = {
    firstName: 'MEENA',
    lastName: '',
    gender: 'Female',
    dateOfBirth: '1996-05-14',
    placeOfBirth: 'CHENNAI',
    emailId: 'meena@example.com',
    phoneNumber: '9876543210',
    photo: 'https://store/photo.png',
    emergencyContact: '9123456780',
    bloodGroup: 'RH -ve',
    identificationMark: 'A mole',
    religion: 'HINDU',
    aadharNumber: '234567890123',
    aadharFront: 'https://store/front.png',
    aadharCount: 1,
    aadharFrontCount: 1,
    uniqueId: '',
  };

  // Each case overrides some of the matching values; a single difference is enough for a save.
  it.each<[string, Partial<BasicFormValues>, boolean]>([
    ['nothing changed', {}, false],
    ['the phone', { phoneNumber: '9876543211' }, true],
    [
      'a new front picture',
      { aadharFront: 'https://store/front-2.png', aadharFrontCount: 2 },
      true,
    ],
    ['a verification', { aadharCount: 2, uniqueId: 'uniq-1' }, true],
    ['the Aadhaar number', { aadharNumber: '234567890124' }, true],
  ])('%s: saved %p', (_case, change, saved) => {
    expect(basicRecordChanged({ ...same, ...change }, record)).toBe(saved);
  });
});

describe('the religions and genders as drawn', () => {
  // The language outlives a test, and the English expectation below would fail if Hindi were still
  // set.
  afterEach(() => i18next.changeLanguage('en'));

  it.each([
    ['religions', RELIGIONS, religionText, ['हिंदू', 'मुस्लिम', 'ईसाई', 'जैन', 'बौद्ध', 'अन्य']],
    ['genders', GENDERS, genderText, ['पुरुष', 'महिला', 'अन्य']],
  ] as const)(
    'draws the %s in the current language, each kept and sent as it is',
    async (_what, held, shown, hindi) => {
      // In English the table's text differs from the code by case at most, so the held spelling is
      // returned unchanged.
      expect(held.map(shown)).toEqual([...held]);
      await i18next.changeLanguage('hi');
      expect(held.map(shown)).toEqual(hindi);
    },
  );

  // The lookup trims and lower-cases, so "hindu " finds the entry for hindu. "SIKH", "M" and the
  // empty text find no entry and come back exactly as held.
  it.each([
    ['a record’s own spelling of a known religion', religionText, 'hindu ', 'हिंदू'],
    ['a religion the list does not have', religionText, 'SIKH', 'SIKH'],
    ['a gender the buttons do not have', genderText, 'M', 'M'],
    ['no gender', genderText, '', ''],
  ])('in Hindi, %s shows as the tables or as held', async (_case, shown, held, hindi) => {
    await i18next.changeLanguage('hi');
    expect(shown(held)).toBe(hindi);
  });
});
