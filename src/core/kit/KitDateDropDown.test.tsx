/*
 * Checks the date field at two levels: the pure helpers that work out day counts, year lists and
 * part changes, and the rendered drop-downs inside a kit form. The rendered tests go through a
 * small host component that keeps the date in state, so a press on an option travels through the
 * field's change handler and back in as its new value. A pressable text in the host runs the
 * form's validation and reports the result to a mock. Locales are set up beforehand, since the
 * expectations compare English words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setupLocales } from '@/core/i18n/languages';
import { loadIconFont } from '@/testing/kitTestUtils';

import {
  type DateParts,
  daysInMonth,
  KitDateDropDown,
  NO_DATE,
  withPart,
  yearsOf,
} from './KitDateDropDown';
import { KitForm, useKitForm } from './KitForm';

beforeAll(async () => {
  await setupLocales();
  await loadIconFont();
});

describe('the day, month and year drop-downs', () => {
  // Each row is a held date, the part changed, the number picked and the date expected. 31 January
  // moved to April loses its day because April ends at 30, while 30 April moved to May keeps it.
  // 29 February with no year stands until 2023 is picked, which has 28 days, and survives 2024.
  it.each([
    [{ day: 31, month: 1, year: 2024 }, 'month', 4, { day: null, month: 4, year: 2024 }],
    [{ day: 30, month: 4, year: 2024 }, 'month', 5, { day: 30, month: 5, year: 2024 }],
    [{ day: 29, month: 2, year: null }, 'year', 2023, { day: null, month: 2, year: 2023 }],
    [{ day: 29, month: 2, year: null }, 'year', 2024, { day: 29, month: 2, year: 2024 }],
    [{ day: 31, month: null, year: null }, 'day', 15, { day: 15, month: null, year: null }],
  ] as const)('change %p at its %s to %p, giving %p', (value, part, picked, next) => {
    expect(withPart(value, part, picked)).toEqual(next);
  });

  it('offer the days of the month chosen and the years latest first', () => {
    // Without a year, February is measured in the leap year 2000 and gives 29; without a month,
    // the count is 31 whatever the year.
    expect([daysInMonth(2, 2023), daysInMonth(2, null), daysInMonth(null, null)]).toEqual([
      28, 29, 31,
    ]);
    expect(yearsOf({ first: 2024, last: 2027 })).toEqual(['2027', '2026', '2025', '2024']);
  });

  function Field({
    onValidated,
    checks,
  }: {
    onValidated: (valid: boolean) => void;
    checks?: boolean;
  }) {
    // The host owns both the form and the date, because the field is controlled and shows a pick
    // only after the new value is passed back in.
    const form = useKitForm();
    const [value, setValue] = useState<DateParts>(NO_DATE);
    return (
      <KitForm form={form}>
        <KitDateDropDown
          value={value}
          onChange={setValue}
          years={{ first: 2020, last: 2027 }}
          order={['month', 'day', 'year']}
          checks={checks}
          testID="date"
        />
        <Text onPress={() => onValidated(form.validate())} testID="validate" />
      </KitForm>
    );
  }

  it('ask for each part left empty when the form is validated, and not for a picked one', () => {
    const validated = jest.fn();
    render(<Field onValidated={validated} />);
    fireEvent.press(screen.getByTestId('date-month'));
    // Option test ids count from 0, so 2 is the third month, and the options are rendered only
    // while the list is open, hence the press on the field first.
    fireEvent.press(screen.getByTestId('date-month-option-2'));
    expect(screen.getByTestId('date-month-value')).toHaveTextContent('March');
    fireEvent.press(screen.getByTestId('validate'));
    expect(validated).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('date-month-error')).toBeNull();
    expect(screen.getByTestId('date-day-error')).toHaveTextContent('Please select day');
    expect(screen.getByTestId('date-year-error')).toHaveTextContent('Please select year');

    // A message goes as soon as its part is picked, before the next validation.
    fireEvent.press(screen.getByTestId('date-day'));
    // March has 31 days, so index 30 exists and picks day 31. In a 30-day month the list would end
    // at index 29.
    fireEvent.press(screen.getByTestId('date-day-option-30'));
    expect(screen.queryByTestId('date-day-error')).toBeNull();
    expect(screen.getByTestId('date-year-error')).toHaveTextContent('Please select year');
    fireEvent.press(screen.getByTestId('date-year'));
    // Years run from the latest down, so index 0 is 2027. The day picked before stays, as March
    // has 31 days in any year.
    fireEvent.press(screen.getByTestId('date-year-option-0'));
    fireEvent.press(screen.getByTestId('validate'));
    expect(validated).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('date-year-value')).toHaveTextContent('2027');
  });

  it('leave every part free when their checks are off', () => {
    const validated = jest.fn();
    render(<Field onValidated={validated} checks={false} />);
    fireEvent.press(screen.getByTestId('validate'));
    // With no validators handed to the three drop-downs, an entirely empty date passes.
    expect(validated).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('date-day-error')).toBeNull();
  });
});
