/*
 * Runs `PunchFlow` against fake devices and checks what it matched, sent, drew and reported.
 * `flowWith` builds and starts a flow whose fakes append to arrays the test then reads. Time is
 * held by hand: the fake timer keeps the callback of a "Submit" in `waits`, `elapse` runs it, and
 * `settle` drains the promise work that follows. A test settles before its first "Submit", so the
 * position and the reference read at `start` have already arrived.
 */
import type { RequestFailure } from '@/core/network/outcome';
import type { ComparedFaces, FaceImage, FaceMatcher } from '@/platform/faceMatch';
import {
  type LocationService,
  MEAN_EARTH_RADIUS_M,
  type Position,
} from '@/platform/location/types';

import type { ReferenceLookup } from './cameraSteps';
import {
  type DistanceLimit,
  MATCH_DELAY_MS,
  PunchFlow,
  type PunchOutcome,
  type ReferenceSource,
  type Timer,
} from './punchFlow';
import type { PositionText } from './punchRecords';

/**
 * The two references differ in content, so `matched` shows which of them reached the matcher.
 */
const STORED: FaceImage = { kind: 5, base64: 'c3RvcmVk' };
const FETCHED: FaceImage = { kind: 5, base64: 'ZmV0Y2hlZA==' };
const PHOTO = { base64: 'bGl2ZQ==' };
const HERE: Position = { latitude: 13.0827, longitude: 80.2707 };
const NOW = new Date(2024, 6, 5, 9, 3, 7);

/** A promise settled from outside. */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor synchronously: `resolve` is set before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every queued promise callback run. */
const settle = () => new Promise((done) => setImmediate(done));

/**
 * Pairs answer at once, an Error makes the matcher reject, and a promise keeps the match running
 * until the test settles it.
 */
type Match = ComparedFaces[] | Error | Promise<ComparedFaces[]>;

interface Setup {
  match?: Match;
  /** The phone's reading; null for a location service that is off. */
  position?: Position | null;
  /**
   * Left out, the reference is `STORED`; null means that none is at hand.
   */
  stored?: FaceImage | null;
  /**
   * Left out, the flow has nowhere to look again for a missing reference.
   */
  refetch?: ReferenceSource['refetch'];
  distanceLimit?: DistanceLimit;
  rereadsPosition?: boolean;
  /** The camera has no punch to send. */
  noRecord?: boolean;
}

/** A flow on fake devices, with what it did to them; a later change of `setup.position` moves the phone. */
function flowWith(setup: Setup = {}) {
  // Defaults replace only undefined, so `stored: null` stays null and reaches the flow as a
  // missing reference.
  const { match = [{ similarity: 0.9 }], stored = STORED, refetch, distanceLimit } = setup;
  // Read from `setup` at each call and not destructured above, or moving the phone later would
  // have no effect. The test is for undefined because `??` would also turn null, the service that
  // is off, into `HERE`.
  const position = () => (setup.position === undefined ? HERE : setup.position);
  const waits = new Set<() => void>();
  // Nothing is scheduled in real time; the cancel function takes the callback out again, so the
  // size of `waits` tells whether a punch is pending.
  const timer: Timer = (ms, run) => {
    expect(ms).toBe(MATCH_DELAY_MS);
    waits.add(run);
    return () => waits.delete(run);
  };
  const matched: FaceImage[][] = [];
  const readied: FaceImage[] = [];
  const readings: unknown[] = [];
  const matcher: FaceMatcher = {
    prepare: async () => {},
    prepareImage: async (image) => {
      // Recorded in the synchronous part of the call, so a test can check it straight after
      // `submit` without settling.
      readied.push(image);
    },
    match: async (reference, live) => {
      matched.push([reference, live]);
      // Thrown inside an async function, this reaches the flow as a rejected promise.
      if (match instanceof Error) throw match;
      return match;
    },
  };
  const location: LocationService = {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    isServiceEnabled: async () => position() !== null,
    currentPosition: async (accuracy) => {
      readings.push(accuracy);
      // The fallback gives a reading even when the position is null, so a missing position shows
      // only through `isServiceEnabled`.
      return position() ?? HERE;
    },
  };
  const progress: ('show' | 'hide')[] = [];
  const sent: { position: PositionText; now: Date }[] = [];
  const outcomes: PunchOutcome[] = [];
  const flow = new PunchFlow({
    matcher,
    location,
    os: 'android',
    reference: { load: async () => stored, refetch },
    indicator: { show: () => progress.push('show'), hide: () => progress.push('hide') },
    timer,
    clock: () => NOW,
    distanceLimit,
    accuracy: 'high',
    rereadsPosition: setup.rereadsPosition,
    // The record keeps the arguments as the flow passed them, so `sent` shows both the position
    // texts and the clock's moment.
    record: (at, now) => (setup.noRecord ? null : { position: at, now }),
    send: (record) => sent.push(record),
    onOutcome: (outcome) => outcomes.push(outcome),
  });
  flow.start();
  /** Ends the one-second wait, then lets the punch run to its end. */
  const elapse = async () => {
    // Copied and emptied before the callbacks run, so each fires once, as a real timeout would,
    // and a wait begun by one of them is kept for the next `elapse`.
    const due = [...waits];
    waits.clear();
    due.forEach((run) => run());
    await settle();
  };
  /** A "Submit" run to its end. */
  const submitted = async () => {
    await settle();
    flow.submit(PHOTO);
    await elapse();
  };
  return { flow, matched, readied, readings, progress, sent, outcomes, waits, elapse, submitted };
}

/**
 * 0.02 degrees of longitude east of `HERE`: about 2166 m at this latitude, past the 1000 m limit.
 */
const SITE_FAR: DistanceLimit = {
  site: { latitude: 13.0827, longitude: 80.2907 },
  maxDistanceMetres: 1000,
  earthRadiusMetres: MEAN_EARTH_RADIUS_M,
};
/**
 * 0.007 degrees east of `HERE`: about 758 m, within the limit.
 */
const SITE_NEAR: DistanceLimit = {
  site: { latitude: 13.0827, longitude: 80.2777 },
  maxDistanceMetres: 1000,
  earthRadiusMetres: MEAN_EARTH_RADIUS_M,
};

describe('a punch after "Submit"', () => {
  // Each row gives the setup, the expected outcome or 'sent', and whether a second "Submit" gets
  // through afterwards.
  it.each<[string, Setup, PunchOutcome | 'sent', boolean]>([
    ['a face at the split is sent', { match: [{ similarity: 0.75 }] }, 'sent', false],
    ['a face below it', { match: [{ similarity: 0.7499 }] }, { kind: 'faceFailure' }, false],
    ['no face pair', { match: [] }, { kind: 'faceFailure' }, false],
    [
      'a matcher that cannot run',
      { match: new Error('Model missing.') },
      { kind: 'matcherFailed', message: 'The face match could not run. Model missing.' },
      true,
    ],
    ['a passing face without a position', { position: null }, { kind: 'location' }, true],
    ['within the site distance', { distanceLimit: SITE_NEAR }, 'sent', false],
    [
      'beyond the site distance',
      { distanceLimit: SITE_FAR },
      { kind: 'tooFar', distanceMetres: expect.closeTo(2166, 0), maxDistanceMetres: 1000 },
      true,
    ],
    [
      'no site distance without a position asks for the location',
      { distanceLimit: SITE_FAR, position: null },
      { kind: 'location' },
      true,
    ],
    [
      'a site without a known position',
      { distanceLimit: { ...SITE_NEAR, site: null } },
      { kind: 'noSite' },
      true,
    ],
  ])('%s', async (_name, setup, expected, retries) => {
    const run = flowWith(setup);
    await run.submitted();
    // Holds for every row: the face is matched first, even where the position or the distance then
    // stops the punch.
    expect(run.matched).toEqual([[STORED, { kind: 3, base64: PHOTO.base64 }]]);
    // The match runs under the progress dialog, which is hidden before anything is shown.
    expect(run.progress).toEqual(['show', 'hide']);
    if (expected === 'sent') {
      expect(run.sent).toEqual([
        { position: { latitude: '13.0827', longitude: '80.2707' }, now: NOW },
      ]);
      expect(run.outcomes).toEqual([]);
    } else {
      expect(run.sent).toEqual([]);
      expect(run.outcomes).toEqual([expected]);
    }

    // Whether the photo and "Submit" are left for another try.
    await run.submitted();
    // The flow stays busy after a send or a face failure, so the second "Submit" never reaches the
    // matcher and the count stays at 1. The other outcomes free it, giving 2.
    expect(run.matched).toHaveLength(retries ? 2 : 1);
  });

  it('sends once for a double "Submit", and again only after the send failed', async () => {
    const run = flowWith();
    await settle();
    run.flow.submit(PHOTO);
    run.flow.submit(PHOTO);
    expect(run.waits.size).toBe(1);
    await run.elapse();
    // The first punch has been sent but the flow is still busy, so this "Submit" is dropped too.
    await run.submitted();
    expect(run.sent).toHaveLength(1);

    run.flow.sendFailed();
    await run.submitted();
    expect(run.sent).toHaveLength(2);
  });

  it('sends nothing for a punch without a record, and takes the next "Submit"', async () => {
    const run = flowWith({ noRecord: true });
    await run.submitted();
    await run.submitted();
    // A null record frees the flow without an outcome, so both tries reach the match.
    expect(run.matched).toHaveLength(2);
    expect([run.sent, run.outcomes]).toEqual([[], []]);
  });

  it('measures the site from a position read again at "Submit"', async () => {
    // 3.5 km off as the camera opens; at the site by "Submit".
    const setup: Setup = {
      position: { latitude: 13.0827, longitude: 80.3027 },
      distanceLimit: SITE_NEAR,
      rereadsPosition: true,
    };
    const run = flowWith(setup);
    await settle();
    // The first reading lies about 2.7 km from the site and would end as `tooFar`; `HERE` is about
    // 758 m from it. A punch sent with the texts of `HERE` proves that the second reading replaced
    // the first.
    setup.position = HERE;
    await run.submitted();
    expect(run.readings).toEqual(['high', 'high']);
    expect(run.outcomes).toEqual([]);
    expect(run.sent).toEqual([
      { position: { latitude: '13.0827', longitude: '80.2707' }, now: NOW },
    ]);
  });

  it('ignores a "Submit" without a photo', async () => {
    const run = flowWith();
    await settle();
    run.flow.submit(null);
    run.flow.submit({ base64: '' });
    expect(run.waits.size).toBe(0);
    // The ignored calls must not have marked the flow busy, or this one would send nothing.
    await run.submitted();
    expect(run.sent).toHaveLength(1);
  });
});

describe('opening the camera', () => {
  it.each([
    ['readies the stored reference for the match before any "Submit"', STORED, [STORED]],
    ['has nothing to ready without one', null, []],
  ])('%s', async (_name, stored, readied) => {
    const run = flowWith({ stored });
    await settle();
    expect(run.readied).toEqual(readied);
    expect(run.matched).toEqual([]);
  });

  it('readies the photo at "Submit", before the wait that leads to the match', async () => {
    const run = flowWith();
    await settle();
    run.flow.submit(PHOTO);
    // Checked without settling: the photo is handed over within `submit` itself, while the wait is
    // still pending.
    expect(run.readied).toEqual([STORED, { kind: 3, base64: PHOTO.base64 }]);
    expect(run.matched).toEqual([]);
  });
});

describe('leaving the camera', () => {
  it('during the wait after "Submit" runs no match and shows no progress dialog', async () => {
    const run = flowWith();
    await settle();
    run.flow.submit(PHOTO);
    run.flow.dispose();
    expect(run.waits.size).toBe(0);
    await run.elapse();
    expect(run.matched).toEqual([]);
    expect(run.progress).toEqual([]);
    expect(run.outcomes).toEqual([]);
    expect(run.sent).toEqual([]);
  });

  it.each([
    ['a passing face', [{ similarity: 0.9 }]],
    ['a failing face', [{ similarity: 0.1 }]],
  ])('during the match hides the dialog at once and drops %s', async (_name, pairs) => {
    const match = deferred<ComparedFaces[]>();
    const run = flowWith({ match: match.promise });
    await run.submitted();
    // The match is still pending here, so the dialog is up.
    expect(run.progress).toEqual(['show']);
    run.flow.dispose();
    expect(run.progress).toEqual(['show', 'hide']);
    match.resolve(pairs);
    await settle();
    // The late answer must not hide the dialog a second time.
    expect(run.progress).toEqual(['show', 'hide']);
    expect(run.outcomes).toEqual([]);
    expect(run.sent).toEqual([]);
  });

  it('ignores a "Submit" after it', async () => {
    const run = flowWith();
    await settle();
    run.flow.dispose();
    run.flow.submit(PHOTO);
    expect(run.waits.size).toBe(0);
  });
});

describe('a missing reference photo', () => {
  const failure = { ok: false, kind: 'transport', message: 'offline' } as RequestFailure;

  // 'none' stands for a source without `refetch`, unlike a lookup that runs and finds no image.
  it.each<[string, ReferenceLookup | 'none', PunchOutcome | 'sent']>([
    ['is fetched and matched', { image: FETCHED }, 'sent'],
    ['still missing is said', { image: null }, { kind: 'noReference' }],
    ['with nowhere to look is said', 'none', { kind: 'noReference' }],
    ['that cannot be fetched tells why', { failure }, { kind: 'requestFailed', failure }],
  ])('%s', async (_name, lookup, expected) => {
    const refetch = jest.fn(async () => lookup as ReferenceLookup);
    const run = flowWith({ stored: null, refetch: lookup === 'none' ? undefined : refetch });
    await run.submitted();
    if (expected === 'sent') {
      expect(run.matched.map(([reference]) => reference)).toEqual([FETCHED]);
      expect(run.sent).toHaveLength(1);
    } else {
      expect(run.matched).toEqual([]);
      // The reference is settled before the dialog opens, so a punch that ends here never shows
      // it.
      expect(run.progress).toEqual([]);
      expect(run.outcomes).toEqual([expected]);
      // The user may try again once the photo is there.
      await run.submitted();
      expect(run.outcomes).toHaveLength(2);
    }
  });

  it('is fetched once, and the fetched photo serves the next "Submit"', async () => {
    const refetch = jest.fn(async () => ({ image: FETCHED }));
    const run = flowWith({ stored: null, refetch });
    await run.submitted();
    // Frees the flow after the first send; without it the second "Submit" would be ignored.
    run.flow.sendFailed();
    await run.submitted();
    // The flow keeps the fetched image as its reference, so the second punch finds one loaded.
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(run.matched.map(([reference]) => reference)).toEqual([FETCHED, FETCHED]);
  });

  it('is not looked for when the stored one loads', async () => {
    const refetch = jest.fn(async () => ({ image: FETCHED }));
    const run = flowWith({ refetch });
    await run.submitted();
    expect(refetch).not.toHaveBeenCalled();
  });

  it('being fetched as the camera goes is cancelled and its answer dropped', async () => {
    const answer = deferred<ReferenceLookup>();
    let signal: AbortSignal | null = null;
    const run = flowWith({
      stored: null,
      // Called only once the wait is over, so `signal` is set by the time `submitted` returns,
      // with the answer still open.
      refetch: (given) => ((signal = given), answer.promise),
    });
    await run.submitted();
    run.flow.dispose();
    expect(signal!.aborted).toBe(true);
    answer.resolve({ image: FETCHED });
    await settle();
    expect(run.matched).toEqual([]);
    expect(run.progress).toEqual([]);
    expect(run.outcomes).toEqual([]);
  });
});
