/*
 * Drives the picker through `showMenu` and checks the marks on screen and the calls that reach
 * `onSelected`. `open` renders an empty tree first and queues the dialog afterwards, so the tests
 * rely on `renderKit` mounting the host that draws it. The helpers `checked` and `press` then work
 * on test ids built from the default 'app-options' prefix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { flatStyle, loadIconFont, renderKit, setWindow } from '@/testing/kitTestUtils';

import { AppOptionsMode, AppOptionsViewer } from './AppOptionsViewer';

beforeAll(() => Promise.all([setupLocales(), loadIconFont()]));
// Needed before each test because the size test at the end changes the window.
beforeEach(() => setWindow(360, 720));

function open(options: string[], value: string) {
  const onSelected = jest.fn();
  renderKit(<></>);
  // `showMenu` notifies the mounted host synchronously, so the state update has to run inside
  // `act`.
  act(() =>
    new AppOptionsViewer({ options, value, mode: AppOptionsMode.SINGLE, onSelected }).showMenu(),
  );
  return onSelected;
}

/**
 * The ids end in the row index, so the result shows which rows are marked, in row order.
 */
const checked = () =>
  screen.queryAllByTestId(/^app-options-check-/).map((node) => node.props.testID as string);
const press = (id: string) => fireEvent.press(screen.getByTestId(`app-options-${id}`));

describe('the option picker', () => {
  it('marks the current value, moves the mark on a tap, and reports it on OK', () => {
    const onSelected = open(['English', 'Hindi'], 'English');
    expect(screen.getByText('Please select')).toBeTruthy();
    expect(checked()).toEqual(['app-options-check-0']);

    press('option-1');
    expect(checked()).toEqual(['app-options-check-1']);
    expect(onSelected).not.toHaveBeenCalled();

    press('ok');
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onSelected.mock.calls).toEqual([['Hindi']]);
    expect(screen.queryByTestId('app-options')).toBeNull();
  });

  // Neither value matches a row, so nothing is marked, yet the value is held as the pending choice
  // and comes back unchanged.
  it.each([
    ['an empty value', ''],
    ['a value that is not an option', 'Tamil'],
  ])('OK without a tap reports the current value, also %s', (_label, value) => {
    const onSelected = open(['English', 'Hindi'], value);
    expect(checked()).toEqual([]);
    press('ok');
    expect(onSelected.mock.calls).toEqual([[value]]);
  });

  it('CANCEL after a tap closes without a choice, and the next opening starts afresh', () => {
    const onSelected = open(['English', 'Hindi'], 'English');
    press('option-1');
    press('cancel');
    expect(screen.queryByTestId('app-options')).toBeNull();
    // No `mode` is passed here, so this opening also exercises the SINGLE default.
    act(() =>
      new AppOptionsViewer({
        options: ['English', 'Hindi'],
        value: 'English',
        onSelected,
      }).showMenu(),
    );
    expect(checked()).toEqual(['app-options-check-0']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('ignores a tap outside the dialog', () => {
    open(['English'], 'English');
    fireEvent.press(screen.getByTestId('app-options-backdrop'));
    expect(screen.getByTestId('app-options')).toBeTruthy();
  });

  // Marks go by text, not by position, so one value marks rows 0 and 2.
  it('marks both rows of a text listed twice', () => {
    open(['Single', 'Married', 'Single'], 'Single');
    expect(checked()).toEqual(['app-options-check-0', 'app-options-check-2']);
  });

  it.each([
    ['a phone', 360, 15],
    ['a tablet', 800, (10 * 800) / 300],
  ])('sizes the button texts for %s', (_label, width, size) => {
    // The width must be set before opening, since the dialog reads the tablet state when it
    // mounts. At 800 wide the expected size is 10 * 800 / 300, about 26.67.
    setWindow(width, 1280);
    open(['English'], 'English');
    expect(flatStyle(screen.getByText('OK')).fontSize).toBeCloseTo(size);
  });
});
