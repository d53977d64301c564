// The app's icon font: the glyphs of the icon package's font that the app draws, and nothing
// else (the whole font is over a megabyte; the app draws a few hundred of its 7,000 glyphs).
// An icon is named by a quoted text in the sources: every quoted text in src/ that names a glyph
// is kept, and so are those of the Paper components and date pickers, which draw icons by name
// themselves (scripts/iconNames.cjs). Writes under assets/fonts/ (not kept in git, made again by
// every install and every web export): AppIcons.ttf for the phones, AppIcons.woff2 for the
// browser, and appIcons.json, the kept names with their characters.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { FULL_FONT, SHIPPED, fullGlyphMap, iconNamesUsed } = require('./iconNames.cjs');

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const glyphs = fullGlyphMap();
  const names = iconNamesUsed();
  const kept = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const full = readFileSync(FULL_FONT);
  mkdirSync(dirname(SHIPPED.map), { recursive: true });
  replace(SHIPPED.ttf, await subsetFont(full, text, { targetFormat: 'sfnt' }));
  replace(SHIPPED.woff2, await subsetFont(full, text, { targetFormat: 'woff2' }));
  replace(SHIPPED.map, `${JSON.stringify(kept, null, 1)}\n`);
}

// The web export makes the files again while the unit tests, which read the names, run beside
// it (dev/test.sh): each file is written beside its place and moved in whole, so a reader never
// meets one half written.
function replace(path, contents) {
  const written = `${path}.${process.pid}.tmp`;
  writeFileSync(written, contents);
  renameSync(written, path);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
