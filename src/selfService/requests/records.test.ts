/*
 * Checks the request records at both ends: the JSON written for new requests, and the reading of
 * list replies, good and bad. The payload cases go through the same builders as the app, so they
 * also cover how dates are derived. The reading cases separate three outcomes: a bad row is
 * dropped, a reply without a summary is an empty history, and a reply of the wrong shape throws.
 */
import { DecodeError } from '@/core/models/decode';

import { CreateOnDutyObject, onDutyRowsOf } from './onDuty/records';
import { overTimeRequestOf } from './overtime/OverTimePanel';
import { overTimeRowsOf } from './overtime/records';
import {
  formatDuration,
  PermissionApply,
  permissionHistoryOf,
  permissionHours,
} from './permission/records';
import { AttendncePost, attendanceRequestsOf } from './regularisation/records';

// The days of a regularisation may come newest first: `date`, `year` and `month` follow the
// earliest day and `to_date` the latest, or null for a single day. Months are written without a
// leading zero. An overtime end earlier than its start falls on the next day, so 20:00 to 18:30 on
// 31 March ends on 1 April. With no start chosen there is nothing to compare, and the end stays on
// the same day.
describe('the payloads, keys in the order the back end reads them', () => {
  it.each([
    [
      'a regularisation of a run across a month end',
      AttendncePost.forDays(['2024-05-01', '2024-04-30'], 'Swipe Missed', '1004'),
      {
        date: '2024-04-30',
        year: '2024',
        month: '4',
        request_type: 'request',
        user_id: '1004',
        remarks: 'Swipe Missed',
        to_date: '2024-05-01',
        selected_type: 'single',
      },
    ],
    [
      'a regularisation of one day',
      AttendncePost.forDays(['2024-03-05'], 'Other', '1004'),
      {
        date: '2024-03-05',
        year: '2024',
        month: '3',
        request_type: 'request',
        user_id: '1004',
        remarks: 'Other',
        to_date: null,
        selected_type: 'single',
      },
    ],
    [
      'a permission',
      new PermissionApply({
        fromTime: '09:00',
        toTime: '10:30',
        notes: ' bank ',
        userId: '1004',
        forDate: '2024-03-05',
      }),
      {
        from_time: '09:00',
        to_time: '10:30',
        notes: ' bank ',
        user_id: '1004',
        for_date: '2024-03-05',
      },
    ],
    [
      'an on-duty request',
      new CreateOnDutyObject({
        fromTime: '00:00',
        toTime: '00:00',
        purpose: '',
        forDate: '2024-03-05',
        userId: '1004',
        requestType: 'request',
      }),
      {
        from_time: '00:00',
        to_time: '00:00',
        purpose: '',
        for_date: '2024-03-05',
        user_id: '1004',
        request_type: 'request',
      },
    ],
    [
      'an overtime running past midnight at a month end, its end on the next day',
      overTimeRequestOf(
        '2024-03-31',
        { hours: 20, minutes: 0 },
        { hours: 18, minutes: 30 },
        '',
        '1004',
      ),
      {
        date: '2024-03-31',
        year: '2024',
        month: '3',
        remarks: '',
        request_type: 'over_time',
        selected_type: 'single',
        user_id: '1004',
        from_time: '2024-03-31 20:00:00.000',
        to_time: '2024-04-01 18:30:00.000',
      },
    ],
    [
      'an overtime within the day, with only its end chosen',
      overTimeRequestOf('2024-03-05', null, { hours: 1, minutes: 0 }, 'Audit', '1004'),
      {
        date: '2024-03-05',
        year: '2024',
        month: '3',
        remarks: 'Audit',
        request_type: 'over_time',
        selected_type: 'single',
        user_id: '1004',
        from_time: '',
        to_time: '2024-03-05 01:00:00.000',
      },
    ],
  ])('%s', (_case, payload, json) => {
    const written = payload.toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

// For 09:00 to 10:30 the difference is 37800 - 32400 = 5400 seconds: one whole hour, and 90 % 60 =
// 30 minutes. A time that cannot be parsed on either side gives an empty text, while equal times
// still give "0 minutes".
describe('the permission hours', () => {
  it.each([
    ['09:00:00', '10:30:00', '1 hour 30 minutes'],
    ['09:00:00', '09:45:00', '45 minutes'],
    ['09:00:00', '11:00:00', '2 hour'],
    ['09:00:00', '09:00:00', '0 minutes'],
    ['09:00:00', 'noon', ''],
    ['nine', '10:30:00', ''],
  ])('from %s to %s: %s', (from, to, hours) => {
    expect(permissionHours(from, to)).toBe(hours);
  });

  it('count whole minutes only', () => {
    // 3659 seconds are 60 whole minutes, and 60 % 60 leaves 0, so the odd 59 seconds are dropped
    // and not rounded up.
    expect(formatDuration(3600 + 59)).toBe('1 hour');
  });
});

describe('reading the lists', () => {
  // These tests feed in bad rows on purpose, so warnings are muted; the real `console.warn` is put
  // back after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A readable row; a test spreads it and spoils one field to get an unreadable one.
  const permission = {
    id: '1',
    from_time: '09:00:00',
    to_time: '10:00:00',
    status: 'pending',
    created_at: '2024-03-01T10:00:00Z',
    approved_date: null,
    for_date: '2024-03-05',
    notes: 'x',
  };

  it('takes the hours left and the rows from the history summary, leaving out bad rows', () => {
    // The count is given as the number 3 and must come out as a text. "soon" is no date, so the
    // second row cannot be read.
    const history = permissionHistoryOf({
      data: { pending_permissions: 3, data: [permission, { ...permission, for_date: 'soon' }] },
    });
    expect(history.pendingPermissions).toBe('3');
    // Both rows carry id "1", so a single id here shows that one of them was left out.
    expect(history.rows.map((row) => row.id)).toEqual(['1']);
  });

  // A history that cannot be read is no history without requests.
  it.each([['text'], [null], [[1]], [{ data: 'x' }], [{ data: { data: 7 } }], [{ data: {} }]])(
    'cannot read the permission history %p',
    (data) => {
      // The first three values fail as the outer object, "x" fails as the summary, and the last
      // two fail because the summary holds no list of rows.
      expect(() => permissionHistoryOf(data)).toThrow(DecodeError);
    },
  );

  it('reads a history without its summary as none', () => {
    // Differs from the `{ data: {} }` case above: there a summary exists but lacks its rows, which
    // throws; here there is no summary at all.
    expect(permissionHistoryOf({})).toEqual({
      pendingPermissions: null,
      totalPermissions: null,
      rows: [],
    });
  });

  // The on-duty list is inside the reply's `data`; the others are its `data`.
  it.each([
    ...[null, 'text', [1], {}, { data: 'x' }, { data: null }, { data: [7] }].map(
      (data) => ['on-duty', onDutyRowsOf, data] as const,
    ),
    ...[null, 'text', {}, [7]].flatMap((data) => [
      ['regularisation', attendanceRequestsOf, data] as const,
      ['overtime', overTimeRowsOf, data] as const,
    ]),
  ])('cannot read the %s list of %j', (_kind, read, data) => {
    // A list whose only entry is unreadable, such as [7], must throw too; returning an empty list
    // would look like a user without requests.
    expect(() => read(data)).toThrow();
  });

  it('keep an on-duty row’s missing values as the text "null", leaving out one unreadable', () => {
    // The 7 is no object and is dropped. The second row lacks several keys yet is kept, and its
    // numeric id is read as the text "5".
    const rows = onDutyRowsOf({
      data: [7, { id: 5, status: 'decline', purpose: 'visit' }],
    });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: '5', status: 'decline', reasonForDecline: 'null' });
  });
});
