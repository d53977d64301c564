/*
 * Drives the self check-in camera against a fake back end, with the camera, the face matcher and
 * the location replaced by fakes. Most tests open the screen, press "Submit", then compare the
 * message shown with the requests that reached the server, so that a right message over a wrong or
 * repeated punch still fails. They cover the profile photo, lost and late answers, leaving midway,
 * the camera's own errors and the match limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { i18next } from '@/core/i18n';
import { AppDataHelper } from '@/core/navigation/AppDataHelper';
import { ApiMessages } from '@/core/network/APIResponse';
import { readText, setProfile, setSubRole, setUserId } from '@/core/prefs/preferences';
import { pointSettingsAt } from '@/core/testing/localServer';
import { MATCH_DELAY_MS } from '@/selfService/punch/punchFlow';
import { alertMessages } from '@/testing/alerts';
import { cameraDevices, cameraOpened, setupCameraTest, submit } from '@/testing/cameraFakes';
import { pastPause } from '@/testing/ownClock';
import { renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../assets/locales/en.json';
import hi from '../../../assets/locales/hi.json';

import { CAMERA_TEXT_KEYS } from './cameraTexts';

// The camera takes its photo as it opens; the matcher passes every face it is given.
jest.mock('@/platform/faceCamera', () => mockFakes().faceCameraModule());
jest.mock('@/platform/faceMatch', () => mockFakes().faceMatchModule());
jest.mock('@/platform/location', () => mockFakes().locationModule());
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * when these begin with "mock". A function declaration is hoisted as well, and it loads the fakes
 * itself because the imports may not be ready yet.
 */
function mockFakes() {
  return jest.requireActual<typeof import('@/testing/cameraFakes')>('@/testing/cameraFakes');
}
const user = seedUser('staff4');
/**
 * Only the user's id is stored here, not a profile photo. Tests that need a stored photo call
 * `setProfile` themselves.
 */
const { backend } = setupCameraTest({ latitude: 13.0827, longitude: 80.2707 }, user, async () => {
  await setUserId(user.id);
});
const PROFILE_PATH = `/management/profile/${user.id}/`;
const profileRequests = () => backend.fake.requests.filter((r) => r.url === PROFILE_PATH);
/**
 * Picks requests by address alone, whatever their verb, and reads the list anew at each call.
 */
const punches = () => backend.fake.requests.filter((r) => r.url === '/employeeapp/attendance/');

async function openCamera() {
  // With neither flag set, today's check-in is still to be done, so "Submit" sends a punch-in.
  const view = await renderScreen('CameraScreen', { checkIn: false, overTime: false });
  await cameraOpened();
  return view;
}

const dialogText = () => screen.findByTestId('camera-dialog-message');

describe('the self check-in camera without a stored profile photo', () => {
  it('fetches the profile photo and punches with it', async () => {
    await openCamera();
    await submit();
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
    expect(cameraDevices.match).toHaveBeenCalledTimes(1);
    expect(punches()).toHaveLength(1);
    // The photo found on the profile is also stored, where the next camera finds it without a
    // look-up.
    expect(await readText('profile')).toMatch(/profile-1004\.jpg$/);
  });

  it('asks for a profile photo when the profile has none, and leaves "Submit" for later', async () => {
    // The scripted reply serves twice because each of the two "Submit" presses looks the profile
    // up again.
    backend.fake.addScript({
      path: PROFILE_PATH,
      body: {
        status: { code: 200, message: 'Success' },
        data: { first_name: 'Asha', user_image: null },
      },
      times: 2,
    });
    await openCamera();
    await submit();
    // The home's prompt, spaces and all.
    expect(await dialogText()).toHaveTextContent('Please  upload your profile ', {
      exact: true,
      // The default normaliser trims the text and collapses double spaces, which would hide the
      // very spaces checked here.
      normalizer: (text) => text,
    });
    fireEvent.press(screen.getByTestId('camera-dialog-ok'));

    // The photo stays; "Submit" looks for the profile photo again.
    await submit();
    await waitFor(() => expect(profileRequests()).toHaveLength(2));
    expect(cameraDevices.match).not.toHaveBeenCalled();
    expect(punches()).toEqual([]);
  });

  it('tells a profile it cannot read as such, not as a profile without a photo', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike the reply in the test before, this one has no `first_name`, so the record cannot be
    // read. That must come out as a failed request, not as the prompt to upload a photo.
    backend.fake.addScript({
      path: PROFILE_PATH,
      body: { status: { code: 200, message: 'Success' }, data: { user_image: null } },
    });
    await openCamera();
    await submit();
    await waitFor(() => expect(alertMessages()).toEqual([ApiMessages.unreadable]));
    expect(screen.queryByTestId('camera-dialog-message')).toBeNull();
    expect(cameraDevices.match).not.toHaveBeenCalled();
    expect(punches()).toEqual([]);
  });
});

it('after a punch, OK leaves one dashboard, on the home tab, in place of the one beneath', async () => {
  // The camera reads the sub-role once, as it mounts, and hands it to the dashboard as `value`. It
  // has to be stored before the screen opens.
  await setSubRole('4');
  await openCamera();
  // The camera was opened from a dashboard's home.
  act(() =>
    AppDataHelper.navKey.resetRoot({
      index: 1,
      routes: [
        { name: 'DashboardScreen', params: { value: '4' } },
        { name: 'CameraScreen', params: { checkIn: false, overTime: false } },
      ],
    }),
  );
  // The reset puts a new camera on the stack, and "Submit" appears only once that one has its
  // photo.
  await screen.findByTestId('camera-submit');
  await submit();
  expect(await dialogText()).toHaveTextContent('Punched In Successfully');
  fireEvent.press(screen.getByTestId('camera-dialog-ok'));
  // The whole stack is compared, so a second dashboard left beneath the new one would fail here.
  await waitFor(() =>
    expect(stack()).toEqual([{ name: 'DashboardScreen', params: { tabIndex: 0, value: '4' } }]),
  );
});

describe('a punch whose answer is lost', () => {
  // Talks to the fake back end directly, past the app. The token is needed only where a call acts
  // as the user.
  const control = (path: string, body: unknown, token?: string) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });

  it.each([
    ['kept by the server', async () => undefined, 'Punched In Successfully'],
    [
      'beside a punch-in made earlier',
      async () => {
        const earlier = { date: '2025-03-01', year: '2025', month: '3' };
        await control(
          '/employeeapp/attendance/',
          {
            ...earlier,
            check_in_time: '2025-03-01T08:00:00',
            latitude: '13.0827',
            longitude: '80.2707',
          },
          user.token,
        );
      },
      en.punch_in_already_recorded,
    ],
  ])('is told from the day’s status when %s, and OK goes home', async (_name, arrange, text) => {
    // The earlier punch is made before answers are dropped, so that the lost answer is the app's
    // own.
    await arrange();
    await control('/__test/punch-answers', { drop: true });
    await openCamera();
    await submit();
    expect(await dialogText()).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('camera-dialog-ok'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('DashboardScreen'));
  });
});

it('a punch given up at its time-out says it may not be recorded, and OK goes home', async () => {
  // The punch is on its way when the app gives up on it, a moment later.
  pointSettingsAt(backend.url, 10_000, 300);
  // The hold has to be in place before "Submit", or the punch could be answered before the
  // time-out.
  await fetch(`${backend.url}/__test/punch-arrivals/hold`, { method: 'POST' });
  await openCamera();
  fireEvent.press(screen.getByTestId('camera-submit'));
  expect(await dialogText()).toHaveTextContent(en.punch_may_not_be_recorded);
  expect(AppAlertController.instance.progressShown).toBe(false);
  // No second punch on a guess: the photo's "Submit" sends nothing more.
  fireEvent.press(screen.getByTestId('camera-submit'));
  fireEvent.press(screen.getByTestId('camera-dialog-ok'));
  await waitFor(() => expect(stack().at(-1)?.name).toBe('DashboardScreen'));
  // Counted after the second press of "Submit", so one request proves that the press sent nothing.
  expect(punches()).toHaveLength(1);
});

it('leaving during the wait after "Submit" runs no match and leaves no progress dialog', async () => {
  // With a photo stored, nothing but leaving the screen can explain why no match runs.
  await setProfile(`${backend.url}/storage/onboarding/user_image/profile-${user.id}.jpg`);
  const view = await openCamera();
  // Past the pause, and as far again: a match left running would have started.
  await pastPause(2 * MATCH_DELAY_MS, () => {
    fireEvent.press(screen.getByTestId('camera-submit'));
    // Unmounting disposes of the punch flow while it is still waiting out the pause after
    // "Submit".
    view.unmount();
  });
  expect(cameraDevices.match).not.toHaveBeenCalled();
  expect(AppAlertController.instance.progressShown).toBe(false);
  expect(punches()).toEqual([]);
});

describe('the camera’s own failures', () => {
  // The language is shared by the whole test file, so it is set back even when a test fails.
  afterEach(() => act(() => i18next.changeLanguage('en')));

  // The cases come from the key table itself, so a failure added there is tested without a change
  // here.
  it.each(Object.entries(CAMERA_TEXT_KEYS) as [keyof typeof CAMERA_TEXT_KEYS, string][])(
    'in Hindi are told in Hindi: %s',
    async (failure, key) => {
      // The language changes before the screen is drawn, so the camera is given Hindi texts from
      // the start.
      await act(() => i18next.changeLanguage('hi'));
      cameraDevices.failure = failure;
      await renderScreen('CameraScreen', { checkIn: false, overTime: false });
      await waitFor(() => expect(alertMessages()).toEqual([hi[key as keyof typeof hi]]));
      expect(punches()).toEqual([]);
    },
  );
});

// The limit is inclusive: 0.75 passes and sends one punch, while 0.7499 shows the face failure and
// sends none.
describe('the face match at the split', () => {
  it.each([
    ['75.00 % passes and punches', 0.75, 'Punched In Successfully', 1],
    [
      '74.99 % is no matched face',
      0.7499,
      'No face was detected during the analysis of the image.',
      0,
    ],
  ])('%s', async (_name, similarity, told, sent) => {
    cameraDevices.similarity = similarity;
    await setProfile(`${backend.url}/storage/onboarding/user_image/profile-${user.id}.jpg`);
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-submit'));
    expect(await dialogText()).toHaveTextContent(told);
    expect(punches()).toHaveLength(sent);
  });
});
