/*
 * Checks both directions of a claim: the form turned into the posted JSON, and list and details
 * replies turned into records. The first suite runs `toJson` on variations of one shared form and
 * compares keys, places and trimmed texts. The second feeds raw values to the readers and
 * separates a bad row, which is dropped, from a reply that fails as a whole with `DecodeError`.
 */
import { DecodeError } from '@/core/models/decode';

import { type ClaimForm, claimDetailsOf, claimsOf, CreateReimbursementObject } from './records';

/**
 * The texts carry outer spaces so that trimming shows in the results, and `location` differs from
 * `fromPlace` so that a test can tell which of the two was sent.
 */
const FORM: ClaimForm = {
  reason: 'fuel',
  wayType: null,
  wheelerType: 'four',
  kilometer: ' 12 ',
  fromPlace: ' Chennai ',
  toPlace: ' Madurai ',
  location: '  Guest house ',
  purpose: ' Audit ',
  amount: '1250.50',
  date: { day: 5, month: 3, year: 2026 },
  userId: '1004',
  documents: null,
};

describe('the claim as posted', () => {
  it('writes its keys in order, the date padded', () => {
    const json = new CreateReimbursementObject({
      ...FORM,
      date: { day: 7, month: 3, year: 925 },
    }).toJson();
    // `toEqual` compares arrays position by position, so this fixes the order in which `toJson`
    // writes its keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'reason_type',
      'way_type',
      'wheeler_type',
      'Kilometer',
      'from_place',
      'to_place',
      'amount',
      'purpose',
      'for_date',
      'user_id',
      'documents',
    ]);
    // Each part is padded on its own: year 925 to four digits gives 0925, month 3 and day 7 to two
    // give 03 and 07.
    expect(json.for_date).toBe('0925-03-07');
  });

  it.each([
    // reason, from_place
    ['stay', '  Guest house '],
    ['travel', 'Chennai'],
    ['fuel', null],
    ['food', null],
    // Only the exact words name a place.
    ['Stay', null],
    ['Travel', null],
  ])('a %p claim names the place %p', (reason, fromPlace) => {
    expect(new CreateReimbursementObject({ ...FORM, reason }).toJson().from_place).toBe(fromPlace);
  });

  it('keeps the fields of other reasons, trimmed, and the stored references', () => {
    const documents = ['https://store/a.png', 'https://store/b.png'];
    expect(
      new CreateReimbursementObject({
        ...FORM,
        reason: 'food',
        wayType: 'round',
        documents,
      }).toJson(),
    ).toMatchObject({
      way_type: 'round',
      wheeler_type: 'four',
      Kilometer: '12',
      to_place: 'Madurai',
      purpose: 'Audit',
      documents,
    });
  });
});

describe('the replies', () => {
  it('read each claim as text, leaving out rows that are no claims', () => {
    const claims = claimsOf({ data: [{ id: 7, amount: 320, for_date: null }, 'junk'] });
    expect(claims).toHaveLength(1);
    // A field that is null (`for_date`) and one that is absent (`reason_type`) both read as the
    // text "null".
    expect(claims[0]).toMatchObject({
      id: '7',
      amount: '320',
      forDate: 'null',
      reasonType: 'null',
    });
  });

  // The last case is a proper list without a single readable row: it throws, whereas a list with
  // at least one good claim only loses the bad ones.
  it.each([['raw text'], [null], [{}], [{ data: 'nope' }], [{ data: [1, 2] }]])(
    'cannot read %p as claims',
    (data) => {
      expect(() => claimsOf(data)).toThrow(DecodeError);
    },
  );

  it('reads an empty list as no claims', () => {
    expect(claimsOf({ data: [] })).toEqual([]);
  });

  it('leave out a picture without its address', () => {
    const picture = {
      id: '1',
      media_url: 'https://store/a.png',
      file_extension: 'png',
      media_type: 'image',
    };
    const { claim, documents } = claimDetailsOf({
      id: 9,
      reason_type: 'fuel',
      documents: [picture, { ...picture, media_url: null }],
    });
    expect(claim.reasonType).toBe('fuel');
    expect(documents.map((document) => document.mediaUrl)).toEqual(['https://store/a.png']);
  });

  // Raw JSON never stands in for a value: a claim whose value is a list or an object is left out
  // of its list, and fails its details; details that are no claim fail rather than show "null"s.
  it.each([
    ['reason_type', { bad: [1] }],
    ['for_date', [1]],
    ['amount', { value: 5 }],
  ])('leave out a claim whose %s is %p', (key, value) => {
    // The same bad value goes through both readers: beside claim 7 it costs the list only claim 8,
    // but alone in a details reply it leaves nothing to show, so that call throws.
    const claims = claimsOf({
      data: [
        { id: 7, amount: 320 },
        { id: 8, [key]: value },
      ],
    });
    expect(claims.map((claim) => claim.id)).toEqual(['7']);
    expect(() => claimDetailsOf({ id: 8, [key]: value })).toThrow(DecodeError);
  });

  it.each([['text'], [null], [undefined], [[{ id: 1 }]]])('fail details of %p', (data) => {
    expect(() => claimDetailsOf(data)).toThrow(DecodeError);
  });
});
