import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';

import { KitDropDown } from './KitDropDown';

/** A day picked part by part: each part a whole number, or null until picked. */
export interface DateParts {
  day: number | null;
  month: number | null;
  year: number | null;
}

export type DatePart = keyof DateParts;

/** The months of the year, 1 to 12. */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

export const NO_DATE: DateParts = { day: null, month: null, year: null };

/** The years a field offers, listed from `last` down to `first`. */
export interface YearRange {
  first: number;
  last: number;
}

/** The hints and messages of the three parts, as label keys. */
export type DatePartKeys = Record<DatePart, string>;

const HINTS: DatePartKeys = { day: 'date_day', month: 'date_month', year: 'date_year' };
const MESSAGES: DatePartKeys = { day: 'select_day', month: 'select_month', year: 'select_year' };

export interface KitDateDropDownProps {
  value: DateParts;
  onChange: (next: DateParts) => void;
  years: YearRange;
  /** The parts from left to right. */
  order?: readonly DatePart[];
  /** What an empty part shows. */
  hints?: DatePartKeys;
  /** What an empty part says when its form is validated; each part must be picked. */
  messages?: DatePartKeys;
  /** False leaves the parts out of the form's validation: each may stay empty. */
  checks?: boolean;
  /** `${testID}-day`, `-month` and `-year` are the parts. */
  testID: string;
}

/** The days of a month; February has 29 while the year is not picked. */
export function daysInMonth(month: number | null, year: number | null): number {
  if (month === null) return 31;
  return new Date(year ?? 2000, month, 0).getDate();
}

/** The years of a range, the latest first. */
export function yearsOf({ first, last }: YearRange): string[] {
  const years: string[] = [];
  for (let year = last; year >= first; year -= 1) years.push(String(year));
  return years;
}

/**
 * A change of one part. A picked day that the new month (or February of the new year) does not
 * have is cleared, to be picked again.
 */
export function withPart(value: DateParts, part: DatePart, picked: number): DateParts {
  const next = { ...value, [part]: picked };
  if (next.day !== null && next.day > daysInMonth(next.month, next.year)) next.day = null;
  return next;
}

/**
 * A date picked with three drop-downs, day, month (by its English name) and year, that takes part
 * in the validation of its kit form: each part left empty shows its message under itself. The day
 * list follows the month and year chosen.
 */
export function KitDateDropDown({
  value,
  onChange,
  years,
  order = ['day', 'month', 'year'],
  hints = HINTS,
  messages = MESSAGES,
  checks = true,
  testID,
}: KitDateDropDownProps) {
  const translate = useTranslate();
  const monthNames = MONTHS.map((month) => translate(`month_${month}`));
  const dayCount = daysInMonth(value.month, value.year);
  const days = Array.from({ length: dayCount }, (_, index) => String(index + 1));
  const parts: Record<DatePart, { options: readonly string[]; shown: string | null }> = {
    day: { options: days, shown: value.day === null ? null : String(value.day) },
    month: {
      options: monthNames,
      shown: value.month === null ? null : (monthNames[value.month - 1] ?? String(value.month)),
    },
    // A held year outside the range still shows as it is.
    year: { options: yearsOf(years), shown: value.year === null ? null : String(value.year) },
  };
  const pick = (part: DatePart, option: string) => {
    const picked = part === 'month' ? monthNames.indexOf(option) + 1 : Number(option);
    onChange(withPart(value, part, picked));
  };
  return (
    <View style={styles.row} testID={testID}>
      {order.map((part) => (
        <View style={styles.part} key={part}>
          <KitDropDown
            options={parts[part].options}
            value={parts[part].shown}
            onChange={(option) => pick(part, option)}
            labelKey={hints[part]}
            validator={checks ? (text) => (text === '' ? messages[part] : null) : undefined}
            testID={`${testID}-${part}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  part: { flex: 1 },
});
