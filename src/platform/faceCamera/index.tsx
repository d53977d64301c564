import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayStyles } from './overlayStyles';
import type { FaceCameraProps } from './types';

export { isWellPlaced } from './types';
export type { CapturedPhoto, FaceCameraProps, FaceSeen } from './types';

/** Prepares the face camera at start-up. The camera itself opens with the check-in screen. */
export async function initialiseFaceCamera(): Promise<void> {
  // The device camera needs no start-up work: lenses are listed when the camera screen opens.
}

/**
 * The front camera with a capture control. The phone camera module reports no faces, so every
 * frame counts as none and the user takes the photo with the control.
 */
export function FaceCamera({
  onCapture,
  onError,
  onFrame,
  hint,
  hintStyle,
  captureLabel,
  testID,
}: FaceCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
    if (permission && !permission.granted && !permission.canAskAgain) {
      onError('Camera permission is needed to take your photo.');
    }
  }, [permission, requestPermission, onError]);

  useEffect(() => onFrame('none'), [onFrame]);

  const take = async () => {
    try {
      const photo = await camera.current?.takePictureAsync({ base64: true, quality: 0.7 });
      if (photo?.base64) onCapture({ uri: photo.uri, base64: photo.base64 });
      else onError('The photo could not be taken.');
    } catch {
      onError('The photo could not be taken.');
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      {permission?.granted ? (
        <CameraView ref={camera} style={styles.fill} facing="front" flash="auto" />
      ) : null}
      {hint ? <Text style={[overlayStyles.hint, hintStyle]}>{hint}</Text> : null}
      <Pressable
        onPress={take}
        style={overlayStyles.capture}
        role="button"
        aria-label={captureLabel}
        testID="face-camera-capture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
