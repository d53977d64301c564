import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the web build's requests go besides its own origin. */
export interface WebBuildOrigins {
  /** The back end's address the build was made with (EXPO_PUBLIC_API_BASE_URL). */
  backend: string;
  /** Where the presigned uploads go and the photos and documents come from. */
  objectStore: string;
}

const DEFAULT_BACKEND = 'http://127.0.0.1:8787';

/** The variables the last `dev/export-web.sh` built dist/ with, one NAME=value a line. */
function exportSettings(root: string): Record<string, string> {
  const stamp = join(root, '.export-settings');
  if (!existsSync(stamp)) return {};
  return Object.fromEntries(
    readFileSync(stamp, 'utf8')
      .split('\n')
      .map((line) => line.split(/=(.*)/s, 2) as [string, string])
      .filter(([name, value]) => name && value !== undefined),
  );
}

/**
 * The origins a build in `root` talks to: the back end's address as the build has it (the
 * export's record of its settings, else this environment's, else the default), and the object
 * store's, OBJECT_STORE_URL when it lives elsewhere than the back end (the fake back end is both).
 */
export function buildOrigins(
  root: string,
  env: Record<string, string | undefined> = process.env,
): WebBuildOrigins {
  const backend =
    exportSettings(root).EXPO_PUBLIC_API_BASE_URL?.trim() ||
    env.EXPO_PUBLIC_API_BASE_URL?.trim() ||
    DEFAULT_BACKEND;
  return { backend, objectStore: env.OBJECT_STORE_URL?.trim() || backend };
}

/** The hashes of the page's inline scripts, the only scripts it runs that are not files. */
function inlineScriptHashes(indexHtml: string): string[] {
  const scripts = indexHtml.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...scripts].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
  );
}

const originOf = (address: string) => new URL(address).origin;

/**
 * The content security policy of the web build, from what the build needs:
 * - scripts: its own files, the page's inline scripts by hash, and the compiling of the face
 *   matcher's WebAssembly; nothing else runs, so a script slipped into the page cannot read the
 *   session token from the page's storage;
 * - requests: the back end and the object store, and the photos the app reads back before it
 *   checks or sends them: the file picker's blob: addresses, and the browser camera's data:
 *   ones (its photos, the check-in photo among them), the one use that keeps data: here;
 * - pictures: its own, the back end's and the store's, and the camera's and the picker's;
 * - styles: its own and those the UI library writes into the page as it draws;
 * - frames: the PDF viewer's documents, only as the app downloaded and checked them (blob:);
 *   the page itself may not be framed by anyone.
 */
export function contentSecurityPolicy(indexHtml: string, origins: WebBuildOrigins): string {
  const remote = [...new Set([originOf(origins.backend), originOf(origins.objectStore)])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes(indexHtml)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'data:', 'blob:', ...remote],
    // The documents the app downloads and checks itself before showing them, and nothing else.
    ['frame-src', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * Files a browser would fetch more slowly as they are: text, the WebAssembly and the fonts not
 * already compressed (woff2 is; the pictures and the face models' weights gain too little).
 */
export const isCompressible = (path: string): boolean =>
  /\.(m?js|css|html|json|map|svg|txt|wasm|ttf|otf|ico)$/i.test(path);

/**
 * A file of the export whose name carries the hash of its content (the scripts, the styles,
 * the fonts and the pictures the bundler writes): a new build gives it a new name, so it never
 * changes under its own.
 */
export const isHashed = (path: string): boolean =>
  /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i.test(path.split('?')[0]!);

/**
 * How long a browser may keep an answer: a hashed file a year without asking again; anything
 * else (the page, which names the hashed files of the current build, and the files of
 * `public/`) only after the host has said it is unchanged.
 */
export const cacheControl = (path: string): string =>
  isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The headers every answer of the web build's host carries. */
export function webHeaders(indexHtml: string, origins: WebBuildOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(indexHtml, origins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    // For browsers that know frame-ancestors not yet.
    'x-frame-options': 'DENY',
  };
}

// Prints the headers for the build in dist/ (or WEB_ROOT), for a static host's configuration.
if (require.main === module) {
  const root = process.env.WEB_ROOT ?? join(__dirname, '..', 'dist');
  const headers = webHeaders(readFileSync(join(root, 'index.html'), 'utf8'), buildOrigins(root));
  for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
  console.log(
    `cache-control: ${cacheControl('/_expo/static/js/web/index-' + '0'.repeat(32) + '.js')} (hashed files)`,
  );
  console.log(`cache-control: ${cacheControl('/index.html')} (index.html and every other file)`);
  console.log(
    'vary: Accept-Encoding (a file sent as its .br or .gz, with content-encoding br or gzip)',
  );
}
