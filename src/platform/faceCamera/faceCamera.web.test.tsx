/*
 * Checks that the browser camera's stream is stopped whether it arrives before or after the camera
 * goes. The fake getUserMedia stays pending until the test calls answer, which lets each case
 * choose the order of arrival and unmount.
 */
import { act, render } from '@testing-library/react-native';

import { FaceCamera } from './index.web';

/** A camera stream whose tracks count their stops. */
function fakeStream() {
  const stop = jest.fn();
  return { stop, stream: { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream };
}

let answer: (stream: MediaStream) => void;
/**
 * Each call replaces answer with its own resolver, so the camera has to be rendered before answer
 * is used.
 */
const getUserMedia = jest.fn(() => new Promise<MediaStream>((resolve) => (answer = resolve)));
const navigatorWas = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia } },
    configurable: true,
  });
});
afterAll(() => {
  if (navigatorWas) Object.defineProperty(globalThis, 'navigator', navigatorWas);
});

const camera = () =>
  render(
    <FaceCamera
      autoCapture={false}
      onFrame={() => undefined}
      onCapture={() => undefined}
      onError={() => undefined}
      texts={{
        permissionNeeded: '',
        noFrontCamera: '',
        notOpened: '',
        detectionFailed: '',
        notTaken: '',
      }}
      hint={null}
    />,
  );

describe('the browser camera stream', () => {
  it.each([
    ['opened while the camera shows stops when the camera goes', false],
    ['that arrives after the camera went stops on arrival', true],
  ])('a stream %s', async (_name, leaveFirst) => {
    const { stream, stop } = fakeStream();
    const view = camera();
    expect(getUserMedia).toHaveBeenCalled();
    if (leaveFirst) view.unmount();
    await act(async () => answer(stream));
    if (!leaveFirst) {
      expect(stop).not.toHaveBeenCalled();
      view.unmount();
    }
    // The stream's two tracks share one mock, so one stop for each makes 2; stopping the stream
    // twice would make 4.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
