import { type FaceSeen, isWellPlaced } from './types';

/** A face as the phone's detector reports it: its box in the upright frame, and that frame. */
export interface DetectedFace {
  bounds: { x: number; y: number; width: number; height: number };
  frameWidth: number;
  frameHeight: number;
}

/**
 * What one analysed frame shows: the largest face decides, as it is the one nearest the lens.
 * A frame of no size (a detector's fault) cannot place the face: it counts as misplaced.
 */
export function faceSeenIn(faces: readonly DetectedFace[]): FaceSeen {
  let largest: DetectedFace | null = null;
  for (const face of faces) {
    const area = face.bounds.width * face.bounds.height;
    if (!largest || area > largest.bounds.width * largest.bounds.height) largest = face;
  }
  if (!largest) return 'none';
  const frame = { width: largest.frameWidth, height: largest.frameHeight };
  if (!(frame.width > 0 && frame.height > 0)) return 'misplaced';
  return isWellPlaced(largest.bounds, frame) ? 'wellPlaced' : 'misplaced';
}
