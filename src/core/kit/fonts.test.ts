/*
 * Checks the way from a family and weight to a font file: the name chosen, the names handed to the
 * mocked `loadAsync`, and the files on disk. `FACES` has one row per family and weight, and the
 * last test takes each row through the file's signature, checksums, weight and name.
 * `fileLoadedAs` then shows that the registered name leads to that same file. The phone variants
 * are used except where a test swaps in the browser's font stack.
 */
import { loadAsync } from 'expo-font';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tables } from '@/testing/fontTables';

import { AppIcons } from './appIcons';
import { devanagariFamilyFor, FACE_WEIGHTS, fontFamilyFor, fontFor } from './fontFamily';
import { loadFonts } from './fonts';

// Nothing is really loaded: the tests read the names from the maps passed to this mock.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const FONTS = join(__dirname, '../../../assets/fonts');

/** The font format's checksum: the sum of big-endian 32-bit words. */
function checksum(data: Buffer): number {
  // Fills the last word with zeros: 10 bytes get 2 more, while 8 bytes get none because of the
  // outer `% 4`.
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // `>>> 0` wraps the sum to an unsigned 32-bit number at each step: 0xffffffff plus 2 gives 1.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * `Object.entries` gives the weights as strings, so '600' also passes through the text branch of
 * the weight lookup, while `Number(weight)` is what the file's own weight is compared with.
 */
const FACES = Object.entries(FACE_WEIGHTS).flatMap(([weight, name]) => [
  [
    'Metropolis',
    `Metropolis-${name}.otf`,
    'OTTO',
    Number(weight),
    fontFamilyFor('Metropolis', weight as never),
  ],
  [
    'Inter',
    `Inter-${name}.ttf`,
    '\0\x01\0\0',
    Number(weight),
    fontFamilyFor('Inter', weight as never),
  ],
  [
    'Noto Sans Devanagari',
    `NotoSansDevanagari-${name}.ttf`,
    '\0\x01\0\0',
    Number(weight),
    devanagariFamilyFor(Number(weight)),
  ],
]) as [family: string, file: string, flavour: string, weight: number, registered: string][];

/** The font file behind a registered name: each file stands in as its own name here. */
function fileLoadedAs(name: string): unknown {
  let map: Record<string, unknown> = {};
  jest.isolateModules(() => {
    // Mocked before the font modules are required, so their `require` of each file yields its bare
    // file name.
    for (const [, file] of FACES) jest.doMock(join(FONTS, file), () => file);
    map = {
      ...jest.requireActual<typeof import('./fonts')>('./fonts').fontMap(),
      ...jest
        .requireActual<typeof import('./devanagariFaces')>('./devanagariFaces')
        .devanagariFontMap(),
    };
  });
  // A name in neither map gives undefined, which fails the comparison with the file name.
  return map[name];
}

describe('the app faces', () => {
  it.each([
    ['an English text', 'Punch In', 'Metropolis-SemiBold'],
    ['a Hindi text', 'पंच इन', 'NotoSansDevanagari-SemiBold'],
    ['a Hindi text with digits', 'OTP 30 सेकंड', 'NotoSansDevanagari-SemiBold'],
    ['no known text', undefined, 'Metropolis-SemiBold'],
  ])('a phone draws %s in the face that has its letters', (_case, text, face) => {
    expect(fontFor('Metropolis', 600, text)).toEqual({ fontFamily: face });
  });

  it('the browser draws every text in the Latin face, the Devanagari face after it', () => {
    jest.isolateModules(() => {
      jest.doMock('./fontStack', () => jest.requireActual('./fontStack.web'));
      // Required afresh inside the isolated registry to pick up the swapped stack; the `fontFor`
      // imported at the top keeps the phone's.
      const { fontFor: webFontFor } =
        jest.requireActual<typeof import('./fontFamily')>('./fontFamily');
      expect(webFontFor('metropolis', 500, 'Punch In')).toEqual({
        fontFamily: 'Metropolis-Medium, NotoSansDevanagari-Medium',
      });
    });
  });

  it('loads a face under every name that the kit styles ask for', async () => {
    // Covers weights with no face of their own: 100 and 300 ask for Regular, 900 and 'black' for
    // Bold.
    const asked = ['Metropolis', 'metropolis', 'Inter'].flatMap((family) =>
      [100, 300, 400, 500, 600, 700, 900, 'normal', 'bold', '600', 'semibold', 'black'].map(
        (weight) => fontFamilyFor(family, weight as never),
      ),
    );
    await loadFonts();
    const loaded = jest.mocked(loadAsync).mock.calls.flatMap(([map]) => Object.keys(map as object));
    const devanagari = [100, 400, 500, 600, 700, 900, 'bold'].map((weight) =>
      devanagariFamilyFor(weight as never),
    );
    // `arrayContaining` allows further names, such as the icon font's, and the bare family names
    // must be loaded too.
    expect(loaded).toEqual(
      expect.arrayContaining([...asked, ...devanagari, 'Metropolis', 'Inter']),
    );
  });

  it('starts the icon font with the faces, so no icon starts a download of its own', async () => {
    await loadFonts();
    const names = jest.mocked(loadAsync).mock.calls.flatMap(([map]) => Object.keys(map as object));
    expect(names).toContain(AppIcons.getFontFamily());
  });

  it.each(FACES)(
    '%s %s is a whole font of its weight',
    (family, file, flavour, weight, registered) => {
      const font = readFileSync(join(FONTS, file));
      expect(font.toString('latin1', 0, 4)).toBe(flavour);
      // Each table matches its recorded checksum (the head's without its whole-file adjustment),
      // and the file as a whole sums to the format's magic number, as an intact font does.
      const found = tables(font);
      for (const [tag, { data, recorded }] of found) {
        // The adjustment fills bytes 8 to 11 of the head table and is worked out after the table
        // checksums, so it counts as zero here but keeps its value in the whole-file sum.
        const body =
          tag === 'head'
            ? Buffer.concat([data.subarray(0, 8), Buffer.alloc(4), data.subarray(12)])
            : data;
        expect([tag, checksum(body)]).toEqual([tag, recorded]);
      }
      expect(checksum(font)).toBe(0xb1b0afba);
      // The name a weight is registered under leads to a face drawn at that weight.
      expect(found.get('OS/2')!.data.readUInt16BE(4)).toBe(weight);
      // Names stored as UTF-16 show a zero byte beside each Latin letter when read as latin1;
      // dropping those leaves searchable text.
      expect(found.get('name')!.data.toString('latin1').replace(/\0/g, '')).toContain(family);
      expect(fileLoadedAs(registered)).toBe(file);
    },
  );
});
