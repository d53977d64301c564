/*
 * Runs the client module's camera screen against a fake backend and fake camera, matcher and
 * location modules. Each test opens the screen with its own parameters, presses "Submit", then
 * checks what the user is told and which punches the backend recorded. Setup calls go to the same
 * backend and land in the same request log, so the log is emptied before the screen opens. The
 * photo address is fetched before each test, and the parameters must therefore be built inside a
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translateMessage } from '@/core/i18n';
import { toastStore } from '@/core/kit/toast';
import { setUserIds } from '@/core/prefs/preferences';
import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { cameraDevices, cameraOpened, setupCameraTest, submit } from '@/testing/cameraFakes';
import { renderScreen, stack } from '@/testing/renderScreen';
import { seedUser } from '@dev/fake-backend/seed';

import en from '../../../assets/locales/en.json';

// The client employee's check-in camera: the camera takes its photo as it opens, the matcher
// passes every face, and the phone stands where `cameraDevices.here` says (none: no reading).
jest.mock('@/platform/faceCamera', () => mockFakes().faceCameraModule());
jest.mock('@/platform/faceMatch', () => mockFakes().faceMatchModule());
jest.mock('@/platform/location', () => mockFakes().locationModule());
/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories cannot use an imported
 * binding. A function declaration is hoisted too, its `mock` prefix is what Jest's check on
 * factories accepts, and `requireActual` loads the fakes only when a factory runs.
 */
function mockFakes() {
  return jest.requireActual<typeof import('@/testing/cameraFakes')>('@/testing/cameraFakes');
}
const user = seedUser('client');
const { backend } = setupCameraTest({ latitude: 13.0827, longitude: 80.2707 }, user, async () => {
  await setUserIds(user.id);
});
const PUNCHES = '/employeeapp/attendance/';
/**
 * The prefix matches both a POST to the list and a PUT to one record
 * (`/employeeapp/attendance/<id>/`). The log is read afresh at each call, so call this after the
 * action under test.
 */
const punches = () => backend.fake.requests.filter((r) => r.url.startsWith(PUNCHES));
let photoUrl = '';

async function asClient(path: string, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as { data: Record<string, unknown> };
}

beforeEach(async () => {
  // The offer letter names the photo, as the home hands it over.
  const letter = await asClient('/employeeapp/offerletter/');
  photoUrl = (letter.data.user_data as { user_image: { media_url: string } }).user_image.media_url;
  // Emptied in place, so the backend goes on writing to the same array and the letter's request is
  // not in it.
  backend.fake.requests.length = 0;
});

/**
 * The site has the coordinates given to `setupCameraTest`, so the distance is zero until a test
 * changes one side. `photoUrl` is read at the call, which is why the case tables hold only
 * overrides.
 */
const checkIn = (over: Partial<CameraScreenParams> = {}): CameraScreenParams => ({
  module: 'client',
  latitude: '13.0827',
  longitude: '80.2707',
  checkIn: false,
  overTime: false,
  imageUrl: photoUrl,
  ...over,
});

/** Today's check-in, made earlier; gives the record's id. */
async function checkedInEarlier(body: Record<string, unknown> = {}) {
  const now = new Date();
  // The date needs two digits where the month field has none: 5 March gives `-03-05` in `date` but
  // "3" in `month`. `getMonth` counts from 0, hence the added 1.
  const pad = (value: number) => String(value).padStart(2, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const made = await asClient(PUNCHES, {
    method: 'POST',
    body: {
      date,
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      check_in_time: `${date}T09:00:00`,
      ...body,
    },
  });
  // This check-in is a punch as well; left in the log, it would be counted with those the camera
  // sends.
  backend.fake.requests.length = 0;
  return String(made.data.id);
}

async function openCamera(params: CameraScreenParams) {
  const view = await renderScreen('CameraScreen', params);
  await cameraOpened();
  return view;
}

const dialogText = () => screen.findByTestId('camera-dialog-message');

describe('the client employee’s check-in camera', () => {
  it('sends the day’s times alone, as texts, and OK opens a new dashboard on home', async () => {
    await openCamera(checkIn());
    expect(screen.getByTestId('camera-title')).toHaveTextContent('Take a Picture');
    await submit();
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
    const [punch] = punches();
    expect(punch?.method).toBe('POST');
    const body = punch!.body as Record<string, unknown>;
    // The exact list, in order: a field added to a plain check-in fails here.
    expect(Object.keys(body)).toEqual(['date', 'year', 'month', 'check_in_time']);
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
    // Read at high accuracy as the camera opened and again at "Submit".
    expect(cameraDevices.accuracies).toEqual(['high', 'high']);

    fireEvent.press(screen.getByTestId('camera-dialog-ok'));
    // The whole stack is compared, so neither the camera nor a screen below it may remain.
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'ClientDashBoardScreen', params: { tabIndex: 0 } }]),
    );
  });

  it.each([
    // 999 m and 1000 m north of the site, on the sphere of the equatorial radius.
    ['999 m from the site is taken', '13.0916741696884', true],
    ['1000 m from the site is refused', '13.0916831528412', false],
  ])('%s', async (_name, siteLatitude, sent) => {
    // Only the latitude differs from the phone's. A degree is about 111,319.5 m on that sphere, so
    // 0.0089831528412° is 1000 m: the limit itself is already too far.
    await openCamera(checkIn({ latitude: siteLatitude }));
    await submit();
    if (sent) {
      expect(await dialogText()).toHaveTextContent('Punched In Successfully');
      expect(punches()).toHaveLength(1);
      return;
    }
    expect(translateMessage(toastStore.getSnapshot()?.message ?? '')).toBe(
      'Your attendance will be registered at the specified location',
    );
    expect(punches()).toEqual([]);
    // Nearer, the same photo is taken at the next "Submit".
    cameraDevices.here = { latitude: 13.0916, longitude: 80.2707 };
    // The phone now stands about 9 m from the site (0.0000832° of latitude). The position is read
    // again at "Submit", so the camera need not be reopened.
    await submit();
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
  });

  it.each<[string, () => void, Partial<CameraScreenParams>, 'dialog' | 'alert', string]>([
    [
      'no position of the phone',
      () => (cameraDevices.here = null),
      {},
      'dialog',
      en.punch_position_missing,
    ],
    [
      'a site without a position',
      () => undefined,
      { latitude: 'null' },
      'alert',
      en.punch_site_unknown,
    ],
  ])('says so for %s and sends nothing', async (_name, arrange, over, where, text) => {
    // Must come before the camera opens, since the position is first read then.
    arrange();
    await openCamera(checkIn(over));
    await submit();
    if (where === 'dialog') expect(await dialogText()).toHaveTextContent(text);
    else await waitFor(() => expect(alertMessages()).toEqual([text]));
    expect(punches()).toEqual([]);
  });

  it('says when the profile photo cannot be downloaded, and tries again at "Submit"', async () => {
    const path = new URL(photoUrl).pathname;
    // Both failures are used up by the time the first alert shows, so the second "Submit" gets the
    // photo.
    backend.fake.addScript({ path, status: 500, body: 'down', times: 2 });
    await openCamera(checkIn());
    await submit();
    await waitFor(() => expect(alertMessages()).toEqual([en.punch_reference_unavailable]));
    // Without the profile photo there is nothing to compare the face with, so the matcher is not
    // reached.
    expect(cameraDevices.match).not.toHaveBeenCalled();
    closeAlerts();

    await submit();
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
  });

  it('sends one punch for a double tap on "Submit"', async () => {
    await openCamera(checkIn());
    await submit(2);
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
    expect(punches()).toHaveLength(1);
  });

  it('shows a check-out refused in an accepted reply, and takes the punch at the next try', async () => {
    const id = await checkedInEarlier();
    // The HTTP status is 200 and the refusal stands only in the body's `status.code`, so success
    // cannot be told from the HTTP status alone. The record's id is part of the path, so the
    // earlier check-in has to be made first.
    backend.fake.addScript({
      path: `${PUNCHES}${id}/`,
      method: 'PUT',
      status: 200,
      body: { status: { code: 400, message: 'The shift is not over yet.' }, data: null },
    });
    // `checkIn: true` says the day's check-in exists, which turns the punch into a check-out of
    // the record `attendanceId` names.
    await openCamera(checkIn({ checkIn: true, attendanceId: id }));
    await submit();
    await waitFor(() => expect(alertMessages()).toEqual(['The shift is not over yet.']));
    expect(screen.queryByTestId('camera-dialog')).toBeNull();
    closeAlerts();

    await submit();
    expect(await dialogText()).toHaveTextContent('Punched Out Successfully');
    // The refused punch is in the log too; the last one is the retry.
    const body = punches().at(-1)!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['date', 'year', 'month', 'check_out_time']);
  });

  it('tells a punch the server failed, and "Submit" works again', async () => {
    // The empty body carries no message, so the alert shows a general text.
    backend.fake.addScript({ path: PUNCHES, method: 'POST', status: 500, body: {} });
    await openCamera(checkIn());
    await submit();
    await waitFor(() => expect(alertMessages()).toEqual(['Please try again after few seconds']));
    closeAlerts();

    await submit();
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
    expect(punches().map((r) => r.status)).toEqual([500, 200]);
  });

  // `otCheckIn: false` asks for an overtime check-in: a new POST, although a record id is given.
  // With `otCheckIn` left out the kind of punch is unknown, and a null method marks that nothing
  // is sent or shown.
  it.each<[string, Partial<CameraScreenParams>, string | null, object | null]>([
    ['the overtime check-in', { overTime: true, otCheckIn: false }, 'POST', { over_due: true }],
    ['an overtime camera not told which punch', { overTime: true }, null, null],
  ])('%s', async (_name, over, method, fields) => {
    const id = await checkedInEarlier();
    await openCamera(checkIn({ checkIn: true, attendanceId: id, ...over }));
    await submit();
    if (!method) {
      expect(punches()).toEqual([]);
      expect(screen.queryByTestId('camera-dialog')).toBeNull();
      expect(alertMessages()).toEqual([]);
      return;
    }
    expect(await dialogText()).toHaveTextContent('Punched In Successfully');
    // `toMatchObject` checks `over_due` and ignores other fields; the key list below pins the full
    // set.
    expect(punches()[0]).toMatchObject({ method, body: fields });
    expect(Object.keys(punches()[0]!.body as object)).toEqual([
      'date',
      'year',
      'month',
      'over_due',
      'check_in_time',
    ]);
  });
});
