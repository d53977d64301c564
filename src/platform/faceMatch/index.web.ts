import { loadFaceApi, type FaceApi } from './faceApi.web';
import { type ComparedFaces, type FaceImage, type FaceMatcher, ImageKind } from './types';

export { ImageKind, splitBySimilarity } from './types';
export type { ComparedFaces, FaceImage, FaceMatcher } from './types';

/**
 * Descriptor distance to similarity: a logistic curve centred a little above the distance at
 * which the recognition model starts to confuse people. It gives 0.70 at distance 0.36, so the
 * pass mark of 70 falls between altered photos of one face (0.29 or less, similarity 0.9 and
 * more) and different people (0.42 or more, similarity 0.41 and less).
 */
export function similarityOf(distance: number): number {
  return 1 / (1 + Math.exp(20 * (distance - 0.4024)));
}

function sniffType(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

function imageOf(face: FaceImage): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read.'));
    image.src = `data:${sniffType(face.base64)};base64,${face.base64}`;
  });
}

const mean = (points: { x: number; y: number }[]) => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

/**
 * Each face of the picture, turned so that its eyes are level and cut out square: the
 * recognition model is not rotation-invariant, so both photos are described the same way.
 */
async function alignedFaces(faceapi: FaceApi, image: HTMLImageElement, selfie: boolean) {
  let found = await faceapi
    .detectAllFaces(image, new faceapi.SsdMobilenetv1Options({ minConfidence: 0.5 }))
    .withFaceLandmarks();
  if (found.length === 0 && selfie) {
    found = await faceapi
      .detectAllFaces(image, new faceapi.TinyFaceDetectorOptions({ inputSize: 224 }))
      .withFaceLandmarks();
  }
  return found.map(({ landmarks }) => {
    const left = mean(landmarks.getLeftEye());
    const right = mean(landmarks.getRightEye());
    const angle = Math.atan2(right.y - left.y, right.x - left.x);
    const box = landmarks.align();
    const size = Math.max(box.width, box.height);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(size);
    canvas.height = Math.round(size);
    const context = canvas.getContext('2d')!;
    context.translate(size / 2, size / 2);
    context.rotate(-angle);
    context.drawImage(image, -centre.x, -centre.y);
    return canvas;
  });
}

async function descriptors(faceapi: FaceApi, face: FaceImage) {
  const started = performance.now();
  const live = face.kind === ImageKind.live;
  const faces = await alignedFaces(faceapi, await imageOf(face), live);
  const described: Float32Array[] = [];
  for (const canvas of faces) {
    described.push((await faceapi.computeFaceDescriptor(canvas)) as Float32Array);
  }
  // For the bench: how long the live photo takes to describe, wherever that began.
  if (live) performance.measure('face-match-live', { start: started, end: performance.now() });
  return described;
}

/** How many images stay described: the session's reference photo, one changed, live photos. */
const KEPT_IMAGES = 6;

/**
 * The described faces of the images readied or matched lately, by kind and bytes (a photo
 * replaced at the same address is described anew), the most recently used last. A description
 * that failed is dropped, so that the match tries again and reports the failure.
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

/** Face matching in the browser: detection, landmarks and a descriptor per face (face-api). */
export const faceMatcher: FaceMatcher = {
  async prepare() {
    await loadFaceApi();
  },
  async prepareImage(image) {
    await facesOf(await loadFaceApi(), image);
  },
  async match(reference, live) {
    // For the bench: the time from the start of the match to its result.
    performance.mark('face-match-start');
    const faceapi = await loadFaceApi();
    // Both were readied before: the reference as the camera opened, the live photo at "Submit".
    const [known, seen] = await Promise.all([facesOf(faceapi, reference), facesOf(faceapi, live)]);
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
