import { File } from 'expo-file-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  Camera,
  CommonResolutions,
  useCameraDevice,
  useCameraDevices,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { openSettings } from '../appSettings';

import { CameraOverlay, cameraStyles } from './CameraOverlay';
import { faceSeenIn } from './frameFaces';
import { takeUnmirroredPhoto } from './takePhoto';
import type { FaceCameraProps, FaceSeen } from './types';

export { isWellPlaced } from './types';
export type { CapturedPhoto, FaceCameraProps, FaceCameraTexts, FaceSeen } from './types';

/** How often a frame's faces are reported, as the browser's camera analyses its frames. */
const FRAME_INTERVAL_MS = 250;

interface FaceHandlers {
  onFaces: (seen: FaceSeen) => void;
  onError: () => void;
}

/**
 * The detector's camera output (ML Kit, on the camera's own frames, with no worklets): each
 * frame's faces, reported a few times a second; a detector's failure once. One per camera
 * opening, released when the camera goes (its detector and its thread are native).
 */
function detectorOutput() {
  let lastReport = 0;
  let failed = false;
  let handlers: FaceHandlers | null = null;
  const output = createFaceDetectorOutput({
    performanceMode: 'fast',
    cameraFacing: 'front',
    onFacesDetected(faces) {
      const now = Date.now();
      if (now - lastReport < FRAME_INTERVAL_MS) return;
      lastReport = now;
      handlers?.onFaces(faceSeenIn(faces, Platform.OS));
    },
    onError() {
      if (failed) return;
      failed = true;
      handlers?.onError();
    },
  });
  return {
    output,
    /** The camera's handlers, until it goes. */
    listen(given: FaceHandlers) {
      handlers = given;
      return () => {
        if (handlers === given) handlers = null;
      };
    },
  };
}

/**
 * The front camera with on-device face detection (ML Kit, through the detector's own camera
 * output). Each analysed frame is reported; with auto-capture on, the next well-placed face
 * takes the photo. The capture control takes one at any time.
 */
export function FaceCamera({
  autoCapture,
  onCapture,
  onError,
  onFrame,
  texts,
  ...overlay
}: FaceCameraProps) {
  const { hasPermission, canRequestPermission, requestPermission } = useCameraPermission();
  const device = useCameraDevice('front');
  const listed = useCameraDevices().length > 0;
  const latest = useRef({ autoCapture, onFrame, onCapture, onError, texts });
  useEffect(() => {
    latest.current = { autoCapture, onFrame, onCapture, onError, texts };
  });
  const taken = useRef(false);
  const taking = useRef(false);
  // A medium-sized JPEG, as the face match needs no more.
  const photoOutput = usePhotoOutput({
    targetResolution: CommonResolutions.HD_4_3,
    containerFormat: 'jpeg',
    quality: 0.8,
  });
  const hasFlash = device?.hasFlash ?? false;

  /**
   * Asks for the camera once as it opens. A refusal is told whatever the status reads after it:
   * Android reads "not determined" again after a first "Deny", so the status alone never says
   * it. The capture control then asks again, or opens the app's settings once the system no
   * longer asks.
   */
  const asked = useRef(false);
  const ask = useCallback(async () => {
    asked.current = true;
    const granted = canRequestPermission && (await requestPermission().catch(() => false));
    if (!granted) latest.current.onError(latest.current.texts.permissionNeeded);
  }, [canRequestPermission, requestPermission]);
  useEffect(() => {
    if (!hasPermission && !asked.current) void ask();
  }, [hasPermission, ask]);

  const noFrontCamera = hasPermission && listed && !device;
  useEffect(() => {
    if (noFrontCamera) latest.current.onError(latest.current.texts.noFrontCamera);
  }, [noFrontCamera]);

  const take = useCallback(async () => {
    if (taken.current || taking.current) return;
    taking.current = true;
    try {
      const uri = await takeUnmirroredPhoto(photoOutput, hasFlash ? 'auto' : 'off');
      const base64 = await new File(uri).base64();
      taken.current = true;
      latest.current.onCapture({ uri, base64 });
    } catch {
      latest.current.onError(latest.current.texts.notTaken);
    } finally {
      taking.current = false;
    }
  }, [photoOutput, hasFlash]);

  // The detector's output calls back with every frame's faces; a well-placed face takes the
  // photo once auto-capture is on. It is made with the camera and released when it goes.
  const [detector] = useState(detectorOutput);
  useEffect(() => () => detector.output.dispose(), [detector]);
  useEffect(
    () =>
      detector.listen({
        onFaces(seen) {
          if (taken.current) return;
          latest.current.onFrame(seen);
          if (seen === 'wellPlaced' && latest.current.autoCapture) void take();
        },
        onError: () => latest.current.onError(latest.current.texts.detectionFailed),
      }),
    [detector, take],
  );

  // Without the camera, the capture control is the way forward: it asks for the camera again,
  // or opens the app's settings once the system no longer asks.
  const capture = () => {
    if (hasPermission) void take();
    else if (canRequestPermission) void ask();
    else void openSettings();
  };

  useEffect(() => onFrame('none'), [onFrame]);

  return (
    <CameraOverlay {...overlay} onCapturePress={capture}>
      {hasPermission && device ? (
        <Camera
          style={cameraStyles.fill}
          device={device}
          isActive
          outputs={[photoOutput, detector.output]}
          onError={() => onError(texts.notOpened)}
        />
      ) : null}
    </CameraOverlay>
  );
}
