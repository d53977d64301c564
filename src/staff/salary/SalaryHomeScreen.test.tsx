/*
 * Drives the staff salary hub against a fake backend, mounted under the dashboard's route name so
 * that pushes land on a real stack. A fresh session is stored before each test because the screen
 * takes its user from the preferences. openHub then renders and waits for the tiles, and the tests
 * press them and compare the top of the stack with the expected route and params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setEmail, setToken, setUserId } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { renderScreen, stack } from '@/testing/renderScreen';
import { success } from '@dev/fake-backend/envelope';
import { seedUser } from '@dev/fake-backend/seed';

import SalaryHomeScreen from './SalaryHomeScreen';

beforeAll(() => setupLocales());
const user = seedUser('staff4');
const backend = setupFakeBackend();
const controllers = trackControllerEvents();

// The session is cleared first so no stored value survives from the previous test, then filled
// with the seeded user whose id is also part of the HOME path.
beforeEach(async () => {
  await clearSession();
  await setToken(user.token);
  await setUserId(user.id);
  await setEmail(user.email);
});
afterEach(closeAlerts);

const HOME = `/management/salaryhome/${user.id}/`;

/** The hub where the dashboard would hold it, once its requests are answered. */
async function openHub(home?: Record<string, unknown>) {
  // The script has to be in place before rendering, since mounting sends the request. Without a
  // home argument the fake backend gives its own answer.
  if (home) backend.fake.addScript({ path: HOME, body: success(home) });
  await renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: SalaryHomeScreen },
  });
  await controllers.handled();
  await screen.findByTestId('salary-tile-payslip');
}

/**
 * The pattern allows letters only after the prefix, so salary-tile-appraisal-note is not counted
 * as a tile.
 */
const tiles = () =>
  screen.queryAllByTestId(/^salary-tile-[A-Za-z]+$/).map((tile) => tile.props.testID as string);

describe('the staff salary hub', () => {
  it('shows the seven tiles in order, the appraisal as not available yet', async () => {
    await openHub();
    expect(tiles()).toEqual(
      ['payslip', 'reimbursement', 'appraisal', 'grievances', 'resign', 'noDue', 'helpDesk'].map(
        (id) => `salary-tile-${id}`,
      ),
    );
    expect(screen.getByTestId('salary-tile-appraisal-note')).toHaveTextContent(
      'Development in progress',
    );
    // Pressed repeatedly because the hub options can make the appraisal open after a number of
    // presses; staff set appraisalOpensEvery to null, so the stack must stay as it was.
    fireEvent.press(screen.getByTestId('salary-tile-appraisal'));
    fireEvent.press(screen.getByTestId('salary-tile-appraisal'));
    fireEvent.press(screen.getByTestId('salary-tile-appraisal'));
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen']);
  });

  it.each([
    ['payslip', { name: 'PaySlipScreen', params: undefined }],
    ['reimbursement', { name: 'ReimbursementListScreen', params: undefined }],
    ['grievances', { name: 'GrivenceListScreen', params: undefined }],
    ['helpDesk', { name: 'TicketingListScreen', params: { module: 'staff' } }],
  ])('the %s tile opens its screen', async (tile, opened) => {
    await openHub();
    fireEvent.press(screen.getByTestId(`salary-tile-${tile}`));
    expect(stack().at(-1)).toEqual(opened);
  });

  it.each([
    ['both null', { resign_id: null, no_due_id: null }, '', ''],
    ['both missing', {}, '', ''],
    ['a number and a text', { resign_id: 15, no_due_id: '9' }, '15', '9'],
    ['two numbers', { resign_id: 3, no_due_id: 40 }, '3', '40'],
  ])('hands on the ids as text with %s', async (_name, home, resignId, noDueId) => {
    await openHub({ user_id: user.id, ...home });
    fireEvent.press(screen.getByTestId('salary-tile-resign'));
    expect(stack().at(-1)).toEqual({ name: 'ResignScreen', params: { resignId } });
    // The resign screen just pushed covers the hub, so its tiles count as hidden and the query has
    // to include hidden elements.
    fireEvent.press(screen.getByTestId('salary-tile-noDue', { includeHiddenElements: true }));
    expect(stack().at(-1)).toEqual({ name: 'NoDueForm', params: { noDueId, userId: user.id } });
  });

  it('keeps the placeholder, with a way to ask again, while the salary home fails', async () => {
    // The failure is scripted for the first request; the retry further down is expected to be
    // answered normally and bring the tiles.
    backend.fake.addScript({ path: HOME, status: 500 });
    await renderScreen('DashboardScreen', undefined, {
      screens: { DashboardScreen: SalaryHomeScreen },
    });
    await controllers.handled();
    expect(await screen.findByTestId('salary-hub-failed')).toBeTruthy();
    expect(tiles()).toEqual([]);
    await closeAlerts();
    fireEvent.press(screen.getByTestId('salary-hub-failed-retry'));
    expect(await screen.findByTestId('salary-tile-payslip')).toBeTruthy();
  });
});
