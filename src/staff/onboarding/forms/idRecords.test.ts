/*
 * Checks the ID form's rules on records built by the real readers from raw back-end shapes: when
 * the PAN is required, how a missing PAN reads, when the Aadhaar counts as verified, and what
 * counts as a change. `stored` is the common base, and the cases spread their changes over it.
 */
import {
  aadhaarVerifiedOf,
  type GetIDCardDetails,
  idChanged,
  type IdFormValues,
  idRecordOf,
  jobRecordOf,
  panReadingOf,
  panRule,
} from './idRecords';

const image = (url: string) => ({
  id: url,
  media_url: url,
  aws_url: null,
  file_extension: 'png',
  media_type: 'image',
  created_at: '2025-03-01T10:00:00Z',
  modified_at: '2025-03-01T10:00:00Z',
  created_by: null,
  modified_by: null,
});

/**
 * The PAN front count is 2 while its neighbours are 1, so a count read from the wrong one of them
 * would show.
 */
const finance = (aadharCount: number) => ({
  id: 'f',
  bank_count: 0,
  aadhar_count: aadharCount,
  aadhar_front_count: 1,
  aadhar_back_count: 1,
  pan_front_count: 2,
  pan_verify_count: 1,
  aadhar_number: '234567890123',
  zoho_count: 0,
});

/**
 * Unverified by both signs, the flag and a count of 0, so each verified case can turn on just one
 * of them.
 */
const stored = {
  id: 'id-1',
  aadharfront_id: image('https://store/f.png'),
  aadharback_id: image('https://store/b.png'),
  pan_id: 'null',
  aadhar_number: '234567890123',
  aadhar_verified: false,
  pan_number: null,
  pan_verified: false,
  uan_number: null,
  uan_verified: false,
  is_editable: true,
  finance_data: [finance(0)],
};

const job = (gross: unknown) =>
  jobRecordOf({
    id: 'j',
    site_id: { id: 'z', zone_name: 'Chennai' },
    department: 'Security',
    designation_id: { id: 'r', role: 'Guard' },
    gross_salary: gross,
  });

describe('the salary rule', () => {
  // The threshold itself is included: 20000 requires the PAN and 19999.99 does not. A salary
  // written as text counts when it is a plain decimal number; null and words leave the rule
  // unknown, which is not the same as not required.
  it.each<[unknown, boolean, boolean]>([
    [19999.99, true, false],
    [20000, true, true],
    ['20000.5', true, true],
    [null, false, false],
    ['twenty', false, false],
  ])('a gross salary of %p: known %p, PAN required %p', (gross, known, required) => {
    expect(panRule(job(gross))).toEqual({ known, required });
  });

  it('knows nothing without a job record', () => {
    expect(panRule(jobRecordOf({}))).toEqual({ known: false, required: false });
  });
});

describe('the ID record', () => {
  const record = idRecordOf(stored)!;

  // The two absences read differently: the number becomes the text "null", the picture a real
  // null.
  it('reads a missing PAN and its picture as none', () => {
    expect(record.panNumber).toBe('null');
    expect(record.panId).toBeNull();
    expect(record.financeData[0]?.panFrontCount).toBe(2);
  });

  it('is not read without its front picture', () => {
    expect(idRecordOf({ ...stored, aadharfront_id: null })).toBeNull();
    expect(idRecordOf({})).toBeNull();
  });

  it.each<[string, Partial<GetIDCardDetails> | Record<string, unknown>, boolean]>([
    ['by the record', { aadhar_verified: true }, true],
    ['by a verification counted', { finance_data: [finance(1)] }, true],
    ['by neither', {}, false],
  ])('holds the Aadhaar verified %s', (_how, change, verified) => {
    expect(aadhaarVerifiedOf(idRecordOf({ ...stored, ...change })!)).toBe(verified);
  });

  // Equals the loaded record value for value, so a case differs only by what it spreads over it.
  // The PAN number must be the text "null" here, as the record holds it.
  const untouched: IdFormValues = {
    panNumber: 'null',
    aadharNumber: '234567890123',
    pan: null,
    front: 'https://store/f.png',
    back: 'https://store/b.png',
  };

  // The comparison is strict and on raw texts: an empty PAN field against the record's "null"
  // counts as a change, though both mean no PAN.
  it.each<[string, Partial<IdFormValues>, boolean]>([
    ['nothing', {}, false],
    ['an empty PAN field for a record without one', { panNumber: '' }, true],
    ['a PAN picture', { pan: 'https://store/p.png' }, true],
    ['another back', { back: 'https://store/b2.png' }, true],
  ])('counts a change of %s', (_what, change, changed) => {
    expect(idChanged({ ...untouched, ...change }, record)).toBe(changed);
  });
});

describe('the PAN reading', () => {
  const read = (extracted: unknown) => panReadingOf({ data: { extracted_data: extracted } });

  it('gives the number read', () => {
    expect(
      read({ name: 'B', father_name: 'P', dob: '10/02/1998', pan_no: 'ABCPE1234K' })?.panNo,
    ).toBe('ABCPE1234K');
  });

  // In both cases the record's reader throws, and `panReadingOf` turns that into null, so a caller
  // needs no catch of its own.
  it.each([
    ['nothing', undefined],
    ['a reading without its number', { name: 'B', father_name: 'P', dob: '1' }],
  ])('reads nothing from %s', (_what, extracted) => {
    expect(read(extracted)).toBeNull();
  });
});
