import { requireOptionalNativeModule } from 'expo';

import type { ComparedFaces, FaceImage, FaceMatcher } from './types';

export { ImageKind, splitBySimilarity } from './types';
export type { ComparedFaces, FaceImage, FaceMatcher } from './types';

/** The phone's face-matching component, a native module of the app's own build. */
interface NativeFaceMatcher {
  matchFaces(request: { images: FaceImage[] }): Promise<{ results: ComparedFaces[] }>;
}

const native = requireOptionalNativeModule<NativeFaceMatcher>('FaceMatcher');

export const faceMatcher: FaceMatcher = {
  async prepare() {},
  // The native component takes both images in one call; there is nothing to ready ahead.
  async prepareImage() {},
  async match(reference, live) {
    if (!native) throw new Error('Face matching is not available on this phone.');
    const answer = await native.matchFaces({ images: [reference, live] });
    return Array.isArray(answer?.results) ? answer.results : [];
  },
};
