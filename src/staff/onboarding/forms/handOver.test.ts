/*
 * Feeds `handOverOf` with the address form's real reader and checks which kind of hand-over comes
 * out. The order of its tests decides the result: empty data first, then the reader, then an id in
 * the data, and `unreadable` when none of these applies. The whole address is the one readable
 * case, and others are made by changing or wrapping it.
 */
import { addressRecordOf } from './addressRecords';
import { handOverOf } from './handOver';

const STATE = { id: 'st-tn', state_name: 'Tamil Nadu', description: 'South India' };
const address = {
  id: 'address_details-u-1',
  permanent_address_id: null,
  street_name: '12 TEMPLE STREET',
  town_name: 'MYLAPORE',
  city_name: 'CHENNAI',
  state_name: STATE,
  pin_code: '600004',
  permanent_address: true,
  is_editable: true,
  finance_data: [],
  aadhar_back: { media_url: 'https://store/onboarding/aadharback/u-1.png', media_type: 'image' },
};

describe('a hand-over as the address form reads it', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, unknown, string, string | undefined]>([
    ['nothing handed over', {}, 'none', undefined],
    ['no data at all', null, 'none', undefined],
    ['the record', address, 'record', undefined],
    // The shape of the timeline's part: the state as text, the back picture as a name.
    [
      'an unreadable record that names itself',
      { ...address, state_name: 'Tamil Nadu', aadhar_back: 'onboarding/aadharback/u-1.png' },
      'byId',
      'address_details-u-1',
    ],
    [
      'an unreadable record without its id',
      { street_name: '12 TEMPLE STREET' },
      'unreadable',
      undefined,
    ],
    ['a list', [address], 'unreadable', undefined],
  ])('%s', (_case, data, kind, id) => {
    // The list ends as `unreadable` although the address inside it has an id: only an id on the
    // handed data itself counts.
    const handOver = handOverOf(data, addressRecordOf);
    expect(handOver.kind).toBe(kind);
    // The kind is asserted before these guards, so a wrong kind fails there and cannot slip past;
    // the guards just narrow the union for the compiler.
    if (handOver.kind === 'byId') expect(handOver.id).toBe(id);
    if (handOver.kind === 'record') expect(handOver.record.streetName).toBe('12 TEMPLE STREET');
  });
});
