import { translate, translateMessage } from '@/core/i18n';
import { request, type RequestFailure } from '@/core/network/outcome';
import { readText, setProfile } from '@/core/prefs/preferences';
import {
  type ComparedFaces,
  type FaceImage,
  type FaceMatcher,
  ImageKind,
  splitBySimilarity,
} from '@/platform/faceMatch';
import type { LocationService, PositionAccuracy } from '@/platform/location';
import type { SelfServiceCatalogue, SelfServiceModule } from '@/selfService/module';

import type { PositionText } from './punchRecords';

/**
 * Every punch camera splits the compared pairs at 0.75 and passes a first matched pair whose
 * two-decimal percentage reads 70.00 or more.
 */
export const MATCH_THRESHOLD = 0.75;
export const PASS_PERCENT = 70;

export const NO_POSITION: PositionText = { latitude: '', longitude: '' };

/** A coordinate as the shortest text that reads back as the same number; 77 reads "77.0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** How many photo addresses the session keeps a copy of. */
const KEPT_PHOTOS = 4;

/**
 * The reference photos fetched in this app run, by address. Each camera fetches its photo anew
 * (it may have been replaced at the same address); the copy serves when that fetch cannot reach
 * the store, and its bytes let the matcher find the faces it already described.
 */
const keptPhotos = new Map<string, FaceImage>();

/** The copies as a whole: `reset` forgets them all (a test's next case starts with none). */
export const keptReferencePhotos = {
  reset(): void {
    keptPhotos.clear();
  },
};

function keepPhoto(url: string, image: FaceImage | null): void {
  keptPhotos.delete(url);
  if (image) keptPhotos.set(url, image);
  while (keptPhotos.size > KEPT_PHOTOS) keptPhotos.delete(keptPhotos.keys().next().value!);
}

/**
 * The photo at `url` as the reference image; none when the store answers without it. When the
 * store cannot be reached, the copy this session fetched from the address, if any.
 */
export async function referencePhotoAt(
  url: string,
  fetchImpl: typeof fetch = fetch,
): Promise<FaceImage | null> {
  let response: Response;
  try {
    response = await fetchImpl(url);
  } catch {
    return keptPhotos.get(url) ?? null;
  }
  try {
    const image: FaceImage | null =
      response.status === 200
        ? { kind: ImageKind.reference, base64: base64Of(await response.arrayBuffer()) }
        : null;
    keepPhoto(url, image);
    return image;
  } catch {
    return keptPhotos.get(url) ?? null;
  }
}

/** The stored profile photo as the reference image; none when it cannot be had. */
export async function loadReferencePhoto(
  fetchImpl: typeof fetch = fetch,
): Promise<FaceImage | null> {
  const url = await readText('profile');
  return url ? referencePhotoAt(url, fetchImpl) : null;
}

/**
 * A reference looked for anew: the photo (none when the profile has none), a failed request, or
 * a photo known to exist that could not be downloaded.
 */
export type ReferenceLookup =
  { image: FaceImage | null } | { failure: RequestFailure } | { unavailable: true };

/**
 * The signed-in person's profile photo, fetched from the back end when none is stored (a user who
 * signed in without one and has not opened the profile tab since). The address is stored as the
 * profile photo, as the profile tab stores it, so the next camera finds it at once.
 */
export async function fetchProfileReference(
  catalogue: Pick<SelfServiceCatalogue, 'getProfile'>,
  userIdKey: SelfServiceModule['userIdKey'],
  signal?: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<ReferenceLookup> {
  const userId = await readText(userIdKey);
  if (!userId) return { image: null };
  const outcome = await request.withSignal(signal, catalogue.getProfile, userId);
  // As on the profile tab, only a reply the back end confirmed is read; one it did not confirm
  // leaves the reference as it was, without a word.
  if (!outcome.ok) return outcome.unconfirmed ? { image: null } : { failure: outcome };
  const url = outcome.value.photoUrl;
  if (!url) return { image: null };
  await setProfile(url);
  return { image: await referencePhotoAt(url, fetchImpl) };
}

export function storedSubRole(): Promise<string | null> {
  return readText('subrole');
}

/**
 * The phone's position, as a punch camera reads it. iOS asks only when the permission is not
 * yet given; Android asks every time. No position (refused, service off, an error) leaves both
 * texts empty.
 */
export async function readPosition(
  service: LocationService,
  os: 'ios' | 'android' | string,
  accuracy: PositionAccuracy = 'medium',
): Promise<PositionText> {
  try {
    if (os === 'ios') {
      let permission = await service.checkPermission();
      if (permission === 'denied') permission = await service.requestPermission();
      if (permission !== 'granted') return NO_POSITION;
    } else {
      await service.requestPermission();
    }
    if (!(await service.isServiceEnabled())) return NO_POSITION;
    const position = await service.currentPosition(accuracy);
    return {
      latitude: coordinateText(position.latitude),
      longitude: coordinateText(position.longitude),
    };
  } catch {
    return NO_POSITION;
  }
}

/** A similarity as the percentage the camera reads, to two decimals: 0.69996 reads 70.00. */
const shownPercent = (similarity: number): number => Number((similarity * 100).toFixed(2));

/**
 * The outcome of a match as text: the first matched pair's percentage, or "error". Each pair is
 * split by the percentage it reads, so a pair that reads "75.00%" is matched and passes.
 */
export function similarityText(pairs: readonly ComparedFaces[]): string {
  const shown = pairs.map((pair) => ({ ...pair, similarity: shownPercent(pair.similarity) / 100 }));
  const first = splitBySimilarity(shown, MATCH_THRESHOLD).matched[0];
  return first ? `${shownPercent(first.similarity).toFixed(2)}%` : 'error';
}

export type MatchDecision =
  | { kind: 'faceFailure' }
  | { kind: 'location' }
  | { kind: 'send' }
  | { kind: 'matcherFailed'; message: string };

const hasPosition = (position: PositionText) =>
  [position.latitude, position.longitude].every((text) => text !== '' && text !== 'null');

/** Matches the live photo against the reference and decides what the punch does next. */
export async function matchAndDecide(
  matcher: FaceMatcher,
  reference: FaceImage,
  live: FaceImage,
  position: PositionText,
): Promise<MatchDecision> {
  let text: string;
  try {
    text = similarityText(await matcher.match(reference, live));
  } catch (error) {
    // The matcher's own reasons are English texts the tables hold: told in the app's language.
    const reason =
      error instanceof Error && error.message ? ` ${translateMessage(error.message)}` : '';
    return { kind: 'matcherFailed', message: `${translate('face_match_not_run')}${reason}` };
  }
  if (text === 'error') return { kind: 'faceFailure' };
  const percent = Number(text.slice(0, -1));
  if (!(percent >= PASS_PERCENT)) return { kind: 'faceFailure' };
  return hasPosition(position) ? { kind: 'send' } : { kind: 'location' };
}
