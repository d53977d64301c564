/*
 * Covers the overtime panel's request and its refusals. The accepted cases check the posted body,
 * including how the chosen times are joined to a day. The refused ones check the toast and that
 * nothing was posted; they need no waiting, since the panel refuses within the press itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { toastStore } from '@/core/kit/toast';
import {
  chooseTime,
  monthFromNow,
  pickDay,
  posted,
  toastText,
} from '@/selfService/calendar/calendarTestUtils';
import { setupCalendarTest } from '@/testing/calendarTest';
import { stackNames } from '@/testing/renderScreen';

/**
 * The field agent id differs from the user's own on purpose: the first test expects `user.id` in
 * the body, so sending the agent's id would fail it.
 */
const { user, backend, open } = setupCalendarTest('staff4', { fieldAgentId: 'another-agent' });
/**
 * The month before the current one, so its days are already past whenever the tests run.
 */
const LAST = monthFromNow(-1);
const PATH = '/management/emrequestattendance/';

const submit = () => fireEvent.press(screen.getByTestId('overtime-submit'));

const openPanel = () => open('ot', 'previous');

describe('the overtime panel', () => {
  // The times are chosen on the 2nd but must be sent with the 1st, which proves that the panel
  // keeps only hours and minutes until it submits.
  it('sends a present day’s From and To on the day picked last, then lists the requests', async () => {
    await openPanel();
    pickDay(`${LAST.key}-02`);
    await chooseTime('overtime-from', 18, 30);
    await chooseTime('overtime-to', 20, 0);
    // Another day picked after the times: they go with that day.
    pickDay(`${LAST.key}-01`);
    fireEvent.changeText(screen.getByTestId('overtime-purpose'), 'Stock count');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['OverTimeRegularizationListScreen']));
    expect(posted(backend, PATH)).toEqual([
      {
        date: `${LAST.key}-01`,
        year: LAST.key.slice(0, 4),
        month: String(LAST.name),
        remarks: 'Stock count',
        request_type: 'over_time',
        selected_type: 'single',
        user_id: user.id,
        from_time: `${LAST.key}-01 18:30:00.000`,
        to_time: `${LAST.key}-01 20:00:00.000`,
      },
    ]);
  });

  // Each row is a day the panel must not accept, with null meaning that no day is picked at all.
  // Valid times are chosen in every case, so only the day can cause the refusal.
  it.each([
    ['no day picked', null],
    ['a week-off', '05'],
    ['a week-off worked', '06'],
    ['an absent day', '03'],
  ])('refuses %s in the middle of the screen', async (_case, day) => {
    await openPanel();
    if (day) pickDay(`${LAST.key}-${day}`);
    await chooseTime('overtime-from', 18, 0);
    await chooseTime('overtime-to', 19, 0);
    submit();
    expect(toastText()).toBe('OverTime will be applicable for present days');
    // The position is checked as well because this refusal asks for the centre, while the one
    // about times passes no position.
    expect(toastStore.getSnapshot()?.position).toBe('center');
    expect(posted(backend, PATH)).toEqual([]);
  });

  // 18:30 is minute 1110 and 20:00 is minute 1200, so To counts as the following day. From keeps
  // the picked day, and so do the request's other date fields.
  it('sends a To before From on the next day', async () => {
    await openPanel();
    pickDay(`${LAST.key}-07`);
    await chooseTime('overtime-from', 20, 0);
    await chooseTime('overtime-to', 18, 30);
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['OverTimeRegularizationListScreen']));
    const [sent] = posted(backend, PATH) as { from_time: string; to_time: string }[];
    expect(sent).toMatchObject({
      from_time: `${LAST.key}-07 20:00:00.000`,
      to_time: `${dayjs(`${LAST.key}-07`).add(1, 'day').format('YYYY-MM-DD')} 18:30:00.000`,
    });
  });

  // An equal To is not taken as a full day later: 1200 against 1200 is an empty span, refused with
  // the same toast as a missing time.
  it('refuses a To at the very minute of From', async () => {
    await openPanel();
    pickDay(`${LAST.key}-07`);
    await chooseTime('overtime-from', 20, 0);
    await chooseTime('overtime-to', 20, 0);
    submit();
    expect(toastText()).toBe('Please select the From and To time');
    expect(posted(backend, PATH)).toEqual([]);
  });

  // Only From is chosen here, so the refusal comes from the module's `timesRequired` setting and
  // not from the empty-span check.
  it('asks for both times', async () => {
    await openPanel();
    pickDay(`${LAST.key}-07`);
    expect(screen.getByTestId('overtime-from-value')).toHaveTextContent('');
    await chooseTime('overtime-from', 18, 0);
    submit();
    expect(toastText()).toBe('Please select the From and To time');
    expect(posted(backend, PATH)).toEqual([]);
  });
});
