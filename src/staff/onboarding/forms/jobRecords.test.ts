/*
 * Pins down the plain functions behind the job form: working out a gross, checking its range,
 * wording it, and reading, writing and comparing a record. No bloc or back end takes part; inputs
 * go straight in and results are compared. The record tests share one fixture whose missing and
 * null values are part of what they check.
 */
import {
  amountInWords,
  grossOf,
  grossProblem,
  type JobDescription,
  jobChanged,
  jobDescriptionOf,
  JobInfoFormDetails,
  type JobEntries,
} from './jobRecords';

/**
 * Puts the bounds into the result, so a test sees which values were passed on as well as which key
 * was chosen.
 */
const translate = (key: string, values?: Record<string, string>) =>
  values ? `${key}:${values.from}-${values.to}` : key;

describe('the gross of a new job record', () => {
  // Type 0 is a day's pay, 500 × 30 = 15000.0, and type 1 a week's, 700 / 7 × 30 = 3000.0. Type 2
  // returns the parsed salary itself, so it gets no ".0".
  test.each([
    ['0', '500', '15000.0'],
    ['1', '700', '3000.0'],
    // 800 / 7 = 114.29, times 30 is 3428.7000000000003 before its own rounding.
    ['1', '800', '3428.7'],
    ['2', '18000', '18000'],
    ['0', '433', '12990.0'],
  ])('wage %s and salary %s give %s', (wage, salary, gross) => {
    expect(grossOf(wage, salary)).toBe(gross);
  });

  // The first four rows fail on the salary, which must be a whole number, and the last three on a
  // wage type that is not 0, 1 or 2.
  test.each([
    ['0', null],
    ['0', ''],
    ['0', '500.5'],
    ['0', 'abc'],
    ['3', '500'],
    ['daily', '500'],
    [null, '500'],
  ])('wage %s with salary %s gives nothing', (wage, salary) => {
    expect(grossOf(wage, salary)).toBeNull();
  });
});

describe('the gross check', () => {
  // Both bounds are inclusive. A lone point is not a number and gets the range message, not one of
  // its own.
  test.each([
    ['', '12000', '16000', 'job_gross_required'],
    ['12000', '12000', '16000', null],
    ['16000', '12000', '16000', null],
    ['16000.5', '12000', '16000', 'job_gross_range:12000-16000'],
    ['11999.99', '12000', '16000', 'job_gross_range:12000-16000'],
    ['.', '12000', '16000', 'job_gross_range:12000-16000'],
    // Without both stored bounds any amount passes.
    ['99', null, '16000', null],
    ['99', '', '', null],
  ])('%s within %s to %s gives %s', (text, from, to, problem) => {
    expect(grossProblem(text, from, to, translate)).toBe(problem);
  });
});

describe('the gross in words', () => {
  // Digits after the point are read as a whole number, so "05" is FIVE. Groups of three that are
  // zero are skipped: 2000300 has no THOUSAND.
  test.each([
    ['15000.0', 'FIFTEEN THOUSAND . ZERO'],
    ['18000', 'EIGHTEEN THOUSAND'],
    ['4285.05', 'FOUR THOUSAND TWO HUNDRED EIGHTY-FIVE . FIVE'],
    ['0', 'ZERO'],
    ['1001', 'ONE THOUSAND ONE'],
    ['120', 'ONE HUNDRED TWENTY'],
    ['2000300', 'TWO MILLION THREE HUNDRED'],
    ['1000000000', 'ONE BILLION'],
    // Past twelve digits only the first twelve are read.
    [
      '1234567890123',
      'ONE HUNDRED TWENTY-THREE BILLION FOUR HUNDRED FIFTY-SIX MILLION SEVEN HUNDRED EIGHTY-NINE THOUSAND TWELVE',
    ],
  ])('%s reads %s', (text, words) => {
    expect(amountInWords(text)).toBe(words);
  });

  // The pattern needs digits on both sides of a point, and at most one point.
  test.each(['.', '12.', '.5', 'null', '1.2.3', ''])('%s has no words', (text) => {
    expect(amountInWords(text)).toBeNull();
  });
});

/**
 * Mixes numbers, a text, a null and absent keys; null and absent both read as the text "null".
 */
const RECORD = {
  id: 'job-1',
  site_id: { id: 'zn-1', zone_name: 'Chennai' },
  designation_id: { id: 'r-daily', role: 'Daily Cleaner' },
  department: 'wbs',
  gross_salary: 15000,
  basic_salary: 9000,
  hra_salary: null,
  employee_ESI: '113',
};

describe('the job record', () => {
  it('reads plain values as text and a missing site or role as none', () => {
    expect(jobDescriptionOf(RECORD)).toMatchObject({
      id: 'job-1',
      site: { id: 'zn-1', name: 'Chennai' },
      designation: { id: 'r-daily', name: 'Daily Cleaner' },
      grossSalary: '15000',
      basicSalary: '9000',
      hraSalary: 'null',
      airtimeAllowance: 'null',
    });
    const { site_id: _site, ...noSite } = RECORD;
    expect(jobDescriptionOf({ ...noSite, designation_id: 'null' })).toMatchObject({
      site: null,
      designation: null,
    });
    expect(jobDescriptionOf([])).toBeNull();
  });

  it('writes twelve texts in order, the breakdown trimmed and the gross as typed', () => {
    const body = new JobInfoFormDetails({
      siteId: 'zn-1',
      department: 'wbs',
      designationId: 'r-daily',
      grossSalary: '15000 ',
      timelineId: 't-1',
      basicSalary: ' 9000 ',
      hraSalary: '',
      otherAllowancesSalary: '',
      employeeESI: '',
      employeePF: '',
      netSalary: '1.5',
      airtimeAllowance: '',
    }).toJson();
    // Comparing the key list fixes the order too. Net salary comes before airtime here, the
    // reverse of their order in `BREAKDOWN`.
    expect(Object.keys(body)).toEqual([
      'site_id',
      'department',
      'designation_id',
      'gross_salary',
      'timeline_id',
      'basic_salary',
      'hra_salary',
      'other_allowances_salary',
      'employee_ESI',
      'employee_PF',
      'net_salary',
      'airtime_allowance',
    ]);
    expect(body).toMatchObject({ gross_salary: '15000 ', basic_salary: '9000', net_salary: '1.5' });
  });

  it('counts as changed when any compared entry differs from the record', () => {
    // Fills the breakdown gaps with blanks. Left as "null", they would differ from the empty
    // entries below and count as a change.
    const record = jobDescriptionOf({
      ...RECORD,
      hra_salary: '',
      other_allowances_salary: '',
      employee_PF: '',
      net_salary: '',
      airtime_allowance: '',
    }) as JobDescription;
    const same: JobEntries = {
      site: 'Chennai',
      designation: 'Daily Cleaner',
      department: 'wbs',
      grossSalary: '15000',
      basicSalary: ' 9000 ',
      hraSalary: '',
      otherAllowancesSalary: '',
      employeeESI: '113',
      employeePF: '',
      netSalary: '',
      airtimeAllowance: '',
    };
    expect(jobChanged(same, record)).toBe(false);
    // The comparison is by text, so 15000.0 against 15000 is a change although the amount is
    // equal.
    expect(jobChanged({ ...same, grossSalary: '15000.0' }, record)).toBe(true);
    // Only the basic salary and HRA are compared trimmed.
    expect(jobChanged({ ...same, employeeESI: '113 ' }, record)).toBe(true);
    // A record without breakdown values counts as changed.
    expect(jobChanged(same, jobDescriptionOf(RECORD)!)).toBe(true);
  });
});
