/*
 * Renders the phone's face camera over a fake camera library and checks what it tells the user,
 * when it asks for permission and when it releases the detector. The fakes read one shared object,
 * phone, so a test fills it in first and then calls openCamera, which renders and waits for the
 * opening effects. Requests and detector outputs are counted on phone, and messages are compared
 * with texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openSettings } from '../appSettings';

import { FaceCamera, type FaceCameraTexts } from './index';

/** The texts the screen hands the camera, in the app's language. */
const texts: FaceCameraTexts = {
  permissionNeeded: 'कैमरे की अनुमति चाहिए',
  noFrontCamera: 'सामने का कैमरा नहीं है',
  notOpened: 'कैमरा नहीं खुला',
  detectionFailed: 'चेहरे की पहचान शुरू नहीं हुई',
  notTaken: 'फ़ोटो नहीं ली जा सकी',
};

jest.mock('../appSettings', () => ({ openSettings: jest.fn(async () => true) }));

/** The phone's camera as the test sets it: its permission, its lenses, the detector outputs. */
const phone = {
  status: 'not-determined' as 'not-determined' | 'denied' | 'authorized',
  /** What the system's dialog answers: Android's "Deny" leaves the status not determined. */
  answer: 'not-determined' as 'not-determined' | 'denied' | 'authorized',
  devices: [] as { position: string; hasFlash: boolean }[],
  requests: 0,
  outputs: [] as { dispose: jest.Mock }[],
};

// Jest lifts this call above the imports, so the factory requires React itself, and phone is read
// inside the hooks, when they are called.
jest.mock('react-native-vision-camera', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: () => null,
    CommonResolutions: { HD_4_3: { width: 768, height: 1024 } },
    useCameraDevices: () => phone.devices,
    useCameraDevice: (position: string) => phone.devices.find((d) => d.position === position),
    // As the library's hook: the status read again after the request, which answers with it.
    useCameraPermission: () => {
      // The status is copied at mount, so a test has to set phone before it renders.
      const [status, setStatus] = useState(phone.status);
      return {
        hasPermission: status === 'authorized',
        canRequestPermission: status === 'not-determined',
        requestPermission: async () => {
          phone.requests++;
          phone.status = phone.answer;
          // An answer of 'not-determined' leaves this state unchanged, so canRequestPermission
          // stays true and the next tap can ask again; 'denied' turns it false.
          setStatus(phone.answer);
          return phone.answer === 'authorized';
        },
      };
    },
    usePhotoOutput: () => ({}),
  };
});
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: () => {
    const output = { dispose: jest.fn() };
    phone.outputs.push(output);
    return output;
  },
}));

// status and answer are not reset here, and a request overwrites status, so the tests or their
// describe set both.
beforeEach(() => {
  Object.assign(phone, { requests: 0, outputs: [], devices: [] });
  jest.mocked(openSettings).mockClear();
});

async function openCamera() {
  const onError = jest.fn();
  const view = render(
    <FaceCamera
      autoCapture={false}
      onFrame={() => undefined}
      onCapture={() => undefined}
      onError={onError}
      texts={texts}
      hint={null}
    />,
  );
  // The permission request starts in an effect and answers asynchronously; this lets it settle, so
  // that callers can check onError straight away.
  await act(async () => undefined);
  return { onError, view };
}

const tapCapture = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('face-camera-capture')));
};

describe('the phone camera without its permission', () => {
  it.each([
    // Android after a first "Deny": the status reads not determined again.
    ['denied once on Android', 'asks again', 'not-determined' as const],
    ['denied on iOS', 'opens the settings', 'denied' as const],
  ])('%s tells the user, and the capture control %s', async (_name, _then, answer) => {
    Object.assign(phone, { status: 'not-determined', answer });
    const { onError } = await openCamera();
    // A 'denied' answer gives the component a new ask callback and so runs its effect again; the
    // asked flag keeps the count at one.
    expect(phone.requests).toBe(1);
    expect(onError).toHaveBeenCalledWith(texts.permissionNeeded);
    await tapCapture();
    // With 'not-determined' the tap repeats the request and its refusal, making two messages; with
    // 'denied' it goes to the settings, and the message from the opening stays the only one.
    if (answer === 'not-determined') expect(phone.requests).toBe(2);
    else expect(openSettings).toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(answer === 'not-determined' ? 2 : 1);
  });

  it('that the system no longer asks for tells the user at once', async () => {
    Object.assign(phone, { status: 'denied', answer: 'denied' });
    const { onError } = await openCamera();
    expect(phone.requests).toBe(0);
    expect(onError).toHaveBeenCalledWith(texts.permissionNeeded);
  });
});

describe('the phone camera with its permission', () => {
  beforeEach(() => Object.assign(phone, { status: 'authorized', answer: 'authorized' }));

  it.each([
    [
      'a phone with only a back camera says it has no front camera',
      ['back'],
      [texts.noFrontCamera],
    ],
    ['a phone with a front camera tells nothing', ['back', 'front'], []],
    ['a phone still listing its cameras tells nothing yet', [], []],
  ])('%s', async (_name, positions, told) => {
    phone.devices = positions.map((position) => ({ position, hasFlash: false }));
    const { onError } = await openCamera();
    // The whole call list is compared, so a repeated message fails too.
    expect(onError.mock.calls).toEqual(told.map((message) => [message]));
  });

  it('tells a photo that could not be taken', async () => {
    phone.devices = [{ position: 'front', hasFlash: false }];
    const { onError } = await openCamera();
    // The photo output of the test takes no photo.
    await tapCapture();
    expect(onError.mock.calls).toEqual([[texts.notTaken]]);
  });

  it('releases the face detector of each opening when the camera goes', async () => {
    phone.devices = [{ position: 'front', hasFlash: false }];
    for (let opening = 1; opening <= 2; opening++) {
      const { view } = await openCamera();
      // One output per opening: re-renders must not create another, and the second opening must
      // not reuse the released one.
      expect(phone.outputs).toHaveLength(opening);
      expect(phone.outputs[opening - 1]!.dispose).not.toHaveBeenCalled();
      view.unmount();
      expect(phone.outputs[opening - 1]!.dispose).toHaveBeenCalledTimes(1);
    }
  });
});
