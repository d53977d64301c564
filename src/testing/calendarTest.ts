/**
 * Test helper: the frame of a calendar test, as the request panels share it. The seed user `who`
 * is signed in through the screen frame (`setupScreenTest`) with the ids the calendar sends with
 * its requests: a client employee's one id, or a staff member's user and field-agent ids (the
 * user's own unless the file names another's, to show which of the two a request sends). `open`
 * opens the calendar in a mode, on the month before or after this one when asked. Never used by
 * the app.
 */
import { setFieldAgentId, setUserId, setUserIds } from '@/core/prefs/preferences';
import { openCalendar, showMonth } from '@/selfService/calendar/calendarTestUtils';
import { type DemoUserKey, seedUser } from '@dev/fake-backend/seed';

import { loadScreensFirst } from './renderScreen';
import { setupScreenTest } from './screenTest';

export function setupCalendarTest(
  who: DemoUserKey,
  stored: { userId?: string; fieldAgentId?: string } = {},
) {
  const user = seedUser(who);
  const module = user.white_collar ? 'staff' : 'client';
  loadScreensFirst('CalenderScreen');
  const { backend, events } = setupScreenTest(user, async () => {
    if (module === 'client') {
      await setUserIds(user.id);
    } else {
      await setUserId(stored.userId ?? user.id);
      await setFieldAgentId(stored.fieldAgentId ?? user.id);
    }
  });
  async function open(mode: string, month?: 'previous' | 'next'): Promise<void> {
    await openCalendar(backend, mode, module);
    if (month) await showMonth(backend, month);
  }
  return { user, backend, events, open };
}
