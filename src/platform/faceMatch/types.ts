/** The kinds of image the matcher is told about: the stored profile photo and the live photo. */
export const ImageKind = { live: 3, reference: 5 } as const;

export interface FaceImage {
  kind: number;
  /** The image bytes in standard base64. */
  base64: string;
}

/** One compared pair of faces, the first from the reference image, the second from the live one. */
export interface ComparedFaces {
  /** 0 (different people) to 1 (the same face). */
  similarity: number;
}

export interface FaceMatcher {
  /** Loads what the matcher needs, once per app run; later calls wait for the first. */
  prepare(): Promise<void>;
  /**
   * Readies an image ahead of its match: a matcher that can (the browser's) finds and describes
   * its faces now and keeps them a while, so that the match itself has only to compare. The
   * reference is readied as the camera opens, the live photo as it is submitted. A failure here
   * is left for the match to meet.
   */
  prepareImage(image: FaceImage): Promise<void>;
  /** Compares every face found in the reference image with every face in the live image. */
  match(reference: FaceImage, live: FaceImage): Promise<ComparedFaces[]>;
}

/** Splits compared pairs into those at or above the threshold and the others, order kept. */
export function splitBySimilarity(
  pairs: readonly ComparedFaces[],
  threshold: number,
): { matched: ComparedFaces[]; unmatched: ComparedFaces[] } {
  const matched: ComparedFaces[] = [];
  const unmatched: ComparedFaces[] = [];
  for (const pair of pairs) (pair.similarity >= threshold ? matched : unmatched).push(pair);
  return { matched, unmatched };
}
