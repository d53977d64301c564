import { fireEvent, screen } from '@testing-library/react-native';

import { setSubRole, setUserId } from '@/core/prefs/preferences';
import { renderScreen } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

// The dashboard with its real home and profile tabs, against the fake back end.
jest.mock('@/platform/version', () => ({ installedVersion: () => '1.0' }));

const user = seedUser('staff4');
const { backend } = setupScreenTest(user, async () => {
  await setUserId(user.id);
  await setSubRole('4');
});

const STATUS = '/employeeapp/inout/';
const PROFILE = `/management/profile/${user.id}/`;
const sent = (url: string) => backend.fake.requests.filter((request) => request.url === url).length;
const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`dashboard-tab-${index}`));

describe('the dashboard’s tabs', () => {
  it('are built on their first visit and kept: a switch neither reloads nor resets them', async () => {
    await renderScreen('DashboardScreen', { value: '4' });
    await screen.findByTestId('home-punch-in');
    // The profile tab is not built before it is first shown.
    expect(sent(PROFILE)).toBe(0);

    tapTab(4);
    fireEvent.press(await screen.findByTestId('profile-about'));
    expect(screen.getByTestId('profile-about-section')).toBeTruthy();

    tapTab(0);
    expect(screen.getByTestId('home-punch-in')).toBeTruthy();
    expect(screen.queryByTestId('profile-about-section')).toBeNull();
    tapTab(4);
    // The about section is still open, as the user left it.
    expect(screen.getByTestId('profile-about-section')).toBeTruthy();
    tapTab(0);
    tapTab(4);

    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([sent(STATUS), sent(PROFILE)]).toEqual([1, 1]);
  });
});
