/*
 * Checks with fake timers when the suggestion list is open: a blur closes it after 200 ms unless
 * the focus returns, and a changed text hides it until the text has rested for 200 ms. The first
 * test keeps the text fixed to look at focus alone, while the second group holds it in state so
 * that typing really changes the field. Both restore the real timers in a `finally`, so a failed
 * assertion leaves no fake ones behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TypeAheadField } from './TypeAheadField';

it('keeps its suggestions open when the focus comes back before they closed', () => {
  jest.useFakeTimers();
  try {
    render(
      <TypeAheadField
        value=""
        onChangeText={() => {}}
        items={['Payroll', 'Leave Policy']}
        labelOf={(item) => item}
        onSelected={() => {}}
        hintText="Pick one"
        accessibilityLabel="Category"
        testID="field"
      />,
    );
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    // Halfway through the 200 ms that a blur waits before it closes the list.
    act(() => jest.advanceTimersByTime(100));
    fireEvent(field, 'focus');
    // Far past the 200 ms: a close that the second focus had not cancelled would have happened by
    // now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('field-suggestions')).toBeTruthy();

    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('field-suggestions')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

describe('suggestions while the text changes', () => {
  const LEAVE_TYPES = ['Personal Leave', 'Medical Leave', 'Casual Leave'];

  function LeaveType({ onSelected }: { onSelected: (item: string) => void }) {
    const [text, setText] = useState('');
    return (
      <TypeAheadField
        value={text}
        onChangeText={setText}
        items={LEAVE_TYPES}
        labelOf={(item) => item}
        onSelected={onSelected}
        hintText="Select leave type..."
        accessibilityLabel="Leave type"
        testID="type"
      />
    );
  }

  it('offers none of an earlier text in the pause after a keystroke, then the ones for the new text', () => {
    jest.useFakeTimers();
    try {
      const picked = jest.fn();
      render(<LeaveType onSelected={picked} />);
      const field = screen.getByTestId('type');
      fireEvent(field, 'focus');
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('type-option-0')).toHaveTextContent('Personal Leave');

      fireEvent.changeText(field, 'Med');
      // A tap at once finds no row of the empty text's list to land on.
      expect(screen.queryByTestId('type-option-0')).toBeNull();
      // The empty state is held back too, so it does not flash while the query lags behind the
      // text.
      expect(screen.queryByTestId('type-no-match')).toBeNull();
      act(() => jest.advanceTimersByTime(100));
      fireEvent.changeText(field, 'Medi');
      // The second keystroke restarted the wait, so 299 ms after the first one it still lacks 1
      // ms.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.queryByTestId('type-option-0')).toBeNull();

      // At 200 ms the query becomes "Medi", which only "Medical Leave" contains.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getAllByTestId(/^type-option-/)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('type-option-0'));
      expect(picked.mock.calls).toEqual([['Medical Leave']]);
    } finally {
      jest.useRealTimers();
    }
  });
});
