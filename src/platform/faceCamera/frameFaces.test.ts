/*
 * Checks how detected faces become one verdict for a frame: none, well placed or misplaced. The
 * first group tries the choice of the largest face and the placement rule on a portrait frame. The
 * second describes the same face as Android and as iOS would report it and expects equal verdicts.
 */
import { type DetectedFace, faceSeenIn } from './frameFaces';

/** A face in a portrait frame of 480 x 640, by its box. */
const face = (x: number, y: number, width: number, height = width): DetectedFace => ({
  bounds: { x, y, width, height },
  frameWidth: 480,
  frameHeight: 640,
});

describe('the phone camera’s frame', () => {
  // The largest box by area is judged alone: of 100 x 100, 200 x 200 and 90 x 90 the second
  // decides, and a misplaced 300 x 300 is not rescued by a centred 100 x 100.
  it.each<[string, DetectedFace[], ReturnType<typeof faceSeenIn>]>([
    ['with no face shows none', [], 'none'],
    [
      'with a face centred and large enough has it well placed',
      [face(140, 220, 200)],
      'wellPlaced',
    ],
    ['with a face too small has it misplaced', [face(200, 280, 80)], 'misplaced'],
    ['with a face filling it has it misplaced', [face(0, 80, 470)], 'misplaced'],
    ['with a face off to one side has it misplaced', [face(0, 220, 150)], 'misplaced'],
    ['with a face too high has it misplaced', [face(140, 0, 200)], 'misplaced'],
    [
      'with two faces goes by the larger',
      [face(0, 0, 100), face(140, 220, 200), face(380, 500, 90)],
      'wellPlaced',
    ],
    [
      'with a large face misplaced and a small one centred has it misplaced',
      [face(0, 0, 300), face(200, 280, 100)],
      'misplaced',
    ],
    [
      'of no size cannot place the face',
      [{ ...face(140, 220, 200), frameWidth: 0, frameHeight: 0 }],
      'misplaced',
    ],
  ])('%s', (_name, faces, seen) => {
    expect(faceSeenIn(faces, 'android')).toBe(seen);
  });
});

/**
 * One face as each phone reports it, held upright before the front camera: Android in the
 * upright 720 x 1280 frame, iOS in the sensor's unrotated 1280 x 720 buffer, where the upright
 * frame's rows are the buffer's columns.
 */
function asEachPhoneReports(x: number, y: number, width: number, height: number) {
  // The box 288, 496, 144 x 180 stays as it is for Android and becomes 496, 288, 180 x 144 for
  // iOS; uprightFace swaps it back before the placement rule sees it.
  return {
    android: { bounds: { x, y, width, height }, frameWidth: 720, frameHeight: 1280 },
    ios: {
      bounds: { x: y, y: x, width: height, height: width },
      frameWidth: 1280,
      frameHeight: 720,
    },
  };
}

describe('each phone’s detector', () => {
  // Boxes are x, y, width, height in the upright 720 x 1280 frame: a width of 144 is a fifth of
  // 720, and 288 + 72 puts its middle at 360, half the width.
  it.each<[string, [number, number, number, number], ReturnType<typeof faceSeenIn>]>([
    ['a face a fifth of the frame wide, centred', [288, 496, 144, 180], 'wellPlaced'],
    ['a face a quarter of the frame wide, centred', [270, 415, 180, 225], 'wellPlaced'],
    ['a face 28% of the frame wide, a little high', [259, 330, 202, 252], 'wellPlaced'],
    ['a face half the frame wide', [180, 390, 360, 450], 'wellPlaced'],
    ['a face too small', [320, 590, 80, 100], 'misplaced'],
    ['a face off to one side', [0, 500, 200, 250], 'misplaced'],
    ['a face at the top', [260, 0, 200, 250], 'misplaced'],
  ])('places %s the same on both phones', (_name, [x, y, width, height], seen) => {
    const reported = asEachPhoneReports(x, y, width, height);
    expect(faceSeenIn([reported.android], 'android')).toBe(seen);
    expect(faceSeenIn([reported.ios], 'ios')).toBe(seen);
  });
});
