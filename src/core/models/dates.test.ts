/*
 * Checks how date texts are read, compared and written out. Texts are read into a wall clock and
 * shown again through momentText, so an expected value is plain text and does not depend on the
 * machine's time zone. Further groups cover the keys that match records to picked days, runs and
 * distances of days, and the written form in English and Hindi.
 */
import { i18next } from '@/core/i18n';

import {
  clockText12,
  dateLine,
  dayOf,
  daysBetween,
  isContinuous,
  momentText,
  pickedDayOf,
  recordDayKey,
  wallClock,
} from './dates';

describe('reading the back end’s dates as written', () => {
  it.each([
    ['a plain day', '2024-03-05', '2024-03-05 00:00:00.000'],
    ['a date-time with a blank', '2024-03-05 18:30:00.000', '2024-03-05 18:30:00.000'],
    ['a date-time with a T', '2024-03-05T18:30:00', '2024-03-05 18:30:00.000'],
    ['a UTC date-time, kept on its own clock', '2024-03-05T18:30:00Z', '2024-03-05 18:30:00.000'],
    ['an offset, kept on its own clock', '2024-03-05T23:59:59.5+05:30', '2024-03-05 23:59:59.500'],
    ['microseconds', '2024-03-05 18:30:00.123456', '2024-03-05 18:30:00.123'],
  ])('%s', (_case, text, shown) => {
    // A zone or offset is dropped, not converted: 23:59:59.5+05:30 stays 23:59:59.500 on the same
    // day. Digits past the milliseconds are cut, so .123456 shows as .123.
    expect(momentText(wallClock(text)!)).toBe(shown);
  });

  // The right shape is not enough: 30 February and hour 25 are refused like a text in another
  // order.
  it.each([['null'], [''], ['2024-02-30'], ['05-03-2024'], ['2024-03-05T25:00:00']])(
    'finds no date in %j',
    (text) => {
      expect(wallClock(text)).toBeNull();
    },
  );

  // Midnight and noon are the edges: 00:05 reads 12:05 AM and 12:00 reads 12:00 PM.
  it.each([
    ['2024-03-05 18:30:00.000', '6:30 PM'],
    ['2024-03-05T00:05:00Z', '12:05 AM'],
    ['2024-03-05 12:00:00.000', '12:00 PM'],
    ['soon', null],
  ])('shows %j on the 12-hour clock as %j', (text, shown) => {
    expect(clockText12(text)).toBe(shown);
  });
});

describe('days among the picked days', () => {
  // Only a plain day or a midnight without a zone gets a bare day key. Other texts are keyed whole
  // behind "moment:", so they never equal a picked day, not even a UTC midnight.
  it.each([
    ['a plain day', '2024-05-03', '2024-05-03'],
    ['a local midnight', '2024-05-03T00:00:00', '2024-05-03'],
    ['a time of day', '2024-05-03T10:00:00', 'moment:2024-05-03T10:00:00'],
    ['a UTC midnight', '2024-05-03T00:00:00Z', 'moment:2024-05-03T00:00:00Z'],
  ])('a record dated as %s is keyed %j', (_case, text, key) => {
    expect(recordDayKey(text)).toBe(key);
  });

  it('takes the selected moment for a day only at midnight, as a pick sets it', () => {
    expect(pickedDayOf('2024-05-03 00:00:00.000')).toBe('2024-05-03');
    expect(pickedDayOf('2024-05-03 14:07:09.123')).toBeNull();
  });

  // The order of the picks does not matter, and a month end does not break a run. One day is a
  // run; no days are none.
  it.each([
    [['2024-05-01', '2024-05-02', '2024-05-04'], false],
    [['2024-05-02', '2024-05-01'], true],
    [['2024-04-30', '2024-05-01'], true],
    [['2024-05-07'], true],
    [[], false],
  ])('%j is one unbroken run: %s', (days, continuous) => {
    expect(isContinuous(days)).toBe(continuous);
  });

  it('counts whole days across a month end', () => {
    // 2024 is a leap year, so 29 February lies between: two days, not one.
    expect(daysBetween('2024-02-28', '2024-03-01')).toBe(2);
  });

  describe('writing a day out', () => {
    // The language is shared by the whole i18next instance, so English is put back for whatever
    // runs next.
    afterAll(() => i18next.changeLanguage('en'));

    // Hindi writes the day without the English ordinal, either way the form asks for it.
    it.each([
      ['en', ' th ', '2026-12-27', '27 th December 2026'],
      ['en', 'th ', '2026-12-27', '27th December 2026'],
      ['en', ' th ', '2024-03-05', '5 th March 2024'],
      ['hi', ' th ', '2026-12-27', '27 दिसंबर 2026'],
      ['hi', 'th ', '2026-12-27', '27 दिसंबर 2026'],
      ['hi', 'th ', '2024-03-05', '5 मार्च 2024'],
    ] as const)('in %s with %j: %s is %j', async (language, suffix, day, text) => {
      // The switch must finish first, as dateLine is given no language. The suffix brings its own
      // blanks: ' th ' gives '27 th December', 'th ' gives '27th December'.
      await i18next.changeLanguage(language);
      expect(dateLine(dayOf(day)!, suffix)).toBe(text);
    });
  });
});
