/*
 * Checks the attendance tab's menu: which cards it offers, where each one leads, and when the
 * maintenance page or the update screen takes over. Stored values, settings and scripted replies
 * are changed first, and then `openTab` renders the tab in the dashboard's place and waits for its
 * controllers. The last test uses the real dashboard instead, to see how the two settings requests
 * behave together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLeave, setUserIds } from '@/core/prefs/preferences';
import { installedVersion } from '@/platform/version';
import { renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

import { AttendanceScreen } from './AttendanceScreen';

// Jest hoists this mock above the imports, so the screen's own modules also get the fake version.
jest.mock('@/platform/version', () => ({ installedVersion: jest.fn(() => '1.0') }));

const user = seedUser('client');
/**
 * The id is stored because the leave card's route takes its `userId` from the phone's stored
 * values. The version is set again here so that the update tests start from 1.0.
 */
const { backend, events: controllers } = setupScreenTest(user, async () => {
  await setUserIds(user.id);
  jest.mocked(installedVersion).mockReturnValue('1.0');
});

/** The tab on its own, where the dashboard would hold it, once its requests are answered. */
async function openTab() {
  await renderScreen('ClientDashBoardScreen', undefined, {
    screens: { ClientDashBoardScreen: AttendanceScreen },
  });
  // Cards depend on both the stored flags and the settings reply. Reading them before the
  // controllers finish could see a menu that is not yet complete.
  await controllers.handled();
}

/**
 * `queryAllByTestId` gives an empty list when nothing matches instead of throwing, which the
 * maintenance cases rely on. The IDs come in drawn order, so the card order is tested too.
 */
const cards = () =>
  screen.queryAllByTestId(/^attendance-card-/).map((card) => card.props.testID as string);

describe('the client employee’s attendance tab', () => {
  it.each([
    ['not stored', null, ['calender', 'noduty', 'attednace_regular', 'ot-regul']],
    ['false', false, ['calender', 'noduty', 'attednace_regular', 'ot-regul']],
    ['true', true, ['calender', 'leave', 'noduty', 'attednace_regular', 'ot-regul']],
  ])('with leave %s offers its cards', async (_name, leave, shown) => {
    // Null stands for a flag never written, so the write is skipped. It has to happen before the
    // tab opens, because the flags are read when it mounts.
    if (leave !== null) await setLeave(leave);
    await openTab();
    expect(cards()).toEqual(shown.map((key) => `attendance-card-${key}`));
  });

  it.each([
    ['calender', { name: 'CalenderScreen', params: { value: 'Calender', module: 'client' } }],
    ['leave', { name: 'LeaveScreen', params: { userId: user.id, module: 'client' } }],
    ['noduty', { name: 'OnDutyScreen', params: { module: 'client' } }],
    ['attednace_regular', { name: 'AttendanceRequestScreen', params: { module: 'client' } }],
    ['ot-regul', { name: 'EmployeeOverTimeListScreen', params: undefined }],
  ])('the %s card opens its list with the values it needs', async (card, opened) => {
    // Without this flag the leave card would not be drawn and its row would have nothing to press.
    await setLeave(true);
    await openTab();
    fireEvent.press(screen.getByTestId(`attendance-card-${card}`));
    expect(stack().at(-1)).toEqual(opened);
  });

  it.each([
    ['its switch off', () => (backend.fake.db.settings.menus.onboard_app.attendance = false)],
    [
      'the record refused',
      () => backend.fake.addScript({ path: '/management/appsettings/', status: 500 }),
    ],
    [
      'a record that cannot be read',
      () =>
        backend.fake.addScript({
          path: '/management/appsettings/',
          body: { status: { code: 200, message: 'ok' }, data: { app_settings: { menus: {} } } },
        }),
    ],
  ])('shows "Page Under Maintenance" with %s', async (_name, change) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each change runs before the tab opens, so its first settings request already meets the
    // altered record or the scripted reply.
    change();
    await openTab();
    expect(screen.getByTestId('page-under-maintenance')).toHaveTextContent(
      'Page Under Maintenance',
    );
    expect(cards()).toEqual([]);
    warn.mockRestore();
  });

  it('follows its own switch, not the attendance app’s', async () => {
    backend.fake.db.settings.menus.attendance_app.attendance = false;
    await openTab();
    // Four cards, not five, because no leave flag is stored in this test.
    expect(cards()).toHaveLength(4);
  });

  it('runs the update gate on its own reply', async () => {
    // The installed version is 1.0, so a required 2.0 pushes the update screen above the tab.
    backend.fake.db.settings.onboard_app_version = '2.0';
    await openTab();
    expect(stack().map((route) => route.name)).toEqual([
      'ClientDashBoardScreen',
      'PlayStoreUpdateScreen',
    ]);
  });
});

it('a dashboard opened on the attendance tab asks for the settings twice, each judged alone', async () => {
  backend.fake.db.settings.onboard_app_version = '2.0';
  await renderScreen('ClientDashBoardScreen', { tabIndex: 1 });
  await controllers.handled();
  const asked = backend.fake.requests.filter(
    (request) => request.url === '/management/appsettings/',
  );
  // The dashboard and its tab each send a request and each act on their own reply, so two requests
  // lead to two update screens on the stack. Sharing one reply between them would change both
  // expectations.
  expect(asked).toHaveLength(2);
  expect(stack().map((route) => route.name)).toEqual([
    'ClientDashBoardScreen',
    'PlayStoreUpdateScreen',
    'PlayStoreUpdateScreen',
  ]);
});
