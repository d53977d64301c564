import { type DetectedFace, faceSeenIn } from './frameFaces';

/** A face in a portrait frame of 480 x 640, by its box. */
const face = (x: number, y: number, width: number, height = width): DetectedFace => ({
  bounds: { x, y, width, height },
  frameWidth: 480,
  frameHeight: 640,
});

describe('the phone camera’s frame', () => {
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
    expect(faceSeenIn(faces)).toBe(seen);
  });
});
