import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupLocales } from '@/core/i18n';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { clearSession, gettoken, setToken, setUserId } from '@/core/prefs/preferences';
import type { PickedFile } from '@/platform/imagePicker';
import { bindSelfService } from '@/selfService/module';
import { staffSelfService } from '@/staff/selfService/staffSelfService';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import type { PhotoDevices } from './photoChange';
import { ProfileScreen } from './ProfileScreen';

const StaffProfile = bindSelfService(ProfileScreen, staffSelfService);

jest.mock('@/platform/version', () => ({ installedVersion: () => '1.0.7' }));

beforeAll(() => setupLocales());

const user = seedUser('staff4');
const backend = setupFakeBackend();

beforeEach(async () => {
  await clearSession();
  await setToken(user.token);
  await setUserId(user.id);
});
afterEach(closeAlerts);

const photo: PickedFile = { uri: 'data:image/jpeg;base64,/9j/4AAQ', name: 'crop17.jpg' };

async function openProfile(devices?: PhotoDevices) {
  const Tab = () => <StaffProfile devices={devices} />;
  await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: Tab } });
  return screen.findByTestId('profile-photo');
}

describe('the profile tab', () => {
  it('opens the version dialog at every third tap of the version label', async () => {
    await openProfile();
    const label = screen.getByTestId('profile-version');
    for (let tap = 1; tap <= 6; tap++) {
      fireEvent.press(label);
      expect(screen.queryByTestId('version-dialog-installed') !== null).toBe(
        tap === 3 || tap === 6,
      );
      if (tap === 3 || tap === 6) fireEvent(screen.getByTestId('version-dialog'), 'onDismiss');
      // The dialog leaves after its closing animation, which needs real time to run.
      if (tap === 3 || tap === 6) await new Promise((resolve) => setTimeout(resolve, 300));
      await waitFor(() => expect(screen.queryByTestId('version-dialog-installed')).toBeNull());
    }
  });

  it('logs out only when confirmed, then leaves sign-in as the only screen', async () => {
    // The tab's dashboard stands over an earlier screen of the session that ends.
    await renderScreen('NotificationScreen', undefined, {
      screens: { NotificationScreen: PlaceholderScreen, DashboardScreen: StaffProfile },
    });
    act(() => AppDataHelper.navKey.dispatch(StackActions.push('DashboardScreen')));
    await screen.findByTestId('profile-photo');
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-no'));
    expect(await gettoken()).toBe(user.token);

    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['LoginScreen']));
    expect(await gettoken()).toBeNull();
  });

  it('keeps showing the old photo while a change runs, and after it fails', async () => {
    backend.fake.addScript({ path: '/adminapp/presignedurl/', status: 500, delayMs: 200 });
    let picks = 0;
    const devices: PhotoDevices = {
      takePhoto: async () => (picks++, photo),
      pickFile: async () => photo,
      cropImage: async (file) => file,
    };
    await openProfile(devices);
    const before = screen.getByTestId('profile-photo').props.source;

    fireEvent.press(screen.getByTestId('profile-change-photo'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    // A second change while the first runs is not started.
    fireEvent.press(screen.getByTestId('profile-change-photo'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    expect(screen.getByTestId('profile-photo').props.source).toEqual(before);

    await waitFor(() => expect(alertTexts()).toEqual([' Please try again after few seconds']));
    expect(picks).toBe(1);
    expect(screen.getByTestId('profile-photo').props.source).toEqual(before);
  });
});
