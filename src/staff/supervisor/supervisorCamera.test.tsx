/*
 * Runs the supervisor's camera screen against the fake back end and checks both what the
 * supervisor is shown and what reaches the attendance endpoint. A case opens the camera with
 * `openCamera`, taps Submit, waits for the dialog, alert or toast, and then reads the recorded
 * requests through `punches`. The devices and the request log are shared by the whole file, so
 * hooks reset them before each case, and a case sets up its own failure before the step that meets
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translateMessage } from '@/core/i18n';
import { toastStore } from '@/core/kit/toast';
import type { Position } from '@/platform/location';
import type { CameraScreenParams } from '@/selfService/camera/CameraScreen';
import { alertMessages, closeAlerts } from '@/testing/alerts';
import { cameraDevices, cameraOpened, setupCameraTest, submit } from '@/testing/cameraFakes';
import { renderScreen, stackNames } from '@/testing/renderScreen';
import { ROSTER_IDS, SITE_A, SITE_B } from '@dev/fake-backend/routes/supervisor';
import { seedUser } from '@dev/fake-backend/seed';

// The supervisor's camera, punching an employee of the roster: the camera takes its photo as
// it opens, the matcher's answer is `cameraDevices.similarity`, and the phone stands where
// `cameraDevices.here` says.
jest.mock('@/platform/faceCamera', () => mockFakes().faceCameraModule());
jest.mock('@/platform/faceMatch', () => mockFakes().faceMatchModule());
jest.mock('@/platform/location', () => mockFakes().locationModule());
/**
 * A hoisted function declaration, so the mock factories can call it although they run ahead of the
 * imports; Jest lets a factory refer to an outer name that starts with `mock`.
 */
function mockFakes() {
  return jest.requireActual<typeof import('@/testing/cameraFakes')>('@/testing/cameraFakes');
}
// Forms are sent as the browser sends them.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));
const at = (site: { latitude: string; longitude: string }): Position => ({
  latitude: Number(site.latitude),
  longitude: Number(site.longitude),
});
const supervisor = seedUser('staff4');
/**
 * Called at the top level because it registers hooks. The user signed in here is the one whose
 * token `openCamera` sends.
 */
const { backend } = setupCameraTest(at(SITE_A), supervisor);
const PUNCHES = '/management/requestattendance/';
/**
 * Matching by prefix catches both a POST to the collection and a PUT to one record, such as
 * `7009/` below it.
 */
const punches = () => backend.fake.requests.filter((r) => r.url.startsWith(PUNCHES));

beforeEach(() => {
  backend.fake.requests.length = 0;
});

/**
 * A function rather than a constant, since `backend.url` throws until the server has been started.
 */
const photoOf = (id: string) => `${backend.url}/storage/onboarding/user_image/employee-${id}.jpg`;

/** The camera for an employee of site A, as the hub opens it. */
const forEmployee = (over: Partial<CameraScreenParams> = {}): CameraScreenParams => ({
  checkIn: false,
  overTime: false,
  firstName: 'Arun',
  employeeId: ROSTER_IDS.faceA,
  imageUrl: photoOf(ROSTER_IDS.faceA),
  ...SITE_A,
  ...over,
});

async function openCamera(params: CameraScreenParams) {
  // The list puts the photos into the store as it serves them.
  await fetch(`${backend.url}/management/attenuserlist/?page_size=50&page=1&search=`, {
    headers: { Authorization: `Bearer ${supervisor.token}` },
  });
  // Drops the list request made above, so the log starts with what the screen itself sends.
  backend.fake.requests.length = 0;
  const view = await renderScreen('SupervisorCameraScreen', params);
  await cameraOpened();
  return view;
}

const dialogText = () => screen.findByTestId('camera-dialog-message');

describe("the supervisor's camera", () => {
  it('names the employee whose photo cannot be downloaded, and sends nothing', async () => {
    const path = new URL(photoOf(ROSTER_IDS.faceA)).pathname;
    // Scripted before the camera opens, because the reference photo is already read then. The
    // script covers two requests, so a second download fails as well.
    backend.fake.addScript({ path, status: 500, body: 'down', times: 2 });
    await openCamera(forEmployee());
    await submit();
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'The photo of Arun could not be downloaded. Please check your internet connection and tap Submit again.',
      ]),
    );
    expect(punches()).toEqual([]);
  });

  it('punches the employee in as JSON, without photo or position, and Ok opens a new list', async () => {
    await openCamera(forEmployee());
    expect(screen.getByTestId('camera-title')).toHaveTextContent('PICTURE   ARUN');
    await submit();
    expect(await dialogText()).toHaveTextContent('Checked In Successfully');
    const [punch] = punches();
    expect(punch).toMatchObject({ method: 'POST', url: PUNCHES });
    // The whole body is compared, so an added photo or position field would fail the case. The
    // month is not padded: in March it is "3", while `date` holds "03".
    expect(punch!.body).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      year: String(new Date().getFullYear()),
      month: String(new Date().getMonth() + 1),
      user_id: ROSTER_IDS.faceA,
      check_in_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    });

    fireEvent.press(screen.getByTestId('camera-dialog-ok'));
    // Comparing the whole stack proves that the camera is gone, not merely covered by the list.
    await waitFor(() => expect(stackNames()).toEqual(['EmployeeAttendanceHomePage']));
  });

  // Each row overrides `forEmployee`. With `checkIn` true, `overTime` decides: true with
  // `otCheckIn` false starts overtime by a POST, although an attendance id is given; left false,
  // the shift is ended by a PUT to record 7009.
  it.each<[string, Partial<CameraScreenParams>, string, string]>([
    [
      'overtime in, a form to the list',
      {
        employeeId: ROSTER_IDS.overtime,
        checkIn: true,
        overTime: true,
        otCheckIn: false,
        attendanceId: '7005',
      },
      `POST ${PUNCHES}`,
      'Checked In Successfully',
    ],
    [
      'a shift punch-out, JSON to the attendance record',
      { employeeId: ROSTER_IDS.checkedIn, checkIn: true, attendanceId: '7009' },
      `PUT ${PUNCHES}7009/`,
      'Checked Out Successfully',
    ],
  ])('sends %s', async (_name, over, request, text) => {
    await openCamera(forEmployee(over));
    await submit();
    expect(await dialogText()).toHaveTextContent(text);
    expect(punches().map((punch) => `${punch.method} ${punch.url}`)).toEqual([request]);
  });

  it('lets a face that does not match be tried again', async () => {
    cameraDevices.similarity = 0.6;
    await openCamera(forEmployee());
    await submit();
    expect(await dialogText()).toHaveTextContent(
      'No face was detected during the analysis of the image.',
    );
    fireEvent.press(screen.getByTestId('camera-dialog-ok'));
    expect(stackNames()).toEqual(['SupervisorCameraScreen']);

    // The fake matcher reads the similarity at each call, so the open camera gets 0.9 on its next
    // try without being reopened.
    cameraDevices.similarity = 0.9;
    await submit();
    expect(await dialogText()).toHaveTextContent('Checked In Successfully');
    // One punch after two submits shows that the failed match sent nothing.
    expect(punches()).toHaveLength(1);
  });

  // The phone stays at site A while the row moves the employee's site: 1.2 km is beyond the 1000 m
  // limit. A missing position arrives as the text 'null', not as a null value.
  it.each<[string, () => void, Partial<CameraScreenParams>, string]>([
    [
      'a site 1.2 km off',
      () => undefined,
      SITE_B,
      'Your punch out will be in site Specified location',
    ],
    [
      'a site without a position',
      () => undefined,
      { latitude: 'null', longitude: 'null' },
      'Your punch out will be in site Specified location',
    ],
    [
      'no position of the phone',
      () => (cameraDevices.here = null),
      {},
      'Location Permission is needed',
    ],
  ])('refuses %s in a toast and sends nothing', async (_name, arrange, over, text) => {
    // Must run inside the case, after the hook has put the phone back at site A, and before the
    // camera opens and reads the position.
    arrange();
    await openCamera(forEmployee(over));
    await submit();
    await waitFor(() => expect(toastStore.getSnapshot()?.message).toBeTruthy());
    expect(translateMessage(toastStore.getSnapshot()!.message)).toBe(text);
    expect(punches()).toEqual([]);
  });

  it('shows a punch refused in an accepted reply, with no success, and takes the next try', async () => {
    // The HTTP status is 200 and the refusal is only in the envelope's code 400, so a check of the
    // HTTP status alone would report success.
    backend.fake.addScript({
      path: PUNCHES,
      method: 'POST',
      status: 200,
      body: { status: { code: 400, message: 'Shift not allocated' }, data: null },
    });
    await openCamera(forEmployee());
    await submit();
    await waitFor(() => expect(alertMessages()).toEqual(['Shift not allocated']));
    expect(screen.queryByTestId('camera-dialog')).toBeNull();
    closeAlerts();

    await submit();
    expect(await dialogText()).toHaveTextContent('Checked In Successfully');
  });
});
