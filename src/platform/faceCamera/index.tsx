import { File } from 'expo-file-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Camera,
  CommonResolutions,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { faceSeenIn } from './frameFaces';
import { overlayStyles } from './overlayStyles';
import type { FaceCameraProps, FaceSeen } from './types';

export { isWellPlaced } from './types';
export type { CapturedPhoto, FaceCameraProps, FaceSeen } from './types';

/** How often a frame's faces are reported, as the browser's camera analyses its frames. */
const FRAME_INTERVAL_MS = 250;

interface FaceHandlers {
  onFaces: (seen: FaceSeen) => void;
  onError: () => void;
}

/**
 * The detector's camera output (ML Kit, on the camera's own frames, with no worklets): each
 * frame's faces, reported a few times a second; a detector's failure once.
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
      handlers?.onFaces(faceSeenIn(faces));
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

/** A file path or address as an address the app can show. */
const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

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
  hint,
  hintStyle,
  captureLabel,
  testID,
}: FaceCameraProps) {
  const { hasPermission, canRequestPermission, requestPermission } = useCameraPermission();
  const device = useCameraDevice('front');
  const latest = useRef({ autoCapture, onFrame, onCapture, onError });
  useEffect(() => {
    latest.current = { autoCapture, onFrame, onCapture, onError };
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

  useEffect(() => {
    if (hasPermission) return;
    if (canRequestPermission) void requestPermission();
    else onError('Camera permission is needed to take your photo.');
  }, [hasPermission, canRequestPermission, requestPermission, onError]);

  const take = useCallback(async () => {
    if (taken.current || taking.current) return;
    taking.current = true;
    try {
      const file = await photoOutput.capturePhotoToFile(
        { flashMode: hasFlash ? 'auto' : 'off' },
        {},
      );
      const uri = fileAddress(file.filePath);
      const base64 = await new File(uri).base64();
      taken.current = true;
      latest.current.onCapture({ uri, base64 });
    } catch {
      latest.current.onError('The photo could not be taken.');
    } finally {
      taking.current = false;
    }
  }, [photoOutput, hasFlash]);

  // The detector's output calls back with every frame's faces; a well-placed face takes the
  // photo once auto-capture is on.
  const [detector] = useState(detectorOutput);
  useEffect(
    () =>
      detector.listen({
        onFaces(seen) {
          if (taken.current) return;
          latest.current.onFrame(seen);
          if (seen === 'wellPlaced' && latest.current.autoCapture) void take();
        },
        onError: () => latest.current.onError('Face detection could not start.'),
      }),
    [detector, take],
  );

  useEffect(() => onFrame('none'), [onFrame]);

  return (
    <View style={styles.fill} testID={testID}>
      {hasPermission && device ? (
        <Camera
          style={styles.fill}
          device={device}
          isActive
          outputs={[photoOutput, detector.output]}
          onError={() => onError('The camera could not be opened.')}
        />
      ) : null}
      {hint ? <Text style={[overlayStyles.hint, hintStyle]}>{hint}</Text> : null}
      <Pressable
        onPress={() => void take()}
        style={overlayStyles.capture}
        role="button"
        aria-label={captureLabel}
        testID="face-camera-capture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
