/*
 * Checks where back leads from the ticket list, once for the staff module and once for the client
 * one. Each case signs in a seeded user, opens the list over a placeholder dashboard and compares
 * the navigation stack after a back press.
 */
import { act, screen } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n/languages';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';
import {
  clearSession,
  setSubRole,
  setToken,
  setUserId,
  setUserIds,
} from '@/core/prefs/preferences';
import { lazyScreens } from '@/root/routes';
import { closeAlerts } from '@/testing/alerts';
import { trackControllerEvents } from '@/testing/controllerEvents';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { pressBack } from '@/testing/hardwareBack';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

// Jest lifts this call above the imports, so the screens load with the test's back handler in
// place, and the factory has to fetch that handler itself through requireActual.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/testing/hardwareBack').backHandlerModule,
);

beforeAll(() => setupLocales());
setupFakeBackend();
const events = trackControllerEvents();
afterEach(closeAlerts);

describe.each([
  ['staff', 'staff4', { name: 'DashboardScreen', params: { tabIndex: 3, value: '4' } }],
  ['client', 'client', { name: 'ClientDashBoardScreen', params: { tabIndex: 2 } }],
] as const)('the %s ticket list', (module, key, dashboard) => {
  beforeEach(async () => {
    const user = seedUser(key);
    await clearSession();
    await setToken(user.token);
    await setUserId(user.id);
    await setUserIds(user.id);
    // The list reads this preference and hands it to module.salaryTab; the staff row above expects
    // the same '4' back as the dashboard's value.
    await setSubRole('4');
    // Opened from the salary tab, as the app opens it.
    const list = (await lazyScreens.TicketingListScreen()).default;
    await renderScreen('DashboardScreen', undefined, {
      screens: { DashboardScreen: PlaceholderScreen, TicketingListScreen: list },
    });
    await act(async () => pushRoute(pageRoute('TicketingListScreen', { module })));
    await events.handled();
    await screen.findByTestId('TicketingListScreen');
  });

  // Gives the top route without its transition parameter, so that only the destination and its own
  // parameters are compared.
  const top = () => {
    const { name, params } = stack().at(-1)!;
    const { transition: _fade, ...rest } = (params ?? {}) as Record<string, unknown>;
    return { name, params: rest };
  };

  it.each([
    ['the system back', () => pressBack()],
    ['the browser’s back', () => AppDataHelper.navKey.goBack()],
  ])('goes to a new dashboard on the salary tab on %s', async (_name, back) => {
    await act(async () => {
      back();
    });
    // Two entries and not three: the new dashboard takes the list's place, while the placeholder
    // the list was opened from stays beneath it.
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen', dashboard.name]);
    expect(top()).toMatchObject(dashboard);
  });

  it('leaves the system back to a screen opened over it', async () => {
    await act(async () => pushRoute(pageRoute('TicketingParentData', { module })));
    await act(async () => {
      pressBack();
    });
    // Only the covering screen is gone. Had the list answered the press while covered, a dashboard
    // would stand here in its place.
    expect(stack().map((route) => route.name)).toEqual(['DashboardScreen', 'TicketingListScreen']);
  });
});
