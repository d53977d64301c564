import { pageMatcher } from './phonePage/bridge';
import { bridge } from './phonePage/host';

export { ImageKind, splitBySimilarity } from './types';
export type { ComparedFaces, FaceImage, FaceMatcher } from './types';

/**
 * Face matching on the phones: the browser's matcher, run in a page of the app's own that a
 * hidden WebView holds, so that both give the same similarities for the same photos.
 */
export const faceMatcher = pageMatcher(bridge);
