// The icon names the app draws, read from the sources: shared by the icon font's subsetting
// (scripts/subsetIcons.mjs) and the test that holds the shipped font to the sources.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

// eslint-disable-next-line no-undef -- CommonJS, run by Node
const root = join(__dirname, '..');
const vendor = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_FONT = join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_MAP = join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json');

/** Where icon names are written: the app's sources, and the packages that draw icons by name. */
const ICON_SOURCES = [
  'src',
  'node_modules/react-native-paper/src/components',
  'node_modules/react-native-paper-dates/src',
];

/** What ships: the icon font's files and its map of names to characters. */
const OUT = join(root, 'assets', 'fonts');
const SHIPPED = {
  ttf: join(OUT, 'AppIcons.ttf'),
  woff2: join(OUT, 'AppIcons.woff2'),
  map: join(OUT, 'appIcons.json'),
};

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'testing') sourceFiles(path, out);
    } else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** The package's whole map of icon names to characters. */
function fullGlyphMap() {
  return JSON.parse(readFileSync(FULL_MAP, 'utf8'));
}

/** Every icon name that a quoted text of the sources gives, comments left aside, sorted. */
function iconNamesUsed(base = root) {
  const glyphs = fullGlyphMap();
  const names = new Set();
  for (const dir of ICON_SOURCES) {
    for (const file of sourceFiles(join(base, dir))) {
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
      for (const [, name] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
        if (Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

module.exports = { FULL_FONT, ICON_SOURCES, SHIPPED, fullGlyphMap, iconNamesUsed };
