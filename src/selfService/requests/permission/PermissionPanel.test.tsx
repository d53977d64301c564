/*
 * Drives the permission panel through the calendar screen against a scripted back end and checks
 * what is posted, shown and navigated to. The days are counted from the current month, so the
 * tests do not age. The cases cover a request that goes through, one stopped by the panel's own
 * checks, and one refused by the back end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  chooseTime,
  monthFromNow,
  pickDay,
  posted,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { alertMessages } from '@/testing/alerts';
import { setupCalendarTest } from '@/testing/calendarTest';
import { stack } from '@/testing/renderScreen';

/**
 * The payload and the route below must carry `user.id`; the other id given here would show up if
 * the panel took the wrong one.
 */
const { user, backend, open } = setupCalendarTest('staff4', { userId: 'another-user' });
const PATH = '/management/permissions/';

const submit = () => fireEvent.press(screen.getByTestId('permission-submit'));
const typeNotes = (text: string) =>
  fireEvent.changeText(screen.getByTestId('permission-notes'), text);

describe('the permission panel', () => {
  it('sends a day ahead’s From, To and note for the field agent, then lists the permissions', async () => {
    // The 15th exists in every month, and next month is never today, so 09:00 passes at whatever
    // hour the test runs.
    const ahead = `${monthFromNow(1).key}-15`;
    await open('Permission', 'next');
    pickDay(ahead);
    expect(screen.getByTestId('permission-date')).toHaveTextContent(/^15 th [A-Z][a-z]+ \d{4}$/);
    await chooseTime('permission-from', 9, 0);
    await chooseTime('permission-to', 10, 30);
    expect(screen.getByTestId('permission-from-value')).toHaveTextContent('09:00');
    // The outer spaces are there to show that the note is posted untrimmed.
    typeNotes(' bank visit ');
    submit();
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'PermissionScreen', params: { userId: user.id } }]),
    );
    expect(posted(backend, PATH)).toEqual([
      {
        from_time: '09:00',
        to_time: '10:30',
        notes: ' bank visit ',
        user_id: user.id,
        for_date: ahead,
      },
    ]);
  });

  it('asks for a note under its field, and refuses a day gone by', async () => {
    await open('Permission', 'previous');
    pickDay(`${monthFromNow(-1).key}-12`);
    // Both the note and the day are wrong here. The form is validated first, so the note's error
    // appears and no toast does.
    submit();
    expect(await screen.findByTestId('permission-notes-error')).toHaveTextContent(
      'Please enter notes',
    );
    expect(toastText()).toBeNull();
    // Spaces count as a note, so this submit gets past the form and reaches the day check.
    typeNotes('   ');
    submit();
    expect(toastText()).toBe('Please Select current or Future Date');
    expect(posted(backend, PATH)).toEqual([]);
  });

  it('shows a refusal’s message and keeps what was entered', async () => {
    // The HTTP status is 200 while the body's own code is 400, so the refusal has to be recognised
    // from the body.
    backend.fake.addScript({
      path: PATH,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'No permission hours left.' }, data: null },
    });
    await open('Permission', 'next');
    pickDay(`${monthFromNow(1).key}-02`);
    await chooseTime('permission-from', 14, 5);
    typeNotes('doctor');
    submit();
    await waitFor(() => expect(alertMessages()).toEqual(['No permission hours left.']));
    expect(stack().map((route) => route.name)).toEqual(['CalenderScreen']);
    expect(screen.getByTestId('permission-from-value')).toHaveTextContent('14:05');
    expect(screen.getByTestId('permission-notes').props.value).toBe('doctor');
  });
});
