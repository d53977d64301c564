import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitDropDown } from '@/core/kit/KitDropDown';

import { type BirthDate, daysIn } from './basicRecords';

const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1));

function yearsDown(now: Date): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= 1900; year--) years.push(String(year));
  return years;
}

/** The date, without its day when its month does not have that day. */
function dayKeptIn(date: Partial<BirthDate>): Partial<BirthDate> {
  const { day, month, year } = date;
  return day && month && year && day > daysIn(month, year) ? { ...date, day: undefined } : date;
}

/**
 * The day, month and year of a birth date, each its own drop-down: the days the month has, the
 * months, and the years from this one down to 1900. A day the chosen month does not have is
 * not kept.
 */
export function BirthDatePicker({
  birth,
  setBirth,
  onYear,
}: {
  birth: Partial<BirthDate>;
  setBirth: Dispatch<SetStateAction<Partial<BirthDate>>>;
  /** The date once a year is chosen. */
  onYear: (date: Partial<BirthDate>) => void;
}) {
  const days = Array.from(
    { length: birth.month && birth.year ? daysIn(birth.month, birth.year) : 31 },
    (_, index) => String(index + 1),
  );
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <KitDropDown
          options={days}
          value={birth.day ? String(birth.day) : null}
          onChange={(day) => setBirth((date) => ({ ...date, day: Number(day) }))}
          labelKey="day"
          validator={() => (birth.day ? null : 'select_day')}
          testID="basic-dob-day"
        />
      </View>
      <View style={styles.fill}>
        <KitDropDown
          options={MONTHS}
          value={birth.month ? String(birth.month) : null}
          onChange={(month) => setBirth((date) => dayKeptIn({ ...date, month: Number(month) }))}
          labelKey="month"
          validator={() => (birth.month ? null : 'select_month')}
          testID="basic-dob-month"
        />
      </View>
      <View style={styles.fill}>
        <KitDropDown
          options={yearsDown(new Date())}
          value={birth.year ? String(birth.year) : null}
          onChange={(year) => {
            const next = dayKeptIn({ ...birth, year: Number(year) });
            setBirth(next);
            onYear(next);
          }}
          labelKey="year"
          validator={() => (birth.year ? null : 'select_year')}
          visibleOptions={8}
          testID="basic-dob-year"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  fill: { flex: 1 },
});
