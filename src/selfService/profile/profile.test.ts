/*
 * Drives the profile's loading, photo change and logout through a ProfileBloc against a fake back
 * end, and tests some of the record parsing directly. A test usually scripts replies, sends
 * events, collects the states the bloc emits, and then compares them with the alerts, the stored
 * preferences and the requests the back end logged. Photo changes run the real changeProfilePhoto
 * with scripted devices, so the checks, the upload and the update are exercised while the camera,
 * gallery and cropper are not. Preferences, toasts, alerts and the recorded routes are shared by
 * the tests, so hooks reset them around each one. A script must be added before the request it is
 * meant to answer.
 */
import { clientSelfService } from '@/client/selfService/clientSelfService';
import { Settings } from '@/core/config/settings';
import { translateMessage } from '@/core/i18n';
import { setupLocales } from '@/core/i18n/languages';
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
import { pointSettingsAt } from '@/core/testing/localServer';
import { UploadMessages } from '@/core/upload/presignedUpload';
import type { PickedFile } from '@/platform/imagePicker';
import type { SelfServiceModule } from '@/selfService/module';
import { staffSelfService } from '@/staff/selfService/staffSelfService';
import { alertTexts, closeAlerts } from '@/testing/alerts';
import { setupFakeBackend } from '@/testing/fakeBackend';
import { UPLOAD_UNIQUE } from '@/testing/uploads';
import { seedUser } from '@dev/fake-backend/seed';
import type { ScriptedReply } from '@dev/fake-backend/state';

import { changeProfilePhoto, type PhotoDevices, type PhotoSource } from './photoChange';
import { PHOTO_NOT_SAVED, PROFILE_UNREADABLE, ProfileBloc, type ProfileState } from './ProfileBloc';
import { isPhotoFileName, ProfileData, UserSignImage } from './records';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outside variables
 * whose names start with "mock", so the prefix has to stay. The array is touched when a route is
 * opened, by which time it exists.
 */
const mockPushed: unknown[] = [];
// The two functions that open screens are replaced and the rest of the module stays real, so a
// test can read which routes were asked for without a navigator being mounted.
jest.mock('@/core/navigation/CustomPageRoute', () => ({
  ...jest.requireActual('@/core/navigation/CustomPageRoute'),
  pushRoute: (route: unknown) => mockPushed.push(route),
  // An expired session makes sign-in the only screen.
  resetToRoute: (route: unknown) => mockPushed.push(route),
}));

const user = seedUser('staff4');
const clientUser = seedUser('client');
const backend = setupFakeBackend();
// Registers the handler that turns an expired session into the sign-in route and the notice; the
// 401 case below depends on it.
beforeAll(() => onSessionExpired(endExpiredSession));

// The array is emptied in place because the mocked functions hold on to this same array; assigning
// a new one would cut them off. The token is set after the session is cleared, so that clearing
// cannot take it away again.
beforeEach(async () => {
  mockPushed.length = 0;
  toastStore.clear();
  await clearSession();
  await setToken(user.token);
});
// An alert left open would otherwise turn up in the alertTexts of the next test.
afterEach(closeAlerts);

/**
 * Ends in a slash because the tests compare it for equality with the URL the back end logged.
 */
const PROFILE_PATH = `/management/profile/${user.id}/`;
/**
 * A function rather than a constant, so the server's address is read while a test runs and not
 * while the file is loading.
 */
const SEEDED_PHOTO = () => `${backend.url}/storage/onboarding/user_image/profile-${user.id}.jpg`;
/**
 * Eight bytes that pass the check by content as a JPEG. They need not form a picture that can be
 * drawn, since the cropper is scripted.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * The bytes are JPEG whatever name is given, so when a file such as scan.gif is turned away, its
 * name is the reason and not its content.
 */
const picked = (name: string): PickedFile => ({
  uri: `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`,
  name,
});

/** Runs events and gives every state the screen sees. */
async function loaded(
  bloc = ProfileBloc.of(staffSelfService),
  userId = user.id,
): Promise<ProfileState[]> {
  // Subscribed before the event is sent so that no state is missed, and stopped once the event has
  // finished. The exact lists expected below also rely on the bloc not repeating its current state
  // to a new subscriber.
  const seen: ProfileState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  await bloc.add({ type: 'GetProfileScreenEvent', userId });
  stop();
  return seen;
}

/**
 * The logged URL includes the query string. Plain paths can therefore be compared for equality,
 * while uploads, which carry a signature in the query, are matched by how they start.
 */
const requestsTo = (test: (url: string, method: string) => boolean) =>
  backend.fake.requests.filter((request) => test(request.url, request.method));

describe('loading the profile', () => {
  it('shows the back end’s profile and keeps its photo for the check-in camera', async () => {
    const [state] = await loaded();
    expect(state?.type).toBe('GetProfileSuccessState');
    // The expectation above has already failed for another type; this return narrows the union so
    // that the profile can be read from the state.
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

  // A photo is stored beforehand so that "left alone" can be told from "written as null". In the
  // reply last_name is null while the email and phone number are absent, and both kinds of gap
  // become the text 'null'; the photo stays a real null.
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
      'a success whose code is not 200 says what the back end said',
      {
        status: 200,
        body: { status: { code: 202, message: 'Profile under review.' }, data: null },
      },
      'GetProfileErrorState',
      ['Profile under review.'],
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
    // The path comes first and the case's own status and body are spread over it, so a case gives
    // just what differs from an ordinary reply.
    backend.fake.addScript({ path: PROFILE_PATH, ...script });
    const states = await loaded();
    // Compares the whole list: one failed load must emit exactly one state, with no success before
    // or after it.
    expect(states.map((state) => state.type)).toEqual([type]);
    expect(alertTexts()).toEqual(alerts);
    expect(mockPushed).toEqual(pushed);
    // The toast is checked in the cases without one too, so that an ordinary failure cannot pass
    // while also showing the expired-session notice.
    expect(toastStore.getSnapshot()).toEqual(
      toast === null ? null : expect.objectContaining({ message: toast, position: 'center' }),
    );
    warn.mockRestore();
  });
});

// Covers the change from the picked file to the reloaded profile: the successful run, the silent
// endings, the refusals by content and a failure at each request up to the update.
describe('changing the photo', () => {
  /** Devices that hand over the given file, crop it to `cropped`, and note what was asked. */
  function devices(file: PickedFile | null, cropped: PickedFile | null = file) {
    // Collects the device calls in order, with their arguments, so a test can tell how far the
    // change got before it ended.
    const asked: string[] = [];
    const scripted: PhotoDevices = {
      // The comma expression notes the call and then yields the file; the gallery and the cropper
      // below do the same.
      takePhoto: async () => (asked.push('camera'), file),
      pickFile: async (types) => (asked.push(`files ${types.join(',')}`), file),
      cropImage: async (from) => (asked.push(`crop ${from.name}`), cropped),
    };
    return { asked, scripted };
  }

  async function change(source: PhotoSource, scripted: PhotoDevices) {
    const bloc = ProfileBloc.of(staffSelfService);
    await loaded(bloc);
    // Collecting starts after the first load, so a GetProfileSuccessState in this list comes from
    // the change itself and not from the profile being opened.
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
    // The picked and the cropped file have different names so that the expectations below prove it
    // is the crop that is named, uploaded and referred to.
    const { asked, scripted } = devices(picked('IMG_20.jpg'), picked('crop17.jpg'));
    const { bloc, seen } = await change('Gallery', scripted);

    expect(asked).toEqual(['files image/jpeg,image/png', 'crop IMG_20.jpg']);
    // The order is the point: the bytes are stored before the profile refers to them, and the
    // reload comes last so that the screen gets the new photo.
    expect(seen).toEqual([
      'GetPresignedURLSuccessState',
      'UploadImagePresignedUrlSuccessState',
      'ProfileUpdateSuccessState',
      'GetProfileSuccessState',
    ]);
    const [presign] = requestsTo((url) => url === '/adminapp/presignedurl/');
    expect(presign?.body).toEqual({
      multiple_files: [
        { filename: `onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`, file_type: 'image/jpeg' },
      ],
    });
    const [upload] = requestsTo((url, method) => method === 'PUT' && url.startsWith('/storage/'));
    expect(upload?.url).toMatch(
      /^\/storage\/onboarding\/user_image\/[0-9a-f]{24}\/crop17\.jpg\?X-Amz-/,
    );
    // The upload address carries its own signature in the query, so the session token must not be
    // sent along to the object store.
    expect(upload?.headers.authorization).toBeUndefined();
    expect(
      backend.fake.objects.get(`onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`)?.bytes,
    ).toEqual(JPEG_BYTES);

    // The same address as the upload's but without its query: the signed part is for uploading and
    // must not end up in the profile.
    const reference = `${backend.url}/storage/onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`;
    const [update] = requestsTo((url, method) => method === 'PUT' && url === PROFILE_PATH);
    expect(update?.body).toEqual({ first_name: user.first_name, user_image: reference });
    // This photo was read back from the back end by the closing reload, so it shows that the
    // update was really stored.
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
    // In the table undefined means that the cropper hands back the picked file, while null means
    // that the crop was cancelled; the two must not be merged into one default.
    const scripted = devices(file, cropped === undefined ? file : cropped);
    const { seen } = await change(source, scripted.scripted);
    expect(scripted.asked).toEqual(asked);
    expect(seen).toEqual([]);
    // A silent ending must come before the first request of the change, so not even an upload
    // address may have been asked for.
    expect(requestsTo((url) => url === '/adminapp/presignedurl/')).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  it('gives up an upload that stalls, after the write time-out, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply is held for 1500 ms, which is over the 300 ms limit but under the 2000 ms one. The
    // upload can therefore end in a time-out only if the shorter limit, the one for writes,
    // applies to it.
    pointSettingsAt(backend.url, 2000, 300);
    backend.fake.addScript({
      path: '/storage/onboarding/user_image/*/crop17.jpg',
      method: 'PUT',
      delayMs: 1500,
    });
    const { scripted } = devices(picked('crop17.jpg'));
    const { seen } = await change('Camera', scripted);
    expect(seen.at(-1)).toBe('UploadImagePresignedUrlErrorState');
    expect(alertTexts()).toEqual([UploadMessages.timedOut]);
    // The profile must not be pointed at a photo whose upload was given up.
    expect(requestsTo((url, method) => method === 'PUT' && url === PROFILE_PATH)).toEqual([]);
    warn.mockRestore();
  });

  describe('by the file’s content', () => {
    // The URI declares a neutral type, so neither it nor the file name can stand in for a look at
    // the bytes.
    const file = (name: string, bytes: Buffer | string): PickedFile => ({
      uri: `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`,
      name,
    });
    const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const HTML = '<!doctype html><html><body>not a photo</body></html>';
    const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
    // 8 + 2048 = 2056 bytes, about twice the test limit of 1048, while the beginning still passes
    // as a JPEG.
    const bigJpeg = Buffer.concat([JPEG_BYTES, Buffer.alloc(2048)]);
    const limitMb = 0.001; // 1048 bytes, so a test file can pass it
    // Settings is one object shared with the code under test, so the limit is changed in place and
    // the earlier value is put back after this group.
    const before = Settings.maxUploadMb;
    beforeAll(async () => {
      // The refusals are compared as full English sentences, so the texts have to be loaded first.
      await setupLocales();
      Object.assign(Settings, { maxUploadMb: limitMb });
    });
    afterAll(() => Object.assign(Settings, { maxUploadMb: before }));

    const NOT_PICTURE =
      'This file is not a JPEG or PNG picture. Please choose a photo in one of these formats.';
    const TOO_LARGE = `This picture is larger than ${limitMb} MB. Please choose a smaller one.`;

    // How far the device calls go shows which check refused the file. A bad picked file never
    // reaches the cropper; a bad crop, or a photo that is still too large after cropping, is
    // refused after it. The size is left out of the first check, which is why big.jpg gets as far
    // as the crop.
    it.each([
      [
        'an HTML page named .jpg',
        'Gallery',
        file('photo.jpg', HTML),
        undefined,
        ['files image/jpeg,image/png'],
        NOT_PICTURE,
      ],
      [
        'an SVG from the camera',
        'Camera',
        file('image.svg', SVG),
        undefined,
        ['camera'],
        NOT_PICTURE,
      ],
      [
        'a crop that is no picture',
        'Camera',
        picked('photo.jpg'),
        file('crop.jpg', HTML),
        ['camera', 'crop photo.jpg'],
        NOT_PICTURE,
      ],
      [
        'a photo over the size limit',
        'Gallery',
        file('big.jpg', bigJpeg),
        undefined,
        ['files image/jpeg,image/png', 'crop big.jpg'],
        TOO_LARGE,
      ],
      [
        'a file that cannot be read',
        'Camera',
        { uri: 'file:///nowhere/photo.jpg', name: 'photo.jpg' },
        undefined,
        ['camera'],
        'This file could not be read. Please choose it again.',
      ],
    ] as const)(
      'refuses %s before anything is sent',
      async (_name, source, from, cropped, asked, message) => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        const scripted = devices(from, cropped === undefined ? from : cropped);
        const { seen } = await change(source, scripted.scripted);
        warn.mockRestore();
        expect(scripted.asked).toEqual(asked);
        expect(alertTexts()).toEqual([message]);
        expect(seen).toEqual([]);
        // Loading the profile before the change is a GET and is filtered out; what remains would
        // be something the refused change had sent.
        expect(backend.fake.requests.filter((request) => request.method !== 'GET')).toEqual([]);
      },
    );

    it('sends a PNG with its own type whatever its name, and lets the crop bring a photo within the limit', async () => {
      // The picked file has 2056 bytes and the crop 12, so the change succeeds only because the
      // limit is applied to the crop. The crop is also PNG under a .jpg name, which sets the name
      // and the content against each other.
      const scripted = devices(file('camera.jpg', bigJpeg), file('crop17.jpg', PNG_BYTES));
      const { seen } = await change('Camera', scripted.scripted);
      expect(seen.at(-1)).toBe('GetProfileSuccessState');
      const [presign] = requestsTo((url) => url === '/adminapp/presignedurl/');
      expect(presign?.body).toEqual({
        multiple_files: [
          { filename: `onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`, file_type: 'image/png' },
        ],
      });
      const [upload] = requestsTo((url, method) => method === 'PUT' && url.startsWith('/storage/'));
      // The type declared when asking for the address and the one sent with the bytes must agree,
      // and both follow the content.
      expect(upload?.headers['content-type']).toBe('image/png');
      expect(
        backend.fake.objects.get(`onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`)?.bytes,
      ).toEqual(PNG_BYTES);
    });
  });

  // Case does not matter and the last extension decides: photo.png.exe counts as exe and is
  // refused.
  it.each([
    ['photo.PNG', true],
    ['photo.Jpeg', true],
    ['photo.jpg', true],
    ['photo.png.exe', false],
    ['photo.heic', false],
  ])('takes %s from the gallery: %s', (name, accepted) => {
    expect(isPhotoFileName(name)).toBe(accepted);
  });

  // Each case breaks one request and names the state the change must stop in. With an empty
  // address list that state is a success, because the request itself went well; the alert then
  // comes from changeProfilePhoto and not from a failed event.
  it.each([
    [
      'the upload address is refused',
      { path: '/adminapp/presignedurl/', status: 500 },
      ' Please try again after few seconds',
      'GetPresignedErrorState',
    ],
    [
      'the upload address reply is not confirmed',
      {
        path: '/adminapp/presignedurl/',
        body: { status: { code: 202, message: 'Try later.' }, data: ['x'] },
      },
      'Try later.',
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
        path: '/storage/onboarding/user_image/*/crop17.jpg',
        method: 'PUT',
        status: 403,
        body: '<Error/>',
      },
      'The file could not be uploaded (error 403). Please try again.',
      'UploadImagePresignedUrlErrorState',
    ],
    [
      'the connection drops during the upload',
      { path: '/storage/onboarding/user_image/*/crop17.jpg', method: 'PUT', close: true },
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
    // When the update itself is what fails, its PUT has of course been sent; in the other cases
    // the change must stop before it.
    if (last !== 'ProfileUpdateErrorState') {
      expect(requestsTo((url, method) => method === 'PUT' && url === PROFILE_PATH)).toEqual([]);
    }
    // After a failure there is no closing reload, so the bloc has to stay in the state that the
    // failed step left.
    expect(bloc.state.type).not.toBe('GetProfileSuccessState');
    expect(await readText('profile')).toBe(SEEDED_PHOTO());
    warn.mockRestore();
  });
});

describe('a profile update that goes unanswered', () => {
  const NEW_PHOTO = () =>
    `${backend.url}/storage/onboarding/user_image/${UPLOAD_UNIQUE}/crop17.jpg`;
  // Camera and cropper hand over the same valid JPEG, so nothing is refused on the device and the
  // tests reach the update.
  const photoDevices: PhotoDevices = {
    takePhoto: async () => picked('crop17.jpg'),
    pickFile: async () => picked('crop17.jpg'),
    cropImage: async (file) => file,
  };

  /** Loads the profile, scripts the back end's answers, then changes the photo. */
  async function changeOf(binding: SelfServiceModule, who: typeof user, scripts: ScriptedReply[]) {
    // Replaces the staff token set before each test, since the client case must make its requests
    // as its own user.
    await setToken(who.token);
    const bloc = ProfileBloc.of(binding);
    await loaded(bloc, who.id);
    // Added after the first load; a delayed GET scripted earlier would be met by that load and not
    // by the read that follows the update.
    for (const script of scripts) backend.fake.addScript(script);
    const seen: ProfileState[] = [];
    bloc.subscribe((state) => seen.push(state));
    await changeProfilePhoto(
      bloc,
      'Camera',
      { firstName: who.first_name, userId: who.id },
      photoDevices,
    );
    return { bloc, seen };
  }

  // Gives what the back end has stored, apart from what the app believes. A user with no photo of
  // their own stored gives null, although the profile reply still shows the seeded picture.
  const held = (who: typeof user) =>
    backend.fake.db.profiles.find((row) => row.user_id === who.id)?.user_image_url ?? null;

  it.each([
    ['staff', staffSelfService, user],
    ['client', clientSelfService, clientUser],
  ] as const)(
    'counts as done for the %s user when the profile read again holds the new photo',
    async (_module, binding, who) => {
      // The update is stored after the app has given up on its answer; the profile read that
      // follows is answered after that. The back end and the app share this process, so each
      // step is a second apart: on a busy machine the update must still arrive before the app
      // gives up on it.
      pointSettingsAt(backend.url, 5000, 1000);
      const path = `/management/profile/${who.id}/`;
      // Counted from the sending of the update: the app gives up at about 1000 ms and reads the
      // profile, the update is stored at 2000 ms, and the read is answered at about 3000 ms. That
      // is within its 5000 ms limit and late enough to hold the new photo.
      const { bloc, seen } = await changeOf(binding, who, [
        { path, method: 'PUT', delayMs: 2000 },
        { path, method: 'GET', delayMs: 2000 },
      ]);
      expect(held(who)).toBe(NEW_PHOTO());
      // The read that settles the unanswered update shows up as the update's success; the profile
      // state after it comes from the usual closing reload.
      expect(seen.map((state) => state.type)).toEqual([
        'GetPresignedURLSuccessState',
        'UploadImagePresignedUrlSuccessState',
        'ProfileUpdateSuccessState',
        'GetProfileSuccessState',
      ]);
      expect(bloc.state).toMatchObject({ profile: { photoUrl: NEW_PHOTO() } });
      expect(alertTexts()).toEqual([]);
      // Only the staff camera takes its reference face from the preferences.
      expect(await readText('profile')).toBe(binding === staffSelfService ? NEW_PHOTO() : null);
    },
  );

  it('shows the photo the back end kept, and says the new one was not saved', async () => {
    const { seen } = await changeOf(staffSelfService, user, [
      { path: PROFILE_PATH, method: 'PUT', close: true },
    ]);
    expect(held(user)).toBeNull();
    // Here the profile read after the lost answer is shown first and the error follows. Ending in
    // the error state makes changeProfilePhoto stop, so no further reload hides it.
    expect(seen.map((state) => state.type)).toEqual([
      'GetPresignedURLSuccessState',
      'UploadImagePresignedUrlSuccessState',
      'GetProfileSuccessState',
      'ProfileUpdateErrorState',
    ]);
    expect(seen[2]).toMatchObject({ profile: { photoUrl: SEEDED_PHOTO() } });
    expect(alertTexts()).toEqual([translateMessage(PHOTO_NOT_SAVED)]);
    expect(await readText('profile')).toBe(SEEDED_PHOTO());
  });

  it('says the outcome is unknown when the profile cannot be read again either', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both answers come too late: the update takes 400 ms against a limit of 200, the read 600 ms
    // against 300. The app thus has no evidence either way and must not claim that the photo was
    // lost.
    pointSettingsAt(backend.url, 300, 200);
    const { bloc } = await changeOf(staffSelfService, user, [
      { path: PROFILE_PATH, method: 'PUT', delayMs: 400 },
      { path: PROFILE_PATH, method: 'GET', delayMs: 600 },
    ]);
    expect(bloc.state.type).toBe('ProfileUpdateErrorState');
    expect(alertTexts()).toEqual([
      ' The server did not answer in time. The request may have gone through: please check before sending it again.',
    ]);
    warn.mockRestore();
  });
});

describe('the client employee’s profile', () => {
  const CLIENT_PATH = `/management/profile/${clientUser.id}/`;
  // Overrides are spread last and win. One set to undefined leaves the key without a value, and it
  // disappears when the record is sent as JSON, which is how the case without a role is made.
  const profileData = (overrides: Record<string, unknown> = {}) => ({
    id: clientUser.id,
    user_role: { id: 'role-7', role: 'Housekeeping' },
    user_sign_image: null,
    user_image: { id: 'img-1', media_url: 'https://files.example/esha.jpg' },
    user_name: clientUser.email,
    first_name: 'Esha',
    last_name: 'Menon',
    email: clientUser.email,
    profile_image: null,
    phone_number: clientUser.phone,
    ...overrides,
  });
  // The order of the keys matters: the test that writes a signature back compares its keys with
  // these.
  const signature = (overrides: Record<string, unknown> = {}) => ({
    id: 'sign-1',
    media_url: 'https://files.example/sign.png',
    deleted: null,
    deleted_by_cascade: false,
    aws_url: null,
    file_extension: 'png',
    media_type: 'image',
    is_active: true,
    created_at: '2024-02-01T10:00:00Z',
    modified_at: '2024-02-01T10:00:00Z',
    created_by: 'admin',
    modified_by: null,
    ...overrides,
  });

  // Runs after the outer hook, so the client's token replaces the staff one for this group.
  beforeEach(() => setToken(clientUser.token));

  it('shows the seeded photo from the object store and keeps no face reference', async () => {
    const [state] = await loaded(ProfileBloc.of(clientSelfService), clientUser.id);
    expect(state).toMatchObject({
      type: 'GetProfileSuccessState',
      profile: {
        firstName: clientUser.first_name,
        email: clientUser.email,
        phoneNumber: clientUser.phone,
        photoUrl: `${backend.url}/storage/onboarding/user_image/profile-${clientUser.id}.jpg`,
      },
    });
    // The counterpart of the staff test: the same kind of load succeeds with a photo, yet nothing
    // is stored for the check-in camera.
    expect(await readText('profile')).toBeNull();
  });

  it.each([
    ['a full profile', profileData(), 'https://files.example/esha.jpg'],
    ['a profile without a photo', profileData({ user_image: null }), null],
    [
      'a profile with a signature',
      profileData({ user_sign_image: signature() }),
      'https://files.example/esha.jpg',
    ],
  ])('reads %s', (_name, data, photo) => {
    expect(ProfileData.fromJson(data).photoUrl).toBe(photo);
  });

  // Absent and null both become the text 'null', while a phone number sent as a number is accepted
  // and turned into text instead of failing the whole profile.
  it('shows missing names and contacts as null', () => {
    const profile = ProfileData.fromJson(
      profileData({ first_name: undefined, email: null, phone_number: 9000000011 }),
    );
    expect([profile.firstName, profile.email, profile.phoneNumber]).toEqual([
      'null',
      'null',
      '9000000011',
    ]);
  });

  it('writes a signature back with its twelve keys in order', () => {
    const sign = signature();
    expect(Object.keys(UserSignImage.fromJson(sign).toJson())).toEqual(Object.keys(sign));
    // The date is parsed and written anew rather than copied, so 10:00:00Z comes back with
    // milliseconds as 10:00:00.000Z.
    expect(UserSignImage.fromJson(sign).toJson().created_at).toBe('2024-02-01T10:00:00.000Z');
  });

  // Unlike a missing name, a wrong type in these parts makes the whole profile unreadable, even
  // when the faulty part is just the signature.
  it.each([
    ['an id that is not a text', profileData({ id: 2001 })],
    ['no role', profileData({ user_role: undefined })],
    ['a role without a text id', profileData({ user_role: { id: 7 } })],
    ['a photo that is not a record', profileData({ user_image: 'photo.jpg' })],
    ['an incomplete signature', profileData({ user_sign_image: signature({ is_active: 'yes' }) })],
    [
      'a signature with a bad date',
      profileData({ user_sign_image: signature({ created_at: 'today' }) }),
    ],
  ])('cannot read a profile with %s, and says so', async (_name, data) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fake.addScript({
      path: CLIENT_PATH,
      body: { status: { code: 200, message: 'Success' }, data },
    });
    const states = await loaded(ProfileBloc.of(clientSelfService), clientUser.id);
    // The state holds the untranslated message and the alert its translation, so the two are
    // compared separately.
    expect(states).toEqual([{ type: 'GetProfileErrorState', message: PROFILE_UNREADABLE }]);
    expect(alertTexts()).toEqual([translateMessage(PROFILE_UNREADABLE)]);
    warn.mockRestore();
  });
});

// The token comes from the hook before each test and the other three are set here, so all four
// hold a value before the logout and a null afterwards means that it was removed.
it('logout leaves no preference behind, the push token and the language included', async () => {
  await setFireBaseToekn('push-token');
  await setLanguage('Hindi');
  await setProfile('photo');
  const bloc = ProfileBloc.of(staffSelfService);
  await bloc.add({ type: 'LogoutEvent' });
  expect(bloc.state.type).toBe('LogoutSuccessState');
  const left = await Promise.all(
    (['token', 'firebasetoken', 'language', 'profile'] as const).map((key) => readText(key)),
  );
  expect(left).toEqual([null, null, null, null]);
});
