import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n';
import { toastStore } from '@/core/kit/toast';
import { clearSession, setFieldAgentId, setToken, setUserId } from '@/core/prefs/preferences';
import {
  monthFromNow,
  openCalendar,
  pickDay,
  showMonth,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { closeAlerts } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
const events = trackControllerEvents();
const user = seedUser('staff4');

beforeAll(() => setupLocales());
beforeEach(async () => {
  await clearSession();
  await setToken(user.token);
  await setUserId('another-user');
  await setFieldAgentId(user.id);
});
afterEach(async () => {
  await events.handled();
  closeAlerts();
  act(() => toastStore.clear());
  AppAlertController.instance.hideProgressIndicator();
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
