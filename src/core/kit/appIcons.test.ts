/*
 * Checks the shipped icon subset, a character map with a TTF and a WOFF2 file, against the full
 * glyph map, the icon names in use and the source tree. The shipped map is parsed once as the
 * module loads, so an unreadable map fails the file before a test runs. The last test walks the
 * sources itself and looks for imports that would bring in another icon font.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { charactersOf } from '@/testing/fontTables';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the install's own script, plain CommonJS
const { SHIPPED, fullGlyphMap, iconNamesUsed } = require('../../../scripts/iconNames.cjs') as {
  SHIPPED: { ttf: string; woff2: string; map: string };
  fullGlyphMap: () => Record<string, number>;
  iconNamesUsed: () => string[];
};

const SRC = join(__dirname, '../..');
const shipped = JSON.parse(readFileSync(SHIPPED.map, 'utf8')) as Record<string, number>;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the icon font that ships', () => {
  it('holds every icon name the sources write, at the package’s character', () => {
    const glyphs = fullGlyphMap();
    // A name fails when the subset lacks it and also when its code point differs from the full
    // map's.
    const missing = iconNamesUsed().filter((name) => shipped[name] !== glyphs[name]);
    // Made again by `node scripts/subsetIcons.mjs` (every install and web export runs it).
    expect(missing).toEqual([]);
  });

  it('draws a glyph for every name it lists, on the phones and in the browser', () => {
    const font = charactersOf(readFileSync(SHIPPED.ttf));
    expect(Object.keys(shipped).filter((name) => !font.has(shipped[name]!))).toEqual([]);
    // The browser's file is the same subset, compressed: far smaller than the whole font.
    expect(readFileSync(SHIPPED.woff2).length).toBeLessThan(readFileSync(SHIPPED.ttf).length);
    // With 5000 names in the full map, 499 shipped ones pass and 500 fail.
    expect(Object.keys(shipped).length).toBeLessThan(Object.keys(fullGlyphMap()).length / 10);
  });

  it('is the only icon font the app draws from', () => {
    // The lookahead lets a path starting with createIconSet through; any other quoted path below
    // the package matches.
    const whole = /['"]@expo\/vector-icons\/(?!createIconSet)[^'"]*['"]/;
    const importers = sources(SRC)
      .filter((file) => whole.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(importers).toEqual([]);
  });
});
