/*
 * Runs the client salary hub against the fake back end and checks which tiles it shows, where they
 * lead, when it asks for its home record again and what the settings gate puts in its place. Most
 * tests mount the hub directly under the dashboard's route name; the tab test mounts the real
 * dashboard. Scripted answers and changed settings have to be in place before the request they are
 * meant for, so tests prepare them before opening or returning to the hub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { setUserIds } from '@/core/prefs/preferences';
import { installedVersion } from '@/platform/version';
import { renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { success } from '@dev/fake-backend/envelope';
import { seedUser } from '@dev/fake-backend/seed';

import { SalaryScreen } from './SalaryScreen';

jest.mock('@/platform/version', () => ({ installedVersion: jest.fn(() => '1.0') }));

const user = seedUser('client');
const { backend, events: controllers } = setupScreenTest(user, async () => {
  await setUserIds(user.id);
  jest.mocked(installedVersion).mockReturnValue('1.0');
});

const HOME = `/management/salaryhome/${user.id}/`;
/**
 * `home` is spread last, so a test's own keys win over the default `user_id`.
 */
const answerHome = (home: Record<string, unknown>) =>
  backend.fake.addScript({ path: HOME, body: success({ user_id: user.id, ...home }) });

async function openHub() {
  // The hub stands in for the dashboard, so the stack starts with `ClientDashBoardScreen` but
  // there are no tabs to press.
  await renderScreen('ClientDashBoardScreen', undefined, {
    screens: { ClientDashBoardScreen: SalaryScreen },
  });
  await controllers.handled();
}

/**
 * The pattern allows only letters after the prefix, which leaves out `salary-tile-appraisal-note`.
 * The query gives an empty list when no tile is shown, as the maintenance test needs, and keeps
 * screen order.
 */
const tiles = () =>
  screen.queryAllByTestId(/^salary-tile-[A-Za-z]+$/).map((tile) => tile.props.testID as string);
const ALL = ['payslip', 'reimbursement', 'appraisal', 'grievances', 'resign', 'noDue', 'helpDesk'];
const tileIds = (ids: string[]) => ids.map((id) => `salary-tile-${id}`);

describe('the client salary hub', () => {
  // Absent, null and the text "null" all mean no resignation, but 0 counts as an id. A plain truth
  // test on the id would hide the tile for 0.
  it.each([
    ['missing', false, {}],
    ['null', false, { resign_id: null }],
    ['the text "null"', false, { resign_id: 'null' }],
    ['0', true, { resign_id: 0 }],
    ['an empty text', true, { resign_id: '' }],
    ['an id', true, { resign_id: 12 }],
  ])('with resign_id %s offers the no-due tile: %p', async (_name, noDue, home) => {
    answerHome(home);
    await openHub();
    await screen.findByTestId('salary-tile-payslip');
    expect(tiles()).toEqual(tileIds(noDue ? ALL : ALL.filter((id) => id !== 'noDue')));
  });

  it('opens the appraisals on every third tap of their greyed tile', async () => {
    await openHub();
    await screen.findByTestId('salary-tile-appraisal');
    expect(screen.getByTestId('salary-tile-appraisal-note')).toHaveTextContent(
      'Development in progress',
    );
    const opened = () => stack().filter((route) => route.name === 'AppraisalList');
    // Each pair is further taps and the lists open after them. The running totals are 2, 3, 5 and
    // 6 taps, giving 0, 1, 1 and 2 lists, so the count carries on after a list has opened.
    for (const [taps, lists] of [
      [2, 0],
      [1, 1],
      [2, 1],
      [1, 2],
    ] as const) {
      for (let tap = 0; tap < taps; tap++) {
        // Once a list is open it covers the hub, and the query skips covered elements unless told
        // to include them.
        fireEvent.press(
          screen.getByTestId('salary-tile-appraisal', { includeHiddenElements: true }),
        );
      }
      expect(opened()).toHaveLength(lists);
    }
    expect(opened()[0]!.params).toEqual({ userId: user.id });
  });

  it('hands the resignation and the no-due form their ids', async () => {
    answerHome({ resign_id: 7, no_due_id: 9 });
    await openHub();
    fireEvent.press(await screen.findByTestId('salary-tile-resign'));
    expect(stack().at(-1)).toEqual({ name: 'ResignForm', params: { resignId: '7' } });
    fireEvent.press(screen.getByTestId('salary-tile-noDue', { includeHiddenElements: true }));
    expect(stack().at(-1)).toEqual({
      name: 'NoDueForm',
      params: { noDueId: '9', userId: user.id, module: 'client' },
    });
  });

  it('asks for the salary home again when shown again, offering a resignation filed meanwhile', async () => {
    await openHub();
    fireEvent.press(await screen.findByTestId('salary-tile-resign'));
    expect(tiles()).not.toContain('salary-tile-noDue');
    // Scripted only after the first load, so the new resignation can reach the hub only through
    // the request made on return.
    answerHome({ resign_id: 31 });
    await act(async () => AppDataHelper.navKey.goBack());
    await controllers.handled();
    expect(await screen.findByTestId('salary-tile-noDue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('salary-tile-resign'));
    expect(stack().at(-1)).toEqual({ name: 'ResignForm', params: { resignId: '31' } });
  });

  it('asks for the salary home again each time its dashboard tab is shown again', async () => {
    await renderScreen('ClientDashBoardScreen', { tabIndex: 2 });
    await controllers.handled();
    await screen.findByTestId('salary-tile-payslip');
    const asked = () => backend.fake.requests.filter((request) => request.url === HOME).length;
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    await controllers.handled();
    // Leaving the tab must not ask again; only coming back raises the count, from 1 to 2.
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByTestId('dashboard-tab-2'));
    await controllers.handled();
    expect(asked()).toBe(2);
  });

  // A switch that is off and a settings request that fails end on the same page, with no tiles.
  it.each([
    ['its switch off', () => (backend.fake.db.settings.menus.attendance_app.employment = false)],
    [
      'the record refused',
      () => backend.fake.addScript({ path: '/management/appsettings/', status: 500 }),
    ],
  ])('shows only "Page Under Maintenance" with %s', async (_name, change) => {
    change();
    await openHub();
    expect(screen.getByTestId('page-under-maintenance')).toHaveTextContent(
      'Page Under Maintenance',
    );
    expect(tiles()).toEqual([]);
  });

  // The installed version is mocked as 1.0, below the 1.2 set here. Maintenance is on as well, so
  // finding the update screen on the stack shows that the update check is not held back by it.
  it('runs the update gate on its own record, before maintenance', async () => {
    backend.fake.db.settings.onboard_app_version = '1.2';
    backend.fake.db.settings.menus.maintenance = true;
    await openHub();
    expect(stack().map((route) => route.name)).toEqual([
      'ClientDashBoardScreen',
      'PlayStoreUpdateScreen',
    ]);
  });
});
