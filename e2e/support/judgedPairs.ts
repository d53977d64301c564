// The photo pairs the face match is judged on, and the targets it is judged by.

/**
 * How a pair of photos is judged: the same photo on both sides; the same person (the best pair
 * is theirs, every other face of the photos another person's); or two different people.
 */
export type PairKind = 'same' | 'genuine' | 'other';

export interface JudgedPair {
  name: string;
  kind: PairKind;
  /** A photo of the fake back end's (a bare name) or of the judged photos' folder (`pairs/`). */
  reference: string;
  live: string;
  /**
   * A genuine pair's similarity when both photos were found by the large detector and cut from
   * the whole photo (65cd64b): the pair may lose no more than `MARGIN` of it.
   */
  earlier?: number;
}

/** What a genuine pair may lose of its earlier similarity. */
export const MARGIN = 0.01;
/** The least similarity of the same photo on both sides. */
export const SAME_AT_LEAST = 0.999;
/** Every other person's face is below this, well below the split. */
export const OTHER_BELOW = 0.4;

/** The pairs the face match is judged on, made by dev/faces/makeFaceFixtures.sh. */
export const JUDGED_PAIRS = [
  {
    name: 'the profile photo on both sides',
    kind: 'same',
    reference: 'person-a.jpg',
    live: 'person-a.jpg',
  },
  {
    name: 'a selfie on both sides',
    kind: 'same',
    reference: 'pairs/selfie-a.jpg',
    live: 'pairs/selfie-a.jpg',
  },
  {
    name: 'a selfie',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a.jpg',
    earlier: 0.8418,
  },
  {
    name: 'another selfie',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a2.jpg',
    earlier: 0.9947,
  },
  {
    name: 'a selfie at 320x240',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a-320x240.jpg',
    earlier: 0.8652,
  },
  {
    name: 'a selfie at JPEG quality ~30',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a-q30.jpg',
    earlier: 0.852,
  },
  {
    name: 'a selfie tilted 15°',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a-tilted.jpg',
    earlier: 0.8016,
  },
  {
    name: 'a selfie, the face farther',
    kind: 'genuine',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-a-farther.jpg',
    earlier: 0.8506,
  },
  {
    name: 'a 4000x3000 group profile photo, a selfie',
    kind: 'genuine',
    reference: 'pairs/group-4000x3000.jpg',
    live: 'pairs/selfie-a.jpg',
    earlier: 0.7648,
  },
  {
    name: 'a 4000x3000 group profile photo, another selfie',
    kind: 'genuine',
    reference: 'pairs/group-4000x3000.jpg',
    live: 'pairs/selfie-a2.jpg',
    earlier: 0.9784,
  },
  {
    name: 'another person’s profile photo',
    kind: 'other',
    reference: 'person-b.jpg',
    live: 'pairs/selfie-a.jpg',
  },
  {
    name: 'another person’s selfie',
    kind: 'other',
    reference: 'person-a.jpg',
    live: 'pairs/selfie-b.jpg',
  },
] as const satisfies readonly JudgedPair[];
