// The face matcher of every platform, on face-api and its tensor engine's wasm back end. The
// browser runs it in the app's own page (index.web.ts); the phones run it in a hidden page of
// their own (the matcher page, built from phonePage/page.ts), so that the same two photos give
// the same similarities everywhere.
import { type ComparedFaces, type FaceImage, type FaceMatcher, ImageKind } from './types';

type FaceApi = typeof import('@vladmandic/face-api');

interface TensorEngine {
  setWasmPaths(prefixOrFileMap: string | Record<string, string>, usePlatformFetch?: boolean): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  env(): { set(flag: string, value: boolean): void };
}

/** Where the models and the wasm binaries are found, and what the engine may use. */
export interface ModelPlace {
  /** The folder address the models' manifests and weights are read under. */
  modelBase: string;
  /** The wasm binaries' folder, or each binary's address by its file name. */
  wasm: string | Record<string, string>;
  /** The engine reads the binaries with the page's fetch (one that reads local files). */
  wasmThroughFetch?: boolean;
  /** False where the browser's wasm SIMD gives wrong results. */
  simd?: boolean;
}

/** The models the matcher and the browser's face camera load. */
export const MODEL_NAMES = [
  'ssd_mobilenetv1_model',
  'tiny_face_detector_model',
  'face_landmark_68_model',
  'face_recognition_model',
] as const;

/** The engine's wasm binaries, by the names it asks for. */
export const WASM_NAMES = [
  'tfjs-backend-wasm.wasm',
  'tfjs-backend-wasm-simd.wasm',
  'tfjs-backend-wasm-threaded-simd.wasm',
] as const;

/**
 * Starts the wasm back end and loads the models, then runs each once. A page that is not
 * cross-origin isolated has no shared memory, so the engine runs without threads everywhere.
 */
export async function startFaceApi(faceapi: FaceApi, place: ModelPlace): Promise<void> {
  const tf = faceapi.tf as unknown as TensorEngine;
  tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  if (place.simd === false) tf.env().set('WASM_HAS_SIMD_SUPPORT', false);
  // Without the paths the wasm back end cannot find its binaries and tfjs quietly picks another.
  tf.setWasmPaths(place.wasm, place.wasmThroughFetch ?? false);
  if (!(await tf.setBackend('wasm'))) throw new Error(MODELS_NOT_STARTED);
  await tf.ready();
  const nets = faceapi.nets;
  await Promise.all([
    nets.ssdMobilenetv1.loadFromUri(place.modelBase),
    nets.tinyFaceDetector.loadFromUri(place.modelBase),
    nets.faceLandmark68Net.loadFromUri(place.modelBase),
    nets.faceRecognitionNet.loadFromUri(place.modelBase),
  ]);
  await warmUp(faceapi);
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

/**
 * Descriptor distance to similarity: a logistic curve centred a little above the distance at
 * which the recognition model starts to confuse people. It gives 0.75 at distance 0.35, so the
 * cameras' split at 0.75 falls between altered photos of one face (0.29 or less, similarity 0.9
 * and more) and different people (0.42 or more, similarity 0.41 and less).
 */
export function similarityOf(distance: number): number {
  return 1 / (1 + Math.exp(20 * (distance - 0.4024)));
}

function sniffType(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/** The wasm back end would not start in this browser. */
export const MODELS_NOT_STARTED = 'The face models could not start.';

/** The photo could not be decoded: not a picture, or cut short. */
export const UNREADABLE_PHOTO = 'The photo could not be read.';

/**
 * The longest side of the copy a photo's faces are found on. The detector looks at 512 pixels
 * at most and the landmarks at 112, so a larger photo (a phone camera's 4000 x 3000) gives the
 * same faces while its pixels would hold tens of MB more in the engine's wasm heap, which never
 * shrinks. The faces are then cut from the photo itself (`CUT_SIDE`).
 */
export const LONGEST_SIDE = 1024;

/**
 * The largest side a face is cut out at. A face is cut from the photo at its own size, its
 * pixels as the photo has them; a face larger than this (a close selfie at a phone camera's full
 * size) is drawn smaller, so that its pixels do not grow the engine's heap. The recognition
 * model itself looks at 150. The draw is the plain one: drawn smaller at the high quality, the
 * whole photo would be filtered through a pyramid of its halves that the page keeps a while.
 */
export const CUT_SIDE = 600;

type Picture = HTMLImageElement | HTMLCanvasElement;
type Drawable = Picture | ImageBitmap;

interface Size {
  width: number;
  height: number;
}

/** The size a picture of `width` x `height` is searched at. */
function searchedSize(width: number, height: number): Size {
  const scale = Math.min(1, LONGEST_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function canvasOf(source: Drawable, size: Size, smoothing: ImageSmoothingQuality) {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = smoothing;
  context.drawImage(source, 0, 0, size.width, size.height);
  return canvas;
}

/**
 * The picture drawn at `size`. A picture drawn much smaller at the high quality is filtered
 * through a pyramid of its halves, which the page keeps in its caches for a while: for a
 * 4000 x 3000 photo, 16 MB more than a 1280 x 960 one costs. So a large picture is first halved
 * at the plain quality (a half's pixel is then the mean of four, as the pyramid's own), and
 * only a picture less than twice the size is drawn at the high quality.
 */
function drawnAt(source: Drawable, from: Size, size: Size): HTMLCanvasElement {
  let drawn = from;
  let half: HTMLCanvasElement | null = null;
  while (drawn.width >= 2 * size.width && drawn.height >= 2 * size.height) {
    drawn = { width: Math.round(drawn.width / 2), height: Math.round(drawn.height / 2) };
    const halved = canvasOf(half ?? source, drawn, 'low');
    if (half) release(half);
    half = halved;
  }
  if (half && drawn.width === size.width && drawn.height === size.height) return half;
  try {
    return canvasOf(half ?? source, size, 'high');
  } finally {
    if (half) release(half);
  }
}

/** A photo decoded at its own size, and how to let its pixels go. */
interface Decoded {
  source: Drawable;
  size: Size;
  close(): void;
}

/**
 * The photo decoded. Where the engine can, it is decoded as a bitmap, closed as soon as its
 * faces are cut: a picture element's decoded pixels stay in the page's caches long after it is
 * dropped.
 */
async function decodedOf(face: FaceImage): Promise<Decoded> {
  const type = sniffType(face.base64);
  if (typeof createImageBitmap === 'function') {
    let bitmap: ImageBitmap;
    try {
      const bytes = Uint8Array.from(atob(face.base64), (char) => char.charCodeAt(0));
      bitmap = await createImageBitmap(new Blob([bytes], { type }));
    } catch {
      throw new Error(UNREADABLE_PHOTO);
    }
    const size = { width: bitmap.width, height: bitmap.height };
    return { source: bitmap, size, close: () => bitmap.close() };
  }
  const image = await new Promise<HTMLImageElement>((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error(UNREADABLE_PHOTO));
    element.src = `data:${type};base64,${face.base64}`;
  });
  const size = { width: image.naturalWidth, height: image.naturalHeight };
  return { source: image, size, close: () => undefined };
}

const isImage = (picture: Drawable): picture is HTMLImageElement => 'naturalWidth' in picture;

/** The copy of the photo its faces are found on, at LONGEST_SIDE at most. */
function searchedCopy(photo: Decoded): Picture {
  const size = searchedSize(photo.size.width, photo.size.height);
  const { source } = photo;
  if (size.width === photo.size.width && isImage(source)) return source;
  return drawnAt(source, photo.size, size);
}

/** Lets a canvas's pixels go now, not at the next collection (iOS counts canvas memory). */
function release(picture: Picture): void {
  if ('getContext' in picture) {
    picture.width = 0;
    picture.height = 0;
  }
}

const mean = (points: { x: number; y: number }[]) => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const widthOf = (picture: Picture) => (isImage(picture) ? picture.naturalWidth : picture.width);

/**
 * Each face of the photo, turned so that its eyes are level and cut out square from the photo
 * itself: the recognition model is not rotation-invariant. Both photos, the profile photo and
 * the live one, are found and cut the same way, so the same face gives the same description:
 * the large detector on the searched copy (the small one looking again where a selfie shows
 * it nothing), the landmarks there, the cut at the face's own size from the whole photo.
 */
async function alignedFaces(faceapi: FaceApi, photo: Decoded, copy: Picture, selfie: boolean) {
  let found = await faceapi
    .detectAllFaces(copy, new faceapi.SsdMobilenetv1Options({ minConfidence: 0.5 }))
    .withFaceLandmarks();
  if (found.length === 0 && selfie) {
    found = await faceapi
      .detectAllFaces(copy, new faceapi.TinyFaceDetectorOptions({ inputSize: 224 }))
      .withFaceLandmarks();
  }
  // From the copy's pixels to the photo's.
  const scale = photo.size.width / widthOf(copy);
  return found.map(({ landmarks }) => {
    const left = mean(landmarks.getLeftEye());
    const right = mean(landmarks.getRightEye());
    const angle = Math.atan2(right.y - left.y, right.x - left.x);
    const box = landmarks.align();
    const size = Math.max(box.width, box.height) * scale;
    const centre = { x: (box.x + box.width / 2) * scale, y: (box.y + box.height / 2) * scale };
    // Drawn smaller only when larger than CUT_SIDE.
    const drawn = Math.min(1, CUT_SIDE / size);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(size * drawn);
    canvas.height = Math.round(size * drawn);
    const context = canvas.getContext('2d')!;
    // The centre as it falls, not rounded: a face cut half a pixel off loses as much as 0.01
    // of its similarity to its owner's other photos.
    context.translate((size * drawn) / 2, (size * drawn) / 2);
    if (drawn < 1) context.scale(drawn, drawn);
    context.rotate(-angle);
    context.drawImage(photo.source, -centre.x, -centre.y);
    return canvas;
  });
}

async function descriptors(faceapi: FaceApi, face: FaceImage) {
  const started = performance.now();
  const live = face.kind === ImageKind.live;
  const photo = await decodedOf(face);
  let faces: HTMLCanvasElement[];
  try {
    const copy = searchedCopy(photo);
    try {
      faces = await alignedFaces(faceapi, photo, copy, live);
    } finally {
      if (copy !== photo.source) release(copy);
    }
  } finally {
    photo.close();
  }
  const described: Float32Array[] = [];
  try {
    for (const canvas of faces) {
      described.push((await faceapi.computeFaceDescriptor(canvas)) as Float32Array);
    }
  } finally {
    faces.forEach(release);
  }
  // For the bench: how long the live photo takes to describe, wherever that began.
  if (live) performance.measure('face-match-live', { start: started, end: performance.now() });
  return described;
}

/** How many images stay described: the session's reference photo, one changed, live photos. */
const KEPT_IMAGES = 6;

/**
 * Face matching on face-api: detection, landmarks and a descriptor per face. `load` gives
 * face-api with its models loaded, once per run (later calls wait for the first).
 */
export function faceApiMatcher(load: () => Promise<FaceApi>): FaceMatcher {
  /**
   * The described faces of the images readied or matched lately, by kind and bytes (a photo
   * replaced at the same address is described anew), the most recently used last. A
   * description that failed is dropped, so that the match tries again and reports the failure.
   */
  const described = new Map<string, Promise<Float32Array[]>>();

  function facesOf(faceapi: FaceApi, image: FaceImage): Promise<Float32Array[]> {
    const key = `${image.kind}:${image.base64}`;
    let faces = described.get(key);
    if (faces) {
      described.delete(key);
    } else {
      const running = descriptors(faceapi, image);
      faces = running;
      running.catch(() => {
        if (described.get(key) === running) described.delete(key);
      });
    }
    described.set(key, faces);
    while (described.size > KEPT_IMAGES) described.delete(described.keys().next().value!);
    return faces;
  }

  return {
    async prepare() {
      await load();
    },
    async prepareImage(image) {
      await facesOf(await load(), image);
    },
    async match(reference, live) {
      // For the bench: the time from the start of the match to its result.
      performance.mark('face-match-start');
      const faceapi = await load();
      // Both were readied before: the reference as the camera opened, the live photo at "Submit".
      const [known, seen] = await Promise.all([
        facesOf(faceapi, reference),
        facesOf(faceapi, live),
      ]);
      const pairs: ComparedFaces[] = [];
      for (const a of known) {
        for (const b of seen) {
          pairs.push({ similarity: similarityOf(faceapi.euclideanDistance(a, b)) });
        }
      }
      performance.measure('face-match', 'face-match-start');
      return pairs;
    },
  };
}

/** Calls `start` once; a failed start is tried again on the next call. */
export function once<T>(start: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= start().catch((error: unknown) => {
      running = null;
      throw error;
    });
    return running;
  };
}

export type { FaceApi };
