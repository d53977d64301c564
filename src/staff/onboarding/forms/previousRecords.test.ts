/*
 * Checks the plain functions between stored job rows and the form's rows, without a bloc or a back
 * end. Stored JSON goes through loadedRowsOf into typed rows, rowsChanged compares these with what
 * the form holds, and addWorkExperience turns the form's rows into the body to send. The fixtures
 * describe one and the same job in both shapes, so a case differs only by the change it names.
 */
import type { DateParts } from '@/core/kit/KitDateDropDown';

import {
  addWorkExperience,
  experienceOf,
  formatDate,
  type JobRowValues,
  loadedRowsOf,
  rowsChanged,
} from './previousRecords';

/**
 * Date parts in day, month, year order, where null stands for a part not picked.
 */
const on = (day: number | null, month: number | null, year: number | null): DateParts => ({
  day,
  month,
  year,
});

const storedRow = (changes: Record<string, unknown> = {}) => ({
  id: 'pe-1',
  company_name: 'ALPHA',
  designation: 'GUARD',
  start_date: '2018-05-10',
  end_date: '2021-03-20',
  years_of_experience: 2,
  month_of_experience: 10,
  is_fresher: false,
  certificate_id: null,
  ...changes,
});

/**
 * The form's side of `storedRow`. The two must agree field by field, or the 'nothing changed' case
 * would fail; the numbers 2 and 10 are texts here.
 */
const held = (changes: Partial<JobRowValues> = {}): JobRowValues => ({
  id: 'pe-1',
  company: 'ALPHA',
  designation: 'GUARD',
  start: on(10, 5, 2018),
  end: on(20, 3, 2021),
  years: '2',
  months: '10',
  certificate: '',
  ...changes,
});

describe('the experience between two dates', () => {
  // The span is counted in months. 05/2018 to 03/2021 gives 36 - 2 = 34, so 2 years and 10 months,
  // and 01/2020 to 02/2021 gives 13, so 1 and 1 even with the day cleared. A span of -2 gives
  // empty texts, while 0 is a valid span and gives '0' and '0'.
  it.each([
    ['05/2018 to 03/2021', on(1, 5, 2018), on(1, 3, 2021), '2', '10'],
    ['15 March 2018 to 1 March 2021: days play no part', on(15, 3, 2018), on(1, 3, 2021), '3', '0'],
    ['the same month', on(9, 6, 2020), on(2, 6, 2020), '0', '0'],
    ['an end two months before the start, same year', on(1, 5, 2020), on(1, 3, 2020), '', ''],
    ['an end year before the start year', on(1, 5, 2020), on(1, 8, 2019), '', ''],
    ['a day cleared by a month change', on(1, 1, 2020), on(null, 2, 2021), '1', '1'],
    ['a date without its month', on(1, null, 2020), on(1, 2, 2021), '', ''],
  ])('%s', (_case, start, end, years, months) => {
    expect(experienceOf(start, end)).toEqual({ years, months });
  });

  it('writes a date as yyyy-MM-dd, a day past the month rolling over', () => {
    expect(formatDate(2018, 5, 1)).toBe('2018-05-01');
    // April has 30 days, so day 31 becomes the first of May.
    expect(formatDate(2021, 4, 31)).toBe('2021-05-01');
  });
});

describe('the stored rows', () => {
  it('leave out a row without is_fresher or with a bad date, and say so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second row has no fresher flag, the third has a date in another pattern, and the fourth
    // has a date that fits the pattern but is no day of the calendar. The good row survives them.
    const { rows, leftOut } = loadedRowsOf([
      storedRow(),
      storedRow({ id: 'pe-2', is_fresher: undefined }),
      storedRow({ id: 'pe-3', start_date: '10/05/2018' }),
      storedRow({ id: 'pe-4', end_date: '2021-02-30' }),
    ]);
    expect(rows.map((row) => row.id)).toEqual(['pe-1']);
    expect(leftOut).toBe(true);
    // One warning for each row left out. The data is a list, so the warning about a missing list
    // does not add a fourth.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('read a fresher row with its null texts, and a certificate by its reference', () => {
    const { rows, leftOut } = loadedRowsOf([
      storedRow({
        company_name: null,
        start_date: null,
        end_date: null,
        is_fresher: true,
        certificate_id: {
          id: 'c',
          media_url: 'https://store/onboarding/experience/a.png',
          file_extension: 'png',
          media_type: 'image',
          created_at: '2026-01-05T10:00:00Z',
          modified_at: '2026-01-05T10:00:00Z',
        },
      }),
    ]);
    expect(leftOut).toBe(false);
    // A null text is read as the word 'null', not as an empty text; the change test below depends
    // on this.
    expect(rows[0]).toMatchObject({ companyName: 'null', startDate: 'null', isFresher: true });
    expect(rows[0]!.certificate).toBe('https://store/onboarding/experience/a.png');
    // An empty object stands for a candidate without job rows, so nothing counts as left out.
    expect(loadedRowsOf({})).toEqual({ rows: [], leftOut: false });
  });
});

describe('the change test', () => {
  const loaded = loadedRowsOf([storedRow()]).rows;

  // June 2018 to March 2021 would be 33 months, but the row keeps its 2 years and 10 months, so
  // only the comparison of dates can notice the moved start. An extra row is noticed by the count
  // alone, before any field is compared.
  it.each([
    ['nothing changed', [held()], false, false],
    ['only the end day', [held({ end: on(21, 3, 2021) })], false, true],
    ['only the start month, the experience kept', [held({ start: on(10, 6, 2018) })], false, true],
    ['the company', [held({ company: 'BETA' })], false, true],
    ['a certificate', [held({ certificate: 'https://store/x.png' })], false, true],
    ['a row more', [held(), held({ id: '' })], false, true],
    ['Skip ticked', [held()], true, true],
  ])('%s', (_case, rows, fresher, changed) => {
    expect(rowsChanged(rows, fresher, loaded)).toBe(changed);
  });

  it('reads a stored fresher against the blank row as changed, its dates not compared', () => {
    const fresher = loadedRowsOf([
      storedRow({ company_name: null, designation: null, is_fresher: true }),
    ]).rows;
    // The stored company reads 'null' and the form's is empty, so the texts differ and the result
    // is true without the dates.
    expect(rowsChanged([held({ company: '', designation: '' })], true, fresher)).toBe(true);
  });
});

describe('the body', () => {
  it('sends each job row, trimmed, and a fresher as one row of nulls with its id', () => {
    // The spaces at the end must be gone from the body, while the years and months go out as the
    // texts the form holds.
    const rows = [held({ company: 'ALPHA  ', certificate: 'https://store/a.png' })];
    expect(addWorkExperience(rows, false, 't-1', 'u-1').toJson()).toEqual({
      data: [
        {
          company_name: 'ALPHA',
          designation: 'GUARD',
          start_date: '2018-05-10',
          end_date: '2021-03-20',
          years_of_experience: '2',
          month_of_experience: '10',
          certificate: 'https://store/a.png',
          id: 'pe-1',
          is_fresher: false,
        },
      ],
      timeline_id: 't-1',
      user_id: 'u-1',
    });
    // The values still held in the row are dropped for a fresher. The empty id becomes null, but
    // the certificate stays an empty text.
    expect(addWorkExperience([held({ id: '' })], true, 't-1', 'u-1').toJson().data).toEqual([
      {
        company_name: null,
        designation: null,
        start_date: null,
        end_date: null,
        years_of_experience: null,
        month_of_experience: null,
        certificate: '',
        id: null,
        is_fresher: true,
      },
    ]);
  });
});
