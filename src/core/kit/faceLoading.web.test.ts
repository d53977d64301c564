/*
 * Runs the browser variants of the font modules in Jest against a fake of the page's font API.
 * `browserFonts` loads them once, in a registry of their own with the bundler's files mocked as
 * addresses, and the tests share those functions. Before each test a new `faces` array becomes
 * `document.fonts`, so what the code registers lands where the tests can read it. `FakeFace`
 * records each fetch and refuses the files a test names.
 */
import type * as DevanagariFaces from './devanagariFaces.web';
import type * as FaceLoading from './faceLoading.web';
import type * as Fonts from './fonts';

/**
 * The browser build's modules of the fonts, with the addresses the bundler gives its files. The
 * page's own font API does the loading: the font packages' loaders are not in this build, and
 * loading one fails.
 */
function browserFonts(): typeof Fonts & typeof FaceLoading & typeof DevanagariFaces {
  // `isolateModules` runs its callback synchronously, so this is set by the time the function
  // returns; the `!` tells the compiler so.
  let modules!: typeof Fonts & typeof FaceLoading & typeof DevanagariFaces;
  jest.isolateModules(() => {
    const faces = (family: string) =>
      Object.fromEntries(
        [400, 500, 600, 700].map((weight) => [weight, `/${family}-${weight}.woff2`]),
      );
    // The mocks come before the requires below, since a module keeps the dependencies it got when
    // it was first loaded.
    jest.doMock('./fontFiles', () => ({
      FONT_FILES: { Metropolis: faces('metropolis'), Inter: faces('inter') },
      ICON_FONT: '/AppIcons.woff2',
    }));
    for (const weight of [400, 500, 600, 700]) {
      jest.doMock(
        `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
        () => `/devanagari-${weight}.woff2`,
      );
    }
    // Imports without the suffix, such as './faceLoading', would otherwise resolve to the phone
    // variant here; each is redirected to its `.web` file.
    for (const variant of ['faceLoading', 'devanagariFaces', 'appIconSet']) {
      jest.doMock(`./${variant}`, () => jest.requireActual(`./${variant}.web`));
    }
    // The factory throws on first require, so a browser module that pulls in one of these packages
    // at run time fails the suite. Type-only imports are erased and do not count.
    for (const leftOut of ['expo-font', 'expo-asset', '@expo/vector-icons/createIconSet']) {
      jest.doMock(leftOut, () => {
        throw new Error(`${leftOut} is loaded`);
      });
    }
    modules = {
      ...jest.requireActual('./fonts'),
      ...jest.requireActual('./faceLoading.web'),
      ...jest.requireActual('./devanagariFaces.web'),
    };
  });
  return modules;
}

/** The page's face set: what is registered, and which faces were fetched. */
class FakeFace {
  /** The files the page cannot fetch (a weak connection). */
  static refused = new Set<string>();
  loaded = false;
  status: FontFaceLoadStatus = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    // As the page's faces do: a failed face stays failed.
    if (
      this.status === 'error' ||
      [...FakeFace.refused].some((file) => this.source.includes(file))
    ) {
      // The error status sticks even after `refused` is cleared, so only a newly made face can
      // succeed. This is what makes `registerFaces` replace a failed face rather than call `load`
      // on it again.
      this.status = 'error';
      return Promise.reject(new Error(`${this.family} could not be fetched`));
    }
    this.loaded = true;
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}

let faces: FakeFace[];
// `document.fonts` below is this same array with two methods added: iterating it gives the
// registered faces, as iterating the page's set does.
beforeEach(() => {
  faces = [];
  FakeFace.refused.clear();
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: Object.assign(faces, {
        add: (face: FakeFace) => faces.push(face),
        delete: (face: FakeFace) => faces.splice(faces.indexOf(face), 1).length > 0,
      }),
    },
  });
});
// Without these globals `registerFaces` returns an empty map and registers nothing, as it does
// outside a browser.
afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

const fetched = () => faces.filter((face) => face.loaded).map((face) => face.family);

describe('the browser’s faces', () => {
  // Loaded while the tests are being collected, before `beforeEach` has installed the globals.
  // That works because `registerFaces` looks up `document` and `FontFace` at each call.
  const { FIRST_SCREEN_FACES, fetchDevanagariFaces, fontMap, loadFaces, loadFonts, registerFaces } =
    browserFonts();

  it('registers every face and fetches only the first screen’s, once each', async () => {
    await loadFaces(fontMap(), FIRST_SCREEN_FACES);
    // The second call finds the names registered and must add no duplicates; the set's size below
    // shows that.
    await loadFaces(fontMap(), FIRST_SCREEN_FACES);
    const names = faces.map((face) => face.family);
    expect(names).toEqual(expect.arrayContaining(Object.keys(fontMap())));
    expect(new Set(names).size).toBe(names.length);
    expect(fetched().sort()).toEqual([...FIRST_SCREEN_FACES].sort());
    expect(fetched()).not.toContain('Inter-Regular');
  });

  it('registers a face for its characters alone, fetched by the first text that has one', () => {
    // The `unicodeRange` given here joins the default `display: 'swap'` instead of replacing it.
    registerFaces({ 'NotoSansDevanagari-Regular': '/a/7.woff2' }, { unicodeRange: 'U+0900-097F' });
    expect([...faces]).toEqual([
      expect.objectContaining({
        family: 'NotoSansDevanagari-Regular',
        source: 'url("/a/7.woff2") format("woff2")',
        descriptors: { display: 'swap', unicodeRange: 'U+0900-097F' },
        loaded: false,
      }),
    ]);
  });

  it('loads the first screen’s faces and the icon font through the page alone, Devanagari on demand', async () => {
    await loadFonts();
    expect(fetched().sort()).toEqual([...FIRST_SCREEN_FACES, 'app-icons'].sort());
    expect(faces.find((face) => face.family === 'app-icons')).toEqual(
      expect.objectContaining({
        source: 'url("/AppIcons.woff2") format("woff2")',
        // An icon shows no stand-in character while its font is on the way.
        descriptors: { display: 'block' },
      }),
    );
    const devanagari = faces.filter((face) => face.family.startsWith('NotoSansDevanagari'));
    expect(devanagari.map((face) => [face.source, face.loaded])).toEqual(
      [400, 500, 600, 700].map((weight) => [
        `url("/devanagari-${weight}.woff2") format("woff2")`,
        false,
      ]),
    );
  });

  it('fetches every Devanagari face for Hindi, and fails while one cannot be fetched; the next try fetches it afresh', async () => {
    await loadFonts();
    FakeFace.refused.add('/devanagari-600.woff2');
    // Only the refused face fails: the other three were asked for in the same pass and stay
    // loaded.
    await expect(fetchDevanagariFaces()).rejects.toThrow('NotoSansDevanagari-SemiBold');

    FakeFace.refused.clear();
    await fetchDevanagariFaces();
    const devanagari = faces.filter((face) => face.family.startsWith('NotoSansDevanagari'));
    // SemiBold comes last because the retry deletes its failed face and adds a new one at the end;
    // the three loaded faces keep their places.
    expect(devanagari.map((face) => [face.family, face.status, face.descriptors])).toEqual(
      ['Regular', 'Medium', 'Bold', 'SemiBold'].map((name) => [
        `NotoSansDevanagari-${name}`,
        'loaded',
        { display: 'swap', unicodeRange: expect.stringContaining('U+0900-097F') },
      ]),
    );
  });
});
