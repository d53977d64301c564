/*
 * Renders the appraisal list against the fake backend and checks it with a normal reply and with
 * replies it cannot use. Before each case the session is cleared and then the seeded client's
 * token and id are stored, so the screen loads as that user. The failure cases script one reply
 * ahead of the render and expect the seeded rows after the retry, which covers both the error
 * state and the way out of it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setToken, setUserIds } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
beforeAll(() => setupLocales());
afterEach(closeAlerts);

const user = seedUser('client');
const status = { code: 200, message: 'Success' };

beforeEach(async () => {
  await clearSession();
  await setToken(user.token);
  await setUserIds(user.id);
});

describe('the appraisal list', () => {
  it('shows the seeded requests of the tab', async () => {
    await renderScreen('AppraisalList', { userId: user.id });
    await waitFor(() => expect(screen.getByTestId('appraisal-row-0')).toBeTruthy());
  });

  // A list that cannot be read is told, with the way to ask again: it neither loads for ever
  // nor stands as an empty list.
  it.each([
    ['data a text', { status, data: 'soon' }, 'The appraisal requests could not be loaded.'],
    ['rows of numbers', { status, data: [1, 2] }, 'The appraisal requests could not be loaded.'],
    ['no data', { status }, 'The appraisal requests could not be loaded.'],
    [
      'a refusal',
      { status: { code: 400, message: 'Appraisals are closed.' }, data: null },
      'Appraisals are closed.',
    ],
  ])('answered with %s, says so and asks again', async (_case, body, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The script has to be in place before the render, because the list asks for its rows as soon
    // as it is shown.
    backend.fake.addScript({ path: '/management/appraisal/', method: 'GET', body });
    await renderScreen('AppraisalList', { userId: user.id });
    await waitFor(() => expect(screen.getByTestId('appraisal-list-error')).toBeTruthy());
    // The message is matched as a part of the element's text, so other text beside it does not
    // fail the case.
    expect(screen.getByTestId('appraisal-list-error')).toHaveTextContent(message, {
      exact: false,
    });
    // The error must replace the empty state, since an unreadable reply says nothing about how
    // many requests exist.
    expect(screen.queryByTestId('appraisal-list-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('appraisal-list-error-retry'));
    await waitFor(() => expect(screen.getByTestId('appraisal-row-0')).toBeTruthy());
    warn.mockRestore();
  });
});
