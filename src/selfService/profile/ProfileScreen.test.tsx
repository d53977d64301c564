/*
 * Renders the profile tab inside real navigation against the fake back end, bound once to the
 * staff module and once to the client's. The tests act through test ids and judge by what is on
 * screen, which alerts were raised, the navigation stack and the stored token. Slow and failing
 * replies are scripted before rendering, because the tab asks for its profile as soon as it has
 * the stored user id. A script serves one request, after which the seeded profile answers again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clientSelfService } from '@/client/selfService/clientSelfService';
import { translateMessage } from '@/core/i18n';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { clearSession, gettoken, setToken, setUserId, setUserIds } from '@/core/prefs/preferences';
import type { PickedFile } from '@/platform/imagePicker';
import { bindSelfService } from '@/selfService/module';
import { staffSelfService } from '@/staff/selfService/staffSelfService';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { PlaceholderScreen, renderScreen, stack } from '@/testing/renderScreen';
import { setupScreenTest } from '@/testing/screenTest';
import { seedUser } from '@dev/fake-backend/seed';

import type { PhotoDevices } from './photoChange';
import { PROFILE_UNREADABLE } from './ProfileBloc';
import { ProfileScreen } from './ProfileScreen';

const StaffProfile = bindSelfService(ProfileScreen, staffSelfService);

// Jest lifts this call above the imports, so the screen gets the fixed version when it is loaded.
jest.mock('@/platform/version', () => ({ installedVersion: () => '1.0.7' }));

const user = seedUser('staff4');
const { backend } = setupScreenTest(user, async () => {
  // The tab requests the profile by the stored user id, so the id has to be kept before a screen
  // renders.
  await setUserId(user.id);
});

const photo: PickedFile = { uri: 'data:image/jpeg;base64,/9j/4AAQ', name: 'crop17.jpg' };

/**
 * Resolves once the photo is shown, which needs a profile that has arrived and has a photo.
 * Without `devices` the screen falls back to its own camera, picker and cropper.
 */
async function openProfile(devices?: PhotoDevices) {
  const Tab = () => <StaffProfile devices={devices} />;
  await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: Tab } });
  return screen.findByTestId('profile-photo');
}

describe('the profile tab', () => {
  it('opens the version dialog at every third tap of the version label', async () => {
    await openProfile();
    const label = screen.getByTestId('profile-version');
    // Six taps make two rounds, which shows that the count starts again after the dialog opens:
    // taps 3 and 6 open it, the others do not.
    for (let tap = 1; tap <= 6; tap++) {
      fireEvent.press(label);
      expect(screen.queryByTestId('version-dialog-installed') !== null).toBe(
        tap === 3 || tap === 6,
      );
      if (tap === 3 || tap === 6) fireEvent(screen.getByTestId('version-dialog'), 'onDismiss');
      // The dialog must be gone before the next tap, or the check for tap 4 would still find the
      // one opened by tap 3.
      await waitFor(() => expect(screen.queryByTestId('version-dialog-installed')).toBeNull());
    }
  });

  it('logs out only when confirmed, then leaves sign-in as the only screen', async () => {
    // The tab's dashboard stands over an earlier screen of the session that ends.
    await renderScreen('NotificationScreen', undefined, {
      screens: { NotificationScreen: PlaceholderScreen, DashboardScreen: StaffProfile },
    });
    // Pushing the dashboard over another screen gives the stack two entries, so the later check
    // can tell a reset from a plain move to sign-in.
    act(() => AppDataHelper.navKey.dispatch(StackActions.push('DashboardScreen')));
    await screen.findByTestId('profile-photo');
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-no'));
    // Answering no must leave the session as it was, so the token is still the signed-in user's.
    expect(await gettoken()).toBe(user.token);

    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['LoginScreen']));
    expect(await gettoken()).toBeNull();
  });

  it('keeps showing the old photo while a change runs, and after it fails', async () => {
    // The delay keeps the first change running while the second is tried and the photo on screen
    // is compared.
    backend.fake.addScript({ path: '/adminapp/presignedurl/', status: 500, delayMs: 200 });
    let picks = 0;
    const devices: PhotoDevices = {
      // Counts how often the camera is opened, which is how a second change would show itself.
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

    // This alert marks the end of the failed change; only then do the checks below say anything
    // about the state it leaves.
    await waitFor(() => expect(alertTexts()).toEqual([' Please try again after few seconds']));
    expect(picks).toBe(1);
    expect(screen.getByTestId('profile-photo').props.source).toEqual(before);
  });
});

describe('logout whatever became of the profile', () => {
  // Three ways for a profile not to come: a failed HTTP status, a first name that is a number, and
  // a body code other than 200. The first and last are told in the message of the failure, the
  // second in the tab's own text.
  it.each([
    ['refused', { status: 500 }, 'Please try again after few seconds'],
    [
      'unreadable',
      { body: { status: { code: 200, message: 'ok' }, data: { first_name: 7 } } },
      PROFILE_UNREADABLE,
    ],
    [
      'not confirmed',
      { body: { status: { code: 202, message: 'Profile locked.' }, data: null } },
      'Profile locked.',
    ],
  ])(
    'a profile %s says why, offers to ask again, and keeps logout within reach',
    async (_name, script, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.fake.addScript({ path: `/management/profile/${user.id}/`, method: 'GET', ...script });
      const Tab = () => <StaffProfile />;
      await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: Tab } });
      // The expected text goes through translateMessage as the screen's does, because a state's
      // message may be a text key such as PROFILE_UNREADABLE.
      expect(await screen.findByTestId('profile-no-data-text')).toHaveTextContent(
        translateMessage(text),
      );
      closeAlerts();
      expect(screen.getByTestId('profile-logout')).toBeTruthy();

      // The failing script is used up by now, so asking again brings the seeded profile.
      fireEvent.press(screen.getByTestId('profile-no-data-retry'));
      expect(await screen.findByTestId('profile-photo')).toBeTruthy();
      warn.mockRestore();
    },
  );

  it('logs out while the profile has not come', async () => {
    // The reply is held back long enough for the whole logout to take place while the placeholder
    // is still showing.
    backend.fake.addScript({
      path: `/management/profile/${user.id}/`,
      method: 'GET',
      delayMs: 1500,
    });
    const Tab = () => <StaffProfile />;
    await renderScreen('DashboardScreen', undefined, { screens: { DashboardScreen: Tab } });
    expect(screen.getByTestId('profile-shimmer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['LoginScreen']));
    expect(await gettoken()).toBeNull();
  });
});

describe('the client employee’s profile tab', () => {
  const client = seedUser('client');
  const ClientProfile = bindSelfService(ProfileScreen, clientSelfService);

  beforeEach(async () => {
    // The shared setup has signed in the staff user. Clearing has to come first, since after the
    // two calls below it would wipe the client's own token and id.
    await clearSession();
    await setToken(client.token);
    await setUserIds(client.id);
  });

  it('shows the first name, the e-mail and the mobile number, under its own texts', async () => {
    const Tab = () => <ClientProfile />;
    await renderScreen('ClientDashBoardScreen', undefined, {
      screens: { ClientDashBoardScreen: Tab },
    });
    await screen.findByTestId('profile-photo');
    // Both sections start closed, and their texts are rendered only once they are opened.
    fireEvent.press(screen.getByTestId('profile-about'));
    fireEvent.press(screen.getByTestId('profile-contact'));
    // The section's text is read as one run, so label and value stand together without a space.
    expect(screen.getByTestId('profile-about-section')).toHaveTextContent(
      `First Name${client.first_name}`,
    );
    expect(screen.getByTestId('profile-contact-section')).toHaveTextContent(
      `Email${client.email}Mobile Number${client.phone}`,
    );
    // The label is a text of the module and differs from the installed version, which only the
    // dialog shows.
    expect(screen.getByTestId('profile-version')).toHaveTextContent('App Version 1.1');
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByTestId('logout-no')).toHaveTextContent('No');
    expect(screen.getByTestId('logout-yes')).toHaveTextContent('Yes');
  });
});
