/**
 * Test helper: the devices behind the check-in cameras, faked alike for every camera test. The
 * camera takes its photo as it opens, the matcher answers `cameraDevices.similarity` for every
 * face, and the phone stands at `cameraDevices.here` (null: no reading). A camera test binds them
 * with
 *
 *   jest.mock('@/platform/faceCamera', () => mockFakes().faceCameraModule());
 *
 * (likewise `faceMatchModule` and `locationModule`), `mockFakes` being a function of the file
 * that answers `jest.requireActual<typeof import('@/testing/cameraFakes')>(...)` of this module:
 * a mock's factory runs before the file's imports and may name nothing else of the file. The
 * test then calls `setupCameraTest(here, user, signIn)` for the screen test's frame and for the
 * devices to start each case afresh. Never used by the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { FaceCameraProps, FaceCameraTexts } from '@/platform/faceCamera/types';
import type { Position } from '@/platform/location/types';

import { pastPause } from './ownClock';
import { setupScreenTest } from './screenTest';

export const cameraDevices: {
  similarity: number;
  here: Position | null;
  /** The accuracy of each position asked for. */
  accuracies: unknown[];
  /** The matcher's calls. */
  match: jest.Mock<Promise<{ similarity: number }[]>, []>;
  /** What the camera fails with as it opens, told in the text it was handed; none: it works. */
  failure: keyof FaceCameraTexts | null;
} = {
  similarity: 0.9,
  here: null,
  failure: null,
  accuracies: [],
  match: jest.fn(async () => [{ similarity: cameraDevices.similarity }]),
};

/**
 * The frame of a camera test (`setupScreenTest`), and before each case the matcher passes every
 * face and the phone stands at `here`.
 */
export function setupCameraTest(
  here: Position | null,
  ...signedIn: Parameters<typeof setupScreenTest>
): ReturnType<typeof setupScreenTest> {
  const frame = setupScreenTest(...signedIn);
  beforeEach(() => {
    cameraDevices.similarity = 0.9;
    cameraDevices.here = here;
    cameraDevices.failure = null;
    cameraDevices.accuracies.length = 0;
    cameraDevices.match.mockClear();
    // A photo one case fetched is not another case's copy while the store is out of reach.
    // Read when called, as `submit` reads the punch flow.
    jest
      .requireActual<typeof import('@/selfService/punch/cameraSteps')>(
        '@/selfService/punch/cameraSteps',
      )
      .keptReferencePhotos.reset();
  });
  return frame;
}

function FakeCamera({ onCapture, onError, texts }: FaceCameraProps) {
  useEffect(() => {
    if (cameraDevices.failure) onError(texts[cameraDevices.failure]);
    else onCapture({ uri: 'data:image/jpeg;base64,bGl2ZQ==', base64: 'bGl2ZQ==' });
  }, [onCapture, onError, texts]);
  return null;
}

export const faceCameraModule = () => ({ FaceCamera: FakeCamera });

export const faceMatchModule = () => ({
  ...jest.requireActual('@/platform/faceMatch/types'),
  faceMatcher: {
    prepare: async () => {},
    prepareImage: async () => {},
    match: () => cameraDevices.match(),
  },
});

export const locationModule = () => ({
  ...jest.requireActual('@/platform/location/types'),
  location: {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    isServiceEnabled: async () => true,
    currentPosition: async (accuracy: unknown) => {
      cameraDevices.accuracies.push(accuracy);
      if (!cameraDevices.here) throw new Error('no fix');
      return cameraDevices.here;
    },
  },
});

/** Waits until the camera opened on screen has its photo, position and reference read. */
export async function cameraOpened(): Promise<void> {
  await screen.findByTestId('camera-submit');
  await act(async () => undefined);
}

/**
 * A tap on "Submit" (`taps` of them, one after the other), past the camera's wait before it
 * matches. What follows the match (the
 * dialog, an alert, a toast) is awaited by the case.
 */
export async function submit(taps = 1): Promise<void> {
  // Read when called: the punch flow imports the devices this module fakes.
  const { MATCH_DELAY_MS } = jest.requireActual<typeof import('@/selfService/punch/punchFlow')>(
    '@/selfService/punch/punchFlow',
  );
  await pastPause(MATCH_DELAY_MS, () => {
    for (let tap = 0; tap < taps; tap++) fireEvent.press(screen.getByTestId('camera-submit'));
  });
}
