/*
 * Drives the leave panel inside the opened calendar: days are picked, SELECT DATE is pressed, and
 * the route stack or the toast shows the outcome. Both cases work in the month after the current
 * one, so the picked keys match the calendar opened with 'next'.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { monthFromNow, pickDay, toastText } from '@/selfService/calendar/calendarTestUtils';
import { setupCalendarTest } from '@/testing/calendarTest';
import { stack } from '@/testing/renderScreen';

const { user, open } = setupCalendarTest('staff4', { userId: 'another-user' });

describe('the leave panel', () => {
  it('stands under the month once a day is picked and takes the run to the leave form', async () => {
    const month = monthFromNow(1).key;
    await open('Leave', 'next');
    expect(screen.queryByTestId('leave-panel')).toBeNull();
    // Picked out of order on purpose: the panel sorts before showing its ends, so 22, 20, 21 reads
    // from 20 to 22.
    for (const day of ['22', '20', '21']) pickDay(`${month}-${day}`);
    expect(screen.getByTestId('leave-panel-from')).toHaveTextContent(`${month}-20`);
    expect(screen.getByTestId('leave-panel-to')).toHaveTextContent(`${month}-22`);

    fireEvent.press(screen.getByTestId('leave-panel-select'));
    // One route is left because the form replaces the calendar instead of stacking on it.
    await waitFor(() =>
      expect(stack()).toEqual([
        {
          name: 'LeaveApplyScreen',
          params: {
            userId: user.id,
            pickedDates: [`${month}-20`, `${month}-21`, `${month}-22`],
            leaveTypeName: undefined,
            leaveTypeId: undefined,
          },
        },
      ]),
    );
  });

  it('refuses a run with a gap and stays on the calendar', async () => {
    const month = monthFromNow(1).key;
    await open('Leave', 'next');
    pickDay(`${month}-20`);
    pickDay(`${month}-22`);
    fireEvent.press(screen.getByTestId('leave-panel-select'));
    // The 21st is missing between the two picks.
    expect(toastText()).toBe('Please select continuously');
    expect(stack().map((route) => route.name)).toEqual(['CalenderScreen']);
  });
});
