import { toastStore } from '@/core/kit/toast';
import { onSessionExpired } from '@/core/network/sessionExpiry';
import {
  clearSession,
  readText,
  setFireBaseToekn,
  setLanguage,
  setProfile,
  setToken,
} from '@/core/prefs/preferences';
import { endExpiredSession } from '@/core/session/expiredSession';
import type { PickedFile } from '@/platform/imagePicker';
import { APIManager } from '@/staff/APIManager';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import { changeProfilePhoto, type PhotoDevices, type PhotoSource } from './photoChange';
import { ProfileBloc, type ProfileState } from './ProfileBloc';
import { isPhotoFileName } from './records';

const mockPushed: unknown[] = [];
jest.mock('@/core/navigation/CustomPageRoute', () => ({
  ...jest.requireActual('@/core/navigation/CustomPageRoute'),
  pushRoute: (route: unknown) => mockPushed.push(route),
  // An expired session makes sign-in the only screen.
  resetToRoute: (route: unknown) => mockPushed.push(route),
}));

const user = seedUser('staff4');
const backend = setupFakeBackend();
beforeAll(() => onSessionExpired(endExpiredSession));

beforeEach(async () => {
  mockPushed.length = 0;
  toastStore.clear();
  await clearSession();
  await setToken(user.token);
});
afterEach(closeAlerts);

const PROFILE_PATH = `/management/profile/${user.id}/`;
const SEEDED_PHOTO = () => `${backend.url}/storage/onboarding/user_image/profile-${user.id}.jpg`;
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const picked = (name: string): PickedFile => ({
  uri: `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`,
  name,
});

/** Runs events and gives every state the screen sees. */
async function loaded(bloc = new ProfileBloc(new APIManager())): Promise<ProfileState[]> {
  const seen: ProfileState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await bloc.add({ type: 'GetProfileScreenEvent', userId: user.id });
  stop();
  return seen;
}

const requestsTo = (test: (url: string, method: string) => boolean) =>
  backend.fake.requests.filter((request) => test(request.url, request.method));

describe('loading the profile', () => {
  it('shows the back end’s profile and keeps its photo for the check-in camera', async () => {
    const [state] = await loaded();
    expect(state?.type).toBe('GetProfileSuccessState');
    if (state?.type !== 'GetProfileSuccessState') return;
    expect(state.profile).toMatchObject({
      firstName: user.first_name,
      lastName: 'Iyer',
      email: user.email,
      phoneNumber: user.phone,
      photoUrl: SEEDED_PHOTO(),
    });
    expect(await readText('profile')).toBe(SEEDED_PHOTO());
  });

  it('keeps the stored photo when the profile has none, and shows missing texts as null', async () => {
    await setProfile('earlier-photo');
    backend.fake.addScript({
      path: PROFILE_PATH,
      body: {
        status: { code: 200, message: 'Success' },
        data: { first_name: 'Chitra', last_name: null, user_image: null },
      },
    });
    const [state] = await loaded();
    expect(state).toMatchObject({
      type: 'GetProfileSuccessState',
      profile: { photoUrl: null, lastName: 'null', email: 'null', phoneNumber: 'null' },
    });
    expect(await readText('profile')).toBe('earlier-photo');
  });

  it.each([
    [
      'an expired session opens sign-in with the notice, without an alert',
      { status: 401, body: { status: { code: 401, message: 'Token Expired.' }, data: null } },
      'GetProfileErrorState',
      [],
      [{ name: 'LoginScreen', params: undefined }],
      'session_expired',
    ],
    [
      'another failure says why',
      { status: 500 },
      'GetProfileErrorState',
      [' Please try again after few seconds'],
      [],
      null,
    ],
    [
      'a success whose code is not 200 keeps the placeholder',
      { status: 200, body: { status: { code: 202, message: 'Accepted' }, data: null } },
      'GetProfileLoadingState',
      [],
      [],
      null,
    ],
    [
      'a profile that cannot be read says so',
      { status: 200, body: { status: { code: 200, message: 'Success' }, data: { first_name: 7 } } },
      'GetProfileErrorState',
      ['Your profile could not be read. Please try again later.'],
      [],
      null,
    ],
  ])('%s', async (_name, script, type, alerts, pushed, toast) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fake.addScript({ path: PROFILE_PATH, ...script });
    const states = await loaded();
    expect(states.map((state) => state.type)).toEqual([type]);
    expect(alertTexts()).toEqual(alerts);
    expect(mockPushed).toEqual(pushed);
    expect(toastStore.getSnapshot()).toEqual(
      toast === null ? null : expect.objectContaining({ message: toast, position: 'center' }),
    );
    warn.mockRestore();
  });
});

describe('changing the photo', () => {
  /** Devices that hand over the given file, crop it to `cropped`, and note what was asked. */
  function devices(file: PickedFile | null, cropped: PickedFile | null = file) {
    const asked: string[] = [];
    const scripted: PhotoDevices = {
      takePhoto: async () => (asked.push('camera'), file),
      pickFile: async (types) => (asked.push(`files ${types.join(',')}`), file),
      cropImage: async (from) => (asked.push(`crop ${from.name}`), cropped),
    };
    return { asked, scripted };
  }

  async function change(source: PhotoSource, scripted: PhotoDevices) {
    const bloc = new ProfileBloc(new APIManager());
    await loaded(bloc);
    const seen: ProfileState['type'][] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await changeProfilePhoto(
      bloc,
      source,
      { firstName: user.first_name, userId: user.id },
      scripted,
    );
    return { bloc, seen };
  }

  it('uploads the cropped photo, then refers the profile to it and shows it', async () => {
    const { asked, scripted } = devices(picked('IMG_20.jpg'), picked('crop17.jpg'));
    const { bloc, seen } = await change('Gallery', scripted);

    expect(asked).toEqual(['files image/jpeg,image/png', 'crop IMG_20.jpg']);
    expect(seen).toEqual([
      'GetPresignedURLSuccessState',
      'UploadImagePresignedUrlSuccessState',
      'ProfileUpdateSuccessState',
      'GetProfileSuccessState',
    ]);
    const [presign] = requestsTo((url) => url === '/adminapp/presignedurl/');
    expect(presign?.body).toEqual({
      multiple_files: [{ filename: 'onboarding/user_image/crop17.jpg', file_type: 'image/jpeg' }],
    });
    const [upload] = requestsTo((url, method) => method === 'PUT' && url.startsWith('/storage/'));
    expect(upload?.url).toMatch(/^\/storage\/onboarding\/user_image\/crop17\.jpg\?X-Amz-/);
    expect(upload?.headers.authorization).toBeUndefined();
    expect(backend.fake.objects.get('onboarding/user_image/crop17.jpg')?.bytes).toEqual(JPEG_BYTES);

    const reference = `${backend.url}/storage/onboarding/user_image/crop17.jpg`;
    const [update] = requestsTo((url, method) => method === 'PUT' && url === PROFILE_PATH);
    expect(update?.body).toEqual({ first_name: user.first_name, user_image: reference });
    expect(bloc.state).toMatchObject({ profile: { photoUrl: reference } });
    expect(await readText('profile')).toBe(reference);
  });

  it.each([
    ['nothing picked', 'Gallery', null, undefined, ['files image/jpeg,image/png']],
    ['no photo taken', 'Camera', null, undefined, ['camera']],
    [
      'a file of another kind',
      'Gallery',
      picked('scan.gif'),
      undefined,
      ['files image/jpeg,image/png'],
    ],
    [
      'a file named without an extension',
      'Gallery',
      picked('jpg'),
      undefined,
      ['files image/jpeg,image/png'],
    ],
    ['a cancelled crop', 'Camera', picked('photo.jpg'), null, ['camera', 'crop photo.jpg']],
  ] as const)('ends silently on %s', async (_name, source, file, cropped, asked) => {
    const scripted = devices(file, cropped === undefined ? file : cropped);
    const { seen } = await change(source, scripted.scripted);
    expect(scripted.asked).toEqual(asked);
    expect(seen).toEqual([]);
    expect(requestsTo((url) => url === '/adminapp/presignedurl/')).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  it.each([
    ['photo.PNG', true],
    ['photo.Jpeg', true],
    ['photo.jpg', true],
    ['photo.png.exe', false],
    ['photo.heic', false],
  ])('takes %s from the gallery: %s', (name, accepted) => {
    expect(isPhotoFileName(name)).toBe(accepted);
  });

  it.each([
    [
      'the upload address is refused',
      { path: '/adminapp/presignedurl/', status: 500 },
      ' Please try again after few seconds',
      'GetPresignedErrorState',
    ],
    [
      'no upload address comes back',
      { path: '/adminapp/presignedurl/', body: { status: { code: 200, message: 'ok' }, data: [] } },
      'The file could not be uploaded. Please check your connection and try again.',
      'GetPresignedURLSuccessState',
    ],
    [
      'the object store refuses the bytes',
      {
        path: '/storage/onboarding/user_image/crop17.jpg',
        method: 'PUT',
        status: 403,
        body: '<Error/>',
      },
      'The file could not be uploaded (error 403). Please try again.',
      'UploadImagePresignedUrlErrorState',
    ],
    [
      'the connection drops during the upload',
      { path: '/storage/onboarding/user_image/crop17.jpg', method: 'PUT', close: true },
      'The file could not be uploaded. Please check your connection and try again.',
      'UploadImagePresignedUrlErrorState',
    ],
    [
      'the profile update fails',
      {
        path: PROFILE_PATH,
        method: 'PUT',
        status: 400,
        body: { status: { code: 400, message: 'Photo refused.' }, data: null },
      },
      ' Photo refused.',
      'ProfileUpdateErrorState',
    ],
  ])('says why and keeps the old photo when %s', async (_name, script, alert, last) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fake.addScript(script);
    const { scripted } = devices(picked('crop17.jpg'));
    const { bloc, seen } = await change('Camera', scripted);
    expect(seen.at(-1)).toBe(last);
    expect(alertTexts()).toEqual([alert]);
    // The profile on the back end still shows the photo it had.
    expect(
      backend.fake.db.profiles.find((row) => row.user_id === user.id)?.user_image_url,
    ).toBeNull();
    if (last !== 'ProfileUpdateErrorState') {
      expect(requestsTo((url, method) => method === 'PUT' && url === PROFILE_PATH)).toEqual([]);
    }
    expect(bloc.state.type).not.toBe('GetProfileSuccessState');
    expect(await readText('profile')).toBe(SEEDED_PHOTO());
    warn.mockRestore();
  });
});

it('logout leaves no preference behind, the push token and the language included', async () => {
  await setFireBaseToekn('push-token');
  await setLanguage('Hindi');
  await setProfile('photo');
  const bloc = new ProfileBloc(new APIManager());
  await bloc.add({ type: 'LogoutEvent' });
  expect(bloc.state.type).toBe('LogoutSuccessState');
  const left = await Promise.all(
    (['token', 'firebasetoken', 'language', 'profile'] as const).map((key) => readText(key)),
  );
  expect(left).toEqual([null, null, null, null]);
});
