/*
 * Checks the pure rules behind the leave screens without rendering anything: which picked days are
 * refused, whether a balance covers an application, what JSON is sent, and how list replies and
 * attachment links are read. The pick checks share one small March 2025 calendar, turned into
 * day-code lists once at load. The file name and type-ahead helpers the screens lean on are
 * checked here too.
 */
import { suggestionsFor } from '@/core/kit/TypeAheadField';
import { safeFileName } from '@/platform/download/types';
import { DAY_CODE_RULES, dayCodesOf } from '@/selfService/calendar/dayCodes';
import { GetCalenderData } from '@/selfService/calendar/records';
import { fileNameOfUrl } from '@/selfService/viewer/openDocument';

import {
  applicationOf,
  attachmentKind,
  balanceOf,
  leaveHistoryOf,
  leavePickRefusal,
  otHoursText,
  withinBalance,
} from './records';

const { P, WP, A, LOP, PL, CL, W } = DAY_CODE_RULES;
/**
 * Every flag starts out false, so a case names only what makes its day special; `kind` is spread
 * last and overrides the defaults.
 */
const day = (date: string, kind: Record<string, unknown>) =>
  GetCalenderData.fromJson({
    present: false,
    leave: false,
    weekoff: false,
    year: '2025',
    attendance_type: null,
    date,
    ...kind,
  });
// 1 present, 2 week off worked, 3 week off, 4 comp off
const codes = dayCodesOf(
  [
    day('2025-03-01', { present: true }),
    day('2025-03-02', { present: true, weekoff: true }),
    day('2025-03-03', { weekoff: true }),
    day('2025-03-04', {
      leave: true,
      attendance_type: { id: 5, leave_type: 'Comp Off', unique_value: 'c_off' },
    }),
  ],
  [P, WP, A, LOP, PL, CL, DAY_CODE_RULES['C-OFF'], W],
);
/**
 * Builds `count` day keys in a row from day `from` of March 2025: run(10, 3) gives the 10th, 11th
 * and 12th. The sum must stay within the month, as nothing rolls over into April.
 */
const run = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `2025-03-${String(from + index).padStart(2, '0')}`);

// The order shows where a pick breaks two rules. The scattered case drops the 15th from twelve
// days and adds the 30th, leaving twelve days with gaps: too many as well, yet refused for
// continuity. The comp-off day passes because its code is not among the blocking ones.
describe('the leave panel’s checks, in order', () => {
  it.each([
    ['ten consecutive free days', run(10, 10), null],
    ['eleven consecutive free days', run(10, 11), 'too-many'],
    ['three days with a gap', ['2025-03-10', '2025-03-11', '2025-03-13'], 'not-continuous'],
    [
      'twelve scattered days: continuity first',
      run(10, 12)
        .filter((_, index) => index !== 5)
        .concat('2025-03-30'),
      'not-continuous',
    ],
    ['a run with a present day', ['2025-03-01'], 'blocked'],
    ['a run with a week-off day', run(3, 2), 'blocked'],
    ['a run with a worked week-off and a comp-off day', ['2025-03-04'], null],
    ['days picked out of order', ['2025-03-12', '2025-03-10', '2025-03-11'], null],
  ])('%s', (_, picked, refusal) => {
    // No options are passed, so the defaults apply: continuity first and the standard blocking
    // codes.
    expect(leavePickRefusal(picked, codes)).toBe(refusal);
  });
});

// Each type is held to its own balance only: ten casual days do not help a personal application. A
// balance of 1.5 covers one day but not two, and an unknown one covers none. Type names match by
// exact case, so 'casual leave' counts as unchecked and passes.
describe('the balance rule', () => {
  it.each([
    ['Personal Leave', 3, { personal: 3, casual: 0 }, true],
    ['Personal Leave', 3, { personal: 2, casual: 10 }, false],
    ['Casual Leave', 2, { personal: 0, casual: 1.5 }, false],
    ['Casual Leave', 1, { personal: 0, casual: 1.5 }, true],
    ['Casual Leave', 1, { personal: 5, casual: null }, false],
    ['Medical Leave', 9, { personal: 0, casual: 0 }, true],
    ['casual leave', 9, { personal: 0, casual: 0 }, true],
  ] as const)('%s for %i days on %j: %s', (type, days, balances, sent) => {
    expect(withinBalance(type, days, balances)).toBe(sent);
  });

  it.each([
    ['2', 2],
    ['1.5', 1.5],
    ['null', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the stored balance %j reads as %j', (stored, value) => {
    // The text 'null' is what a card holds for a missing value; it is no number, so it reads as
    // unknown rather than as 0.
    expect(balanceOf(stored)).toBe(value);
  });
});

describe('the application', () => {
  it.each([
    [['2025-03-24'], { from_date: '2025-03-24', to_date: null, continue_leave: false }],
    [
      ['2025-03-26', '2025-03-24', '2025-03-25'],
      { from_date: '2025-03-24', to_date: '2025-03-26', continue_leave: true },
    ],
  ])('of %j', (days, dates) => {
    // The strict comparison tells a null key from an absent one, so `to_date` and `certificate`
    // must be present as null. A single day has no end date and is not continuous.
    expect(
      applicationOf({ days, notes: 'Trip', userId: 'u-1', leaveTypeId: '3' }).toJson(),
    ).toStrictEqual({
      ...dates,
      notes: 'Trip',
      user_id: 'u-1',
      leave_type: '3',
      request_type: 'request',
      certificate: null,
    });
  });
});

describe('the leave list reply', () => {
  // The least a request needs to be readable here; `from_date` is what the second row of the next
  // test lacks.
  const row = (extra: object) => ({
    id: 7,
    leave_type: null,
    from_date: '2025-02-16',
    continue_leave: false,
    ...extra,
  });

  it('reads the card as texts and leaves an unreadable row out', () => {
    const history = leaveHistoryOf({
      data: {
        personal_leave_pending: 2,
        balance_ot_hours: '12.5',
        data: [row({ status: 'pending' }), { id: 8 }],
      },
    });
    expect(history.card?.personalLeavePending).toBe('2');
    // The reply has no casual balance, and a missing value becomes the text 'null', not a null.
    expect(history.card?.casualLeavePending).toBe('null');
    expect(history.rows.map((one) => [one.id, one.status, one.requestType])).toEqual([
      ['7', 'pending', 'null'],
    ]);
  });

  it.each([
    ['12.5', '12 hours'],
    ['7', '7 hours'],
    ['null', '0 hours'],
  ])('an overtime balance of %s shows %s', (balance, shown) => {
    expect(otHoursText(balance)).toBe(shown);
  });
});

describe('attachments', () => {
  it.each([
    ['https://s.example/leave/a.png', 'image', 'a.png'],
    ['https://s.example/leave/b.jpg?X-Amz=1', 'image', 'b.jpg'],
    ['https://s.example/leave/c.pdf', 'pdf', 'c.pdf'],
    ['https://s.example/leave/d.jpeg', 'none', 'd.jpeg'],
  ] as const)('%s previews as %s and is named %s', (url, kind, name) => {
    // The kind is found anywhere in the link, so a query after the name does no harm, whereas
    // '.jpeg' does not contain '.jpg' and gets no preview.
    expect(attachmentKind(url)).toBe(kind);
    expect(fileNameOfUrl(url)).toBe(name);
  });

  it.each([
    ['report 1.pdf', 'report_1.pdf'],
    ['..%2F..%2Fsecret.pdf', '_2F.._2Fsecret.pdf'],
    ['', 'document'],
  ])('the downloaded %j is kept as %j', (name, kept) => {
    // Spaces and percent signs become underscores and the leading dots go, so the name cannot
    // climb out of its folder.
    expect(safeFileName(name)).toBe(kept);
  });
});

describe('the type-ahead', () => {
  const names = ['Personal Leave', 'Casual Leave', 'Medical Leave'];
  it.each([
    ['cas', ['Casual Leave']],
    ['LEAVE', names],
    ['', names],
    ['sick', []],
  ])('%j suggests %j', (query, shown) => {
    // Matching ignores case and looks inside the name: 'LEAVE' finds all three, in their given
    // order.
    expect(suggestionsFor(names, (name) => name, query)).toEqual(shown);
  });
});
