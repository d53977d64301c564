import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { isCompressible } from './webHeaders';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Smaller files gain less than the extra bytes of a compressed answer's headers. */
const SMALLEST = 1024;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `NAME.br` and `NAME.gz` beside each compressible file of the exported build, each at
 * its best compression, so that any static host (and `dev/serve-web.ts`) can send them as they
 * are to a browser that accepts them. A compressed file no smaller than its original is not
 * written: the original is sent. Returns the files compressed.
 */
export async function precompress(root: string): Promise<string[]> {
  const files = (await filesUnder(root)).filter(isCompressible);
  const done: string[] = [];
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < SMALLEST) return;
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      let wrote = false;
      for (const [suffix, packed] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (packed.length >= bytes.length) continue;
        await writeFile(file + suffix, packed);
        wrote = true;
      }
      if (wrote) done.push(file);
    }),
  );
  return done.sort();
}

// `npx tsx dev/precompress.ts FOLDER`, run by every web export on its output.
if (require.main === module) {
  const root = process.argv[2];
  if (!root) throw new Error('usage: precompress.ts FOLDER');
  precompress(root).then(
    (files) => console.log(`Compressed ${files.length} files of ${root} (.br, .gz).`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
