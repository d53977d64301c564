/*
 * Opens the ESI form with a handed-over record against the fake backend and follows it through a
 * second read to the submit. The fake's request log shows which calls were made, and the field
 * values show whose data won.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';
import { ESI_SAVED, savedEsiRecord } from '@dev/fake-backend/routes/onboardingEsi';
import { seedUser } from '@dev/fake-backend/seed';

const backend = setupFakeBackend();
beforeAll(setupLocales);
beforeEach(async () => {
  await setToken(seedUser('staff2').token);
});
afterEach(closeAlerts);

/**
 * Matches the whole url, so a call with a query string would not be counted.
 */
const requested = (method: string, path: string) =>
  backend.fake.requests.filter((one) => one.method === method && one.url === path);

describe('the ESI form opened with a handed-over record', () => {
  it('fills at once, reads the record again by its id, and updates it on submit', async () => {
    const record = savedEsiRecord(ESI_SAVED, new Date().getFullYear() - 1);
    await renderScreen('ESIFormregistration', {
      userId: ESI_SAVED,
      timelineId: `t-${ESI_SAVED}`,
      data: { ...record, esi_dispensary: 'Madurai' },
    });
    // No waitFor here: these values must come from the handed-over record, not from a later
    // answer.
    expect(screen.getByTestId('esi-husband').props.value).toBe('SURESH KUMAR');
    expect(screen.getByTestId('esi-nominee-2-name').props.value).toBe('ANU KUMAR');
    // The stored record, read by its id, has no dispensary: the field empties again.
    await waitFor(() => expect(screen.getByTestId('esi-dispensary').props.value).toBe(''));
    expect(requested('GET', `/management/boarding/form/v9/${String(record.id)}/`)).toHaveLength(1);
    // With a record id known, the candidate data is not asked for.
    expect(requested('GET', `/management/datafetch/${ESI_SAVED}/`)).toHaveLength(0);

    // The dispensary is required, so without this text validation would stop the submit.
    fireEvent.changeText(screen.getByTestId('esi-dispensary'), 'Madurai');
    fireEvent.press(screen.getByTestId('esi-submit'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('CreateNewEmployeeHome'));
    const [put] = requested('PUT', `/management/boarding/form/v9/${String(record.id)}/`);
    // The share was not touched on screen, so it proves that loaded values are sent too.
    expect(put?.body).toMatchObject({ esi_dispensary: 'Madurai', second_percentage: '50' });
    expect(requested('POST', '/management/boarding/form/v9/')).toHaveLength(0);
  });
});
