/*
 * Checks how a stored address record is read, compared with the form's values and written back,
 * along with the state lookup and the PIN code rule. Most cases start from one raw record and a
 * set of form values that matches it, then override a single part, so a failing case points at the
 * field it changed.
 */
import { StateList } from '@/core/models/sharedModels';

import {
  addressBody,
  addressChanged,
  type AddressFormValues,
  addressRecordOf,
  GetAddressDetails,
  isPinCode,
  stateIdFor,
} from './addressRecords';

/**
 * A state as the back end nests it; the name doubles as the description.
 */
const state = (id: string, name: string) => ({ id, state_name: name, description: name });

/**
 * Has no permanent address of its own and a town holding the text "null", the two cases where
 * shown and stored values can part.
 */
const stored = {
  id: 'address_details-u-1',
  permanent_address_id: null,
  street_name: '12 TEMPLE STREET',
  town_name: 'null',
  city_name: 'GUNTUR',
  state_name: state('st-4', 'Andhra Pradesh'),
  pin_code: '522001',
  permanent_address: true,
  is_editable: true,
  finance_data: [
    {
      id: 'f',
      bank_count: 0,
      aadhar_count: 1,
      aadhar_front_count: 1,
      aadhar_back_count: 2,
      pan_front_count: 0,
      pan_verify_count: 0,
      aadhar_number: '234567890123',
      zoho_count: 0,
    },
  ],
  aadhar_back: { media_url: 'https://store/onboarding/aadharback/b.png', media_type: 'image' },
};

/**
 * The town stays "null" because `addressChanged` compares with the stored text as it is.
 */
const block = {
  street: '12 TEMPLE STREET',
  town: 'null',
  city: 'GUNTUR',
  state: 'Andhra Pradesh',
  pin: '522001',
  stateId: 'st-4',
};
/**
 * Both addresses use the same block, since a record without a permanent part is compared with its
 * present address. The number is spaced on purpose: the stored one has no blanks and must still
 * count as equal.
 */
const untouched: AddressFormValues = {
  present: block,
  permanent: block,
  sameAs: true,
  back: 'https://store/onboarding/aadharback/b.png',
  backCount: 2,
  aadharNumber: '2345 6789 0123',
};

describe('the address record', () => {
  const record = GetAddressDetails.fromJson(stored);

  // Each row overrides one value. A trailing blank in the street counts because texts are compared
  // untrimmed, and an empty town differs from the stored "null".
  it.each<[string, Partial<AddressFormValues>, boolean]>([
    ['nothing', {}, false],
    ['the present street', { present: { ...block, street: '12 TEMPLE STREET ' } }, true],
    ['the permanent town', { permanent: { ...block, town: '' } }, true],
    ['a state id alone', { permanent: { ...block, stateId: 'st-1' } }, true],
    ['the same-as flag', { sameAs: false }, true],
    ['a new back picture', { back: 'https://store/onboarding/aadharback/c.png' }, true],
    ['one more reading', { backCount: 3 }, true],
    ['another Aadhaar number', { aadharNumber: '999988887777' }, true],
  ])('counts a change of %s', (_what, change, changed) => {
    expect(addressChanged({ ...untouched, ...change }, record)).toBe(changed);
  });

  it('compares the permanent block with its own part when the record has one', () => {
    const own = GetAddressDetails.fromJson({
      ...stored,
      permanent_address: false,
      permanent_address_id: {
        id: 'p',
        street_name: '4 LAKE ROAD',
        town_name: 'ADYAR',
        city_name: 'CHENNAI',
        state_name: state('st-1', 'TAMIL NADU'),
        pin_code: '600020',
      },
    });
    // Mirrors the record's own permanent part field by field, so the first check below finds no
    // difference.
    const permanent = {
      street: '4 LAKE ROAD',
      town: 'ADYAR',
      city: 'CHENNAI',
      state: 'TAMIL NADU',
      pin: '600020',
      stateId: 'st-1',
    };
    expect(addressChanged({ ...untouched, sameAs: false, permanent }, own)).toBe(false);
    // Here the permanent block is still the Guntur one, which no longer matches the record's
    // Chennai address.
    expect(addressChanged({ ...untouched, sameAs: false }, own)).toBe(true);
  });

  // A state given as plain text fails because the record expects a nested state with its own id.
  it.each([
    ['an empty map', {}],
    ['a state given by name', { ...stored, state_name: 'Andhra Pradesh' }],
    ['no id', { ...stored, id: undefined }],
  ])('is not read from %s', (_what, data) => {
    expect(addressRecordOf(data)).toBeNull();
  });

  it('reads without counters or back picture', () => {
    const bare = addressRecordOf({ ...stored, finance_data: null, aadhar_back: null });
    expect(bare?.financeData).toEqual([]);
    expect(bare?.aadharBack).toBeNull();
  });

  it('writes the body with trimmed texts, state ids and the number without blanks', () => {
    const body = addressBody(
      { ...untouched, present: { ...block, street: ' 12 TEMPLE STREET ' } },
      't-1',
    );
    // Comparing the serialized strings pins the order of the keys as well as their values.
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        present_address: {
          street_name: '12 TEMPLE STREET',
          town_name: 'null',
          city_name: 'GUNTUR',
          state_name: 'st-4',
          pin_code: '522001',
        },
        permanent_address: {
          street_name: '12 TEMPLE STREET',
          town_name: 'null',
          city_name: 'GUNTUR',
          state_name: 'st-4',
          pin_code: '522001',
        },
        is_permanent: true,
        timeline_id: 't-1',
        aadhar_back_count: 2,
        aadhar_number: '234567890123',
        aadhar_back: 'https://store/onboarding/aadharback/b.png',
      }),
    );
  });
});

describe('the state a reading names', () => {
  // The last two names differ only in case, so both match a search for either spelling.
  const states = [
    StateList.fromJson(state('st-1', 'TAMIL NADU')),
    StateList.fromJson(state('st-4', 'Andhra Pradesh')),
    StateList.fromJson(state('st-9', 'ANDHRA PRADESH')),
  ];

  // "ANDHRA PRADESH" first matches st-4, then st-9 overwrites it as the loop runs on; an unknown
  // name gives null.
  it.each([
    ['TAMIL NADU', 'st-1'],
    ['tamil nadu', 'st-1'],
    // The last row of the name, whatever its letters' case.
    ['ANDHRA PRADESH', 'st-9'],
    ['KERALA', null],
  ])('%s is %s', (name, id) => {
    expect(stateIdFor(states, name)).toBe(id);
  });
});

// Covers one digit too few, one too many, a dot in a text of the right length, and an empty text.
test.each([
  ['522001', true],
  ['52200', false],
  ['5220011', false],
  ['522.01', false],
  ['', false],
])('a PIN code %p is %p', (pin, good) => {
  expect(isPinCode(pin)).toBe(good);
});
