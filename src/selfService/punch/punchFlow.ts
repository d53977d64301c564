import type { RequestFailure } from '@/core/network/outcome';
import { type FaceImage, type FaceMatcher, ImageKind } from '@/platform/faceMatch';
import {
  distanceBetween,
  type LocationService,
  type Position,
  type PositionAccuracy,
} from '@/platform/location';

import {
  matchAndDecide,
  type MatchDecision,
  NO_POSITION,
  readPosition,
  type ReferenceLookup,
} from './cameraSteps';
import type { PositionText } from './punchRecords';

/** The pause between "Submit" and the match. */
export const MATCH_DELAY_MS = 1000;

/** Runs `run` once after `ms`; the function it gives cancels the run. */
export type Timer = (ms: number, run: () => void) => () => void;

export const realTimer: Timer = (ms, run) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The app's progress dialog. */
export interface ProgressIndicator {
  show(): void;
  hide(): void;
}

/** Where a punch's reference photo comes from. */
export interface ReferenceSource {
  /** The reference at hand (the stored profile photo, the employee's photo); read as the camera opens. */
  load(): Promise<FaceImage | null>;
  /** Looks again when `load` found none, at "Submit"; without it a missing reference stays missing. */
  refetch?(signal: AbortSignal): Promise<ReferenceLookup>;
}

/** A punch taken only within a distance of the site: from `maxDistanceMetres` on it is refused. */
export interface DistanceLimit {
  /** Null for a site the back end gave no readable coordinates. */
  site: Position | null;
  maxDistanceMetres: number;
  /** The sphere the distance is measured on. */
  earthRadiusMetres: number;
}

/** What a punch camera draws once a "Submit" has run; a punch that is sent is not among them. */
export type PunchOutcome =
  | { kind: 'matcherFailed'; message: string }
  | { kind: 'faceFailure' }
  | { kind: 'location' }
  | { kind: 'tooFar'; distanceMetres: number; maxDistanceMetres: number }
  /** The punch is bound to a site whose position is not known. */
  | { kind: 'noSite' }
  /** There is no reference photo to match against, even after looking again. */
  | { kind: 'noReference' }
  /** The reference photo exists but could not be downloaded, even after trying again. */
  | { kind: 'referenceUnavailable' }
  /** Looking for the reference again failed; the failure is told as every request's is. */
  | { kind: 'requestFailed'; failure: RequestFailure };

export interface PunchFlowDevices<R> {
  matcher: FaceMatcher;
  location: LocationService;
  /** The platform, which decides how the position is asked for. */
  os: string;
  /** How exact the position is read; medium when not given. */
  accuracy?: PositionAccuracy;
  /**
   * The position is read again at every "Submit", and a reading that arrives replaces the one
   * held; otherwise it is read once, as the camera opens.
   */
  rereadsPosition?: boolean;
  reference: ReferenceSource;
  indicator: ProgressIndicator;
  timer?: Timer;
  clock?: () => Date;
  /** Only for punches bound to a site: none for the staff member's own punch. */
  distanceLimit?: DistanceLimit;
  /** A face that did not match may be tried again; otherwise the camera's only way on is home. */
  retriesFaceFailure?: boolean;
  /** The punch's record, stamped with the moment it is sent; null: nothing to send. */
  record: (position: PositionText, now: Date) => R | null;
  /** Hands the record to the screen's controller. */
  send: (record: R) => void;
  onOutcome: (outcome: PunchOutcome) => void;
}

/** A position's texts as numbers; null unless both are decimal numbers. */
export function positionOf(texts: PositionText): Position | null {
  const number = (text: string) =>
    /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
  const latitude = number(texts.latitude);
  const longitude = number(texts.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * The sequence of a face punch, shared by the punch cameras. As the camera opens it reads the
 * position (again at every "Submit" where `rereadsPosition`), loads the reference photo and
 * readies the matcher with it. A "Submit" readies the photo and waits a second, then matches it
 * under the progress dialog; a punch bound to a site is then measured from it; and the flow
 * either sends the punch or reports what the camera is to show. One punch runs at a time: a
 * "Submit" meanwhile is ignored, until an outcome that lets the user try again or `sendFailed`.
 * After `dispose` nothing more runs or is reported, and the progress dialog is not left shown.
 */
export class PunchFlow<R> {
  private position: PositionText = NO_POSITION;
  private reference: Promise<FaceImage | null> = Promise.resolve(null);
  private open = false;
  /** Counts the openings, so a run from before a `dispose` stays dropped after a new `start`. */
  private opening = 0;
  private busy = false;
  private cancelWait: (() => void) | null = null;
  private progressShown = false;
  private abort = new AbortController();
  private readonly timer: Timer;
  private readonly clock: () => Date;

  constructor(private readonly devices: PunchFlowDevices<R>) {
    this.timer = devices.timer ?? realTimer;
    this.clock = devices.clock ?? (() => new Date());
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    this.busy = false;
    this.position = NO_POSITION;
    this.abort = new AbortController();
    const opening = ++this.opening;
    const { reference, matcher } = this.devices;
    this.readPosition(opening);
    this.reference = reference.load().catch(() => null);
    // The matcher loads, and readies the reference, while the user frames the photo: after the
    // capture only the live photo is left to describe.
    matcher.prepare().catch(() => undefined);
    void this.reference.then((image) => image && this.prepareImage(image, opening));
  }

  /** The user tapped "Submit" under the captured photo. */
  submit(photo: { base64: string } | null): void {
    if (!this.open || this.busy || !photo?.base64) return;
    this.busy = true;
    const live: FaceImage = { kind: ImageKind.live, base64: photo.base64 };
    const opening = this.opening;
    if (this.devices.rereadsPosition) this.readPosition(opening);
    // Described during the wait, so the match after it has only to compare.
    this.prepareImage(live, opening);
    this.cancelWait = this.timer(MATCH_DELAY_MS, () => {
      this.cancelWait = null;
      if (this.isOpen(opening)) void this.punch(live, opening);
    });
  }

  /** The controller did not take the punch; a new "Submit" may run. */
  sendFailed(): void {
    this.busy = false;
  }

  /** The screen goes: the wait is cancelled and any later result dropped. */
  dispose(): void {
    this.open = false;
    this.cancelWait?.();
    this.cancelWait = null;
    this.abort.abort();
    this.hideProgress();
  }

  /** Reads the position; a reading that finds none leaves the one held. */
  private readPosition(opening: number): void {
    const { location, os, accuracy } = this.devices;
    void readPosition(location, os, accuracy).then((read) => {
      if (this.isOpen(opening) && read !== NO_POSITION) this.position = read;
    });
  }

  private isOpen(opening: number): boolean {
    return this.open && opening === this.opening;
  }

  private async punch(live: FaceImage, opening: number): Promise<void> {
    const known = await this.referenceForMatch();
    if (!this.isOpen(opening)) return;
    if ('outcome' in known) return this.finish(known.outcome);
    // A later "Submit" uses it without looking again.
    this.reference = Promise.resolve(known.image);
    this.progressShown = true;
    this.devices.indicator.show();
    let decision: MatchDecision;
    try {
      decision = await matchAndDecide(this.devices.matcher, known.image, live, this.position);
    } finally {
      if (this.isOpen(opening)) this.hideProgress();
    }
    if (!this.isOpen(opening)) return;
    if (decision.kind !== 'send') return this.finish(decision);
    const limit = this.devices.distanceLimit;
    if (limit) {
      const here = positionOf(this.position);
      if (!here) return this.finish({ kind: 'location' });
      if (!limit.site) return this.finish({ kind: 'noSite' });
      const distance = distanceBetween(here, limit.site, limit.earthRadiusMetres);
      if (distance >= limit.maxDistanceMetres) {
        return this.finish({
          kind: 'tooFar',
          distanceMetres: distance,
          maxDistanceMetres: limit.maxDistanceMetres,
        });
      }
    }
    const record = this.devices.record(this.position, this.clock());
    if (record === null) {
      this.busy = false;
      return;
    }
    this.devices.send(record);
  }

  /** The reference photo, looked for again when none was at hand. */
  private async referenceForMatch(): Promise<{ image: FaceImage } | { outcome: PunchOutcome }> {
    const loaded = await this.reference;
    if (loaded) return { image: loaded };
    const refetch = this.devices.reference.refetch;
    if (!refetch) return { outcome: { kind: 'noReference' } };
    const lookup: ReferenceLookup = await refetch(this.abort.signal).catch(() => ({ image: null }));
    if ('failure' in lookup) return { outcome: { kind: 'requestFailed', failure: lookup.failure } };
    if ('unavailable' in lookup) return { outcome: { kind: 'referenceUnavailable' } };
    return lookup.image ? { image: lookup.image } : { outcome: { kind: 'noReference' } };
  }

  private prepareImage(image: FaceImage, opening: number): void {
    if (this.isOpen(opening)) this.devices.matcher.prepareImage(image).catch(() => undefined);
  }

  private finish(outcome: PunchOutcome): void {
    // After a face failure the self camera's only way on is home; every other outcome allows a
    // retry.
    if (outcome.kind !== 'faceFailure' || this.devices.retriesFaceFailure) this.busy = false;
    this.devices.onOutcome(outcome);
  }

  private hideProgress(): void {
    if (!this.progressShown) return;
    this.progressShown = false;
    this.devices.indicator.hide();
  }
}
