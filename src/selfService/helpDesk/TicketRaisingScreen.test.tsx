import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n';
import { clearSession, setToken, setUserId } from '@/core/prefs/preferences';
import { closeAlerts, toastText } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { loadIconFont } from '@/testing/kitTestUtils';
import { renderScreen } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
const events = trackControllerEvents();

beforeAll(async () => {
  await setupLocales();
  await loadIconFont();
});
beforeEach(async () => {
  await clearSession();
});
afterEach(async () => {
  await events.handled();
  closeAlerts();
  AppAlertController.instance.hideProgressIndicator();
});

const created = () =>
  backend.fake.requests.filter(
    (one) => one.method === 'POST' && one.url === '/management/trackingrecord/',
  );

/** Types part of a name, picks the suggestion at `option`, then empties the field again. */
async function pickThenClear(typed: string, option: number) {
  const field = screen.getByTestId('ticket-form-category');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, typed);
  fireEvent.press(await screen.findByTestId(`ticket-form-category-option-${option}`));
  fireEvent.changeText(field, '');
}

describe('the raise form', () => {
  it.each([
    ['staff', 'is refused', 'staff4', 'Pay missing', null],
    ['client', 'files the ticket', 'client', '', { category_id: '13', from_user: '' }],
  ] as const)(
    'of %s, with the picked category’s text cleared, %s',
    async (module, _outcome, key, description, filed) => {
      const user = seedUser(key);
      await setToken(user.token);
      await setUserId(user.id);
      await renderScreen('TicketRaisingScreen', { parentId: '1', module });
      await events.handled();
      await pickThenClear('wrong', 1);
      fireEvent.changeText(screen.getByTestId('ticket-form-description'), description);
      fireEvent.press(screen.getByTestId('ticket-form-apply'));
      await events.handled();
      if (filed) {
        await waitFor(() => expect(created()).toHaveLength(1));
        expect(created()[0]?.body).toMatchObject({ ...filed, user_id: user.id, documents: null });
      } else {
        expect(toastText()).toBe('Please Select  Category');
        expect(created()).toHaveLength(0);
      }
    },
  );
});
