import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { translate as translateNow, useTranslate } from '@/core/i18n';
import { dayOf } from '@/core/models/dates';
import { Colors } from '@/core/theme/colors';

import { AppIcons } from './appIcons';
import { fontFor } from './fontFamily';
import { useScale } from './scale';
import { MIN_TEXT_SIZE } from './textStyles';

/** How a day with a code is drawn: its box and the badge at its top right. */
export interface CellLook {
  /** One colour, or a gradient from the first (bottom right) to the second (centre left). */
  fill: string | readonly [string, string];
  badge: string;
  badgeColour: string;
  /** A larger badge. */
  large?: boolean;
}

/** Days by code ("P", "A", …) in the order the screen tests them; the first holding a day wins. */
export interface MonthCodes {
  looks: Readonly<Record<string, CellLook>>;
  /** Codes in the order they are tried. */
  order: readonly string[];
  /** The days (year-month-day) of each code. */
  days: Readonly<Record<string, ReadonlySet<string>>>;
}

export interface MonthViewProps {
  /** The month opened on: any day of it, year-month-day. */
  initialDate: string;
  /** One day at a time, or several. */
  selection: 'single' | 'multiple';
  /** The picked days, year-month-day, in the order they were picked. */
  picked: readonly string[];
  codes: MonthCodes;
  /** The last day that can be picked, year-month-day. */
  maxDate: string;
  /** The new picks: the one day, or every picked day in the order they were picked. */
  onPick: (picked: string[]) => void;
  /** The month shown changed to this year and month (1 to 12). */
  onMonthChange: (year: number, month: number) => void;
  testID: string;
}

const PICKED_FILL = '#9C9C9C';
const PLAIN_FILL = '#F5F5F5';
/** The week's days from Sunday, by the keys of their short names. */
const WEEK_DAYS = [0, 1, 2, 3, 4, 5, 6].map((day) => `weekday_short_${day}`);

interface Marking {
  code: string | null;
  picked: boolean;
}

/** The first code of the order whose days hold the day. */
export function codeOfDay(codes: MonthCodes, day: string): string | null {
  for (const code of codes.order) if (codes.days[code]?.has(day)) return code;
  return null;
}

interface DayCellProps {
  date?: DateData;
  state?: string;
  marking?: Marking;
  onPress?: (date: DateData) => void;
  looks: Readonly<Record<string, CellLook>>;
  testPrefix: string;
  size: number;
}

/** One day: redrawn only when its own code, pick or state changes. */
const DayCell = memo(function DayCell({
  date,
  state,
  marking,
  onPress,
  looks,
  testPrefix,
  size,
}: DayCellProps) {
  if (!date) return null;
  const code = marking?.code ?? null;
  const look = code ? looks[code] : undefined;
  const picked = marking?.picked ?? false;
  const disabled = state === 'disabled';
  const day = dayOf(date.dateString);
  const boxStyle = [styles.box, { width: size, height: size }, disabled && styles.disabled];
  const fill = look?.fill ?? (picked ? PICKED_FILL : PLAIN_FILL);
  const number = (
    <Text style={styles.number} allowFontScaling={false}>
      {/* The space keeps the day and its code two words for whoever reads the cell's text. */}
      {look ? `${date.day} ` : date.day}
    </Text>
  );
  const badge = look ? (
    <Text
      style={[styles.badge, look.large && styles.largeBadge, { color: look.badgeColour }]}
      allowFontScaling={false}
      testID={`${testPrefix}-badge-${date.dateString}`}
    >
      {look.badge}
    </Text>
  ) : null;
  return (
    <Pressable
      onPress={disabled ? undefined : () => onPress?.(date)}
      disabled={disabled}
      accessibilityRole="button"
      // The drawn day and code come first, as they are shown, then the month and year.
      accessibilityLabel={[
        look?.badge ? `${date.day} ${look.badge}` : String(date.day),
        day
          ? translateNow('month_year', {
              month: translateNow(`month_${day.month() + 1}`),
              year: day.year(),
            })
          : date.dateString,
      ].join(', ')}
      accessibilityState={{ selected: picked, disabled }}
      testID={`${testPrefix}-day-${date.dateString}`}
    >
      {typeof fill === 'string' ? (
        <View
          style={[boxStyle, { backgroundColor: fill }]}
          testID={`${testPrefix}-box-${date.dateString}`}
        >
          {number}
          {badge}
        </View>
      ) : (
        <LinearGradient
          colors={[fill[1], fill[0]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 1 }}
          style={boxStyle}
          testID={`${testPrefix}-box-${date.dateString}`}
        >
          {number}
          {badge}
        </LinearGradient>
      )}
    </Pressable>
  );
});

interface HeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
}

/** The month's name between the arrows, white on the accent colour, over the week's days. */
function MonthHeader({ month, addMonth, testID }: HeaderProps & { testID: string }) {
  const translate = useTranslate();
  const arrow = (direction: -1 | 1) => (
    <Pressable
      onPress={() => addMonth?.(direction)}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={translate(direction < 0 ? 'previous_month' : 'next_month')}
      testID={`${testID}-${direction < 0 ? 'previous' : 'next'}`}
    >
      <AppIcons
        name={direction < 0 ? 'chevron-left' : 'chevron-right'}
        size={28}
        color={Colors.white}
      />
    </Pressable>
  );
  const title = month
    ? translate('month_year', {
        month: translate(`month_${month.getMonth() + 1}`),
        year: month.getFullYear(),
      })
    : '';
  return (
    <View>
      <View style={styles.header}>
        {arrow(-1)}
        <Text
          style={styles.title}
          allowFontScaling={false}
          accessibilityRole="header"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.weekDays} importantForAccessibility="no-hide-descendants">
        {WEEK_DAYS.map((key) => (
          <Text key={key} style={styles.weekDay} allowFontScaling={false}>
            {translate(key)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A month grid, weeks from Sunday, whose days are drawn by their code: the box colour and badge
 * of the first code in the given order that holds the day, else grey when picked. Days after
 * `maxDate` cannot be picked. A pick redraws only the days whose look changed.
 */
export function MonthView({
  initialDate,
  selection,
  picked,
  codes,
  maxDate,
  onPick,
  onMonthChange,
  testID,
}: MonthViewProps) {
  const scale = useScale();
  const size = Math.min(scale.wp(11), 56);

  const markedDates = useMemo(() => {
    const marks: Record<string, Marking> = {};
    const pickedSet = new Set(picked);
    const days = new Set<string>(picked);
    for (const code of codes.order) for (const day of codes.days[code] ?? []) days.add(day);
    for (const day of days)
      marks[day] = { code: codeOfDay(codes, day), picked: pickedSet.has(day) };
    return marks;
  }, [codes, picked]);

  // The press handler stays the same across picks, so that only the days whose look changed
  // are drawn again.
  const pickedNow = useRef(picked);
  useLayoutEffect(() => {
    pickedNow.current = picked;
  });
  const onDayPress = useCallback(
    (date: DateData) => {
      const day = date.dateString;
      const current = pickedNow.current;
      if (selection === 'single') onPick([day]);
      else onPick(current.includes(day) ? current.filter((one) => one !== day) : [...current, day]);
    },
    [selection, onPick],
  );

  const dayComponent = useMemo(
    () =>
      function Day(props: Omit<DayCellProps, 'looks' | 'testPrefix' | 'size'>) {
        return <DayCell {...props} looks={codes.looks} testPrefix={testID} size={size} />;
      },
    [codes.looks, testID, size],
  );

  const header = useMemo(
    () =>
      function Header(props: HeaderProps) {
        return <MonthHeader {...props} testID={`${testID}-header`} />;
      },
    [testID],
  );

  return (
    <View style={styles.card} testID={testID}>
      <Calendar
        initialDate={initialDate}
        maxDate={maxDate}
        markedDates={markedDates as never}
        onDayPress={onDayPress}
        onMonthChange={(date: DateData) => onMonthChange(date.year, date.month)}
        hideExtraDays
        firstDay={0}
        customHeader={header}
        dayComponent={dayComponent as never}
        theme={THEME}
      />
    </View>
  );
}

const THEME = { calendarBackground: Colors.white };

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 6px 0px #D9D9D9',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.accent,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { ...fontFor('Metropolis', 600), color: Colors.white, fontSize: 16, textAlign: 'center' },
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekDay: {
    ...fontFor('Metropolis', 500),
    color: '#707070',
    fontSize: 12,
    flex: 1,
    textAlign: 'center',
  },
  box: {
    borderRadius: 5,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  number: { ...fontFor('Metropolis', 700), color: '#000000', fontSize: 14 },
  badge: {
    ...fontFor('Metropolis', 600),
    position: 'absolute',
    top: 2,
    right: 3,
    // The day's code, as small as the app draws a text: the day's number is the cell's text.
    fontSize: MIN_TEXT_SIZE,
  },
  largeBadge: { fontSize: MIN_TEXT_SIZE + 1 },
});
