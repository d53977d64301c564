import { faceMatcher } from './index.web';
import { ImageKind } from './types';

// face-api stands in with one face per picture and a descriptor made of the picture's address,
// so equal pictures match; each picture described is counted.
const mockDescribed: string[] = [];
/** The detector each search ran, by its options' class. */
const mockDetectors: string[] = [];
let mockFailNext = false;
jest.mock('./faceApi.web', () => {
  const landmarks = {
    getLeftEye: () => [{ x: 0, y: 0 }],
    getRightEye: () => [{ x: 1, y: 0 }],
    align: () => ({ x: 0, y: 0, width: 10, height: 10 }),
  };
  const faceapi = {
    SsdMobilenetv1Options: class Large {},
    TinyFaceDetectorOptions: class Small {},
    detectAllFaces: (image: { src: string }, options: object) => ({
      withFaceLandmarks: async () => {
        mockDetectors.push(options.constructor.name);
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

/** The size every picture decodes at: none, unless a case gives one. */
let mockNaturalSize = { width: 0, height: 0 };
/** Each scaling draw: the source's size, the size drawn at and the smoothing it was drawn with. */
const mockScaled: string[] = [];

beforeAll(() => {
  // The bench's marks; React Native's test clock has no user timing.
  Object.assign(performance, { mark: () => undefined, measure: () => undefined });
  // The picture decodes at once; a canvas remembers the picture drawn on it.
  (globalThis as { Image?: unknown }).Image = class {
    onload: (() => void) | null = null;
    private address = '';
    readonly naturalWidth = mockNaturalSize.width;
    readonly naturalHeight = mockNaturalSize.height;
    get src() {
      return this.address;
    }
    set src(value: string) {
      this.address = value;
      queueMicrotask(() => this.onload?.());
    }
  };
  type Source = { src?: string; source?: string; width?: number; naturalWidth?: number };
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const canvas = {
        source: '',
        width: 300,
        height: 150,
        getContext: () => {
          const context = {
            imageSmoothingQuality: 'low',
            translate: () => undefined,
            scale: () => undefined,
            rotate: () => undefined,
            drawImage: (
              image: Source & { height?: number; naturalHeight?: number },
              ...at: number[]
            ) => {
              canvas.source = image.src ?? image.source ?? '';
              if (at.length === 4) {
                const from = `${image.naturalWidth ?? image.width}x${image.naturalHeight ?? image.height}`;
                mockScaled.push(`${from} ${at[2]}x${at[3]} ${context.imageSmoothingQuality}`);
              }
            },
          };
          return context;
        },
      };
      return canvas;
    },
  };
});

beforeEach(() => {
  mockDescribed.length = 0;
  mockDetectors.length = 0;
  mockScaled.length = 0;
  mockNaturalSize = { width: 0, height: 0 };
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

  it('finds the faces of both photos with the same detector', async () => {
    await faceMatcher.match(picture(ImageKind.reference), picture(ImageKind.live));
    expect(mockDetectors).toEqual(['Large', 'Large']);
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

  // The fine draw filters through a pyramid of the picture's halves that the page keeps cached
  // a while: 16 MB for a 4000 x 3000 photo drawn at once.
  it.each([
    [
      'a phone camera’s full size',
      '4000x3000',
      ['4000x3000 2000x1500 low', '2000x1500 1024x768 high'],
    ],
    ['the same upright', '3000x4000', ['3000x4000 1500x2000 low', '1500x2000 768x1024 high']],
    [
      'four times the described size',
      '4096x3072',
      ['4096x3072 2048x1536 low', '2048x1536 1024x768 low'],
    ],
    ['a little larger than described', '1280x960', ['1280x960 1024x768 high']],
    ['no larger than described', '1024x768', []],
  ])(
    'draws a photo at %s smaller by halves, only the last draw fine',
    async (_name, size, draws) => {
      const [width, height] = size.split('x').map(Number) as [number, number];
      mockNaturalSize = { width, height };
      await faceMatcher.prepareImage(picture(ImageKind.live));
      expect(mockScaled).toEqual(draws);
    },
  );
});
