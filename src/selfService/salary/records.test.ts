/*
 * Checks the pure functions and records that the salary screens use for payslips, resignation
 * notices and the salary home. Functions that depend on the current day get a fixed `NOW`, so the
 * expected years and dates do not move with the clock. Much of the coverage is about bad input:
 * some of it becomes null or is left out row by row, while a reply that cannot be read as a whole
 * must throw a `DecodeError`.
 */
import { DecodeError } from '@/core/models/decode';

import {
  CreateResignRequest,
  daysFromTo,
  getYearList,
  lastWorkingDate,
  monthTitle,
  noticeDays,
  payslipsOf,
  salaryHomeOf,
  viewKind,
} from './records';

/**
 * Months count from zero, so this is 20 March 2025 at 10:40 local time. Mid-morning also keeps the
 * day steady if a clock change shifts a result by an hour.
 */
const NOW = new Date(2025, 2, 20, 10, 40);

describe('the year list', () => {
  it.each([
    ['a joining year two years back', 2023, [2023, 2024, 2025]],
    ['this year', 2025, [2025]],
    ['a joining year after this year', 2026, []],
    ['no joining year', null, [2025]],
  ])('%s', (_case, joining, years) => {
    // The list counts up from the joining year while it is not past 2025, so 2026 gives no years
    // at all, whereas null starts at 2025 itself.
    expect(getYearList(joining, NOW)).toEqual(years);
  });
});

describe('VIEW by the file address', () => {
  it.each([
    ['https://store/p/jan.png', 'image'],
    ['https://store/p/jan.jpeg', 'image'],
    ['https://store/p/jan.jpg?X-Amz-Date=1', 'image'],
    ['https://store/p/jan.png.pdf', 'image'],
    ['https://store/p/feb.pdf', 'pdf'],
    ['https://store/p/feb.PDF', null],
    ['https://store/p/feb.docx', null],
  ])('%s opens as %s', (url, kind) => {
    // The ending is looked for anywhere in the address and image endings are tried first, so
    // `jan.png.pdf` is an image and a query string does no harm. The match is case-sensitive,
    // which leaves `.PDF` as null.
    expect(viewKind(url)).toBe(kind);
  });
});

describe('a card title', () => {
  it.each([
    ['2024-03-01', 'MARCH'],
    // Midnight in another zone stays in the month it names.
    ['2024-03-01T00:00:00+05:30', 'MARCH'],
    ['2024-12-31T23:30:00Z', 'DECEMBER'],
    ['not a month', 'not a month'],
  ])('%s reads %s', (month, title) => {
    // Only the leading year and month digits are used, with no conversion to local time:
    // `2024-12-31T23:30:00Z` stays December even where the local date is already January. Text
    // without those digits comes back unchanged.
    expect(monthTitle(month)).toBe(title);
  });
});

describe('reading a payslip reply', () => {
  const slip = (id: string, extra: object) => ({
    id,
    request_type: 'payslip',
    status: 'approved',
    purpose: 'salary',
    month: '2025-01-01',
    ...extra,
  });
  const file = {
    id: 9,
    media_url: 'https://store/a.png',
    aws_url: null,
    file_extension: 'png',
    media_type: 'image',
  };
  // Four rows, two of them unreadable: slip 3 has text where its file record belongs, and the last
  // row is no object. Slip 2 is readable but has no file, so it alone depends on the
  // `keepWithoutFile` flag.
  const data = {
    joining_year: '2023',
    data: [slip('1', { slip_url: file }), slip('2', {}), slip('3', { slip_url: 'x' }), 'row'],
  };

  it('keeps a slip without its file as a card when asked, and leaves unreadable rows out', () => {
    const read = payslipsOf(data, true);
    expect(read.joiningYear).toBe(2023);
    expect(read.slips.map((one) => [one.id, one.slipUrl?.mediaUrl ?? null])).toEqual([
      ['1', 'https://store/a.png'],
      ['2', null],
    ]);
  });

  it('leaves a slip without its file out otherwise', () => {
    expect(payslipsOf(data, false).slips.map((one) => one.id)).toEqual(['1']);
  });

  // The year picker starts at the joining year: anything that is not a year is none, so only
  // this year is offered, never the year 0.
  it.each([
    ['2023', 2023],
    [2023, 2023],
    [' 2023 ', 2023],
    [undefined, null],
    [null, null],
    ['', null],
    ['soon', null],
    ['0', null],
    [0, null],
    [-5, null],
    [2023.5, null],
  ])('reads the joining year %p as %p', (year, joiningYear) => {
    // An undefined year stands for a reply without the `joining_year` key, while null is sent as a
    // value.
    const reply = year === undefined ? { data: [] } : { joining_year: year, data: [] };
    expect(payslipsOf(reply, true)).toEqual({ joiningYear, slips: [] });
  });

  // A reply whose slips cannot be read at all is no reply of no slips.
  it.each([
    ['text'],
    [null],
    [[]],
    [{ joining_year: '2023', data: 'none' }],
    [{ joining_year: '2023' }],
    [{ joining_year: '2023', data: [1, 2] }],
  ])('cannot read %p', (reply) => {
    // The last case differs from a single bad row: when the list has rows and none can be read,
    // the whole reply fails, though an empty list is read as no slips.
    expect(() => payslipsOf(reply, true)).toThrow(DecodeError);
  });
});

describe('the notice', () => {
  it.each([
    [0, '2025-03-20'],
    [1, '2025-03-21'],
    [12, '2025-04-01'],
    [30, '2025-04-19'],
    [99, '2025-06-27'],
  ])('of %i days ends on %s', (days, date) => {
    // Days are added to `NOW` as spans of 24 hours: 12 days from 20 March is day 32 of a 31-day
    // month, hence 1 April.
    expect(lastWorkingDate(days, NOW)).toBe(date);
  });

  it('of 30 days from 15 January 2024 ends on 14 February', () => {
    expect(lastWorkingDate(30, new Date(2024, 0, 15, 9))).toBe('2024-02-14');
  });

  it.each([
    ['30', 30],
    [' 7 ', 7],
    ['', null],
    ['1a', null],
  ])('typed as %p reads %p', (typed, days) => {
    // The whole trimmed text must be digits, so `1a` is null rather than 1.
    expect(noticeDays(typed)).toBe(days);
  });

  it.each([
    ['2024-03-01 10:15', '2024-03-31', 30],
    ['2024-03-01T10:15:00Z', '2024-03-31', 30],
    ['2024-03-31', '2024-03-01', -30],
    ['null', '2024-03-31', null],
  ])('from %s to %s is %p days', (from, to, days) => {
    // The time is cut off before counting, so 10:15 on 1 March to 31 March is a full 30 days.
    // Swapping the dates gives a negative count.
    expect(daysFromTo(from, to)).toBe(days);
  });
});

describe('the records sent and read', () => {
  it('writes a resignation with its keys in order', () => {
    const body = new CreateResignRequest({
      requestType: 'request',
      empDate: '30',
      purpose: 'Moving',
      isEmployee: false,
      userId: '2001',
    }).toJson();
    // Entries are compared as a list because comparing the objects would not notice a change in
    // key order.
    expect(Object.entries(body)).toEqual([
      ['request_type', 'request'],
      ['emp_date', '30'],
      ['purpose', 'Moving'],
      ['is_employee', false],
      ['user_id', '2001'],
    ]);
  });

  it.each([
    [
      { resign_id: 15, no_due_id: '9' },
      { resignId: '15', noDueId: '9', resigned: true },
    ],
    [
      { resign_id: null, no_due_id: null },
      { resignId: '', noDueId: '', resigned: false },
    ],
    [{ no_due_id: 4 }, { resignId: '', noDueId: '4', resigned: false }],
    [{ resign_id: 'null' }, { resignId: '', noDueId: '', resigned: false }],
    [{ resign_id: 0 }, { resignId: '0', noDueId: '', resigned: true }],
    [{ resign_id: '' }, { resignId: '', noDueId: '', resigned: true }],
  ])('reads the salary home %p', (data, home) => {
    // `resigned` is decided apart from the id's text: 0 and "" both count as a resignation,
    // although "" leaves `resignId` empty. Code that needs to know whether one exists must
    // therefore read `resigned`, not test the id.
    expect(salaryHomeOf(data)).toEqual(home);
  });

  // A home that cannot be read says nothing of a resignation: it is no home without one.
  it.each([['text'], [null], [undefined], [[1]]])('cannot read the salary home %p', (data) => {
    expect(() => salaryHomeOf(data)).toThrow(DecodeError);
  });
});
