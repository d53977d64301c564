import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FaceCameraOverlayProps } from './types';

type OverlayProps = FaceCameraOverlayProps & {
  /** What fills the frame under the overlay: the camera's view. */
  children: ReactNode;
  onCapturePress: () => void;
};

/**
 * The face camera's frame on phones and browsers alike: the camera's view filling it, the hint
 * at the top and the round capture button.
 */
export function CameraOverlay({
  hint,
  hintStyle,
  captureLabel,
  testID,
  children,
  onCapturePress,
}: OverlayProps) {
  return (
    <View style={cameraStyles.fill} testID={testID}>
      {children}
      {hint ? (
        <Text style={[cameraStyles.hint, hintStyle]} testID="face-camera-hint">
          {hint}
        </Text>
      ) : null}
      <Pressable
        onPress={onCapturePress}
        style={cameraStyles.capture}
        role="button"
        aria-label={captureLabel}
        testID="face-camera-capture"
      />
    </View>
  );
}

export const cameraStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  hint: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '400',
    color: '#FFFFFF',
  },
  capture: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: '#FFFFFF',
  },
});
