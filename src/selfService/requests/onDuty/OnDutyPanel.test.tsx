/*
 * Drives the on-duty panel through the calendar and checks what reaches the fake back end. Both
 * cases end on the list screen alone in the stack, which shows that the list replaced the calendar
 * instead of being pushed over it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  chooseTime,
  monthFromNow,
  pickDay,
  posted,
} from '@/selfService/calendar/calendarTestUtils';
import { setupCalendarTest } from '@/testing/calendarTest';
import { stackNames } from '@/testing/renderScreen';

const { user, backend, open } = setupCalendarTest('staff4');
const PATH = '/management/onduty/';

describe('the on-duty panel', () => {
  it('sends the purpose trimmed with the day’s times, then lists the requests', async () => {
    // The 12th of last month, matching the 'previous' month the calendar is opened on.
    const day = `${monthFromNow(-1).key}-12`;
    await open('OnDuty', 'previous');
    pickDay(day);
    expect(screen.getByTestId('onduty-date')).toHaveTextContent(/^12th [A-Z][a-z]+ \d{4}$/);
    fireEvent.changeText(screen.getByTestId('onduty-purpose'), ' site visit ');
    await chooseTime('onduty-from', 9, 0);
    await chooseTime('onduty-to', 18, 0);
    fireEvent.press(screen.getByTestId('onduty-submit'));
    await waitFor(() => expect(stackNames()).toEqual(['OnDutyScreen']));
    expect(posted(backend, PATH)).toEqual([
      {
        from_time: '09:00',
        to_time: '18:00',
        purpose: 'site visit',
        for_date: day,
        user_id: user.id,
        request_type: 'request',
      },
    ]);
  });

  it('sends times left unchanged as 00:00, and sends once for two taps', async () => {
    // The delay keeps the first request pending while the second tap lands.
    backend.fake.addScript({ path: PATH, method: 'POST', delayMs: 200 });
    await open('OnDuty');
    act(() => {
      fireEvent.press(screen.getByTestId('onduty-submit'));
      fireEvent.press(screen.getByTestId('onduty-submit'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['OnDutyScreen']));
    // The expected array has one element, so a second post would fail the test. Neither time was
    // touched, hence 00:00 for both.
    expect(posted(backend, PATH)).toEqual([
      expect.objectContaining({ from_time: '00:00', to_time: '00:00', purpose: '' }),
    ]);
  });
});
