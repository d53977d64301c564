/**
 * Test helpers of the calendar screen against the fake back end: opening it, moving its month,
 * picking days and times. Never used by the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import type { FakeBackend } from '@/testing/fakeBackend';
import { reactIdle } from '@/testing/reactIdle';
import { renderScreen } from '@/testing/renderScreen';

/** A month from this one, as year-month ("2025-02") and as the calendar's query. */
export function monthFromNow(shift: number): { key: string; query: string; name: number } {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + shift, 1);
  const number = month.getMonth() + 1;
  return {
    key: `${month.getFullYear()}-${String(number).padStart(2, '0')}`,
    query: `?year=${month.getFullYear()}&month=${number}`,
    name: number,
  };
}

/** The requests the fake back end has answered, as "METHOD url". */
export function answered(backend: FakeBackend, path: string): string[] {
  return backend.fake.requests
    .filter((request) => request.url.startsWith(path) && request.status !== undefined)
    .map((request) => `${request.method} ${request.url}`);
}

/** The bodies posted to a path. */
export function posted(backend: FakeBackend, path: string): unknown[] {
  return backend.fake.requests
    .filter((request) => request.method === 'POST' && request.url.startsWith(path))
    .map((request) => request.body);
}

/** Waits until no request shows the progress dialog. */
export const settled = () =>
  waitFor(() => expect(AppAlertController.instance.progressShown).toBe(false));

/**
 * Opens the calendar in a mode and waits until this month and the branch list have come; the
 * client employee's calendar asks for the month only.
 */
export async function openCalendar(
  backend: FakeBackend,
  mode: string,
  module: 'staff' | 'client' = 'staff',
  /** Further params, as the leave form hands on its type and balances. */
  given: Record<string, unknown> = {},
): Promise<void> {
  if (module === 'client') {
    await renderScreen('CalenderScreen', { value: mode, module, ...given });
    await waitFor(() => expect(answered(backend, '/employeeapp/attendance/')).toHaveLength(1));
  } else {
    await renderScreen('CalenderScreen', { value: mode, ...given });
    await waitFor(() => expect(answered(backend, '/management/branchlist/')).toHaveLength(1));
  }
  await monthShown();
}

/**
 * Waits for the month view and for the effects that follow its drawing. Once drawn it still sets
 * its month from its opening date in an effect, and the screen then hands it the first of that
 * month, which it sets again: a tap on its arrows before these have run is undone by them. On a
 * busy machine they come several turns of the event loop after the view shows, so the wait is
 * for React to have no work left rather than for a number of turns.
 */
export async function monthShown(): Promise<void> {
  await settled();
  await screen.findByTestId('calendar-month');
  await reactIdle();
}

/**
 * Shows the month before or after and waits for its days, asked from `months` (the user's own
 * calendar's path, or a supervisor's employee's).
 */
export async function showMonth(
  backend: FakeBackend,
  direction: 'previous' | 'next',
  months = '/employeeapp/attendance/',
) {
  const before = answered(backend, months).length;
  fireEvent.press(screen.getByTestId(`calendar-month-header-${direction}`));
  await waitFor(() => expect(answered(backend, months)).toHaveLength(before + 1));
  await monthShown();
}

export function pickDay(day: string): void {
  fireEvent.press(screen.getByTestId(`calendar-month-day-${day}`));
}

/**
 * Opens a time field's picker, types the hour and minute and confirms them. On a busy machine
 * the picker before may still be closing, with fields and an OK of its own: the picker opened
 * last is the one drawn last.
 */
export async function chooseTime(field: string, hours: number, minutes: number): Promise<void> {
  fireEvent.press(screen.getByTestId(field));
  const [hour, minute] = (await screen.findAllByPlaceholderText('00')).slice(-2);
  fireEvent.changeText(hour!, String(hours));
  fireEvent.changeText(minute!, String(minutes));
  fireEvent.press(screen.getAllByText('OK').at(-1)!);
  await waitFor(() => {
    expect(screen.queryAllByPlaceholderText('00')).toHaveLength(0);
    expect(screen.queryByText('OK')).toBeNull();
  });
}

/** The toast on screen, or null. */
export function toastText(): string | null {
  const toast = screen.queryByTestId('toast-message');
  return toast ? String(toast.props.children) : null;
}

/**
 * Opens a leave form (the user's own, or a supervisor's for an employee) as the calendar or the
 * list hands it over, and waits until its leave types have come.
 */
export async function openLeaveForm(
  backend: FakeBackend,
  name: 'LeaveApplyScreen' | 'SupervisorEmployeeLeaveApplyScreen',
  params: Record<string, unknown>,
): Promise<void> {
  await renderScreen(name, params as never);
  await waitFor(() => expect(answered(backend, '/management/leavetype/get/')).toHaveLength(1));
  await settled();
}

/** Types part of a leave type's name into the leave form and picks the one suggestion left. */
export async function pickLeaveType(typed: string, name: string): Promise<void> {
  fireEvent(screen.getByTestId('leave-apply-type'), 'focus');
  fireEvent.changeText(screen.getByTestId('leave-apply-type'), typed);
  await waitFor(() =>
    expect(screen.getByTestId('leave-apply-type-option-0')).toHaveTextContent(name),
  );
  fireEvent.press(screen.getByTestId('leave-apply-type-option-0'));
}

/**
 * The leave form's dialog for a type with none left: closed by `closer`, it leaves no type
 * chosen, and the form refuses to be sent so.
 */
export async function closeNoneLeft(closer: string): Promise<void> {
  expect(await screen.findByTestId('leave-balance-dialog-message')).toHaveTextContent(
    'you have no casual leave left!!',
  );
  fireEvent.press(screen.getByTestId(closer));
  expect(screen.getByTestId('leave-apply-type').props.value).toBe('');
  fireEvent.press(screen.getByTestId('leave-apply-submit'));
  expect(toastText()).toBe('Please Select Leave Type');
}

/** Chooses a drop-down's option by its place, and checks its text. */
export async function chooseOption(dropDown: string, index: number, option: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(await screen.findByTestId(`${dropDown}-option-${index}`));
  await waitFor(() => expect(screen.getByTestId(`${dropDown}-value`)).toHaveTextContent(option));
}
