import { isObject, type JsonObject, textForm } from '@/core/models/decode';

/** The site or the designation of a job record: its id and its name. */
export interface NamedRef {
  id: string;
  name: string;
}

/**
 * The job record as the form reads it. Plain values are read as text, so an absent one reads
 * "null". A record without its site or designation map still reads: those show blank and the
 * form sends what the officer's picks give.
 */
export interface JobDescription {
  id: string;
  site: NamedRef | null;
  designation: NamedRef | null;
  department: string;
  grossSalary: string;
  basicSalary: string;
  hraSalary: string;
  otherAllowancesSalary: string;
  employeeESI: string;
  employeePF: string;
  netSalary: string;
  airtimeAllowance: string;
}

/** The seven amounts of the pay breakdown, in the order the form shows them. */
export const BREAKDOWN = [
  ['basicSalary', 'basic_salary', 'basic-sal'],
  ['hraSalary', 'hra_salary', 'hra'],
  ['otherAllowancesSalary', 'other_allowances_salary', 'other-allowance'],
  ['employeeESI', 'employee_ESI', 'emp-esi'],
  ['employeePF', 'employee_PF', 'emp-pf'],
  ['airtimeAllowance', 'airtime_allowance', 'air-time'],
  ['netSalary', 'net_salary', 'net-sal'],
] as const;

export type BreakdownName = (typeof BREAKDOWN)[number][0];
export type Breakdown = Record<BreakdownName, string>;

function refOf(value: unknown, nameKey: string): NamedRef | null {
  if (!isObject(value)) return null;
  const id = textForm(value, 'id');
  if (id === 'null') return null;
  const name = textForm(value, nameKey);
  return { id, name: name === 'null' ? '' : name };
}

/** Reads a job record; anything but an object has nothing to read. */
export function jobDescriptionOf(value: unknown): JobDescription | null {
  if (!isObject(value)) return null;
  const json: JsonObject = value;
  const breakdown = Object.fromEntries(
    BREAKDOWN.map(([name, key]) => [name, textForm(json, key)]),
  ) as Breakdown;
  return {
    id: textForm(json, 'id'),
    site: refOf(json.site_id, 'zone_name'),
    designation: refOf(json.designation_id, 'role'),
    department: textForm(json, 'department'),
    grossSalary: textForm(json, 'gross_salary'),
    ...breakdown,
  };
}

/** The save body of the job record: twelve texts, in the back end's order. */
export class JobInfoFormDetails {
  constructor(
    readonly values: {
      siteId: string;
      department: string;
      designationId: string;
      grossSalary: string;
      timelineId: string;
    } & Breakdown,
  ) {}

  toJson(): Record<string, string> {
    const v = this.values;
    return {
      site_id: v.siteId,
      department: v.department,
      designation_id: v.designationId,
      gross_salary: v.grossSalary,
      timeline_id: v.timelineId,
      basic_salary: v.basicSalary.trim(),
      hra_salary: v.hraSalary.trim(),
      other_allowances_salary: v.otherAllowancesSalary.trim(),
      employee_ESI: v.employeeESI.trim(),
      employee_PF: v.employeePF.trim(),
      net_salary: v.netSalary.trim(),
      airtime_allowance: v.airtimeAllowance.trim(),
    };
  }
}

/** What the officer sees on the form, as compared with the loaded record at Next. */
export interface JobEntries extends Breakdown {
  site: string;
  designation: string;
  department: string;
  grossSalary: string;
}

/** A loaded value as a field shows it: "null" shows as nothing. */
export const shownValue = (value: string) => (value === 'null' ? '' : value);

/** Whether the entries differ from the record; the ids are not compared. */
export function jobChanged(entries: JobEntries, record: JobDescription): boolean {
  if (entries.site !== (record.site?.name ?? '')) return true;
  if (entries.designation !== (record.designation?.name ?? '')) return true;
  if (entries.department !== record.department) return true;
  if (entries.grossSalary !== record.grossSalary) return true;
  if (entries.basicSalary.trim() !== record.basicSalary) return true;
  if (entries.hraSalary.trim() !== record.hraSalary) return true;
  return (
    ['otherAllowancesSalary', 'employeeESI', 'employeePF', 'netSalary', 'airtimeAllowance'] as const
  ).some((name) => entries[name] !== record[name]);
}

const round2 = (value: number) => Number(value.toFixed(2));

/** A number written as a decimal: the shortest text that reads back to it, ".0" when whole. */
const decimalText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The monthly gross of a new record from the picked role's salary and wage type: a day's pay
 * times 30, a week's pay per day times 30, or the month's pay as it is. Each product is rounded
 * to two decimals, so that it fits the field. Null when the salary is not a whole number or the
 * wage type is unknown.
 */
export function grossOf(wage: string | null | undefined, salary: string | null | undefined) {
  if (!salary || !/^[+-]?\d+$/.test(salary.trim())) return null;
  const pay = Number.parseInt(salary.trim(), 10);
  switch (wage) {
    case '0':
      return decimalText(round2(pay * 30));
    case '1':
      return decimalText(round2(round2(pay / 7) * 30));
    case '2':
      return String(pay);
    default:
      return null;
  }
}

const decimal = (text: string | null | undefined) =>
  text !== null && text !== undefined && text.trim() !== '' && !Number.isNaN(Number(text))
    ? Number(text)
    : null;

/**
 * The gross salary's check: a message key or text, or null when it passes. Without both stored
 * bounds any amount passes.
 */
export function grossProblem(
  text: string,
  from: string | null | undefined,
  to: string | null | undefined,
  translate: (key: string, values?: Record<string, string>) => string,
): string | null {
  if (text === '') return 'job_gross_required';
  const low = decimal(from);
  const high = decimal(to);
  if (low === null || high === null) return null;
  const gross = Number(text);
  if (!Number.isNaN(gross) && low <= gross && gross <= high) return null;
  return translate('job_gross_range', { from: String(from), to: String(to) });
}

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES = ['billion', 'million', 'thousand', ''];

function groupWords(group: number): string[] {
  const words: string[] = [];
  const hundreds = Math.floor(group / 100);
  const rest = group % 100;
  if (hundreds > 0) words.push(ONES[hundreds]!, 'hundred');
  if (rest > 0 && rest < 20) words.push(ONES[rest]!);
  if (rest >= 20) {
    const units = rest % 10;
    words.push(
      units === 0 ? TENS[Math.floor(rest / 10)]! : `${TENS[Math.floor(rest / 10)]}-${ONES[units]}`,
    );
  }
  return words;
}

/** A whole number written in English words, short scale, as digits of up to twelve places. */
export function numberWords(digits: string): string {
  const first = digits.slice(0, 12);
  if (/^0*$/.test(first)) return 'zero';
  const padded = first.padStart(12, '0');
  const words: string[] = [];
  SCALES.forEach((scale, index) => {
    const group = Number(padded.slice(index * 3, index * 3 + 3));
    if (group === 0) return;
    words.push(...groupWords(group));
    if (scale) words.push(scale);
  });
  return words.join(' ');
}

/**
 * The gross in words, upper case: the whole part, and after a point the digits after it read as
 * a whole number. Null for a text that is not digits with at most one point between digits.
 */
export function amountInWords(text: string): string | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const whole = numberWords(match[1]!).toUpperCase();
  return match[2] === undefined ? whole : `${whole} . ${numberWords(match[2]).toUpperCase()}`;
}
