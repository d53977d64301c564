/*
 * Runs the resignation form once as the staff user on the ResignScreen route and once as the
 * client user on ResignForm, against the fake backend. The first test files a resignation over
 * HTTP and opens the form with its id. The second scripts a failing read and checks what each form
 * still allows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setToken, setUserId, setUserIds } from '@/core/prefs/preferences';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
beforeAll(() => setupLocales());
afterEach(closeAlerts);

const staff = seedUser('staff4');
const client = seedUser('client');

/**
 * Matches the exact collection URL, so the read of one resignation, such as
 * /management/resign/77/, is not counted.
 */
const posts = () =>
  backend.fake.requests.filter(
    (request) => request.method === 'POST' && request.url === '/management/resign/',
  );

// The same emp_date field holds a date for staff and a number of days, as text, for the client.
describe.each([
  ['staff', staff, 'ResignScreen', 'APPLY', '2030-01-31'],
  ['client', client, 'ResignForm', 'Submit', '30'],
] as const)('the %s resignation form', (who, user, route, label, empDate) => {
  beforeEach(async () => {
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
    await setUserIds(user.id);
  });

  it('fills itself from the resignation filed before', async () => {
    const filed = await fetch(`${backend.url}/management/resign/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        request_type: 'request',
        emp_date: empDate,
        purpose: 'Moving',
        is_employee: false,
        user_id: user.id,
      }),
    });
    const id = ((await filed.json()) as { data: { id: string } }).data.id;
    await renderScreen(route, { resignId: id });
    // The form's read callback sets reason, date and notice together, so once the reason shows,
    // the others can be checked without waiting.
    await waitFor(() => expect(screen.getByTestId('resign-reason').props.value).toBe('Moving'));
    if (who === 'staff') expect(screen.getByTestId('resign-submit')).toHaveTextContent(label);
    if (who === 'staff') {
      // The date as filed, and the days from the day it was filed.
      expect(screen.getByTestId('resign-last-date').props.value).toBe('2030-01-31');
      // The count depends on the day the resignation is filed, so the sign is checked and not a
      // fixed number.
      expect(Number(screen.getByTestId('resign-notice').props.value)).toBeGreaterThan(0);
    } else {
      expect(screen.getByTestId('resign-notice').props.value).toBe('30');
      expect(screen.getByTestId('resign-submit')).toHaveTextContent('Update');
    }
  });

  it('says so when the resignation filed cannot be read', async () => {
    backend.fake.addScript({ path: '/management/resign/77/', method: 'GET', status: 500 });
    await renderScreen(route, { resignId: '77' });
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    if (who === 'staff') {
      // Staff file a new resignation every time, so the form stays open for one.
      fireEvent.changeText(screen.getByTestId('resign-reason'), 'Family');
      // Typing the notice also fills the last working date, which is what staff send as emp_date.
      fireEvent.changeText(screen.getByTestId('resign-notice'), '20');
      fireEvent.press(screen.getByTestId('resign-submit'));
      await waitFor(() => expect(posts()).toHaveLength(1));
    } else {
      // The client form changes the resignation filed, so an unread one leaves a retry and no
      // submit button.
      expect(screen.queryByTestId('resign-submit')).toBeNull();
      expect(screen.getByTestId('resign-load-failed-retry')).toBeTruthy();
      expect(posts()).toHaveLength(0);
    }
  });
});
