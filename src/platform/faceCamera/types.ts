import type { TextStyle } from 'react-native';

/**
 * What the camera tells when it cannot work, each text in the app's language: the screen gives
 * them from the app's tables, which this layer cannot reach.
 */
export interface FaceCameraTexts {
  /** The camera may not be used: the user refused it, or the system no longer asks. */
  permissionNeeded: string;
  /** The phone lists its cameras and none faces the user. */
  noFrontCamera: string;
  /** The camera did not open. */
  notOpened: string;
  /** The face detection did not start. */
  detectionFailed: string;
  /** The photo was not taken, or not written. */
  notTaken: string;
}

/** What the face camera saw in one analysed frame. */
export type FaceSeen = 'none' | 'wellPlaced' | 'misplaced';

export interface CapturedPhoto {
  /** Where the photo is: a file on phones, a data address in the browser. */
  uri: string;
  /** The JPEG bytes in standard base64. */
  base64: string;
}

/** What the camera's frame draws over its view. */
export interface FaceCameraOverlayProps {
  /** Drawn over the camera view; none for no hint. */
  hint: string | null;
  /** The hint's face, given by the app for the language it is in. */
  hintStyle?: TextStyle;
  /** The capture button's name for screen readers, in the app's language. */
  captureLabel?: string;
  testID?: string;
}

export interface FaceCameraProps extends FaceCameraOverlayProps {
  /** Takes the photo at the next well-placed face. */
  autoCapture: boolean;
  /** Called for every analysed frame. */
  onFrame: (face: FaceSeen) => void;
  onCapture: (photo: CapturedPhoto) => void;
  /** The camera could not open or take the photo; the message, one of `texts`, says why. */
  onError: (message: string) => void;
  texts: FaceCameraTexts;
}

/** A face is well placed when its centre is near the frame's and it fills enough of it. */
export function isWellPlaced(
  face: { x: number; y: number; width: number; height: number },
  frame: { width: number; height: number },
): boolean {
  const dx = Math.abs(face.x + face.width / 2 - frame.width / 2) / frame.width;
  const dy = Math.abs(face.y + face.height / 2 - frame.height / 2) / frame.height;
  const share = face.width / frame.width;
  return dx <= 0.2 && dy <= 0.25 && share >= 0.2 && share <= 0.9;
}
