// The browser's face models. face-api and its models are loaded on first use (the camera screen
// opening), never with the app's first bundle, and once per app run.
import { type FaceApi, once, startFaceApi } from './faceApiMatcher';

/** Where the web build serves the models and the wasm binaries (copied from the packages). */
export function modelBase(): string {
  return `${globalThis.location?.origin ?? ''}/face-models/`;
}

/** face-api with its models loaded; a failed load is tried again on the next call. */
export const loadFaceApi = once(async (): Promise<FaceApi> => {
  const faceapi = await import('@vladmandic/face-api');
  await startFaceApi(faceapi, { modelBase: modelBase(), wasm: modelBase() });
  return faceapi;
});

export type { FaceApi };
