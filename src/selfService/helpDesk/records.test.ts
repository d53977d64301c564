/*
 * Pins down how help-desk replies are read and how a new ticket's body is built. The date cases
 * cover the two display formats, the reading cases run ticketOf directly and through the list
 * endpoint's reader, and the raising cases cover category search, the picked id and the body's
 * keys.
 */
import type { Reply } from '@/core/network/outcome';

import { helpDeskEndpoints } from './endpoints';
import {
  appliedDate,
  approvalText,
  categorySuggestions,
  pickedCategoryId,
  ticketOf,
  ticketRaise,
} from './records';

/**
 * A complete ticket as the server sends it. The ids are numbers here and texts after reading,
 * category_id holds a whole object, and the raised text sits in from_user while description is
 * null.
 */
const TICKET = {
  id: 7,
  category_id: { id: 3, name: 'Laptop issue' },
  documents: [{ media_url: 'https://store/a.png' }, { media_url: 'https://store/b.png' }],
  request_type: 'request',
  status: 'pending',
  name: null,
  description: null,
  approved_date: null,
  reason_for_decline: null,
  created_at: '2024-03-05T10:15:00',
  modified_at: '2024-03-05T10:15:00',
  from_user: 'Screen broken',
};

describe('ticket dates', () => {
  // A value without a zone keeps its written day; one with a zone goes by its UTC day. 23:30 at
  // -02:00 is 01:30 UTC on the 6th, and 01:00 at +05:30 is 19:30 UTC on the 4th. The form +0530 is
  // read like +05:30.
  test.each([
    ['2024-03-05T10:15:00', '2024-03-05'],
    ['2024-03-05T23:30:00-02:00', '2024-03-06'],
    ['2024-03-05T23:30:00+0530', '2024-03-05'],
    ['2024-03-05T01:00:00+05:30', '2024-03-04'],
    ['2024-03-05T10:15:00Z', '2024-03-05'],
    ['not a date', '-'],
  ])('created at %s is applied on %s', (createdAt, shown) => {
    expect(appliedDate(createdAt)).toBe(shown);
  });

  // Up to three fraction digits are padded to three, and more than three give six: .5 becomes
  // .500, while .123456 stays whole. The trailing Z appears only when the value had a zone.
  test.each([
    [null, '-'],
    ['', '-'],
    ['2024-03-05T10:15:00', '2024-03-05 10:15:00.000'],
    ['2024-03-05T10:15:00.123456', '2024-03-05 10:15:00.123456'],
    ['2024-03-05T23:30:00.5-02:00', '2024-03-06 01:30:00.500Z'],
    ['2024-03-05T10:15:00Z', '2024-03-05 10:15:00.000Z'],
  ])('approved %s shows as %s', (approved, shown) => {
    expect(approvalText(approved)).toBe(shown);
  });
});

describe('reading tickets', () => {
  test('a ticket keeps its category, documents in order, status and description', () => {
    expect(ticketOf(TICKET)).toEqual({
      id: '7',
      category: { id: '3', name: 'Laptop issue' },
      documents: [{ mediaUrl: 'https://store/a.png' }, { mediaUrl: 'https://store/b.png' }],
      status: 'pending',
      approvedDate: null,
      createdAt: '2024-03-05T10:15:00',
      fromUser: 'Screen broken',
    });
  });

  test('no category and null documents read as none', () => {
    const ticket = ticketOf({ ...TICKET, category_id: null, documents: null });
    expect(ticket.category).toBeNull();
    expect(ticket.documents).toEqual([]);
  });

  test('the list leaves out rows that are not tickets with a warning, and fails a non-list', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const list = (data: unknown) => helpDeskEndpoints.ticketList.read({ data } as Reply);
    // The row without from_user and the text 'x' cannot be read as tickets, so tickets 7 and 8
    // remain and two warnings are expected.
    const rows = list([TICKET, { ...TICKET, from_user: undefined }, { ...TICKET, id: 8 }, 'x']);
    expect(rows.map((row) => row.id)).toEqual(['7', '8']);
    expect(warn).toHaveBeenCalledTimes(2);
    // The list [1, 2] holds no readable row and must throw like a reply that is no list. The
    // warnings are counted before this loop, so these replies cannot change the count.
    for (const data of ['oops', null, undefined, [1, 2]]) expect(() => list(data)).toThrow();
    warn.mockRestore();
  });
});

describe('raising a ticket', () => {
  const categories = [
    { id: '1', name: 'Salary not credited' },
    { id: '2', name: 'Wrong deduction' },
    { id: '3', name: 'Wrong deduction' },
  ];

  test('suggestions hold the typed text in any letter case; none typed offers all', () => {
    expect(categorySuggestions(categories, 'DEDUC').map((one) => one.id)).toEqual(['2', '3']);
    // Every name contains the empty text, so the filter needs no special case for an empty field.
    expect(categorySuggestions(categories, '')).toHaveLength(3);
    expect(categorySuggestions(categories, 'gif')).toEqual([]);
  });

  test('a picked name stands for the last category of that name', () => {
    // Categories 2 and 3 share this name; the loop runs to the end and the later id overwrites the
    // earlier one.
    expect(pickedCategoryId(categories, 'Wrong deduction')).toBe('3');
    expect(pickedCategoryId(categories, 'Unknown')).toBeNull();
  });

  test('the body lists its keys in order, with the stored references or null', () => {
    const body = ticketRaise('Pay missing', '42', '1', ['https://store/a.png']);
    // The order needs its own check, because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'request_type',
      'from_user',
      'user_id',
      'category_id',
      'documents',
    ]);
    expect(body).toEqual({
      request_type: 'request',
      from_user: 'Pay missing',
      user_id: '42',
      category_id: '1',
      documents: ['https://store/a.png'],
    });
    // No list and an empty list both go out as null, so the body does not carry an empty array.
    expect(ticketRaise('x', '42', '1', null).documents).toBeNull();
    expect(ticketRaise('x', '42', '1', []).documents).toBeNull();
  });
});
