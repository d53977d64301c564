// Phones load only OpenType/TrueType files, while the font packages ship web formats. A WOFF 1.0
// file is the font's own tables, each zlib-compressed, behind a small directory; this unpacks the
// faces the app uses back into the original font files under assets/fonts/ (not kept in git,
// made again by every install). Node's standard library only, so it runs before anything else.
// The Latin families carry Latin letters only; the Devanagari faces draw the Hindi texts.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The face files the app loads: [package, subset, weight, file name of the unpacked font]. */
export const FACES = [
  ['metropolis', 'latin', 400, 'Metropolis-Regular.otf'],
  ['metropolis', 'latin', 500, 'Metropolis-Medium.otf'],
  ['metropolis', 'latin', 600, 'Metropolis-SemiBold.otf'],
  ['metropolis', 'latin', 700, 'Metropolis-Bold.otf'],
  ['inter', 'latin', 400, 'Inter-Regular.ttf'],
  ['inter', 'latin', 500, 'Inter-Medium.ttf'],
  ['inter', 'latin', 600, 'Inter-SemiBold.ttf'],
  ['inter', 'latin', 700, 'Inter-Bold.ttf'],
  ['noto-sans-devanagari', 'devanagari', 400, 'NotoSansDevanagari-Regular.ttf'],
  ['noto-sans-devanagari', 'devanagari', 500, 'NotoSansDevanagari-Medium.ttf'],
  ['noto-sans-devanagari', 'devanagari', 600, 'NotoSansDevanagari-SemiBold.ttf'],
  ['noto-sans-devanagari', 'devanagari', 700, 'NotoSansDevanagari-Bold.ttf'],
];

/** The font file inside a WOFF 1.0 file, byte for byte as it was before it was wrapped. */
export function unwrapWoff(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const totalSfntSize = woff.readUInt32BE(16);

  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : stored;
    if (data.length !== origLength) throw new Error(`table ${i} unpacks to the wrong length`);
    tables.push({
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      woffOffset: offset,
      data,
    });
  }

  // The directory stays in tag order, as the font format requires; the tables themselves keep
  // the order they had in the original file, which the wrapped offsets preserve.
  const maxPower = 2 ** Math.floor(Math.log2(numTables));
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(maxPower * 16, 6);
  header.writeUInt16BE(Math.log2(maxPower), 8);
  header.writeUInt16BE(numTables * 16 - maxPower * 16, 10);

  const laidOut = [...tables].sort((a, b) => a.woffOffset - b.woffOffset);
  let offset = header.length;
  const offsets = new Map();
  for (const table of laidOut) {
    offsets.set(table, offset);
    offset += (table.data.length + 3) & ~3;
  }
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offsets.get(table), record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
  });

  const sfnt = Buffer.alloc(offset);
  header.copy(sfnt, 0);
  for (const table of laidOut) table.data.copy(sfnt, offsets.get(table));
  if (sfnt.length !== totalSfntSize) throw new Error('unpacked font has the wrong size');

  // Some packaged faces were subset without renewing the whole-file checksum in 'head'; it is
  // set again here so that strict font loaders accept the file. Every table stays as shipped.
  const head = tables.find((table) => table.tag.toString('latin1') === 'head');
  if (head) {
    const at = offsets.get(head) + 8;
    sfnt.writeUInt32BE(0, at);
    sfnt.writeUInt32BE((0xb1b0afba - checksum(sfnt)) >>> 0, at);
  }
  return sfnt;
}

/** The font format's checksum: the sum of the data as big-endian 32-bit words. */
export function checksum(data) {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

function main() {
  const out = join(root, 'assets', 'fonts');
  mkdirSync(out, { recursive: true });
  for (const [family, subset, weight, name] of FACES) {
    const source = join(
      root,
      'node_modules',
      '@fontsource',
      family,
      'files',
      `${family}-${subset}-${weight}-normal.woff`,
    );
    writeFileSync(join(out, name), unwrapWoff(readFileSync(source)));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
