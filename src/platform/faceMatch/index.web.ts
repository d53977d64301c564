import { loadFaceApi } from './faceApi.web';
import { faceApiMatcher } from './faceApiMatcher';

export { ImageKind, splitBySimilarity } from './types';
export type { ComparedFaces, FaceImage, FaceMatcher } from './types';

/** Face matching in the browser, in the app's own page. */
export const faceMatcher = faceApiMatcher(loadFaceApi);
