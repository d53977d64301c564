/*
 * Checks which cards the staff attendance menu lists and which route each one pushes. The menu is
 * rendered in the dashboard's place at the bottom of the stack, so whatever lies above it was
 * opened by a card. The cases differ in the ids stored beforehand, because two cards pass the
 * field agent's id on and the permission card refuses to open without one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/core/config/settings';
import { setupLocales } from '@/core/i18n/languages';
import { clearSession, setEmail, setFieldAgentId, setUserId } from '@/core/prefs/preferences';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { renderScreen, stack } from '@/testing/renderScreen';

import { AttendanceScreen } from './AttendanceScreen';

// The menu itself is what these cases are about: the switches are tested with the hub's.
jest.mock('@/core/settings/useSettingsGate', () => ({ useSettingsGate: () => null }));

beforeAll(() => setupLocales());

beforeEach(async () => {
  await clearSession();
  // The exempt account sees the menu without a settings record.
  await setEmail(Settings.exemptEmail);
});
afterEach(closeAlerts);

async function openMenu() {
  await renderScreen('DashboardScreen', undefined, {
    screens: { DashboardScreen: AttendanceScreen },
  });
  // Finding the first card shows that the guard has let the menu through.
  await screen.findByTestId('attendance-card-calender');
  // The callback asserts nothing and passes at once; awaiting it gives pending updates a chance to
  // settle before a card is tapped.
  await waitFor(() => undefined);
}

/**
 * Drops the bottom route, the menu's own, and leaves only what the taps have pushed.
 */
const pushed = () => stack().slice(1);

describe('the attendance menu', () => {
  it('lists its six cards in order', async () => {
    await openMenu();
    const cards = screen.getAllByTestId(/^attendance-card-/).map((card) => card.props.testID);
    expect(cards).toEqual([
      'attendance-card-calender',
      'attendance-card-leave',
      'attendance-card-permission',
      'attendance-card-ondue',
      'attendance-card-req_attendance',
      'attendance-card-ot-regul',
    ]);
  });

  // The columns are the card's label key, the screen and its parameters; undefined stands for a
  // route pushed without any.
  it.each([
    ['calender', 'CalenderScreen', { value: 'Calender' }],
    ['leave', 'LeaveScreen', { userId: 'agent-7' }],
    ['permission', 'PermissionScreen', { userId: 'agent-7' }],
    ['ondue', 'OnDutyScreen', undefined],
    ['req_attendance', 'AttendanceRequestScreen', undefined],
    ['ot-regul', 'OverTimeRegularizationListScreen', undefined],
  ])('%s opens %s with %j', async (card, name, params) => {
    // The lists are the field agent's, not whatever the other user-id keys hold.
    await setFieldAgentId('agent-7');
    // A different id under another key makes a mix-up visible: the leave and permission routes
    // must carry 'agent-7', not 'user-1'.
    await setUserId('user-1');
    await openMenu();
    fireEvent.press(screen.getByTestId(`attendance-card-${card}`));
    await waitFor(() => expect(pushed()).toEqual([{ name, params }]));
  });

  it('opens the leave list without a user, and says why the permission list cannot open', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('attendance-card-permission'));
    // The refusal arrives as an alert, and the stack must not have changed by then.
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    expect(alertTexts()[0]).toMatch(/sign in again/);
    expect(pushed()).toEqual([]);
    // With no id stored the leave card behaves differently from the permission card: it opens at
    // once and passes null on.
    fireEvent.press(screen.getByTestId('attendance-card-leave'));
    expect(pushed()).toEqual([{ name: 'LeaveScreen', params: { userId: null } }]);
  });
});
