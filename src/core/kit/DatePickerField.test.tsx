/*
 * Renders the date field with a real text controller and checks two things: that typing behaves as
 * in a plain text field, and which gestures open the calendar. `open` mounts the field with the
 * calendar still closed, and `press` sends it a key. `calendarShown` then tells the outcome by
 * looking for the picker's save button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { loadIconFont, renderKit } from '@/testing/kitTestUtils';

import { DatePickerField } from './DatePickerField';
import { TextController } from './textController';

// Labels and the icon font must be loaded before the first render, so both are awaited here.
beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));

/**
 * Months count from 0, so these are 1 January 1900 and 1 January 2070.
 */
const RANGE = { first: new Date(1900, 0, 1), last: new Date(2070, 0, 1) };
const SAVE = 'react-native-paper-dates-save';

function open(text = '') {
  const controller = new TextController(text);
  const picked = jest.fn();
  renderKit(
    <DatePickerField
      controller={controller}
      start={new Date(2025, 2, 5)}
      range={RANGE}
      onPicked={picked}
      labelKey="from_date"
      testID="date"
    />,
  );
  return { controller, picked, field: screen.getByTestId('date') };
}

const calendarShown = () => screen.queryByTestId(SAVE) !== null;

/** A key pressed in the field, as the platform tells it; whether the key was kept from typing. */
function press(field: ReturnType<typeof open>['field'], key: string): boolean {
  // A key that opens the calendar must not also be typed, so the handler is expected to call this.
  const preventDefault = jest.fn();
  fireEvent(field, 'keyPress', { nativeEvent: { key }, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe('a date field', () => {
  // In the last row the slashes and the # are dropped while digits and the blank stay: '05/03/2025
  // #1' becomes '05032025 1'.
  it.each([
    ['a day as typed', '2025-03-05', '2025-03-05'],
    ['words and blanks', '5 March, 2025', '5 March, 2025'],
    ['a day in another order', '05-03-2025', '05-03-2025'],
    ['what the free-text filter drops', '05/03/2025 #1', '05032025 1'],
  ])('is an ordinary text field as well: text typed into it stays: %s', (_case, typed, kept) => {
    const { controller, field } = open();
    fireEvent.changeText(field, typed);
    expect(controller.text).toBe(kept);
    expect(calendarShown()).toBe(false);
  });

  // Space counts as an opening key just while the field is empty; with '5' in it, Space has to
  // stay a typed blank.
  it.each<[string, boolean, string, (field: ReturnType<typeof open>['field']) => boolean | void]>([
    ['a tap on the field', true, '', (field) => fireEvent.press(field)],
    ['Enter in the field', true, '2025-03-05', (field) => press(field, 'Enter')],
    ['Space in the empty field', true, '', (field) => press(field, ' ')],
    ['Space after text (a blank typed)', false, '5', (field) => press(field, ' ')],
    ['another key', false, '', (field) => press(field, 'a')],
  ])('%s opens the calendar: %s', (_case, opens, text, act) => {
    const { field } = open(text);
    const kept = act(field);
    expect(calendarShown()).toBe(opens);
    // The tap gives back no boolean, so this holds for the key rows: the key is swallowed exactly
    // when it opens the calendar.
    if (typeof kept === 'boolean') expect(kept).toBe(opens);
  });

  it('opens the calendar in calendar-only mode, no typed entry inside the picker', () => {
    fireEvent.press(open('typed').field);
    expect(calendarShown()).toBe(true);
    expect(screen.queryByTestId('react-native-paper-dates-toggle-edit')).toBeNull();
  });
});
