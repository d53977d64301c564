import { type FaceSeen, isWellPlaced } from './types';

/** A face as the phone's detector reports it: its box in the frame, and that frame's size. */
export interface DetectedFace {
  bounds: { x: number; y: number; width: number; height: number };
  frameWidth: number;
  frameHeight: number;
}

/**
 * The face in the upright (portrait) frame the user sees, the app running in portrait only.
 * Android's detector rotates its results into that frame. iOS's leaves the camera's buffer
 * unrotated, as the sensor gives it (landscape), and reports the box in that buffer: the front
 * camera held upright gives it turned a quarter and mirrored, so the upright frame is its
 * transpose. The placement rule is the same mirrored or not, so the transpose is all it needs.
 */
export function uprightFace(face: DetectedFace, os: string): DetectedFace {
  if (os !== 'ios' || face.frameWidth <= face.frameHeight) return face;
  const { x, y, width, height } = face.bounds;
  return {
    bounds: { x: y, y: x, width: height, height: width },
    frameWidth: face.frameHeight,
    frameHeight: face.frameWidth,
  };
}

/**
 * What one analysed frame shows: the largest face decides, as it is the one nearest the lens.
 * A frame of no size (a detector's fault) cannot place the face: it counts as misplaced.
 */
export function faceSeenIn(faces: readonly DetectedFace[], os: string): FaceSeen {
  let largest: DetectedFace | null = null;
  for (const face of faces) {
    const area = face.bounds.width * face.bounds.height;
    if (!largest || area > largest.bounds.width * largest.bounds.height) largest = face;
  }
  if (!largest) return 'none';
  const upright = uprightFace(largest, os);
  const frame = { width: upright.frameWidth, height: upright.frameHeight };
  if (!(frame.width > 0 && frame.height > 0)) return 'misplaced';
  return isWellPlaced(upright.bounds, frame) ? 'wellPlaced' : 'misplaced';
}
