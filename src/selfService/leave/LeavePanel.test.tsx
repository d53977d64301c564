import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setFieldAgentId, setUserId } from '@/core/prefs/preferences';
import {
  monthFromNow,
  openCalendar,
  pickDay,
  showMonth,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

const user = seedUser('staff4');
const { backend } = setupScreenTest(user, async () => {
  await setUserId('another-user');
  await setFieldAgentId(user.id);
});

describe('the leave panel', () => {
  it('stands under the month once a day is picked and takes the run to the leave form', async () => {
    const month = monthFromNow(1).key;
    await openCalendar(backend, 'Leave');
    await showMonth(backend, 'next');
    expect(screen.queryByTestId('leave-panel')).toBeNull();
    for (const day of ['22', '20', '21']) pickDay(`${month}-${day}`);
    expect(screen.getByTestId('leave-panel-from')).toHaveTextContent(`${month}-20`);
    expect(screen.getByTestId('leave-panel-to')).toHaveTextContent(`${month}-22`);

    fireEvent.press(screen.getByTestId('leave-panel-select'));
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
    await openCalendar(backend, 'Leave');
    await showMonth(backend, 'next');
    pickDay(`${month}-20`);
    pickDay(`${month}-22`);
    fireEvent.press(screen.getByTestId('leave-panel-select'));
    expect(toastText()).toBe('Please select continuously');
    expect(stack().map((route) => route.name)).toEqual(['CalenderScreen']);
  });
});
