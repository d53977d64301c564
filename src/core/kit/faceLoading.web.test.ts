import { loadFaces, registerFaces } from './faceLoading.web';
import { FIRST_SCREEN_FACES, fontMap } from './fonts';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: unknown) => ({ uri: `/assets/${String(file)}.woff2` }) },
}));

/** The page's face set: what is registered, and which faces were fetched. */
class FakeFace {
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    this.loaded = true;
    return Promise.resolve(this);
  }
}

let faces: FakeFace[];
beforeEach(() => {
  faces = [];
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: Object.assign(faces, { add: (face: FakeFace) => faces.push(face) }) },
  });
});
afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the browser’s faces', () => {
  it('registers every face and fetches only the first screen’s, once each', async () => {
    await loadFaces(fontMap(), FIRST_SCREEN_FACES);
    await loadFaces(fontMap(), FIRST_SCREEN_FACES);
    const names = faces.map((face) => face.family);
    expect(names).toEqual(expect.arrayContaining(Object.keys(fontMap())));
    expect(new Set(names).size).toBe(names.length);
    const fetched = faces.filter((face) => face.loaded).map((face) => face.family);
    expect(fetched.sort()).toEqual([...FIRST_SCREEN_FACES].sort());
    expect(fetched).not.toContain('Inter-Regular');
  });

  it('registers a face for its characters alone, fetched by the first text that has one', () => {
    registerFaces({ 'NotoSansDevanagari-Regular': 7 }, { unicodeRange: 'U+0900-097F' });
    expect([...faces]).toEqual([
      expect.objectContaining({
        family: 'NotoSansDevanagari-Regular',
        source: 'url("/assets/7.woff2") format("woff2")',
        descriptors: { display: 'swap', unicodeRange: 'U+0900-097F' },
        loaded: false,
      }),
    ]);
  });
});
