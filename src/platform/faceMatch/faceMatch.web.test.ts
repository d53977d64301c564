import { faceMatcher } from './index.web';
import { ImageKind } from './types';

// face-api stands in with one face per picture and a descriptor made of the picture's address,
// so equal pictures match; each picture described is counted.
const mockDescribed: string[] = [];
let mockFailNext = false;
jest.mock('./faceApi.web', () => {
  const landmarks = {
    getLeftEye: () => [{ x: 0, y: 0 }],
    getRightEye: () => [{ x: 1, y: 0 }],
    align: () => ({ x: 0, y: 0, width: 10, height: 10 }),
  };
  const faceapi = {
    SsdMobilenetv1Options: class {},
    TinyFaceDetectorOptions: class {},
    detectAllFaces: (image: { src: string }) => ({
      withFaceLandmarks: async () => {
        if (mockFailNext) {
          mockFailNext = false;
          throw new Error('detector failed');
        }
        mockDescribed.push(image.src);
        return [{ landmarks }];
      },
    }),
    computeFaceDescriptor: async (canvas: { source: string }) => canvas.source,
    euclideanDistance: (a: string, b: string) => (a === b ? 0 : 1),
  };
  return { loadFaceApi: async () => faceapi };
});

beforeAll(() => {
  // The bench's marks; React Native's test clock has no user timing.
  Object.assign(performance, { mark: () => undefined, measure: () => undefined });
  // The picture decodes at once; a canvas remembers the picture drawn on it.
  (globalThis as { Image?: unknown }).Image = class {
    onload: (() => void) | null = null;
    private address = '';
    get src() {
      return this.address;
    }
    set src(value: string) {
      this.address = value;
      queueMicrotask(() => this.onload?.());
    }
  };
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const canvas = {
        source: '',
        getContext: () => ({
          translate: () => undefined,
          rotate: () => undefined,
          drawImage: (image: { src: string }) => (canvas.source = image.src),
        }),
      };
      return canvas;
    },
  };
});

beforeEach(() => {
  mockDescribed.length = 0;
  mockFailNext = false;
});

let photos = 0;
/** A picture no case has used before. */
const picture = (kind: number) => ({ kind, base64: `cGhvdG8${++photos}` });

describe('the browser face match', () => {
  it('describes each readied picture once, the match only comparing', async () => {
    const reference = picture(ImageKind.reference);
    const live = picture(ImageKind.live);
    await faceMatcher.prepareImage(reference);
    await faceMatcher.prepareImage(live);
    expect(mockDescribed).toHaveLength(2);
    expect(await faceMatcher.match(reference, live)).toHaveLength(1);
    // The same reference for the next check-in of the session.
    await faceMatcher.match(reference, picture(ImageKind.live));
    expect(mockDescribed).toHaveLength(3);
  });

  it('matches the same face and not another', async () => {
    const reference = picture(ImageKind.reference);
    const same = { kind: ImageKind.live, base64: reference.base64 };
    const [match] = await faceMatcher.match(reference, same);
    const [other] = await faceMatcher.match(reference, picture(ImageKind.live));
    expect(match!.similarity).toBeGreaterThan(0.99);
    expect(other!.similarity).toBeLessThan(0.01);
  });

  it('describes a picture again at the match when readying it failed', async () => {
    const reference = picture(ImageKind.reference);
    mockFailNext = true;
    await expect(faceMatcher.prepareImage(reference)).rejects.toThrow('detector failed');
    expect(await faceMatcher.match(reference, picture(ImageKind.live))).toHaveLength(1);
    expect(mockDescribed).toHaveLength(2);
  });
});
