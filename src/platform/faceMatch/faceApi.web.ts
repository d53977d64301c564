// The browser's face models. face-api and its models are loaded on first use (the camera screen
// opening), never with the app's first bundle, and once per app run.

type FaceApi = typeof import('@vladmandic/face-api');

interface TensorEngine {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  getBackend(): string;
  ready(): Promise<void>;
}

/** Where the web build serves the models and the wasm binaries (copied from the packages). */
export function modelBase(): string {
  return `${globalThis.location?.origin ?? ''}/face-models/`;
}

let loading: Promise<FaceApi> | null = null;

async function load(): Promise<FaceApi> {
  const faceapi = await import('@vladmandic/face-api');
  const tf = faceapi.tf as unknown as TensorEngine;
  // Without the paths the wasm back end cannot find its binaries and tfjs quietly picks another.
  tf.setWasmPaths(modelBase());
  if (!(await tf.setBackend('wasm'))) throw new Error('The face models could not start.');
  await tf.ready();
  const base = modelBase();
  await Promise.all([
    faceapi.nets.ssdMobilenetv1.loadFromUri(base),
    faceapi.nets.tinyFaceDetector.loadFromUri(base),
    faceapi.nets.faceLandmark68Net.loadFromUri(base),
    faceapi.nets.faceRecognitionNet.loadFromUri(base),
  ]);
  await warmUp(faceapi);
  return faceapi;
}

/** Runs each model once on a blank picture, so the first real photo does not pay for start-up. */
async function warmUp(faceapi: FaceApi): Promise<void> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 160;
  await faceapi.detectAllFaces(canvas, new faceapi.SsdMobilenetv1Options());
  await faceapi.detectAllFaces(canvas, new faceapi.TinyFaceDetectorOptions({ inputSize: 224 }));
  await faceapi.nets.faceLandmark68Net.detectLandmarks(canvas);
  await faceapi.computeFaceDescriptor(canvas);
}

/** face-api with its models loaded; a failed load is tried again on the next call. */
export function loadFaceApi(): Promise<FaceApi> {
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export type { FaceApi };
