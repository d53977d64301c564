import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    act(() => jest.advanceTimersByTime(100));
    fireEvent(field, 'focus');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('field-suggestions')).toBeTruthy();

    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('field-suggestions')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
